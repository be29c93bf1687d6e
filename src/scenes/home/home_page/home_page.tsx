import type { PageProps } from '../../../sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '../../../sdk/app/view_struct/base_stateful_widget_page';

export const HomePage = BaseStatefulWidgetPage.define(function HomePage(_props: PageProps) {
  return null;
});
