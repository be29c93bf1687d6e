import { LayoutDefine } from '@base/define/layout_define';
import type { Color } from '@base/utils/color';
import { ColorUtils } from '@base/utils/color_utils';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { parseDouble, parseInteger } from '@base/utils/number_text';
import { du, duFloor } from '@toolkit/units/design_units';

/** Distances on the four sides, CSS pixels. */
interface EdgeInsets {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

export const ZERO_INSETS: EdgeInsets = Object.freeze({ top: 0, left: 0, bottom: 0, right: 0 });

export function insetsCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** A linear gradient: left to right, or top to bottom. */
export interface LinearGradient {
  direction: 'horizontal' | 'vertical';
  colors: readonly Color[];
  stops: readonly number[];
}

export function gradientCss(gradient: LinearGradient): string {
  const to = gradient.direction === 'horizontal' ? 'to right' : 'to bottom';
  const colors = gradient.colors.map((color, i) => {
    const stop = gradient.stops[i];
    return stop === undefined ? color.toCss() : `${color.toCss()} ${stop * 100}%`;
  });
  return `linear-gradient(${to}, ${colors.join(', ')})`;
}

/** A shadow as the toolkit describes one: its blur radius, not CSS's blur length. */
export interface BoxShadow {
  color: Color;
  blurRadius: number;
  offsetX: number;
  offsetY: number;
}

/** CSS blurs by twice a Gaussian's sigma; the toolkit's radius r is a sigma of r × 0.57735 + 0.5. */
export function boxShadowCss(shadow: BoxShadow): string {
  const blur = 2 * (shadow.blurRadius * 0.57735 + 0.5);
  return `${shadow.offsetX}px ${shadow.offsetY}px ${blur.toFixed(2)}px ${shadow.color.toCss()}`;
}

/** A style value of a kind the cell cannot read: building the cell fails with it. */
export class StyleValueError extends Error {
  override readonly name = 'StyleValueError';
}

/**
 * Insets from their text form: four numbers separated by single blanks, top, left, bottom,
 * right, each a design length rounded down to whole pixels. Any other count of parts is no
 * insets; a part that is no number fails.
 */
export function getEdgeInsertFromString(text: string | null | undefined): EdgeInsets {
  const parts = (text ?? '').split(' ');
  if (parts.length !== 4) return ZERO_INSETS;
  const [top, left, bottom, right] = parts.map((part) => duFloor(parseDouble(part)));
  return { top, left, bottom, right };
}

/** The text under `key`; absent (or null) gives `fallback`, any other kind fails. */
function styleText(style: JsonMap, key: string, fallback: string): string {
  const value = style[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string')
    throw new StyleValueError(`style "${key}" is not a text: ${JSON.stringify(value)}`);
  return value;
}

function readGradient(value: unknown): LinearGradient | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value))
    throw new StyleValueError(`style "gradient_bg" is not an object: ${JSON.stringify(value)}`);
  const direction = value.direction;
  if (direction === undefined || direction === null) return undefined;
  const colors = value.colors;
  if (!Array.isArray(colors))
    throw new StyleValueError('style "gradient_bg" has a "direction" but no "colors"');
  const stops = value.stop === undefined || value.stop === null ? [0.0, 1.0] : value.stop;
  if (!Array.isArray(stops))
    throw new StyleValueError(`style "gradient_bg.stop" is not a list: ${JSON.stringify(stops)}`);
  return {
    direction: direction === 'horizontal' ? 'horizontal' : 'vertical',
    colors: colors.map((color: unknown) => ColorUtils.hexColor(color as string)),
    stops: stops.map((stop: unknown) => parseDouble(String(stop))),
  };
}

/** A cell's box, read from its style map: every length in CSS pixels. */
export interface HomeCellStyle {
  /** Left and right, outside everything else. */
  sideMargin: number;
  margin: EdgeInsets;
  padding: EdgeInsets;
  backgroundColor: Color;
  /** Drawn in place of the background colour. */
  gradient: LinearGradient | undefined;
  /** A web address, stretched over the whole box. */
  backgroundImage: string | undefined;
  /** Width 0 is the thinnest line the screen draws. */
  border: { width: number; color: Color } | undefined;
  borderRadius: number;
  clipRadius: number;
  shadow: boolean;
  /** With it the content keeps out of the screen's unsafe areas (left and right always). */
  safeArea: { top: boolean; bottom: boolean } | undefined;
}

/**
 * Reads the style map of a home cell (the "style" of its configuration) with the defaults of
 * every key. A value of the wrong kind, a non-number where a number is meant, a colour that
 * does not read, or "colors" missing beside a "direction" throws: the cell cannot be built.
 */
export function readHomeCellStyle(style: JsonMap): HomeCellStyle {
  const border = styleText(style, 'border', '0');
  const borderColor = styleText(style, 'border_color', '00000000');
  const borderRadius = styleText(style, 'border_radius', '4');
  const useCorner = styleText(style, 'use_corner', '0') === '1';
  const useShadow = styleText(style, 'use_shadow', '0') === '1';
  const useMargin = styleText(style, 'use_margin', '0') === '1';
  const wrapSafeArea = styleText(style, 'child_wrap_safe_area', '0') === '1';
  const wrapSafeAreaTop = styleText(style, 'child_wrap_safe_area_top', '0') === '1';
  const wrapSafeAreaBottom = styleText(style, 'child_wrap_safe_area_bottom', '0') === '1';
  const backgroundColor = ColorUtils.hexColor(styleText(style, 'bg_color', 'ffffff'));
  const backgroundImage = styleText(style, 'bg_image', '');
  const margin = getEdgeInsertFromString(styleText(style, 'margin', '0 0 0 0'));
  const padding = getEdgeInsertFromString(styleText(style, 'padding', '0 0 0 0'));

  const radius = du(parseDouble(borderRadius));
  const gradient = readGradient(style.gradient_bg);
  let borderSide: HomeCellStyle['border'];
  if (border !== '0') {
    const value = parseDouble(border);
    // Over a picture the border is a pixel width, not a design length.
    borderSide = {
      width: backgroundImage === '' ? duFloor(value) : Math.floor(value),
      color: ColorUtils.hexColor(borderColor),
    };
  }
  return {
    sideMargin: useMargin ? LayoutDefine.homeEdgeMargin : 0,
    margin,
    padding,
    backgroundColor,
    gradient,
    backgroundImage: backgroundImage === '' ? undefined : backgroundImage,
    border: borderSide,
    borderRadius: useCorner ? radius : 0,
    clipRadius: useCorner ? radius - parseDouble(border) / 2 : 0,
    shadow: useShadow,
    safeArea: wrapSafeArea ? { top: wrapSafeAreaTop, bottom: wrapSafeAreaBottom } : undefined,
  };
}

/** The style readers cells use for keys of their own. */
export const StyleReaders = {
  getDoubleFromStyle(style: JsonMap | null | undefined, key: string, fallback: number): number {
    const value = style?.[key];
    if (typeof value === 'number') return value;
    if (typeof value === 'string') return parseDouble(value);
    return fallback;
  },

  getColorFromStyle(style: JsonMap | null | undefined, key: string, fallback: Color): Color {
    const value = style?.[key];
    if (value === undefined || value === null || value === '') return fallback;
    return ColorUtils.hexColor(value as string);
  },

  getIntFromStyle(style: JsonMap | null | undefined): number {
    const value = style?.max_lines;
    if (typeof value === 'number') return Math.trunc(value);
    if (typeof value === 'string') return parseInteger(value);
    return 1;
  },

  getStringFromStyle(style: JsonMap | null | undefined): string {
    const value = style?.sp_search_hint_text;
    if (value === undefined || value === null || value === '') return '搜索名称';
    if (typeof value !== 'string') throw new StyleValueError(`style "sp_search_hint_text" is not a text`);
    return value;
  },
};

/**
 * The widths of the parts of `total` by a proportion text such as "1:2:1", with `gap` between
 * neighbours; no widths when the parts add up to 0. A part that is no number fails.
 */
export function splitWidthWithProportion(proportion: string, total: number, gap: number): number[] {
  const parts = proportion.split(':').map((part) => parseDouble(part));
  const sum = parts.reduce((a, b) => a + b, 0);
  if (sum === 0) return [];
  const room = total - (parts.length - 1) * gap;
  return parts.map((part) => (part / sum) * room);
}
