import { appWindow, materialFadeTransition } from '@base/window/app_window';
import styles from './permission_description.module.css';

/** The general-dialog key of the permission explanation. */
export const PERMISSION_DESC_KEY = 'permission_desc';

const FADE_MS = 200;

function PermissionDescriptionView(props: { text: string; onTap: () => void }) {
  return (
    <div className={styles.layer} data-testid="permission-description" onClick={props.onTap}>
      <p className={styles.text}>{props.text}</p>
    </div>
  );
}

/**
 * Shows why the app asks for a permission while the system's own request is up. It has no
 * backdrop of its own and ignores barrier taps; a tap on its layer closes it, and so does
 * `ApplicationWindow.appHideGeneralDialog` with its key. Completes when it has closed.
 */
export async function showPermissionDescription(text: string): Promise<void> {
  await appWindow.get().showGeneralDialog<void>({
    barrierColor: null,
    barrierDismissible: false,
    transitionBuilder: materialFadeTransition,
    transitionDuration: FADE_MS,
    speicalKey: PERMISSION_DESC_KEY,
    pageBuilder: (close) => <PermissionDescriptionView text={text} onTap={() => close()} />,
  });
}
