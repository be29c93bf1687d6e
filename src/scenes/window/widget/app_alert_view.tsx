import { useId } from 'react';
import styles from './app_alert_view.module.css';

interface AppAlertViewProps {
  title: string;
  content: string;
  okStr: string;
  /** Label of the cancel button; no cancel button when absent. */
  cancelStr?: string;
  onOK: () => void;
  onCancel: () => void;
}

/** An iOS-style alert: title, content and one or two buttons side by side. */
export function AppAlertView(props: AppAlertViewProps) {
  const titleId = useId();
  const contentId = useId();
  return (
    <div className={styles.alert} role="alertdialog" aria-labelledby={titleId} aria-describedby={contentId}>
      <div className={styles.body}>
        <h2 id={titleId} className={styles.title}>
          {props.title}
        </h2>
        <p id={contentId} className={styles.content}>
          {props.content}
        </p>
      </div>
      <div className={styles.actions}>
        {props.cancelStr !== undefined && (
          <button type="button" className={styles.action} onClick={props.onCancel}>
            {props.cancelStr}
          </button>
        )}
        <button type="button" className={styles.action} onClick={props.onOK}>
          {props.okStr}
        </button>
      </div>
    </div>
  );
}
