import type { Notice } from '@base/models/notice';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import styles from './notice_pop.module.css';
import { NoticePopViewModel, type NoticePopDependencies } from './notice_pop_view_model';

export interface NoticePopProps extends NoticePopDependencies {
  notice: Notice;
}

/** A notice card over the dimmed screen; a tap on it opens the notice, a tap beside it closes it. */
export function NoticePop(props: NoticePopProps) {
  const { notice, ...deps } = props;
  const model = useNotifier(useViewModel(() => new NoticePopViewModel(notice, deps)));
  return (
    <div className={styles.layer} data-testid="notice-pop" onClick={() => model.tapOutside()}>
      <div
        className={styles.card}
        role="button"
        tabIndex={0}
        onClick={(event) => {
          event.stopPropagation();
          void model.tapCard();
        }}
      >
        <div className={styles.head}>
          <img className={styles.icon} src="lib/assets/image/icon/ic_240.png" alt="" />
          <span className={styles.app}>Lumora站内信</span>
        </div>
        <div className={styles.title}>{model.title}</div>
        <div className={styles.text}>{model.text}</div>
        {model.imageUrl !== '' && (
          <div className={styles.frame}>
            <img className={styles.picture} src={model.imageUrl} alt="" />
          </div>
        )}
      </div>
    </div>
  );
}
