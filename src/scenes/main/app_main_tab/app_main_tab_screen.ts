import { mainTabModelCode } from '@base/models/configure/main_tab_model_code';
import { accountFront } from '@middleware/manager/account_front';
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

/**
 * The main tab page. A stored member's account is here before the member's first page is:
 * every check of who is logged in (the route interceptor's among them) reads it from then on.
 * So is the model of its document, which it reads through the adapter's model factories.
 */
export const appMainTabScreen = defineScreen({
  route: RouteName.mainTab,
  mustLogin: false,
  load: () =>
    Promise.all([import('./app_main_tab_page'), accountFront.ready(), mainTabModelCode.load()]).then(
      ([module]) => module.AppMainTabPage,
    ),
});
