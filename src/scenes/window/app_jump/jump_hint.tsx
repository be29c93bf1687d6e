import { ApplicationWindow } from '../application_window';
import { dialogViews } from '../dialog_views';

export const JUMP_HINT_DIALOG_KEY = 'showJumpHintDialog';
/** How long the hint shows, and how long the jump waits after it went. */
const JUMP_HINT_SHOW_MS = 800;
const JUMP_HINT_AFTER_MS = 300;
const JUMP_HINT_FADE_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Shows the jump hint for the platform for a moment, removes it by its key, and settles a
 * little later: the target opens about 1.1 s after the hint appeared.
 */
export async function showJumpHintDialog(platform: string): Promise<void> {
  const views = dialogViews();
  void ApplicationWindow.appShowGeneralDialog<void>({
    barrierColor: ApplicationWindow.dialogBgTransColor,
    barrierDismissible: false,
    transitionDuration: JUMP_HINT_FADE_MS,
    dismissCallBack: () => {},
    speicalKey: JUMP_HINT_DIALOG_KEY,
    pageBuilder: () => <views.jumpHint.View platform={platform} />,
  });
  await wait(JUMP_HINT_SHOW_MS);
  await ApplicationWindow.appHideGeneralDialog({ speicalKey: JUMP_HINT_DIALOG_KEY });
  await wait(JUMP_HINT_AFTER_MS);
}
