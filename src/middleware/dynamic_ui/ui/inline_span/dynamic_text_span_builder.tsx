/*
 * Builds a styled span element from a map. Builders for the child spans are created first, then
 * each one is run and its result nested after the element's own text.
 */
import { DynamicDocumentError } from '../../dynamic_document_error';
import { textStyleCss } from '../../dynamic_css';
import { DynamicUIHelper } from '../../dynamic_ui_helper';
import { DynamicInlineBuilder, createInlineSpanBuilderList } from '../../dynamic_ui_core';

/** A styled run of text: its own text, then its children, which inherit its style. */
export class DynamicTextSpanBuilder extends DynamicInlineBuilder {
  build() {
    const builders = createInlineSpanBuilderList(this.map.children, this.context);
    const style = DynamicUIHelper.getTextStyle(this.map);
    // A null builder stops the whole build with an error, so an unsupported child is never
    // silently dropped from the text.
    const children = builders.map((builder, index) => {
      if (builder === null)
        throw new DynamicDocumentError('a span child must be a "TextSpan" or a "WidgetSpan"');
      return <span key={index}>{builder.build()}</span>;
    });
    const text = DynamicUIHelper.getText(this.map, 'text');
    return (
      <span data-dynamic="TextSpan" style={textStyleCss(style, this.context.textScale ?? 1)}>
        {text}
        {children}
      </span>
    );
  }
}
