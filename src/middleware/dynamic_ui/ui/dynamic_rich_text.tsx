/*
 * Turns the nested span object under "text" into inline content and wraps it in a block that
 * carries the text scale, direction, line limit and selection colour. The spans are built by a
 * shared builder, which receives the same scale through its context.
 */
import { DynamicDocumentError } from '../dynamic_document_error';
import { NO_FILL, slotStyle } from '../dynamic_layout';
import { DynamicUIHelper } from '../dynamic_ui_helper';
import { childMap, createInlineSpanBuilder, elementMap, type DynamicElementProps } from '../dynamic_ui_core';
import { lineLimitCss } from './text_lines';
import styles from './dynamic_rich_text.module.css';

/** A text of nested spans and inline elements, its lines starting at the start. */
export function DynamicRichText(props: DynamicElementProps) {
  const map = elementMap(props.map);
  const textScale = DynamicUIHelper.getDoubleFromStyle(map, 'textScaleFactor', 1);
  const root = createInlineSpanBuilder(childMap(map, 'text'), { ...props.context, textScale });
  // A null builder stops the element before any layout is read, so "build" below can rely on a
  // root.
  if (root === null) throw new DynamicDocumentError('"text" must be a span object of a known kind');
  const maxLines = DynamicUIHelper.getIntFromStyle(map, 'maxLines');
  const direction = DynamicUIHelper.getTextDirection(map);
  const overflow = DynamicUIHelper.getTextOverflow(map, 'clip');
  const selection = DynamicUIHelper.getColorFromStyle(map, 'selectionColor');
  // The font size is relative to the surrounding text: a scale of 1.5 gives 1.5em. The cast lets a
  // custom property through the style type, and without a colour it is left unset.
  return (
    <div
      data-dynamic="RichText"
      className={styles.richText}
      style={{
        ...slotStyle(props.context.slot, NO_FILL),
        fontSize: `${textScale}em`,
        textAlign: 'start',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        direction,
        ['--selection-color' as string]: selection?.toCss(),
        ...lineLimitCss(maxLines, overflow),
      }}
    >
      {root.build()}
    </div>
  );
}
