/*
 * Shows a text in a card on a full layer and switches on a "copied" mark from the view model's
 * state. Copying and closing go through the view model to the functions in the props; its
 * notification after the first copy is what brings the mark onto the screen.
 */
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import styles from './copy_text_dialog.module.css';
import { CopyTextDialogViewModel, type CopyTextDialogDependencies } from './copy_text_dialog_view_model';

export interface CopyTextDialogProps extends CopyTextDialogDependencies {
  /**
   * Handed to the view model, which replaces a value that is not a string with an empty one; the
   * card draws the model's text, not this prop.
   */
  text: string;
}

/** A promotion text in a card over the dimmed screen, with a button that copies it. */
export function CopyTextDialog(props: CopyTextDialogProps) {
  // Only the two callbacks are passed on as dependencies, apart from the text.
  const model = useNotifier(
    useViewModel(
      () => new CopyTextDialogViewModel(props.text, { copyText: props.copyText, close: props.close }),
    ),
  );
  // A click on the layer closes the dialog, so the card stops its own clicks from bubbling;
  // without that, selecting text or tapping the copy button would close it too. The close button
  // sits inside the card, so its click calls close once and never reaches the layer.
  return (
    <div className={styles.layer} data-testid="copy-text-dialog" onClick={() => model.close()}>
      <div
        className={styles.card}
        role="dialog"
        aria-modal="true"
        aria-label="推广内容"
        onClick={(event) => event.stopPropagation()}
      >
        <h2 className={styles.title}>推广内容</h2>
        <div className={styles.box}>
          <div className={styles.text}>{model.text}</div>
          {model.copied && (
            <div className={styles.copied} data-testid="copy-text-copied">
              <span className={styles.check}>
                <svg viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    d="M5 12.5 L10 17.5 L19 7"
                    stroke="currentColor"
                    strokeWidth="2.4"
                    strokeLinecap="round"
                    strokeLinejoin="round"
                    fill="none"
                  />
                </svg>
              </span>
              <span className={styles.copiedText}>已经复制</span>
            </div>
          )}
        </div>
        <button type="button" className={styles.copy} onClick={() => model.copy()}>
          复制文本去分享
        </button>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => model.close()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M6 6 L18 18 M18 6 L6 18"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              fill="none"
            />
          </svg>
        </button>
      </div>
    </div>
  );
}
