import type { PlatformFilterTag } from '@base/platform/goods_platform';
import type { SearchFilterValues } from '@middleware/platform/search_request_maps';

/** One tag choice of a platform: its label and the value the request carries. */
export type SearchFilterTag = PlatformFilterTag;

/** A bound typed into a field: the whole text as a decimal number, 0 (no bound) when it does not read as one. */
export function parseBound(text: string): number {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** A bound as its field shows it again: empty for none, else with at least one digit after the point. */
export function boundText(value: number): string {
  if (!(value > 0)) return '';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * The filter of one result tab. Edits take effect with the tab's next reload; only the
 * confirm action (`clickOk`) asks for one.
 */
export class SearchResultPageViewFilterRenderModel implements SearchFilterValues {
  lowPrice = 0;
  highPrice = 0;
  lowPromotion = 0;
  highPromotion = 0;
  tags: string[] = [];

  constructor(readonly onOk: () => void) {}

  updateLowPrice(text: string): void {
    this.lowPrice = parseBound(text);
  }

  updateHighPrice(text: string): void {
    this.highPrice = parseBound(text);
  }

  updateLowPromotion(text: string): void {
    this.lowPromotion = parseBound(text);
  }

  updateHighPromotion(text: string): void {
    this.highPromotion = parseBound(text);
  }

  /** Selected tags keep the order they were picked in: the request sends them so. */
  toggleTag(value: string): void {
    const at = this.tags.indexOf(value);
    if (at >= 0) this.tags.splice(at, 1);
    else this.tags.push(value);
  }

  reset(): void {
    this.lowPrice = 0;
    this.highPrice = 0;
    this.lowPromotion = 0;
    this.highPromotion = 0;
    this.tags = [];
  }

  clickOk(): void {
    this.onOk();
  }
}
