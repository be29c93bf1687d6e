import * as appJump from '@scenes/window/app_jump/app_jump';
import * as authDialogs from '@scenes/window/auth_dialogs/auth_dialogs';
import { showJumpHintDialog } from '@scenes/window/app_jump/jump_hint';
import { showLoginAlert } from '@scenes/window/auth_dialogs/login_alert';
import { launchMiniProgram } from '@scenes/window/app_jump/mini_program';
import { showCopyTextDialog, showUpdatePop } from '@scenes/window/app_pops/pop_dialogs';

/** The app jumps and the common dialogs, as `window.__app.dialogs` (non-production builds only). */
export const dialogTestEntries = {
  jumpToTaobaoUrl: appJump.jumpToTaobaoUrl,
  jumpToJdUrl: appJump.jumpToJdUrl,
  jumpToPddUrl: appJump.jumpToPddUrl,
  jumpToCommon: appJump.jumpToCommon,
  launchMiniProgram,
  showJumpHintDialog,
  showPddAuthDialog: authDialogs.showPddAuthDialog,
  isShowingPddAuthDialog: authDialogs.isShowingPddAuthDialog,
  showTaobaoAuthDialog: authDialogs.showTaobaoAuthDialog,
  showTaobaoUnBind: authDialogs.showTaobaoUnBind,
  showLoginAlert,
  showCopyTextDialog,
  showUpdatePop,
};
