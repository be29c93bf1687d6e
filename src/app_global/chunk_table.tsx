import { lateModule } from '@base/utils/late_module';
import { aboutPageScreen } from '@scenes/about/about_page/about_page_screen';
import { bindAlipayScreen } from '@scenes/account/bind_alipay/bind_alipay_screen';
import { customerServicePageScreen } from '@scenes/about/customer_service_page/customer_service_page_screen';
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
import { engineeringPageScreen } from '@scenes/engineering/engineering_page/engineering_page_screen';
import { goodsDetailScreen } from '@scenes/goods_detail/goods_detail/goods_detail_screen';
import { previewImageScreen } from '@scenes/preview_image/preview_image_page/preview_image_screen';
import { qrCodeCreateScreen } from '@scenes/qr_code_create/qr_code_create_page/qr_code_create_screen';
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
import { withPageComposition, type ScreenDescriptor } from '@sdk/app/route/screen_descriptor';
import { lazyView } from '@toolkit/lazy/lazy_view';

// What the app loads after the first screen, each piece in a chunk of its own when first used:
// the routed pages (every page but the splash) and the late parts that are no page. The first
// screen (the splash and the consent dialog) loads none of them.

/** The page of a route name the table does not know. */
export const missingRoutePage = lazyView<object>(() =>
  import('@scenes/common/missing_route_page').then((module) => module.MissingRoutePage),
);

/** The 40 routed pages, in the order the table is filled: each screen's descriptor. */
export const appRoutes: readonly ScreenDescriptor[] = [
  appMainTabScreen,
  homePageScreen,
  categoryPageScreen,
  mePageScreen,
  commonWebPageScreen,
  previewImageScreen,
  setPageScreen,
  commonSubPageScreen,
  searchInputScreen,
  searchResultPageScreen,
  aboutPageScreen,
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
  customerServicePageScreen,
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
  qrCodeCreateScreen,
];

/** The pages no URL names, which the app's own code pushes: the engineering page. */
export const internalRoutes: readonly ScreenDescriptor[] = [engineeringPageScreen];

/** The application object with its lifecycle and the home pop-up pass (late_composition.ts). */
export const lateParts = lateModule(withPageComposition(() => import('./late_composition')));

/** The app commands, the shopping-app jumps, the authorisation dialogs, a push shown as a notice. */
export const lateActions = lateModule(withPageComposition(() => import('./late_actions')));

/** The settings manager's share, location and engineering services (late_settings.ts). */
export const lateSettings = lateModule(() => import('./late_settings'));

/** The route interceptor's rules, with the first URL jump. */
export const routeInterceptorRules = lateModule(() => import('./route_interceptor'));
