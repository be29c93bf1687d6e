// What the late part of the composition does only when asked: the app commands, the
// shopping-app jumps, the authorisation dialogs and a push shown as a notice. It loads with the
// first of them (`lateActions` in chunk_table.tsx).

export { globalTriggerFunction } from './app_commands';
export { jumpToJdUrl, jumpToPddUrl, jumpToTaobaoUrl } from '@scenes/main/app_jump';
export { showPddAuthDialog, showTaobaoAuthDialog } from '@scenes/main/auth_dialogs';
export { showForegroundPush } from '@scenes/main/app_pops';
