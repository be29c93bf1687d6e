import { Color } from '../utils/color';

/**
 * The colours the app fixes for itself, alpha first as the design writes them (colours that
 * arrive with configuration are read where they arrive). Stylesheets read the same values as
 * custom properties of `src/index.css`, named after the token (`brandRed` is
 * `--color-brand-red`); a unit test keeps the two lists equal.
 */
const ARGB = {
  /** Left end of the brand gradient of title bars and strips. */
  brandOrange: 0xfffc972c,
  /** Right end of the brand gradient; the accent red of buttons, selections and spinners. */
  brandRed: 0xfffb252c,
  /** Prices on goods cards and the tags beside them. */
  priceRed: 0xfff44336,
  /** The loading ring and the underline of a selected tab. */
  softRed: 0xffee5146,
  /** The button that confirms an irreversible step (the account's deletion). */
  warningOrange: 0xfffe5400,
  /** The share label of Pinduoduo and most service-side goods, and its background. */
  shareRed: 0xffea4136,
  shareBlush: 0xfffff0e8,
  // The platforms' hues; the platform registry (base/platform/) says who draws with which.
  amber: 0xfff9b141,
  deepOrange: 0xffe2671a,
  cream: 0xfffff4e0,
  orchid: 0xffbf4ddc,
  purple: 0xff7e1ec6,
  lilacMist: 0xfffaefff,
  pink: 0xffff4081,
  rose: 0xffff0050,
  /** The light grey behind result lists and Douyin's share label. */
  paleGrey: 0xfff8f9fa,
  /** WeChat's own green: its login button, and what WeChat's features are drawn with. */
  wechatGreen: 0xff15cf66,
  /** The engineering mode's plain green: its title bars, selected tab and switches. */
  engineerGreen: 0xff15cf66,
  /** Links inside a page's text. */
  linkBlue: 0xff448aff,
} as const;

export type DesignColorName = keyof typeof ARGB;

function hexOf(argb: number): string {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  const alpha = argb >>> 24;
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

function configHexOf(argb: number): string {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  const alpha = argb >>> 24;
  return alpha === 0xff ? rgb : `${alpha.toString(16).padStart(2, '0').toUpperCase()}${rgb}`;
}

function mapTokens<T>(read: (argb: number) => T): Readonly<Record<DesignColorName, T>> {
  const names = Object.keys(ARGB) as DesignColorName[];
  return Object.freeze(
    Object.fromEntries(names.map((name) => [name, read(ARGB[name])])) as Record<DesignColorName, T>,
  );
}

/** The design's colour tokens in the three forms the code draws with. */
export const DesignTokens = {
  /** ARGB numbers, for configuration readers' defaults. */
  argb: ARGB as Readonly<Record<DesignColorName, number>>,
  /** CSS colour texts ("#FB252C"), for inline styles and SVG. */
  css: mapTokens(hexOf),
  /** Hex texts as configuration documents write colours ("FB252C", alpha first when translucent). */
  hex: mapTokens(configHexOf),
  /** `Color` values, for gradients and the views that take a `Color`. */
  color: mapTokens((argb) => new Color(argb)),
} as const;

/** The custom property a stylesheet reads a token under: `brandRed` is `--color-brand-red`. */
export function designTokenProperty(name: DesignColorName): string {
  return `--color-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}
