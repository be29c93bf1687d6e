import { lazyView } from '@toolkit/lazy/lazy_view';
import type { AppCheckUpdateDialogProps } from '../common_dialog/app_update_dialog/app_update_dialog';
import type { CopyTextDialogProps } from '../common_dialog/copy_text_dialog/copy_text_dialog';
import type { DynamicGeneralDialogProps } from '../common_dialog/dynamic_general_dialog/dynamic_general_dialog';
import type { GoodsDetectDialogProps } from '../common_dialog/goods_detect_dialog/goods_detect_dialog';
import type { HomePopDialogProps } from '../common_dialog/home_pop_dialog/home_pop_dialog';
import type { JumpHintDialogProps } from '../common_dialog/jump_hint_dialog/jump_hint_dialog';
import type { NoticePopProps } from '../common_dialog/notice_pop/notice_pop';
import type { PDDAuthDialogProps } from '../common_dialog/pdd_auth_alert/pdd_auth_dialog';
import type { TaoBaoAuthDialogProps } from '../common_dialog/taobao_auth_alert/taobao_auth_dialog';
import { windowPart } from './window_part';
import { WindowService } from './window_service';

/**
 * The dialogs the window shows over the pages, the views of `scenes/common_dialog/`. None is on
 * the first screen: each comes in a chunk of its own, loaded the first time it shows, or ahead
 * when it must be drawn at once (the jump hint shows for a moment only).
 */
function createDialogViews() {
  return {
    jumpHint: lazyView<JumpHintDialogProps>(() =>
      import('../common_dialog/jump_hint_dialog/jump_hint_dialog').then((m) => m.JumpHintDialog),
    ),
    pddAuth: lazyView<PDDAuthDialogProps>(() =>
      import('../common_dialog/pdd_auth_alert/pdd_auth_dialog').then((m) => m.PDDAuthDialog),
    ),
    taobaoAuth: lazyView<TaoBaoAuthDialogProps>(() =>
      import('../common_dialog/taobao_auth_alert/taobao_auth_dialog').then((m) => m.TaoBaoAuthDialog),
    ),
    copyText: lazyView<CopyTextDialogProps>(() =>
      import('../common_dialog/copy_text_dialog/copy_text_dialog').then((m) => m.CopyTextDialog),
    ),
    update: lazyView<AppCheckUpdateDialogProps>(() =>
      import('../common_dialog/app_update_dialog/app_update_dialog').then((m) => m.AppCheckUpdateDialog),
    ),
    homePop: lazyView<HomePopDialogProps>(() =>
      import('../common_dialog/home_pop_dialog/home_pop_dialog').then((m) => m.HomePopDialog),
    ),
    noticePop: lazyView<NoticePopProps>(() =>
      import('../common_dialog/notice_pop/notice_pop').then((m) => m.NoticePop),
    ),
    goodsDetect: lazyView<GoodsDetectDialogProps>(() =>
      import('../common_dialog/goods_detect_dialog/goods_detect_dialog').then((m) => m.GoodsDetectDialog),
    ),
    // The dynamic-UI engine comes with it.
    dynamicGeneral: lazyView<DynamicGeneralDialogProps>(() =>
      import('../common_dialog/dynamic_general_dialog/dynamic_general_dialog').then(
        (m) => m.DynamicGeneralDialog,
      ),
    ),
  };
}

type DialogViews = ReturnType<typeof createDialogViews>;

const dialogViewsPart = windowPart('dialog views', createDialogViews);

/** The window's dialog views, one table per window. */
export function dialogViews(): DialogViews {
  return WindowService.instance.part(dialogViewsPart);
}

/** Loads the code of every dialog view, which otherwise loads when the view first shows. */
export function preloadDialogViews(): Promise<void> {
  return Promise.all(Object.values(dialogViews()).map((view) => view.preload())).then(() => undefined);
}
