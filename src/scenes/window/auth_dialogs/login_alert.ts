import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';

const LOGIN_PAGE_URL = 'vosku://login_page';

/** Opens the login page; answers at once. */
export function showLoginAlert(): void {
  void ZEMGlobalNavigator.globalStateJumpToURL(LOGIN_PAGE_URL);
}
