import { FormatException } from './format_exception';

/**
 * How a number is written when the service's records or the app's texts hold it as text.
 * `integer` is the form of a whole JSON number ("13"); `decimal` the form of a decimal number,
 * which always shows a fractional digit ("13.0", "10.5"). Both use the shortest digits that read
 * back to the same number. One helper, so every text form of a number in the app agrees.
 */
type NumberTextForm = 'integer' | 'decimal';

export function numberText(value: number, form: NumberTextForm = 'integer'): string {
  const text = String(value);
  if (form === 'integer' || !Number.isFinite(value)) return text;
  // Exponent forms ("1e+21", "1e-7") already read as decimals.
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * The text form of a JSON scalar, as a record keeps a value it holds as text: texts as they are,
 * numbers by `numberText`, true and false as words. Lists, objects and null have none.
 */
export function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
const NUMBER_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A decimal integer text (blanks around it allowed) as a number; none when it is not one or cannot be held exactly. */
export function parseIntegerText(text: string): number | undefined {
  if (!INTEGER_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A decimal number text (an integer, a decimal or an exponent form) as a finite number; none otherwise. */
export function parseNumberText(text: string): number | undefined {
  if (!NUMBER_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL = /^[+-]?(?:NaN|Infinity)$/;
const INTEGER = /^[+-]?\d+$/;
const HEX_INTEGER = /^[+-]?0[xX][0-9a-fA-F]+$/;

/**
 * A real number from the text the configuration documents write: decimal digits with an
 * optional point and exponent, "NaN" or "Infinity", blanks around it allowed.
 */
export function parseDouble(text: string): number {
  const trimmed = text.trim();
  if (DECIMAL.test(trimmed) || SPECIAL.test(trimmed)) return Number(trimmed.replace(/^\+/, ''));
  throw new FormatException('Invalid double', text);
}

/** A whole number from decimal digits, or "0x" and hexadecimal digits; blanks around it allowed. */
export function parseInteger(text: string): number {
  const trimmed = text.trim();
  if (INTEGER.test(trimmed)) return Number.parseInt(trimmed, 10);
  if (HEX_INTEGER.test(trimmed)) {
    const negative = trimmed.startsWith('-');
    const value = Number.parseInt(trimmed.replace(/^[+-]?0[xX]/, ''), 16);
    return negative ? -value : value;
  }
  throw new FormatException('Invalid radix-10 number', text);
}
