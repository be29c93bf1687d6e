// What the late part of the composition does only when asked: the app commands, the
// shopping-app jumps, the authorisation dialogs and a push shown as a notice. It loads with the
// first of them (`lateActions` in chunk_table.tsx).

export { globalTriggerFunction } from './app_commands';
export { jumpToJdUrl, jumpToPddUrl, jumpToTaobaoUrl } from '@scenes/window/app_jump/app_jump';
export { showPddAuthDialog, showTaobaoAuthDialog } from '@scenes/window/auth_dialogs/auth_dialogs';
export { showForegroundPush } from '@scenes/window/app_pops/app_pops';
