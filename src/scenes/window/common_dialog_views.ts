import { lazyView } from '@toolkit/lazy/lazy_view';
import type { AppCheckUpdateDialogProps } from '../common_dialog/app_update_dialog/app_update_dialog';
import type { CopyTextDialogProps } from '../common_dialog/copy_text_dialog/copy_text_dialog';
import type { JumpHintDialogProps } from '../common_dialog/jump_hint_dialog/jump_hint_dialog';
import type { PDDAuthDialogProps } from '../common_dialog/pdd_auth_alert/pdd_auth_dialog';
import type { TaoBaoAuthDialogProps } from '../common_dialog/taobao_auth_alert/taobao_auth_dialog';

const chunk = () => import('../common_dialog/common_dialog_views');
const views = {
  jumpHint: lazyView<JumpHintDialogProps>(() => chunk().then((m) => m.JumpHintDialog)),
  pddAuth: lazyView<PDDAuthDialogProps>(() => chunk().then((m) => m.PDDAuthDialog)),
  taobaoAuth: lazyView<TaoBaoAuthDialogProps>(() => chunk().then((m) => m.TaoBaoAuthDialog)),
  copyText: lazyView<CopyTextDialogProps>(() => chunk().then((m) => m.CopyTextDialog)),
  update: lazyView<AppCheckUpdateDialogProps>(() => chunk().then((m) => m.AppCheckUpdateDialog)),
};

export const JumpHintDialog = views.jumpHint.View;
export const PDDAuthDialog = views.pddAuth.View;
export const TaoBaoAuthDialog = views.taobaoAuth.View;
export const CopyTextDialog = views.copyText.View;
export const AppCheckUpdateDialog = views.update.View;

/**
 * Loads the common dialogs' code, which otherwise loads when one first shows. A jump waits for it
 * before it shows the hint, which shows for a moment only and must be drawn at once.
 */
export function preloadCommonDialogViews(): Promise<void> {
  return Promise.all(Object.values(views).map((view) => view.preload())).then(() => undefined);
}
