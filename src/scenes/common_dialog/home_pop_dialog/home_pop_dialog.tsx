import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import styles from './home_pop_dialog.module.css';
import { HomePopDialogViewModel, type HomePopDialogDependencies } from './home_pop_dialog_view_model';

export interface HomePopDialogProps extends HomePopDialogDependencies {
  info: { icon?: unknown; url?: unknown };
}

/** The configured home pop-up: its picture, and a close mark below it. */
export function HomePopDialog(props: HomePopDialogProps) {
  const model = useNotifier(
    useViewModel(
      () => new HomePopDialogViewModel(props.info, { close: props.close, openUrl: props.openUrl }),
    ),
  );
  return (
    <div className={styles.layer} data-testid="home-pop-dialog">
      <button type="button" className={styles.imageButton} onClick={() => void model.tapImage()}>
        {model.imageUrl !== '' && <img className={styles.image} src={model.imageUrl} alt="" />}
      </button>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => model.close()}>
        <img src="lib/assets/image/icon/btn_close.png" alt="" />
      </button>
    </div>
  );
}
