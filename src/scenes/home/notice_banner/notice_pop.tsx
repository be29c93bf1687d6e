import type { Notice } from '../../../base/models/notice';
import { AccountManager } from '../../../middleware/manager/account_manager';
import { GlobalJumpExtension } from '../../../middleware/helper/global_jump_extension';
import { ApplicationWindow } from '../../main/application_window';
import styles from './notice_pop.module.css';

export const NOTICE_POP_KEY = 'notice_pop';

function NoticePopView({ notice, close }: { notice: Notice; close: () => void }) {
  return (
    <div className={styles.card} role="dialog" aria-label="公告" data-testid="home-notice-pop">
      <div className={styles.head}>公告</div>
      <div className={styles.title}>{notice.title ?? ''}</div>
      <div className={styles.content}>{notice.content ?? ''}</div>
      <div className={styles.buttons}>
        <button type="button" className={styles.later} onClick={close}>
          知道了
        </button>
        <button
          type="button"
          className={styles.open}
          onClick={() => {
            close();
            void GlobalJumpExtension.jumpToNotice(notice);
          }}
        >
          查看详情
        </button>
      </div>
    </div>
  );
}

export const NoticePop = {
  /**
   * Shows a notice as the general dialog "notice_pop"; answers false, showing nothing, while
   * one is open or when nobody is logged in.
   */
  show(notice: Notice): boolean {
    if (ApplicationWindow.dialogRouteMap.get(NOTICE_POP_KEY)?.isActive) return false;
    if (!AccountManager.getInstance().isLogin) return false;
    void ApplicationWindow.appShowGeneralDialog<void>({
      barrierColor: ApplicationWindow.dialogBgTransColor,
      barrierDismissible: true,
      transitionDuration: 300,
      speicalKey: NOTICE_POP_KEY,
      pageBuilder: (close) => <NoticePopView notice={notice} close={() => close()} />,
    });
    return true;
  },
};
