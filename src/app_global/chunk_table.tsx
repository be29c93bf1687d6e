import { Suspense } from 'react';
import { isJsonMap } from '@base/utils/json_utils';
import { lateModule } from '@base/utils/late_module';
import type { PlainRoutePageProps } from '@scenes/common/plain_route_page';
import { bindAlipayScreen } from '@scenes/account/bind_alipay/bind_alipay_screen';
import { deleteAccountScreen } from '@scenes/account/delete_account/delete_account_screen';
import { setPwdScreen } from '@scenes/account/set_pwd/set_pwd_screen';
import { categoryPageScreen } from '@scenes/category/category_page/category_page_screen';
import { collectPageScreen } from '@scenes/collect/collect_page/collect_page_screen';
import { commonHomePageScreen } from '@scenes/common_home/common_home_page/common_home_page_screen';
import { commonSubPageScreen } from '@scenes/common_sub_page/common_sub_page/common_sub_page_screen';
import { commonWebPageScreen } from '@scenes/common_web/common_web_page/common_web_page_screen';
import { convertPageScreen } from '@scenes/convert/convert_page/convert_page_screen';
import { dynamicPageScreen } from '@scenes/dynamic_page/dynamic_page/dynamic_page_screen';
import { dynamicWebPageScreen } from '@scenes/dynamic_web_page/dynamic_web_page/dynamic_web_page_screen';
import { goodsDetailScreen } from '@scenes/goods_detail/goods_detail/goods_detail_screen';
import { homePageScreen } from '@scenes/home/home_page/home_page_screen';
import { locationSetPageScreen } from '@scenes/location/location_set_page/location_set_page_screen';
import { loginPageScreen } from '@scenes/login/login_page/login_page_screen';
import { phoneLoginScreen } from '@scenes/login/phone_login/phone_login_screen';
import { phoneRegisterScreen } from '@scenes/login/phone_register/phone_register_screen';
import { appMainTabScreen } from '@scenes/main/app_main_tab/app_main_tab_screen';
import { inviteHintPageScreen } from '@scenes/invite_hint/invite_hint_page/invite_hint_page_screen';
import { mePageScreen } from '@scenes/me/me_page/me_page_screen';
import { noticeListPageScreen } from '@scenes/notice/notice_list_page/notice_list_page_screen';
import { noticePageScreen } from '@scenes/notice/notice_page/notice_page_screen';
import { rankPageScreen } from '@scenes/rank_page/rank_page/rank_page_screen';
import { scanHistoryPageScreen } from '@scenes/scan_history/scan_history_page/scan_history_page_screen';
import { sceneSharePageScreen } from '@scenes/scene_share/scene_share_page/scene_share_page_screen';
import { searchInputScreen } from '@scenes/search/search_input/search_input_screen';
import { searchResultPageScreen } from '@scenes/search/search_result_page/search_result_page_screen';
import { setPageScreen } from '@scenes/set/set_page/set_page_screen';
import { sharePageScreen } from '@scenes/share/share_page/share_page_screen';
import { splashScreen } from '@scenes/splash/splash_screen/splash_screen';
import { myTeamPageScreen } from '@scenes/team/my_team_page/my_team_page_screen';
import { textEditPageScreen } from '@scenes/text_edit/text_edit_page/text_edit_page_screen';
import { textTemplatePageScreen } from '@scenes/text_template/text_template_page/text_template_page_screen';
import { testPageScreen } from '@scenes/test/test_page/test_page_screen';
import { themePageScreen } from '@scenes/theme/theme_page/theme_page_screen';
import { userDetailScreen } from '@scenes/user_detail/user_detail_page/user_detail_screen';
import { ENGINEER_ROUTE_NAME } from '@sdk/app/route/global_navigatior';
import { RouteName } from '@sdk/app/route/route_define';
import type { ScreenDescriptor } from '@sdk/app/route/screen_descriptor';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { BaseStatelessWidgetPage } from '@sdk/app/view_struct/base_stateless_widget_page';
import { lazyView } from '@toolkit/lazy/lazy_view';

// What the app loads after the first screen, each piece in a chunk of its own when first used:
// the routed pages (every page but the splash) and the late parts that are no page. The first
// screen (the splash and the consent dialog) loads none of them.

/** The page of a route whose screen has not landed yet: its name and its arguments. */
export const plainRoutePage = lazyView<PlainRoutePageProps>(() =>
  import('@scenes/common/plain_route_page').then((module) => module.PlainRoutePage),
);

/** The page of a route name the table does not know. */
export const missingRoutePage = lazyView<object>(() =>
  import('@scenes/common/missing_route_page').then((module) => module.MissingRoutePage),
);

const pendingScreens = new WeakSet<ScreenDescriptor>();

/** Whether a table entry is a route whose screen has not landed yet. */
export function isPending(screen: ScreenDescriptor): boolean {
  return pendingScreens.has(screen);
}

function argumentMap(args: unknown): Record<string, unknown> {
  return isJsonMap(args) ? args : {};
}

/**
 * A route whose screen is still to land: it shows the plain route page, as a page of the base
 * its screen will have. Replaced by the screen's own descriptor when it lands.
 */
function pending(route: string, options: { mustLogin?: boolean; base?: 'stateless' } = {}): ScreenDescriptor {
  const page =
    options.base === 'stateless'
      ? BaseStatelessWidgetPage.define(function PendingStatelessPage(props: PageProps) {
          return (
            <Suspense fallback={null}>
              <plainRoutePage.View routeName={route} arguments={argumentMap(props.arguments)} />
            </Suspense>
          );
        })
      : BaseStatefulWidgetPage.define(function PendingStatefulPage(props: PageProps) {
          return (
            <Suspense fallback={null}>
              <plainRoutePage.View
                routeName={route}
                arguments={argumentMap(props.arguments)}
                showBack={props.showBack ?? false}
              />
            </Suspense>
          );
        });
  const screen: ScreenDescriptor = {
    route,
    mustLogin: options.mustLogin ?? false,
    page,
    preload: () => plainRoutePage.preload(),
    get isLoaded() {
      return plainRoutePage.isLoaded;
    },
  };
  pendingScreens.add(screen);
  return screen;
}

/** The 40 routed pages, in the order the table is filled: a screen's descriptor, or its pending page. */
export const appRoutes: readonly ScreenDescriptor[] = [
  appMainTabScreen,
  homePageScreen,
  categoryPageScreen,
  mePageScreen,
  commonWebPageScreen,
  pending(RouteName.previewImage),
  setPageScreen,
  commonSubPageScreen,
  searchInputScreen,
  searchResultPageScreen,
  pending(RouteName.about),
  myTeamPageScreen,
  rankPageScreen,
  sharePageScreen,
  themePageScreen,
  sceneSharePageScreen,
  goodsDetailScreen,
  textTemplatePageScreen,
  collectPageScreen,
  textEditPageScreen,
  scanHistoryPageScreen,
  inviteHintPageScreen,
  pending(RouteName.customerService, { base: 'stateless' }),
  dynamicWebPageScreen,
  phoneLoginScreen,
  setPwdScreen,
  phoneRegisterScreen,
  convertPageScreen,
  noticePageScreen,
  noticeListPageScreen,
  deleteAccountScreen,
  splashScreen,
  userDetailScreen,
  commonHomePageScreen,
  loginPageScreen,
  bindAlipayScreen,
  locationSetPageScreen,
  testPageScreen,
  dynamicPageScreen,
  pending(RouteName.pageQrCodeCreate),
];

/** The pages no URL names, which the app's own code pushes: the engineering page. */
export const internalRoutes: readonly ScreenDescriptor[] = [pending(ENGINEER_ROUTE_NAME)];

/** The application object with its lifecycle and the home pop-up pass (late_composition.ts). */
export const lateParts = lateModule(() => import('./late_composition'));

/** The app commands, the shopping-app jumps, the authorisation dialogs, a push shown as a notice. */
export const lateActions = lateModule(() => import('./late_actions'));

/** The route interceptor's rules, with the first URL jump. */
export const routeInterceptorRules = lateModule(() => import('./route_interceptor'));
