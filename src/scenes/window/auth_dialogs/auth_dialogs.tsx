import { LogUtils } from '@base/Log/log_utils';
import { PddPlatform, platformAppPackage } from '@base/platform/goods_platform';
import { isAppInstalled } from '@host/app_launcher';
import { launchExternalUrl } from '@host/external_launch';
import { commonBusinessConfig } from '@middleware/configures/config_common_business_readers';
import { accountFront } from '@middleware/manager/account_front';
import { remoteActions } from '@middleware/network/remote_actions';
import { ApplicationWindow } from '../application_window';
import { windowPart } from '../window_part';
import { WindowService } from '../window_service';
import { dialogViews } from '../dialog_views';
import { showLoginAlert } from './login_alert';

const AUTH_DIALOG_FADE_MS = 300;
/** The red-packet channel whose link is the Pinduoduo authorisation. */
const PDD_AUTH_CHANNEL_TYPE = '10';

const TAOBAO_UNBIND_TITLE = '解绑淘宝';
const TAOBAO_UNBIND_CONTENT = '确定解除淘宝授权吗？';

/** Whether the window shows a Pinduoduo authorisation dialog: at most one at a time. */
const pddAuthPart = windowPart('Pinduoduo authorisation dialog', () => ({ showing: false }));
const pddAuth = () => WindowService.instance.part(pddAuthPart);

/** A Pinduoduo authorisation dialog is open; at most one is. */
export function isShowingPddAuthDialog(): boolean {
  return pddAuth().showing;
}

/**
 * The Pinduoduo authorisation dialog for an authorisation-link answer (may be absent); ignored
 * while one is open. The flag clears however the dialog closes, and also when there was no
 * window to show it on.
 */
export function showPddAuthDialog(options: { url_generate_response?: unknown } = {}): void {
  const state = pddAuth();
  if (state.showing) return;
  state.showing = true;
  const views = dialogViews();
  const clear = () => {
    state.showing = false;
  };
  void ApplicationWindow.appShowGeneralDialog<void>({
    barrierColor: ApplicationWindow.dialogBgTransColor,
    barrierDismissible: false,
    transitionDuration: AUTH_DIALOG_FADE_MS,
    dismissCallBack: clear,
    pageBuilder: (close) => (
      <views.pddAuth.View
        answer={options.url_generate_response}
        requestAuthLink={() => remoteActions.get().pddRpPromUrlGenerate(PDD_AUTH_CHANNEL_TYPE, {})}
        close={async () => close()}
        showActionSheet={(labels, onSelect, title) =>
          ApplicationWindow.showActionSheet(labels, onSelect, title)
        }
        pddPackageName={() => platformAppPackage(PddPlatform, commonBusinessConfig())}
        isAppInstalled={isAppInstalled}
        launchExternal={(url) => launchExternalUrl(url, { userAsked: true })}
        copyText={(text, toast) => ApplicationWindow.copyTextToClipBoard(text, { toast })}
        toast={(text) => ApplicationWindow.showToast(text)}
      />
    ),
  }).finally(clear);
}

/** The Taobao authorisation dialog; the login page instead for a member who is not logged in. */
export function showTaobaoAuthDialog(): void {
  if (!accountFront.isLogin) {
    showLoginAlert();
    return;
  }
  const views = dialogViews();
  void ApplicationWindow.appShowGeneralDialog<void>({
    barrierColor: ApplicationWindow.dialogBgTransColor,
    barrierDismissible: false,
    transitionDuration: AUTH_DIALOG_FADE_MS,
    pageBuilder: (close) => (
      <views.taobaoAuth.View
        close={async () => close()}
        showActionSheet={(labels, onSelect, title) =>
          ApplicationWindow.showActionSheet(labels, onSelect, title)
        }
        beginBindTaobao={async (forceH5) => (await accountFront.manager()).beginBindTaobao(forceH5)}
      />
    ),
  });
}

/** Asks, then removes the member's Taobao binding, and says how that went. */
export function showTaobaoUnBind(): void {
  void ApplicationWindow.appShowAlert(TAOBAO_UNBIND_CONTENT, {
    title: TAOBAO_UNBIND_TITLE,
    onCancel: () => LogUtils.info('淘宝授权取消--点击取消按钮'),
    onOK: () => {
      LogUtils.info('淘宝授权取消--点击OK按钮');
      accountFront
        .manager()
        .then((account) => account.unBindTaobao())
        .catch(() => false)
        .then((unbound) => ApplicationWindow.showToast(unbound ? '解绑成功' : '解绑失败，请联系客服'));
    },
  });
}
