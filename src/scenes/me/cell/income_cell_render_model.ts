import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { scalarText } from '@base/utils/number_text';
import type { RemoteResult } from '@middleware/network/remote_result';

/** A figure's text when the income holds none. */
export const NO_FIGURE = '--';
export const WITHDRAW_BUTTON_TEXT = '去提现';
export const WITHDRAW_OPERATION = 'Tixian';

/** Where the withdraw address comes from, read at the moment of the tap. */
export interface WithdrawAddressSource {
  token(): string;
  pid(): string | undefined;
  defaultPid(): string;
  /** The signed, encrypted GET address of the service for the parameter map. */
  signedAddress(params: JsonMap): Promise<RemoteResult<string>>;
}

/** One big figure of the income header: its title over its value. */
export interface IncomeFigure {
  title: string;
  value: string;
}

/** One cell of the income table's value rows; the first of each platform is drawn like a header. */
export interface IncomeTableCell {
  text: string;
  header: boolean;
}

function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return scalarText(value) ?? JSON.stringify(value);
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map((entry) => textOf(entry) ?? '') : [];
}

/**
 * What the income cell shows: the withdrawable amount, the two big figures and the table of
 * the "Shouru" data. A placeholder map (logged out, nothing loaded yet) holds none of the keys,
 * so every figure falls back.
 */
export class IncomeCellRenderModel {
  readonly amount: number;
  readonly buttonText = WITHDRAW_BUTTON_TEXT;
  readonly incomeMap: JsonMap;
  readonly #withdraw: WithdrawAddressSource;

  constructor(options: { amount?: number; incomeMap: JsonMap; withdraw: WithdrawAddressSource }) {
    this.amount = options.amount ?? 0;
    this.incomeMap = options.incomeMap;
    this.#withdraw = options.withdraw;
  }

  /** The amount with exactly two decimals, rounded. */
  get amountText(): string {
    return this.amount.toFixed(2);
  }

  #figure(n: 1 | 2): IncomeFigure {
    return {
      title: textOf(this.incomeMap[`big_cell_${n}_title`]) ?? NO_FIGURE,
      value: textOf(this.incomeMap[`big_cell_${n}_value`]) ?? NO_FIGURE,
    };
  }

  get bigFigures(): [IncomeFigure, IncomeFigure] {
    return [this.#figure(1), this.#figure(2)];
  }

  get tableHeaders(): string[] {
    return texts(this.incomeMap.table_headers);
  }

  /** One column per header, at least one. */
  get columnCount(): number {
    return Math.max(1, this.tableHeaders.length);
  }

  /**
   * The values of every platform in order, flowing row after row: a platform with fewer values
   * than columns continues with the next platform's on the same row.
   */
  get valueCells(): IncomeTableCell[] {
    const platforms = Array.isArray(this.incomeMap.platforms) ? this.incomeMap.platforms : [];
    return platforms.flatMap((platform) =>
      texts(isJsonMap(platform) ? platform.values : undefined).map((text, index) => ({
        text: text === '' ? '0' : text,
        header: index === 0,
      })),
    );
  }

  /** The withdraw page's signed address, built from the account as it is now. */
  withDrawUrl(): Promise<RemoteResult<string>> {
    const source = this.#withdraw;
    const pid = source.pid();
    return source.signedAddress({
      functiontype: WITHDRAW_OPERATION,
      token: source.token(),
      pid: pid === undefined || pid === '' ? source.defaultPid() : pid,
    });
  }
}
