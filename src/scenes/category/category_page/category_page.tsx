import type { PageProps } from '../../../sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '../../../sdk/app/view_struct/base_stateful_widget_page';

export const CategoryPage = BaseStatefulWidgetPage.define(function CategoryPage(_props: PageProps) {
  return null;
});
