import { useRef } from 'react';
import { appWindow } from '@base/window/app_window';
import { SetManager } from '@middleware/manager/set_manager';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { du } from '@toolkit/units/design_units';
import styles from './back_door_view.module.css';
import { BackDoorViewModel } from './back_door_view_model';

interface BackDoorViewProps {
  /** Run once the code matched, after the dialog has closed. */
  onSuccess: () => void;
}

/** The engineering mode's entry: this installation's seed and a field for the code of the day. */
export function BackDoorView(props: BackDoorViewProps) {
  const field = useRef<HTMLInputElement>(null);
  const model = useNotifier(
    useViewModel(
      () =>
        new BackDoorViewModel({
          getSeed: () => SetManager.getInstance().getBackDoorSeedCode(),
          verifyCode: (code) => SetManager.getInstance().verifyBackDoorCode(code),
          hideDialog: () => appWindow.get().appHideGeneralDialog(),
          showToast: (text) => appWindow.get().showToast(text),
          onSuccess: props.onSuccess,
        }),
    ),
    { urgent: true },
  );
  return (
    <div className={styles.layer} data-testid="back-door-view">
      <div className={styles.card} style={{ width: du(320) }}>
        <div className={styles.title} style={{ fontSize: du(11) }}>
          工程界面入口
        </div>
        <div className={styles.divider} />
        <div className={styles.seed} style={{ fontSize: du(24) }} data-testid="back-door-seed">
          {model.seed}
        </div>
        <input
          ref={field}
          className={styles.field}
          style={{ fontSize: du(14) }}
          type="text"
          placeholder="请输入"
          aria-label="工程界面密码"
        />
        <div className={styles.buttons}>
          <div className={styles.half}>
            <button
              type="button"
              className={styles.cancel}
              style={{ width: du(60), height: du(40) }}
              onClick={() => {
                field.current?.blur();
                model.cancel();
              }}
            >
              取消
            </button>
          </div>
          <div className={styles.half}>
            <button
              type="button"
              className={styles.ok}
              style={{ width: du(60), height: du(40) }}
              onClick={() => {
                field.current?.blur();
                void model.confirm(field.current?.value ?? '');
              }}
            >
              确定
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
