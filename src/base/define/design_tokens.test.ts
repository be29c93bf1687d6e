/*
 * Checks the token tables from both ends: against the text of the app's stylesheet, and against
 * colours written out by hand. The first test turns each token into a property name and CSS text
 * and compares that map with the one parsed from the file, so a token or matching property present
 * on one side only fails too.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DesignTokens, designTokenProperty, type DesignColorName } from './design_tokens';

const stylesheet = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../index.css'), 'utf8');

/** The `--color-…` custom properties of the app's stylesheet, as upper-case hex texts. */
function stylesheetColors(): Map<string, string> {
  const found = new Map<string, string>();
  // Only names of lower-case letters and hyphens with a hex value are picked up; a property
  // declared twice keeps its last value.
  for (const [, name, value] of stylesheet.matchAll(/(--color-[a-z-]+)\s*:\s*(#[0-9a-fA-F]{6,8})\s*;/g))
    found.set(name, value.toUpperCase());
  return found;
}

describe('the design tokens', () => {
  it('are the custom properties the stylesheets read, one for one and of the same value', () => {
    const names = Object.keys(DesignTokens.css) as DesignColorName[];
    const expected = new Map(names.map((name) => [designTokenProperty(name), DesignTokens.css[name]]));
    expect(stylesheetColors()).toEqual(expected);
  });

  it.each([
    ['brandRed', '--color-brand-red', '#FB252C', 0xfffb252c],
    ['brandOrange', '--color-brand-orange', '#FC972C', 0xfffc972c],
    ['purple', '--color-purple', '#7E1EC6', 0xff7e1ec6],
  ] as const)('give %s as %s, %s and one colour', (name, property, css, argb) => {
    expect(designTokenProperty(name)).toBe(property);
    expect(DesignTokens.css[name]).toBe(css);
    // Dropping the "#" is enough because these colours are opaque; a translucent one has its alpha
    // last in `css` but first in `hex`.
    expect(DesignTokens.hex[name]).toBe(css.slice(1));
    expect(DesignTokens.argb[name]).toBe(argb);
    expect(DesignTokens.color[name].value).toBe(argb);
  });
});
