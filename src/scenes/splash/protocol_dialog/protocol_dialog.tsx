/*
 * Draws the consent dialog and connects its view model to the app's real services. Taps on the
 * links and on the two buttons go straight to the view model, which decides what to store, open or
 * exit through the functions handed to it here. The view keeps no state of its own.
 */
import { Fragment } from 'react';
import { exitApp } from '@host/app_exit';
import { SetManager } from '@middleware/manager/set_manager';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { PopScope } from '@toolkit/navigator/pop_scope';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import styles from './protocol_dialog.module.css';
import { PROTOCOL_MESSAGE, PROTOCOL_TITLE, ProtocolDialogViewModel } from './protocol_dialog_view_model';

interface ProtocolDialogProps {
  /** Runs once the user agreed, right after the consent started being stored. */
  onAgree: () => void;
}

/**
 * The consent view over the splash page: it covers the whole screen, and the back action is
 * refused while it shows.
 */
export function ProtocolDialog(props: ProtocolDialogProps) {
  // The view model takes `props.onAgree` when this factory runs and calls that function later, so
  // it does not look up a newer prop at the moment of the tap.
  const model = useNotifier(
    useViewModel(
      () =>
        new ProtocolDialogViewModel({
          consent: SetManager.getInstance(),
          onAgree: props.onAgree,
          // `void` drops the result, since the view model expects a plain callback and does not
          // wait for the exit.
          exitApp: () => void exitApp(),
          // The view model supplies the full address; the flag is set here so that the agreements
          // can be read before login.
          openPage: (url) => void ZEMGlobalNavigator.globalStateJumpToURL(url, { speicalNotLogin: true }),
        }),
    ),
  );
  // The buttons are not disabled after consent; the `hasAgreed` guard in the view model absorbs a
  // second tap. Link labels serve as React keys, so they must stay distinct.
  return (
    <PopScope canPop={false}>
      <div className={styles.layer} data-testid="protocol-dialog">
        <div className={styles.card} role="dialog" aria-modal="true" aria-label={PROTOCOL_TITLE}>
          <div className={styles.title}>{PROTOCOL_TITLE}</div>
          <div className={styles.message}>{PROTOCOL_MESSAGE}</div>
          {model.links.map((link) => (
            <Fragment key={link.label}>
              <div className={styles.hairline} />
              <button type="button" className={styles.link} onClick={() => model.openLink(link)}>
                {link.label}
              </button>
            </Fragment>
          ))}
          <div className={styles.hairline} />
          <div className={styles.buttons}>
            <button type="button" className={styles.button} onClick={() => model.decline()}>
              取消
            </button>
            <div className={styles.divider} />
            <button type="button" className={styles.button} onClick={() => model.agree()}>
              同意
            </button>
          </div>
        </div>
      </div>
    </PopScope>
  );
}
