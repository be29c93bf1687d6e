import type { ReactNode } from 'react';
import { Adapt } from '@base/utils/adapt';
import type { InputFocusNode } from './input_focus_node';
import styles from './account_form.module.css';

/** Every input of the account forms takes at most this many characters; further typing is refused. */
export const ACCOUNT_INPUT_MAX_LENGTH = 100;

export interface AccountInputRowProps {
  label: string;
  hint: string;
  focus: InputFocusNode;
  /** Hides what is typed. */
  secret?: boolean;
  /** The field's text when the page holds it (a prefilled field); otherwise the field keeps its own. */
  value?: string;
  /** Hears the whole text after every change. */
  onChange?: (text: string) => void;
  /** What stands at the row's right end, after the field (the code button). */
  trailing?: ReactNode;
  testId: string;
}

/** The hairline under a row of the account forms. */
export function AccountRowLine() {
  return <div className={styles.hairline} style={{ height: Adapt.onePx }} />;
}

/**
 * One row of the account forms: the label in its fixed column, the field, and a hairline below
 * the row. The field has no counter; it refuses typing past its limit.
 */
export function AccountInputRow(props: AccountInputRowProps) {
  return (
    <div data-account-row={props.label}>
      <label className={styles.row}>
        <span className={styles.label}>{props.label}</span>
        <input
          ref={(element) => props.focus.attach(element)}
          className={styles.input}
          type={props.secret ? 'password' : 'text'}
          autoComplete={props.secret ? 'new-password' : 'off'}
          maxLength={ACCOUNT_INPUT_MAX_LENGTH}
          placeholder={props.hint}
          value={props.value}
          onChange={(event) => props.onChange?.(event.target.value)}
          data-testid={props.testId}
        />
        {props.trailing}
      </label>
      <AccountRowLine />
    </div>
  );
}

/** A row of the account forms that shows a text the member cannot edit. */
export function AccountTextRow(props: { label: string; text: string; testId: string }) {
  return (
    <div data-account-row={props.label}>
      <div className={styles.row}>
        <span className={styles.label}>{props.label}</span>
        <span className={styles.fixedText} data-testid={props.testId}>
          {props.text}
        </span>
      </div>
      <AccountRowLine />
    </div>
  );
}
