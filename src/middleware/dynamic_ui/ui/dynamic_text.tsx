/*
 * Shows one string from the map in a single block, combining the slot's sizing, the text style and
 * the line limit into one inline style.
 */
import { textStyleCss } from '../dynamic_css';
import { NO_FILL, slotStyle } from '../dynamic_layout';
import { DynamicUIHelper } from '../dynamic_ui_helper';
import { elementMap, type DynamicElementProps } from '../dynamic_ui_core';
import { lineLimitCss } from './text_lines';
import styles from './dynamic_elements.module.css';

/**
 * One text in one style, shown as written: blanks and line breaks kept, lines broken at word
 * boundaries unless "softWrap" is off.
 */
export function DynamicText(props: DynamicElementProps) {
  const map = elementMap(props.map);
  const text = DynamicUIHelper.getText(map, 'text', '');
  const style = DynamicUIHelper.getTextStyle(map);
  const textAlign = DynamicUIHelper.getTextAlign(map);
  const overflow = DynamicUIHelper.getTextOverflow(map);
  const maxLines = DynamicUIHelper.getIntFromStyle(map, 'maxLines');
  // No default is given because only an explicit false turns wrapping off; an absent value leaves
  // white space to the style sheet.
  const softWrap = DynamicUIHelper.getBoolValue(map, 'softWrap');
  // Later entries win: the alignment follows the text style, and the line limit comes last so that
  // it can override the white space set above it.
  return (
    <div
      data-dynamic="Text"
      className={styles.text}
      style={{
        ...slotStyle(props.context.slot, NO_FILL),
        ...textStyleCss(style),
        textAlign,
        whiteSpace: softWrap === false ? 'pre' : undefined,
        ...lineLimitCss(maxLines, overflow),
      }}
    >
      {text}
    </div>
  );
}
