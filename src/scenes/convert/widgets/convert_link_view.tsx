/*
 * Draws the conversion form from the page's model: the text, the switches and the button's label
 * are read from it, and edits and taps are handed back to it. The view does not subscribe to the
 * model itself, so it relies on its parent to render it again after a change. The text field
 * registers with the model's `inputFocus`, which lets the model drop the keyboard focus without
 * knowing the DOM.
 */
import { useLayoutEffect, useRef } from 'react';
import { RedCheckView } from '@base/widgets/red_check_view';
import { du } from '@toolkit/units/design_units';
import type { ConvertPageViewModel } from '../convert_page/convert_page_view_model';
import styles from './convert_link_view.module.css';

const MAX_VISIBLE_LINES = 10;

/** Grows the field with its text up to ten lines; beyond that it scrolls. */
function useGrowingField(text: string) {
  const fieldRef = useRef<HTMLTextAreaElement | null>(null);
  // A layout effect measures after the new text is in the DOM but before the browser paints, so
  // the old height does not flash up.
  useLayoutEffect(() => {
    const element = fieldRef.current;
    if (!element) return;
    const style = getComputedStyle(element);
    // A computed line height can be the keyword `normal`, which parses to NaN; then 1.5 times the
    // font size is used, 24 for 16px.
    const lineHeight = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.5;
    const padding = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
    // `scrollHeight` does not fall below the element's current height, so without this reset the
    // field would grow but not shrink.
    element.style.height = 'auto';
    // `scrollHeight` includes the padding, so the cap does too: lines of 24 and a padding of 16
    // stop at 256px.
    element.style.height = `${Math.min(element.scrollHeight, lineHeight * MAX_VISIBLE_LINES + padding)}px`;
  }, [text]);
  return fieldRef;
}

/**
 * Keeps no state: a tap is merely reported, and the switch turns once `on` changes.
 */
function SwitchRow(props: { title: string; on: boolean; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.on}
      className={styles.switchRow}
      onClick={props.onTap}
      data-testid={props.testId}
    >
      <span>{props.title}</span>
      <RedCheckView isMarked={props.on} size={du(20)} />
    </button>
  );
}

/** The "转换链接" tab: the text to convert, its two preferences and the convert button. */
export function ConvertLinkView({ model }: { model: ConvertPageViewModel }) {
  const fieldRef = useGrowingField(model.inputText);
  return (
    <div
      className={styles.view}
      data-testid="convert-link-view"
      onClick={(event) => {
        // Taps on the buttons bubble up to here as well, so they also take the focus from the
        // field.
        if (!(event.target as HTMLElement).closest('textarea')) model.inputFocus.unfocus();
      }}
    >
      <div className={styles.hint}>通过批量转链来获取您的专属链接</div>
      <div className={styles.fieldBox}>
        <textarea
          ref={(element) => {
            // One element serves two holders, the measuring effect and the model's focus. React
            // passes null when the field goes away, which clears both.
            fieldRef.current = element;
            model.inputFocus.attach(element);
          }}
          className={styles.field}
          rows={1}
          placeholder="输入链接内容"
          value={model.inputText}
          onChange={(event) => model.updateInputText(event.target.value)}
          data-testid="convert-input"
        />
      </div>
      <div className={styles.clearRow}>
        <button type="button" className={styles.clear} onClick={() => model.clearInput()}>
          清空内容
        </button>
      </div>
      <SwitchRow
        title="优先使用小程序短链接"
        on={model.ifPreferMini}
        onTap={() => void model.changeIfPreferMini()}
        testId="convert-prefer-mini"
      />
      <SwitchRow
        title="优先使用口令"
        on={model.ifPreferKouling}
        onTap={() => void model.changeIfPreferKouling()}
        testId="convert-prefer-kouling"
      />
      <div className={styles.buttonRow}>
        <button
          type="button"
          className={styles.convert}
          onClick={() => void model.convertUrl()}
          data-testid="convert-button"
        >
          {model.isConverting ? '转链中...' : '批量转为我的链接'}
        </button>
      </div>
    </div>
  );
}
