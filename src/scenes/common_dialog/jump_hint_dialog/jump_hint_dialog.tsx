import { assetUrl } from '@base/utils/load_asset';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import styles from './jump_hint_dialog.module.css';
import { JUMP_HINT_APP_ICON, JUMP_HINT_ARROW, JumpHintDialogViewModel } from './jump_hint_dialog_view_model';

export interface JumpHintDialogProps {
  /** "jd", "taobao", "pdd", "douyin", "kuaishou" or any other platform name. */
  platform: string;
}

/** The hint card shown while the app hands the member over to the platform's app. */
export function JumpHintDialog(props: JumpHintDialogProps) {
  const model = useNotifier(useViewModel(() => new JumpHintDialogViewModel(props.platform)));
  return (
    <div className={styles.card} data-testid="jump-hint" data-platform={model.platform}>
      <p className={styles.title}>
        {model.titleParts.map((part, index) => (
          <span key={index} className={part.highlighted ? styles.accent : undefined}>
            {part.text}
          </span>
        ))}
      </p>
      <div className={styles.row}>
        <img className={styles.icon} src={assetUrl(JUMP_HINT_APP_ICON)} alt="" />
        <img className={styles.arrow} src={assetUrl(JUMP_HINT_ARROW)} alt="" />
        <img
          className={styles.icon}
          src={assetUrl(model.logo)}
          alt={model.platform}
          data-testid="jump-hint-logo"
        />
      </div>
      <div className={styles.strip}>
        <span className={styles.note}>最终佣金</span>
        <span className={styles.noteAccent}>以订单为准</span>
      </div>
    </div>
  );
}
