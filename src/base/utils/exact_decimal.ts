const DECIMAL_TEXT = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/;

function pow10(n: number): bigint {
  return 10n ** BigInt(n);
}

/**
 * An exact decimal number, `units` × 10^−`scale`, for money: sums, products and cuts to
 * hundredths are decided on the decimal digits, never in binary floating point, where
 * 20.9 × 100 is 2089.9999999999995 and a cut loses a fen.
 *
 * A JavaScript number enters through its shortest round-trip text (the digits a person
 * reads: 0.29, not 0.28999999999999998), so `ExactDecimal.of(0.29)` is exactly 29/100.
 */
export class ExactDecimal {
  private constructor(
    readonly units: bigint,
    readonly scale: number,
  ) {}

  static readonly zero = new ExactDecimal(0n, 0);

  /** A whole number of hundredths: fen as yuan. */
  static ofHundredths(units: bigint | number): ExactDecimal {
    return new ExactDecimal(BigInt(units), 2);
  }

  /** The decimal a finite number's text shows; throws a RangeError for NaN and the infinities. */
  static of(value: number): ExactDecimal {
    if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${String(value)}`);
    return ExactDecimal.parse(String(value)) as ExactDecimal;
  }

  /**
   * A decimal number text (digits with an optional point, sign and exponent, blanks around it
   * allowed); none for anything else, the empty text included.
   */
  static parse(text: string): ExactDecimal | undefined {
    const match = DECIMAL_TEXT.exec(text);
    if (!match) return undefined;
    const [, sign, integer, fraction = '', exponent = '0'] = match;
    if (integer === '' && fraction === '') return undefined;
    const shift = Number(exponent);
    if (!Number.isSafeInteger(shift) || Math.abs(shift) > 400) return undefined;
    const units = BigInt(`${integer}${fraction}` || '0') * (sign === '-' ? -1n : 1n);
    const scale = fraction.length - shift;
    return scale >= 0 ? new ExactDecimal(units, scale) : new ExactDecimal(units * pow10(-scale), 0);
  }

  private at(scale: number): bigint {
    return this.units * pow10(scale - this.scale);
  }

  plus(other: ExactDecimal): ExactDecimal {
    const scale = Math.max(this.scale, other.scale);
    return new ExactDecimal(this.at(scale) + other.at(scale), scale);
  }

  minus(other: ExactDecimal): ExactDecimal {
    return this.plus(new ExactDecimal(-other.units, other.scale));
  }

  times(other: ExactDecimal): ExactDecimal {
    return new ExactDecimal(this.units * other.units, this.scale + other.scale);
  }

  /** The value × 10^n; exact in both directions. */
  shift(n: number): ExactDecimal {
    return n <= this.scale
      ? new ExactDecimal(this.units, this.scale - n)
      : new ExactDecimal(this.units * pow10(n - this.scale), 0);
  }

  get isNegative(): boolean {
    return this.units < 0n;
  }

  get isZero(): boolean {
    return this.units === 0n;
  }

  /** Zero in place of a negative value. */
  orZero(): ExactDecimal {
    return this.isNegative ? ExactDecimal.zero : this;
  }

  /** Whole hundredths, cut toward zero. */
  cutHundredths(): bigint {
    return this.scale <= 2 ? this.at(2) : this.units / pow10(this.scale - 2);
  }

  /** Cut to hundredths toward zero. */
  cut2(): ExactDecimal {
    return ExactDecimal.ofHundredths(this.cutHundredths());
  }

  /** Rounded down to hundredths, toward minus infinity. */
  floor2(): ExactDecimal {
    const cut = this.cutHundredths();
    const exact = ExactDecimal.ofHundredths(cut).minus(this).isZero;
    return ExactDecimal.ofHundredths(this.isNegative && !exact ? cut - 1n : cut);
  }

  /** The value written with exactly two decimals, cut toward zero: "3.50", "0.00" (never "-0.00"). */
  toFixed2Text(): string {
    const cents = this.cutHundredths();
    const negative = cents < 0n;
    const digits = (negative ? -cents : cents).toString().padStart(3, '0');
    return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
  }

  /**
   * The shortest decimal text of the value with at least one decimal: "16.9", "10.0", "352.0".
   * Digits are never put in exponent form.
   */
  toDecimalText(): string {
    const negative = this.units < 0n;
    const scale = Math.max(this.scale, 1);
    const digits = (negative ? -this.units : this.units)
      .toString()
      .concat('0'.repeat(scale - this.scale))
      .padStart(scale + 1, '0');
    const integer = digits.slice(0, -scale);
    const fraction = digits.slice(-scale).replace(/0+$/, '') || '0';
    const sign = negative && !(integer === '0' && fraction === '0') ? '-' : '';
    return `${sign}${integer}.${fraction}`;
  }

  /** The nearest JavaScript number. */
  toNumber(): number {
    return Number(this.toDecimalText());
  }

  /** The digits without a forced decimal: "2090", "20.9". */
  toString(): string {
    const text = this.toDecimalText();
    return text.endsWith('.0') ? text.slice(0, -2) : text;
  }
}
