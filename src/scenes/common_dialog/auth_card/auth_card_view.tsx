import { assetUrl } from '@base/utils/load_asset';
import styles from './auth_card_view.module.css';

const AUTH_CARD_CLOSE_ICON = 'lib/assets/image/icon/btn_close.png';

interface AuthCardViewProps {
  /** The platform's logo, a shipped asset path. */
  logo: string;
  title: string;
  lines: readonly [string, string];
  buttonText: string;
  onButton: () => void;
  onClose: () => void;
  testId: string;
}

/** The card of the authorisation dialogs: logo, title, two lines, the button, and a close mark below. */
export function AuthCardView(props: AuthCardViewProps) {
  return (
    <div className={styles.column} data-testid={props.testId}>
      <div className={styles.card} role="dialog" aria-modal="true" aria-label={props.title}>
        <img className={styles.logo} src={assetUrl(props.logo)} alt="" />
        <h2 className={styles.title}>{props.title}</h2>
        <p className={styles.line}>{props.lines[0]}</p>
        <p className={styles.line}>{props.lines[1]}</p>
        <button type="button" className={styles.button} onClick={props.onButton}>
          {props.buttonText}
        </button>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={props.onClose}>
        <img src={assetUrl(AUTH_CARD_CLOSE_ICON)} alt="" />
      </button>
    </div>
  );
}
