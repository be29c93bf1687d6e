import { launchExternalUrl } from '@host/external_launch';
import { appCommonConfig } from '@middleware/configures/config_app_common_readers';
import { ApplicationWindow } from '../application_window';
import { dialogViews } from '../dialog_views';

const COPY_TEXT_DIALOG_KEY = 'copy_text_dialog';
const POP_DIALOG_FADE_MS = 300;
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/** The copy-text dialog for a promotion text; nothing for an empty text. Answers at once. */
export function showCopyTextDialog(text: string): void {
  if (typeof text !== 'string' || text === '') return;
  const views = dialogViews();
  void ApplicationWindow.appShowGeneralDialog<void>({
    barrierColor: TRANSPARENT,
    barrierDismissible: true,
    transitionDuration: POP_DIALOG_FADE_MS,
    speicalKey: COPY_TEXT_DIALOG_KEY,
    pageBuilder: (close) => (
      <views.copyText.View
        text={text}
        copyText={(copied, toast) => ApplicationWindow.copyTextToClipBoard(copied, { toast })}
        close={() => close()}
      />
    ),
  });
}

/**
 * The update dialog for the latest version and its change text (either may be absent);
 * settles once it has closed.
 */
export async function showUpdatePop(latestVersion?: string, changeText?: string): Promise<void> {
  const views = dialogViews();
  await ApplicationWindow.appShowGeneralDialog<void>({
    barrierColor: ApplicationWindow.dialogBgTransColor,
    barrierDismissible: true,
    transitionDuration: POP_DIALOG_FADE_MS,
    pageBuilder: (close) => (
      <views.update.View
        changeText={changeText}
        versionName={latestVersion}
        officialSiteUrl={() => appCommonConfig().guanwangUrl}
        launchExternal={(url) => launchExternalUrl(url, { userAsked: true })}
        close={() => close()}
      />
    ),
  });
}
