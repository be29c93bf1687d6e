import { FormatException } from './format_exception';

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
