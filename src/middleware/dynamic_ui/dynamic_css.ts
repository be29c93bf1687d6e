/*
 * Turns the values that the document readers produce into CSS text or style objects, without state
 * or DOM access. Insets, gradients and shadows are put together from their numbers, while fits,
 * alignments and decorations are looked up in tables. The tables are complete `Record`s, so a new
 * member in one of those unions does not compile until it has a CSS value here.
 */
import type { CSSProperties } from 'react';
import type { BoxFit } from '@base/widgets/custom_image_view';
import type {
  BoxShadow,
  CrossAxisAlignment,
  DynamicTextStyle,
  EdgeInsets,
  LinearGradient,
  MainAxisAlignment,
  TextDecoration,
  WrapAlignment,
  WrapCrossAlignment,
} from './dynamic_ui_helper';

/** CSS of the readers' values: the same meaning, written the browser's way. */

export function insetsCss(insets: EdgeInsets): string | undefined {
  const { top, left, bottom, right } = insets;
  if (top === 0 && left === 0 && bottom === 0 && right === 0) return undefined;
  // CSS wants top, right, bottom, left, while the documents list top, left, bottom, right: "1 2 3
  // 4" becomes "1px 4px 3px 2px".
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

export function gradientCss(gradient: LinearGradient): string {
  // Stops pair with colours by index and are fractions: 0.25 gives "25%". There must be a stop for
  // every colour, as a missing one would give "NaN%".
  const stops = gradient.colors.map((color, i) => `${color.toCss()} ${gradient.stops[i] * 100}%`);
  return `linear-gradient(${gradient.horizontal ? 'to right' : 'to bottom'}, ${stops.join(', ')})`;
}

export function shadowCss(shadows: readonly BoxShadow[] | undefined): string | undefined {
  if (!shadows || shadows.length === 0) return undefined;
  // The order is kept because CSS paints the first shadow of the list on top.
  return shadows
    .map((s) => `${s.offset.dx}px ${s.offset.dy}px ${s.blurRadius}px ${s.spreadRadius}px ${s.color.toCss()}`)
    .join(', ');
}

const BACKGROUND_SIZES: Record<BoxFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

export function backgroundSizeCss(fit: BoxFit): string {
  return BACKGROUND_SIZES[fit];
}

const MAIN_AXIS: Record<MainAxisAlignment | WrapAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export function mainAxisCss(alignment: MainAxisAlignment | WrapAlignment): CSSProperties['justifyContent'] {
  return MAIN_AXIS[alignment];
}

const CROSS_AXIS: Record<CrossAxisAlignment | WrapCrossAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

export function crossAxisCss(
  alignment: CrossAxisAlignment | WrapCrossAlignment,
): CSSProperties['alignItems'] {
  return CROSS_AXIS[alignment];
}

const DECORATION: Record<TextDecoration, string> = {
  none: 'none',
  underline: 'underline',
  overline: 'overline',
  lineThrough: 'line-through',
};

/** A text style as CSS; `scale` is a rich text's factor on every font size. */
export function textStyleCss(style: DynamicTextStyle | undefined, scale = 1): CSSProperties {
  // No style sets nothing, so the text inherits from its surroundings.
  if (!style) return {};
  // A missing font size stays undefined, as multiplying it would give NaN; a size of 14 with a
  // scale of 1.5 gives 21.
  return {
    fontSize: style.fontSize === undefined ? undefined : style.fontSize * scale,
    fontWeight: style.fontWeight,
    color: style.color.toCss(),
    textDecorationLine: style.decoration === undefined ? undefined : DECORATION[style.decoration],
  };
}
