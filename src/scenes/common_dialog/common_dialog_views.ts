// The common dialogs: the jump hint, the authorisation cards, the copy-text and update dialogs.
// They come in one chunk, loaded the first time one of them is shown (or ahead, by the window).
export { AppCheckUpdateDialog } from './app_update_dialog/app_update_dialog';
export { CopyTextDialog } from './copy_text_dialog/copy_text_dialog';
export { JumpHintDialog } from './jump_hint_dialog/jump_hint_dialog';
export { PDDAuthDialog } from './pdd_auth_alert/pdd_auth_dialog';
export { TaoBaoAuthDialog } from './taobao_auth_alert/taobao_auth_dialog';
