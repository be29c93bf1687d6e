/*
 * Draws the update announcement as a picture with two text boxes and a close button, and sends
 * their clicks to a view model. The view model settles the texts and calls back through the
 * functions in the props, so the component opens and closes nothing itself.
 */
import { assetUrl } from '@base/utils/load_asset';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import styles from './app_update_dialog.module.css';
import {
  AppCheckUpdateDialogViewModel,
  type AppCheckUpdateDialogDependencies,
} from './app_update_dialog_view_model';

const UPDATE_BACKGROUND = 'lib/assets/image/icon/update_bg.png';

export interface AppCheckUpdateDialogProps extends AppCheckUpdateDialogDependencies {
  /** The change text; absent shows the default. */
  changeText?: string;
  /**
   * When absent, the view model turns it into an empty string and the version box stays empty.
   */
  versionName?: string;
}

/** The new-version picture with the version and the changes written onto it. */
export function AppCheckUpdateDialog(props: AppCheckUpdateDialogProps) {
  const model = useNotifier(
    useViewModel(
      () =>
        new AppCheckUpdateDialogViewModel(
          { changeText: props.changeText, versionName: props.versionName },
          {
            officialSiteUrl: props.officialSiteUrl,
            launchExternal: props.launchExternal,
            close: props.close,
          },
        ),
    ),
  );
  // The picture, the version and the change text are siblings, so a click on a text never bubbles
  // through the picture. That is why the three carry the same handler; without it, the texts would
  // be dead spots on the picture.
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-label="发现新版本"
      data-testid="update-dialog"
    >
      <img
        className={styles.background}
        src={assetUrl(UPDATE_BACKGROUND)}
        alt="发现新版本"
        onClick={() => model.openSite()}
      />
      <div className={styles.version} data-testid="update-version" onClick={() => model.openSite()}>
        {model.versionName}
      </div>
      <div className={styles.change} data-testid="update-change" onClick={() => model.openSite()}>
        {model.changeText}
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => model.close()} />
    </div>
  );
}
