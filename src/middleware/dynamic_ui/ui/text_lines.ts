import type { CSSProperties } from 'react';
import type { TextOverflow } from '../dynamic_ui_helper';

/**
 * The line limit of a text as CSS: an ellipsis is the browser's line clamp; the other endings
 * cut the box at that many lines ("fade" fades its last line out).
 */
export function lineLimitCss(
  maxLines: number | undefined,
  overflow: TextOverflow | undefined,
): CSSProperties {
  if (maxLines === undefined || maxLines <= 0) return {};
  if (overflow === 'ellipsis') {
    return {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
    };
  }
  const cut: CSSProperties = {
    maxHeight: `${maxLines}lh`,
    overflow: overflow === 'visible' ? 'visible' : 'hidden',
  };
  if (overflow === 'fade') {
    cut.maskImage = 'linear-gradient(to bottom, #000 calc(100% - 1lh), transparent)';
    cut.WebkitMaskImage = cut.maskImage;
  }
  return cut;
}
