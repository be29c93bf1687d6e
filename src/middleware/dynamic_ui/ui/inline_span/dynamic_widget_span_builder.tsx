import type { CSSProperties } from 'react';
import { textStyleCss } from '../../dynamic_css';
import type { PlaceholderAlignment } from '../../dynamic_ui_helper';
import { DynamicUIHelper } from '../../dynamic_ui_helper';
import { DynamicInlineBuilder, inSlot, requiredChild } from '../../dynamic_ui_core';

const VERTICAL_ALIGN: Record<PlaceholderAlignment, CSSProperties['verticalAlign']> = {
  baseline: 'baseline',
  aboveBaseline: 'baseline',
  belowBaseline: 'text-top',
  top: 'top',
  bottom: 'bottom',
  middle: 'middle',
};

/** An element inside a line of text, placed against the line by "alignment" (bottom by default). */
export class DynamicWidgetSpanBuilder extends DynamicInlineBuilder {
  build() {
    const child = requiredChild(
      this.map,
      'child',
      inSlot(this.context, { dir: 'row', boundW: false, boundH: false, tightW: false, tightH: false }),
    );
    const style = DynamicUIHelper.getTextStyle(this.map);
    const alignment = DynamicUIHelper.getPlaceholderAlignment(this.map);
    // The browser lines inline boxes up on the alphabetic baseline whichever is named; the
    // value is still read, so a malformed one fails as it would elsewhere.
    DynamicUIHelper.getTextBaseLine(this.map);
    return (
      <span
        data-dynamic="WidgetSpan"
        style={{
          ...textStyleCss(style, this.context.textScale ?? 1),
          display: 'inline-flex',
          verticalAlign: VERTICAL_ALIGN[alignment],
          whiteSpace: 'normal',
        }}
      >
        {child}
      </span>
    );
  }
}
