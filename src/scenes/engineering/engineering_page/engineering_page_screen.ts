import { ENGINEER_ROUTE_NAME } from '@sdk/app/route/global_navigatior';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

/** The engineering page, which no URL names: `ZEMGlobalNavigator.jumpToEngineerPage` pushes it. */
export const engineeringPageScreen = defineScreen({
  route: ENGINEER_ROUTE_NAME,
  mustLogin: false,
  load: () => import('./engineering_page').then((module) => module.EngineeringPage),
});
