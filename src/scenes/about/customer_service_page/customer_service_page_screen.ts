/*
 * Describes the customer service route: open without login, built on the stateless base, its page
 * imported on loading.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const customerServicePageScreen = defineScreen({
  route: RouteName.customerService,
  mustLogin: false,
  base: 'stateless',
  load: () => import('./customer_service_page').then((module) => module.CustomerServicePage),
});
