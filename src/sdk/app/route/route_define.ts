/** The app's route names: "vosku://" and the page's name, without query. */
export const RouteName = {
  mainTab: 'vosku://main_tab',
  home: 'vosku://home',
  category: 'vosku://category',
  me: 'vosku://me',
  web: 'vosku://web',
  previewImage: 'vosku://preview_image',
  set: 'vosku://set',
  newHomeSubC: 'vosku://newhomesubc',
  searchInput: 'vosku://search_input',
  searchResult: 'vosku://search_result',
  about: 'vosku://about',
  myTeam: 'vosku://myteam',
  rank: 'vosku://rank',
  share: 'vosku://share',
  theme: 'vosku://theme',
  jiheShare: 'vosku://jiheshare',
  goodDetail: 'vosku://gooddetail',
  textTemplate: 'vosku://text_template',
  like: 'vosku://like',
  textEdit: 'vosku://text_edit',
  history: 'vosku://history',
  inviteHint: 'vosku://invite_hint',
  customerService: 'vosku://customer_service',
  dynamicWebpage: 'vosku://dynamic_webpage',
  phoneLogin: 'vosku://phone_login',
  setPwd: 'vosku://set_pwd',
  phoneRegister: 'vosku://phone_register',
  linkConvert: 'vosku://link_convert',
  notice: 'vosku://notice',
  // The notice list's route is spelt this way in every link the service sends.
  noticeList: 'vosku://notie_list',
  deleteAccount: 'vosku://delete_account',
  splashScreen: 'vosku://splash_screen',
  userDetail: 'vosku://user_detail',
  commonHome: 'vosku://common_home',
  loginPage: 'vosku://login_page',
  bindAlipay: 'vosku://bind_alipay',
  locationSet: 'vosku://location_set',
  pageTest: 'vosku://page_test',
  pageDynamic: 'vosku://page_dynamic',
  pageQrCodeCreate: 'vosku://page_qr_code_create',
} as const;

export type RouteName = (typeof RouteName)[keyof typeof RouteName];

export class RouteDefine {
  private constructor() {}

  /** The routes a member must be logged in for; a new set on each read, so no caller can change it for others. */
  static get mustLoginPages(): Set<string> {
    return new Set<string>([
      RouteName.web,
      RouteName.searchInput,
      RouteName.myTeam,
      RouteName.share,
      RouteName.jiheShare,
      RouteName.goodDetail,
      RouteName.textTemplate,
      RouteName.inviteHint,
      RouteName.dynamicWebpage,
      RouteName.linkConvert,
      RouteName.userDetail,
      RouteName.bindAlipay,
      RouteName.pageDynamic,
    ]);
  }
}
