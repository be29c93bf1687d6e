/** The magnitude of a finite number as its decimal digits before and after the point, with its sign. */
type DecimalText = { negative: boolean; integer: string; fraction: string };

const NUMBER_TEXT = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/**
 * Splits the shortest round-trip text of a number (the one a person would write: 0.29, not
 * 0.28999999999999998) into integer and fraction digits, expanding exponent forms.
 */
function decimalText(value: number): DecimalText {
  const match = NUMBER_TEXT.exec(String(Math.abs(value)));
  if (!match) throw new Error(`Unexpected number text ${String(value)}`);
  const digits = match[1] + (match[2] ?? '');
  const pointAt = match[1].length + Number(match[3] ?? 0);
  let integer: string;
  let fraction: string;
  if (pointAt <= 0) {
    integer = '0';
    fraction = '0'.repeat(-pointAt) + digits;
  } else if (pointAt >= digits.length) {
    integer = digits + '0'.repeat(pointAt - digits.length);
    fraction = '';
  } else {
    integer = digits.substring(0, pointAt);
    fraction = digits.substring(pointAt);
  }
  return { negative: value < 0, integer: integer.replace(/^0+(?=\d)/, ''), fraction };
}

/** Whole hundredths of the magnitude, cut toward zero, and whether anything was cut. */
function hundredths(value: number): { negative: boolean; cents: bigint; cut: boolean } {
  const { negative, integer, fraction } = decimalText(value);
  const cents = BigInt(integer + fraction.padEnd(2, '0').substring(0, 2));
  return { negative, cents, cut: /[1-9]/.test(fraction.substring(2)) };
}

function centsText(cents: bigint, negative: boolean): string {
  const digits = cents.toString().padStart(3, '0');
  // Cutting toward zero can reach zero; money is then shown as 0.00, never -0.00.
  const sign = negative && cents !== 0n ? '-' : '';
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

export class NumUtils {
  /**
   * Money text with exactly two decimals, cut toward zero. The cut is made on the decimal
   * digits, never by multiplying in binary floating point, so 0.29 stays "0.29" instead of
   * becoming "0.28" through 28.999999999999996.
   */
  static getFix2FloorStringValue(value: number | null | undefined): string {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      console.debug(`getFix2FloorStringValue: not a finite number: ${String(value)}`);
      return String(value);
    }
    const { negative, cents } = hundredths(value);
    return centsText(cents, negative);
  }

  /**
   * The value rounded down (toward minus infinity) to hundredths, decided on the decimal
   * digits like `getFix2FloorStringValue`; non-finite values come back unchanged.
   */
  static getFix2FloorDoubleValue(x: number): number {
    if (!Number.isFinite(x)) return x;
    const { negative, cents, cut } = hundredths(x);
    return Number(centsText(negative && cut ? cents + 1n : cents, negative));
  }

  /** A banner's autoplay interval in milliseconds: 3000 to 4999. */
  static getRandom(): number {
    return 3000 + Math.floor(Math.random() * 2000);
  }
}
