import type { FormEvent } from 'react';
import { Adapt } from '@base/utils/adapt';
import { WidgetsHelper } from '@middleware/helper/widgets_helper';
import { du } from '@toolkit/units/design_units';
import { blurOnTapBesideFields } from '../../common/field_focus';
import styles from './account_form.module.css';

/** Every input takes at most this many characters; further typing is refused. */
const ACCOUNT_INPUT_MAX_LENGTH = 100;

interface AccountFormField {
  label: string;
  hint: string;
  /** Hides what is typed. */
  secret?: boolean;
  /** A phone number or user name: the keyboard offers digits. */
  phone?: boolean;
  testId: string;
  onChange(text: string): void;
}

interface AccountFormProps {
  fields: readonly AccountFormField[];
  button: { text: string; width: number; testId: string };
  note: string;
  /** The button's tap and the keyboard's submit key. */
  onSubmit(): void;
  testId: string;
}

/**
 * The body of the phone login and registration pages: one card with a row per input, a label
 * beside each and a hairline below it, and the red button; a note under the card. The inputs
 * keep what the member typed; the page's model gets each change. A tap beside the fields takes
 * the focus from them.
 */
export function AccountForm(props: AccountFormProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    props.onSubmit();
  };
  const last = props.fields.length - 1;
  return (
    <div className={styles.page} onClick={blurOnTapBesideFields} data-testid={props.testId}>
      {WidgetsHelper.createHomeShadowContain(
        <form className={styles.form} onSubmit={submit} noValidate>
          {props.fields.map((field, i) => (
            <div key={field.testId}>
              <label className={styles.row}>
                <span className={styles.label}>{field.label}</span>
                <input
                  className={styles.input}
                  type={field.secret ? 'password' : 'text'}
                  inputMode={field.phone ? 'tel' : undefined}
                  autoComplete={field.secret ? 'off' : undefined}
                  enterKeyHint={i === last ? 'done' : 'go'}
                  maxLength={ACCOUNT_INPUT_MAX_LENGTH}
                  placeholder={field.hint}
                  data-testid={field.testId}
                  onChange={(event) => field.onChange(event.target.value)}
                />
              </label>
              <div className={styles.hairline} style={{ height: Adapt.onePx }} />
            </div>
          ))}
          <div className={styles.buttonRow}>
            <button
              type="submit"
              className={styles.button}
              style={{ width: du(props.button.width) }}
              data-testid={props.button.testId}
            >
              {props.button.text}
            </button>
          </div>
        </form>,
      )}
      <p className={styles.note}>{props.note}</p>
    </div>
  );
}
