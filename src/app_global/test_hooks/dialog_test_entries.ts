import * as appJump from '@scenes/main/app_jump';
import * as authDialogs from '@scenes/main/auth_dialogs';
import { showJumpHintDialog } from '@scenes/main/jump_hint';
import { showLoginAlert } from '@scenes/main/login_alert';
import { launchMiniProgram } from '@scenes/main/mini_program';
import { showCopyTextDialog, showUpdatePop } from '@scenes/main/pop_dialogs';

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
