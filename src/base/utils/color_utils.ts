import { Color } from './color';
import { FormatException } from './format_exception';

const HEX_PAIR = /^[0-9a-fA-F]{2}$/;
const HEX_INTEGER = /^([+-]?)0x([0-9a-fA-F]+)$/;
const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

/**
 * Reads one integer the way the configuration documents write colours: "0x" and hexadecimal
 * digits, or decimal digits, either with an optional sign, within 64 bits.
 */
function parseColorInteger(text: string, source: string): bigint {
  const hex = HEX_INTEGER.exec(text);
  let value: bigint;
  if (hex) {
    value = BigInt(`0x${hex[2]}`);
    if (hex[1] === '-') value = -value;
  } else if (DECIMAL_INTEGER.test(text)) {
    value = BigInt(text);
  } else {
    throw new FormatException('Invalid colour', source);
  }
  if (value < INT64_MIN || value > INT64_MAX) throw new FormatException('Colour out of range', source);
  return value;
}

/** The opaque forms shared by both readers: rrggbb, #rrggbb and 0xrrggbb become 0xffrrggbb. */
function withOpaquePrefix(text: string): string {
  if (!text.startsWith('0xff') && text.length === 6) return `0xff${text}`;
  if (text.startsWith('0x') && text.length === 8) return `0xff${text.substring(2)}`;
  if (text.startsWith('#') && text.length === 7) return `0xff${text.substring(1)}`;
  return text;
}

function requireText(text: unknown): string {
  if (typeof text !== 'string') throw new FormatException('Colour is not a text', String(text));
  return text;
}

export class ColorUtils {
  /**
   * The colour texts of the configuration documents: rrggbb, #rrggbb and 0xrrggbb are opaque,
   * aarrggbb (no prefix) carries its alpha first. The alpha digits of 0xaarrggbb are ignored
   * on purpose: documents written for this reader expect that form to be opaque.
   */
  static hexColor(text: string): Color {
    const source = requireText(text);
    let rest = source;
    let alpha = 1.0;
    if (!rest.startsWith('0x') && rest.length === 8) {
      const alphaDigits = rest.substring(0, 2);
      if (!HEX_PAIR.test(alphaDigits)) throw new FormatException('Invalid colour alpha', source);
      alpha = Number.parseInt(alphaDigits, 16) / 255;
      rest = rest.substring(2);
    }
    const value = parseColorInteger(withOpaquePrefix(rest), source);
    const alphaByte = Math.trunc(alpha * 255);
    return new Color(((alphaByte << 24) | Number(BigInt.asUintN(24, value))) >>> 0);
  }

  /**
   * Like `hexColor` without the alpha-first form: any text beyond the opaque forms is one
   * integer used as the 32-bit colour as it is, so 0xaarrggbb keeps its alpha here.
   */
  static hexColorA(text: string): Color {
    const source = requireText(text);
    const value = parseColorInteger(withOpaquePrefix(source), source);
    return new Color(Number(BigInt.asUintN(32, value)));
  }

  /** `hexColor`, or `undefined` when the text is absent or malformed. */
  static tryHexColor(text: string | null | undefined): Color | undefined {
    if (text === null || text === undefined) return undefined;
    try {
      return ColorUtils.hexColor(text);
    } catch (error) {
      if (error instanceof FormatException) return undefined;
      throw error;
    }
  }
}
