import type { Alignment, BoxFit } from '@base/widgets/custom_image_view';
import { Color } from '@base/utils/color';
import { ColorUtils } from '@base/utils/color_utils';
import { FormatException } from '@base/utils/format_exception';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { du } from '@toolkit/units/design_units';
import { DynamicDocumentError, describeValue } from './dynamic_document_error';

/** Insets in CSS pixels, already scaled. */
export interface EdgeInsets {
  readonly top: number;
  readonly left: number;
  readonly bottom: number;
  readonly right: number;
}

export const ZERO_INSETS: EdgeInsets = Object.freeze({ top: 0, left: 0, bottom: 0, right: 0 });

interface Offset {
  readonly dx: number;
  readonly dy: number;
}

type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type TextDecoration = 'none' | 'underline' | 'overline' | 'lineThrough';

/** A text style of a document: only what is given; the rest is inherited. */
export interface DynamicTextStyle {
  /** CSS pixels, scaled; undefined keeps the inherited size. */
  readonly fontSize?: number;
  readonly fontWeight: FontWeight;
  readonly color: Color;
  readonly decoration?: TextDecoration;
}

export interface LinearGradient {
  /** "horizontal" runs left to right; anything else top to bottom. */
  readonly horizontal: boolean;
  readonly colors: readonly Color[];
  /** One position from 0 to 1 per colour. */
  readonly stops: readonly number[];
}

export interface BoxShadow {
  readonly color: Color;
  readonly offset: Offset;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

const MAIN_AXIS_ALIGNMENTS = [
  'start',
  'end',
  'center',
  'spaceBetween',
  'spaceAround',
  'spaceEvenly',
] as const;
export type MainAxisAlignment = (typeof MAIN_AXIS_ALIGNMENTS)[number];
type MainAxisSize = 'min' | 'max';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
type TextAlign = 'left' | 'right' | 'center' | 'end' | 'justify' | 'start';
export type TextOverflow = 'clip' | 'fade' | 'ellipsis' | 'visible';
type TextDirection = 'rtl' | 'ltr';
type Axis = 'horizontal' | 'vertical';
type HitTestBehavior = 'deferToChild' | 'opaque' | 'translucent';
export type WrapAlignment = 'start' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type WrapCrossAlignment = 'start' | 'end' | 'center';
type VerticalDirection = 'up' | 'down';
type ClipBehavior = 'none' | 'hardEdge' | 'antiAlias' | 'antiAliasWithSaveLayer';
export type PlaceholderAlignment =
  'baseline' | 'aboveBaseline' | 'belowBaseline' | 'top' | 'bottom' | 'middle';
type TextBaseline = 'alphabetic' | 'ideographic';

const NAMED_ALIGNMENTS: Readonly<Record<string, Alignment>> = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomRight: { x: 1, y: 1 },
};

const BOX_FITS: readonly BoxFit[] = [
  'fill',
  'contain',
  'cover',
  'fitWidth',
  'fitHeight',
  'none',
  'scaleDown',
];

const FONT_WEIGHTS: Readonly<Record<string, FontWeight>> = {
  w100: 100,
  w200: 200,
  w300: 300,
  w400: 400,
  w500: 500,
  w600: 600,
  w700: 700,
  w800: 800,
  w900: 900,
  normal: 400,
  bold: 700,
};

const DECORATIONS: readonly TextDecoration[] = ['none', 'underline', 'overline', 'lineThrough'];

/** Decimal notation as JSON writes numbers, with an optional leading "+" as well. */
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER_TEXT = /^[+-]?\d+$/;

const BLACK = new Color(0xff000000);
const TRANSPARENT = new Color(0);

function present(map: JsonMap | null | undefined, key: string): unknown {
  const value = map?.[key];
  return value === null ? undefined : value;
}

function parseReal(text: string, key: string): number {
  const trimmed = text.trim();
  if (!REAL_TEXT.test(trimmed))
    throw new DynamicDocumentError(`"${key}": ${describeValue(text)} is not a number`);
  return Number(trimmed);
}

function requireText(value: unknown, key: string, what: string): string {
  if (typeof value !== 'string')
    throw new DynamicDocumentError(`"${key}": ${describeValue(value)} is not ${what}`);
  return value;
}

function parseColor(text: unknown, key: string): Color {
  const source = requireText(text, key, 'a colour text');
  try {
    return ColorUtils.hexColor(source);
  } catch (error) {
    if (error instanceof FormatException) {
      throw new DynamicDocumentError(`"${key}": ${describeValue(source)} is not a colour`);
    }
    throw error;
  }
}

/** Blank-separated parts, split at every single blank: two blanks in a row make an empty part. */
function blankParts(text: string): string[] {
  return text.split(' ');
}

/**
 * The enumeration readers: a name of the list gives itself, a missing value or another name
 * the fallback; a value that is not a text is a document error.
 */
function readName<T extends string>(
  map: JsonMap | null | undefined,
  key: string,
  names: readonly T[],
  fallback: T,
): T;
function readName<T extends string>(
  map: JsonMap | null | undefined,
  key: string,
  names: readonly T[],
  fallback: T | undefined,
): T | undefined;
function readName<T extends string>(
  map: JsonMap | null | undefined,
  key: string,
  names: readonly T[],
  fallback: T | undefined,
): T | undefined {
  const value = present(map, key);
  if (value === undefined) return fallback;
  const text = requireText(value, key, 'a name');
  return (names as readonly string[]).includes(text) ? (text as T) : fallback;
}

/**
 * The readers of every document property: each takes the element's map, reads one key, and
 * answers the value or its default. Values of a wrong form throw `DynamicDocumentError`, which
 * fails only the element being built. Lengths are design units; the callers scale them, except
 * insets, offsets and corner radii, which the readers scale themselves.
 */
export class DynamicUIHelper {
  private constructor() {}

  static getDoubleFromStyle(map: JsonMap | null | undefined, key: string, fallback: number): number;
  static getDoubleFromStyle(
    map: JsonMap | null | undefined,
    key: string,
    fallback?: number,
  ): number | undefined;
  static getDoubleFromStyle(
    map: JsonMap | null | undefined,
    key: string,
    fallback?: number,
  ): number | undefined {
    const value = present(map, key);
    if (value === undefined) return fallback;
    if (typeof value === 'number') return value;
    if (typeof value === 'string') return parseReal(value, key);
    if (fallback === undefined)
      throw new DynamicDocumentError(`"${key}": ${describeValue(value)} is not a number`);
    return fallback;
  }

  /**
   * An integer. A number with a fraction is a document error; a JSON real with a zero fraction
   * ("2.0") cannot be told from the integer once the document is decoded and reads as one.
   */
  static getIntFromStyle(map: JsonMap | null | undefined, key: string, fallback: number): number;
  static getIntFromStyle(map: JsonMap | null | undefined, key: string, fallback?: number): number | undefined;
  static getIntFromStyle(
    map: JsonMap | null | undefined,
    key: string,
    fallback?: number,
  ): number | undefined {
    const value = present(map, key);
    if (value === undefined) return fallback;
    if (typeof value === 'number') {
      if (!Number.isInteger(value)) throw new DynamicDocumentError(`"${key}": ${value} is not an integer`);
      return value;
    }
    if (typeof value === 'string') {
      const trimmed = value.trim();
      if (!INTEGER_TEXT.test(trimmed)) {
        throw new DynamicDocumentError(`"${key}": ${describeValue(value)} is not an integer`);
      }
      return Number.parseInt(trimmed, 10);
    }
    return fallback;
  }

  /** "1" and "true" (and so JSON true and 1) are true; every other value is false. */
  static getBoolValue(map: JsonMap | null | undefined, key: string, fallback: boolean): boolean;
  static getBoolValue(map: JsonMap | null | undefined, key: string, fallback?: boolean): boolean | undefined;
  static getBoolValue(map: JsonMap | null | undefined, key: string, fallback?: boolean): boolean | undefined {
    const value = present(map, key);
    if (value === undefined) return fallback;
    const text = typeof value === 'object' ? describeValue(value) : String(value);
    return text === '1' || text === 'true';
  }

  static getColorFromStyle(map: JsonMap | null | undefined, key: string, fallback: Color): Color;
  static getColorFromStyle(map: JsonMap | null | undefined, key: string, fallback?: Color): Color | undefined;
  static getColorFromStyle(
    map: JsonMap | null | undefined,
    key: string,
    fallback?: Color,
  ): Color | undefined {
    const value = present(map, key);
    if (value === undefined) return fallback;
    const text = requireText(value, key, 'a colour text');
    if (text === '') return fallback;
    return parseColor(text, key);
  }

  /** A circular corner radius in CSS pixels, scaled. */
  static getBorderRadius(map: JsonMap | null | undefined, key: string, fallback = 0): number {
    if (present(map, key) === undefined) return fallback;
    return du(DynamicUIHelper.getDoubleFromStyle(map, key, 0));
  }

  static getBoxFit(map: JsonMap | null | undefined, key: string, fallback: BoxFit): BoxFit;
  static getBoxFit(map: JsonMap | null | undefined, key: string, fallback?: BoxFit): BoxFit | undefined;
  static getBoxFit(map: JsonMap | null | undefined, key: string, fallback?: BoxFit): BoxFit | undefined {
    return readName(map, key, BOX_FITS, fallback);
  }

  static getScrollDirection(map: JsonMap | null | undefined, key: string, fallback: Axis): Axis {
    return readName(map, key, ['horizontal', 'vertical'] as const, fallback);
  }

  static getWrapAlignment(map: JsonMap | null | undefined, key: string): WrapAlignment {
    return readName(
      map,
      key,
      ['start', 'end', 'spaceBetween', 'spaceAround', 'spaceEvenly'] as const,
      'start',
    );
  }

  static getTextOverflow(map: JsonMap | null | undefined, fallback?: TextOverflow): TextOverflow | undefined {
    return readName(map, 'overflow', ['clip', 'fade', 'ellipsis', 'visible'] as const, fallback);
  }

  /**
   * Four numbers split at single blanks, in the order top, left, bottom, right, each scaled.
   * Any other count of parts gives zero insets; a part that is not a number is a document error.
   */
  static getEdgeInsertFromString(text: unknown, key = 'insets'): EdgeInsets {
    return DynamicUIHelper.readInsets(text, key) ?? ZERO_INSETS;
  }

  /** `getEdgeInsertFromString` of the key's text, with the caller's fallback for a text that is not four parts. */
  static getEdgeInsert(map: JsonMap | null | undefined, key: string, fallback: EdgeInsets): EdgeInsets;
  static getEdgeInsert(
    map: JsonMap | null | undefined,
    key: string,
    fallback?: EdgeInsets,
  ): EdgeInsets | undefined;
  static getEdgeInsert(
    map: JsonMap | null | undefined,
    key: string,
    fallback?: EdgeInsets,
  ): EdgeInsets | undefined {
    return DynamicUIHelper.readInsets(present(map, key), key) ?? fallback;
  }

  private static readInsets(value: unknown, key: string): EdgeInsets | undefined {
    if (value === undefined || value === null || value === '') return undefined;
    const text = requireText(value, key, 'an insets text');
    const parts = blankParts(text);
    if (parts.length !== 4) return undefined;
    const [top, left, bottom, right] = parts.map((part) => du(parseReal(part, key)));
    return { top, left, bottom, right };
  }

  /**
   * One of the eight names (there is no "bottomCenter"), or two numbers "x y" from −1 to 1,
   * unscaled; anything else gives the fallback.
   */
  static getAlignment(map: JsonMap | null | undefined, fallback: Alignment): Alignment;
  static getAlignment(map: JsonMap | null | undefined, fallback?: Alignment): Alignment | undefined;
  static getAlignment(map: JsonMap | null | undefined, fallback?: Alignment): Alignment | undefined {
    const value = present(map, 'alignment');
    if (typeof value !== 'string') return fallback;
    const named = Object.hasOwn(NAMED_ALIGNMENTS, value) ? NAMED_ALIGNMENTS[value] : undefined;
    if (named) return named;
    const parts = blankParts(value);
    if (parts.length !== 2) return fallback;
    return { x: parseReal(parts[0], 'alignment'), y: parseReal(parts[1], 'alignment') };
  }

  /** "dx dy", scaled; any other count of parts, or none, is no offset. */
  static getOffsetFromString(map: JsonMap | null | undefined): Offset {
    const value = present(map, 'offset');
    if (value === undefined) return { dx: 0, dy: 0 };
    const parts = blankParts(requireText(value, 'offset', 'an offset text'));
    if (parts.length !== 2) return { dx: 0, dy: 0 };
    return { dx: du(parseReal(parts[0], 'offset')), dy: du(parseReal(parts[1], 'offset')) };
  }

  /** The "style" object: size (scaled), weight, colour (black by default), decoration. */
  static getTextStyle(map: JsonMap | null | undefined): DynamicTextStyle | undefined {
    const style = present(map, 'style');
    if (!isJsonMap(style)) return undefined;
    const fontSize = DynamicUIHelper.getDoubleFromStyle(style, 'fontSize');
    return {
      fontSize: fontSize === undefined ? undefined : du(fontSize),
      fontWeight: DynamicUIHelper.getFontWeight(style),
      color: DynamicUIHelper.getColorFromStyle(style, 'color', BLACK),
      decoration: DynamicUIHelper.getTextDecoration(style),
    };
  }

  static getFontWeight(map: JsonMap | null | undefined): FontWeight {
    const value = present(map, 'fontWeight');
    return typeof value === 'string' && Object.hasOwn(FONT_WEIGHTS, value) ? FONT_WEIGHTS[value] : 400;
  }

  static getTextDecoration(map: JsonMap | null | undefined): TextDecoration | undefined {
    const value = present(map, 'decoration');
    return typeof value === 'string' && (DECORATIONS as readonly string[]).includes(value)
      ? (value as TextDecoration)
      : undefined;
  }

  static getGradientBg(map: JsonMap | null | undefined): LinearGradient | undefined {
    const gradient = present(map, 'gradient_bg');
    if (!isJsonMap(gradient)) return undefined;
    const direction = present(gradient, 'direction') ?? 'horizontal';
    const colorsValue = present(gradient, 'colors');
    if (!Array.isArray(colorsValue)) {
      throw new DynamicDocumentError(`"gradient_bg": ${describeValue(colorsValue)} is not a list of colours`);
    }
    const colors = colorsValue.map((each) => parseColor(each, 'gradient_bg'));
    const stopValue = present(gradient, 'stop');
    let stops: number[];
    if (stopValue === undefined) stops = [0, 1];
    else if (Array.isArray(stopValue)) stops = stopValue.map((each) => parseReal(String(each), 'stop'));
    else throw new DynamicDocumentError(`"stop": ${describeValue(stopValue)} is not a list of numbers`);
    if (stops.length !== colors.length) {
      throw new DynamicDocumentError(`"gradient_bg": ${colors.length} colours but ${stops.length} positions`);
    }
    return { horizontal: direction === 'horizontal', colors, stops };
  }

  /** One shadow object (a list is no shadow): blur and spread unscaled, the offset scaled. */
  static getBoxShadows(map: JsonMap | null | undefined): BoxShadow[] | undefined {
    const shadow = present(map, 'shadows');
    if (!isJsonMap(shadow)) return undefined;
    return [
      {
        blurRadius: DynamicUIHelper.getDoubleFromStyle(shadow, 'blurRadius', 0),
        spreadRadius: DynamicUIHelper.getDoubleFromStyle(shadow, 'spreadRadius', 0),
        offset: DynamicUIHelper.getOffsetFromString(shadow),
        color: DynamicUIHelper.getColorFromStyle(shadow, 'color', TRANSPARENT),
      },
    ];
  }

  static createMainAxisAlignment(map: JsonMap | null | undefined): MainAxisAlignment {
    return readName(map, 'mainAxisAlignment', MAIN_AXIS_ALIGNMENTS, 'start');
  }

  static createMainAxisSize(map: JsonMap | null | undefined): MainAxisSize {
    return readName(map, 'mainAxisSize', ['min', 'max'] as const, 'min');
  }

  static createCrossAxisAlignment(map: JsonMap | null | undefined): CrossAxisAlignment {
    return readName(
      map,
      'crossAxisAlignment',
      ['start', 'end', 'center', 'stretch', 'baseline'] as const,
      'center',
    );
  }

  static getTextAlign(map: JsonMap | null | undefined): TextAlign | undefined {
    return readName(
      map,
      'textAlign',
      ['left', 'right', 'center', 'end', 'justify', 'start'] as const,
      undefined,
    );
  }

  static getTextDirection(map: JsonMap | null | undefined): TextDirection | undefined {
    return readName(map, 'textDirection', ['rtl', 'ltr'] as const, undefined);
  }

  static getHitTestBehavior(map: JsonMap | null | undefined): HitTestBehavior | undefined {
    return readName(map, 'behavior', ['deferToChild', 'opaque', 'translucent'] as const, undefined);
  }

  static getWrapCrossAxisAlignment(map: JsonMap | null | undefined): WrapCrossAlignment {
    return readName(map, 'alignment', ['start', 'end', 'center'] as const, 'start');
  }

  static getVerticalDirection(map: JsonMap | null | undefined): VerticalDirection {
    return readName(map, 'alignment', ['up', 'down'] as const, 'down');
  }

  static getClipBehavior(map: JsonMap | null | undefined): ClipBehavior {
    return readName(
      map,
      'clipBehavior',
      ['none', 'hardEdge', 'antiAlias', 'antiAliasWithSaveLayer'] as const,
      'none',
    );
  }

  static getPlaceholderAlignment(map: JsonMap | null | undefined): PlaceholderAlignment {
    return readName(
      map,
      'alignment',
      ['baseline', 'aboveBaseline', 'belowBaseline', 'top', 'bottom', 'middle'] as const,
      'bottom',
    );
  }

  static getTextBaseLine(map: JsonMap | null | undefined): TextBaseline | undefined {
    return readName(map, 'baseline', ['alphabetic', 'ideographic'] as const, undefined);
  }

  /** A text property: a missing key gives the fallback, anything but a text is a document error. */
  static getText(map: JsonMap | null | undefined, key: string, fallback: string): string;
  static getText(map: JsonMap | null | undefined, key: string, fallback?: string): string | undefined;
  static getText(map: JsonMap | null | undefined, key: string, fallback?: string): string | undefined {
    const value = present(map, key);
    if (value === undefined) return fallback;
    return requireText(value, key, 'a text');
  }
}
