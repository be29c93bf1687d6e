import type { PageProps } from '../../../sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '../../../sdk/app/view_struct/base_stateful_widget_page';

export const CommonSubPage = BaseStatefulWidgetPage.define(function CommonSubPage(_props: PageProps) {
  return null;
});
