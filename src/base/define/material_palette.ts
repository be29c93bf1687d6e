import { Color } from '../utils/color';

/**
 * The primary swatches of the material palette (shade 500), in its usual order: red, pink,
 * purple, deep purple, indigo, blue, light blue, cyan, teal, green, light green, lime, yellow,
 * amber, orange, deep orange, brown, blue grey. Views that colour a run of items one after
 * another (the scene posters behind their pictures) take entry i mod 18.
 */
export const MATERIAL_PRIMARIES: readonly Color[] = Object.freeze(
  [
    0xfff44336, 0xffe91e63, 0xff9c27b0, 0xff673ab7, 0xff3f51b5, 0xff2196f3, 0xff03a9f4, 0xff00bcd4,
    0xff009688, 0xff4caf50, 0xff8bc34a, 0xffcddc39, 0xffffeb3b, 0xffffc107, 0xffff9800, 0xffff5722,
    0xff795548, 0xff607d8b,
  ].map((argb) => new Color(argb)),
);

/** The swatch of item `index` of a run (a negative index counts as 0). */
export function materialPrimaryAt(index: number): Color {
  const at = Number.isInteger(index) && index > 0 ? index : 0;
  return MATERIAL_PRIMARIES[at % MATERIAL_PRIMARIES.length];
}
