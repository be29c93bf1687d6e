/*
 * Asks for one line of text and reports it with the button that was tapped. The text lives in
 * local state and starts empty for each mounted dialog; both buttons go through one helper, and
 * closing is left to the receiver.
 */
import { useId, useRef, useState } from 'react';
import styles from './input_text_alert_view.module.css';

interface InputTextAlertViewProps {
  /** The field's text, and whether "取消" was tapped. The view does not close itself. */
  onResult: (text: string, cancelled: boolean) => void;
}

/** A one-field dialog asking for an address. */
export function InputTextAlertView(props: InputTextAlertViewProps) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const titleId = useId();
  // Takes the focus off the field before reporting, since the dialog may stay open afterwards. The
  // text goes out as typed, untrimmed and possibly empty, even on cancel, so receivers must check
  // the flag first.
  const answer = (cancelled: boolean) => {
    field.current?.blur();
    props.onResult(text, cancelled);
  };
  return (
    <div className={styles.card}>
      <h2 id={titleId} className={styles.title}>
        请输入URL
      </h2>
      <input
        ref={field}
        className={styles.field}
        type="text"
        inputMode="url"
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        placeholder="请输入"
        aria-labelledby={titleId}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <div className={styles.line} />
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => answer(true)}>
          取消
        </button>
        <div className={styles.split} />
        <button type="button" className={styles.action} onClick={() => answer(false)}>
          确定
        </button>
      </div>
    </div>
  );
}
