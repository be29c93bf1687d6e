import { DesignTokens } from '@base/define/design_tokens';
import { Color } from '@base/utils/color';
import type { JsonMap } from '@base/utils/json_utils';
import { du } from '@toolkit/units/design_units';
import { StyleReaders } from '../../../helper/home_cell_style';

const TAG_BACKGROUND = DesignTokens.color.priceRed;
const TAG_TEXT = new Color(0xffffffff);

interface TextTagViewProps {
  /** The style map of the cell holding the tag; may be empty. */
  style?: JsonMap | null;
  tag?: string | null;
}

/**
 * The label over the top-left corner of a picture, coloured by its cell's style. Without a
 * text it is still laid out, fully transparent, so the picture under it stays as it is.
 */
export function TextTagView({ style, tag }: TextTagViewProps) {
  const text = tag ?? '';
  const background = StyleReaders.getColorFromStyle(style, 'tag_background_color', TAG_BACKGROUND);
  const color = StyleReaders.getColorFromStyle(style, 'tag_text_color', TAG_TEXT);
  const fontSize = StyleReaders.getDoubleFromStyle(style, 'tag_font_size', 11.5);
  return (
    <span
      data-text-tag=""
      style={{
        display: 'inline-block',
        opacity: text === '' ? 0 : 0.85,
        padding: `${du(1)}px ${du(8)}px`,
        background: background.toCss(),
        color: color.toCss(),
        fontSize: du(fontSize),
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
        borderRadius: `0 0 ${du(3)}px ${du(3)}px`,
      }}
    >
      {text}
    </span>
  );
}
