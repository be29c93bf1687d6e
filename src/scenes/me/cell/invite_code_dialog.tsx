import { useId, useRef } from 'react';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import type { MeItemsCellViewModel } from './me_items_cell_view_model';
import styles from './invite_code_dialog.module.css';

export const INVITE_DIALOG_TITLE = '请输入邀请码（邀请人的账号ID）';

/**
 * The invite-code dialog: one field for the inviter's account id and the buttons "确定" and
 * "取消". Its text lives in the cell's view model, so it is the cell's for the cell's life.
 */
export function InviteCodeDialog(props: { model: MeItemsCellViewModel; close: () => void }) {
  const model = useNotifier(props.model);
  const field = useRef<HTMLInputElement>(null);
  const titleId = useId();
  return (
    <div className={styles.card} aria-labelledby={titleId} data-testid="invite-code-dialog">
      <h2 id={titleId} className={styles.title}>
        {INVITE_DIALOG_TITLE}
      </h2>
      <input
        ref={field}
        className={styles.field}
        type="text"
        autoComplete="off"
        placeholder="请输入数字"
        aria-labelledby={titleId}
        value={model.inviteCodeText}
        onChange={(event) => model.changeInviteCodeText(event.target.value)}
      />
      <div className={styles.actions}>
        <button
          type="button"
          className={`${styles.action} ${styles.primary}`}
          onClick={() => {
            field.current?.blur();
            model.confirmInviteCode(props.close);
          }}
        >
          确定
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            field.current?.blur();
            props.close();
          }}
        >
          取消
        </button>
      </div>
    </div>
  );
}
