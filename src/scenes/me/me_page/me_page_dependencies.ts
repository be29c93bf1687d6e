import { App } from '@capacitor/app';
import { appCommonConfig } from '@middleware/configures/config_app_common_readers';
import { meConfig } from '@middleware/configures/config_me_readers';
import { AccountManager } from '@middleware/manager/account_manager';
import { ClientProtocol } from '@middleware/network/client_protocol';
import { remoteActions } from '@middleware/network/remote_actions';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { showLoginAlert } from '../../window/auth_dialogs/login_alert';
import type { MeLifecycleState, MePageDependencies } from './me_page_view_model';

/**
 * The app's lifecycle as the browser and the host report it: the app in sight is resumed, out
 * of sight paused.
 */
function listenToAppLifecycle(listener: (state: MeLifecycleState) => void): () => void {
  const handle = App.addListener('appStateChange', (state) =>
    listener(state.isActive ? 'resumed' : 'paused'),
  );
  return () => {
    handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/** Opens an app URL through the navigator, behind its login gating: the me page's taps and its cells'. */
export function openMeUrl(url: string): void {
  void ZEMGlobalNavigator.globalStateJumpToURL(url);
}

/** The app's services as the me page's view model uses them; read by the page's factory. */
export function appMePageDependencies(): MePageDependencies {
  const config = meConfig();
  return {
    account: AccountManager.getInstance(),
    config,
    loginMethod: () => appCommonConfig().loginMethod,
    onLifecycleChange: listenToAppLifecycle,
    openLogin: showLoginAlert,
    openUrl: openMeUrl,
    signedAddress: (params) => remoteActions.get().encodeUrlQuery(params),
    defaultPid: () => ClientProtocol.settings.defaultPid,
  };
}
