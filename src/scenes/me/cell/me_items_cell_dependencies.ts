/*
 * Connects the items cell's view model to the account manager, toasts, dialogs, remote actions and
 * navigation, so the model itself names none of them. The model and its dialog need each other,
 * and the function passed in breaks that circle.
 */
import { AccountManager } from '@middleware/manager/account_manager';
import { remoteActions } from '@middleware/network/remote_actions';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { createElement } from 'react';
import { ApplicationWindow } from '../../window/application_window';
import { InviteCodeDialog } from './invite_code_dialog';
import type { MeItemsCellDependencies, MeItemsCellViewModel } from './me_items_cell_view_model';

/** The invite-code dialog's fade. */
const INVITE_DIALOG_FADE_MS = 300;

/** The app's services as the items cell's view model uses them; `model` is the model they are for. */
export function appMeItemsCellDependencies(model: () => MeItemsCellViewModel): MeItemsCellDependencies {
  return {
    account: AccountManager.getInstance(),
    toast: (text) => ApplicationWindow.showToast(text),
    showInviteDialog: () =>
      void ApplicationWindow.appShowGeneralDialog<void>({
        barrierColor: ApplicationWindow.dialogBgTransColor,
        barrierDismissible: true,
        transitionDuration: INVITE_DIALOG_FADE_MS,
        // The model is fetched when the dialog is built, after its construction has finished.
        // Dialog and cell thus share one model, and the typed text with it.
        pageBuilder: (close) => createElement(InviteCodeDialog, { model: model(), close: () => close() }),
      }),
    // The remote actions are looked up at each send, not held from the cell's creation.
    sendInviteCode: (code) => remoteActions.get().inputInviteCode(code),
    openUrl: (url) => void ZEMGlobalNavigator.globalStateJumpToURL(url),
  };
}
