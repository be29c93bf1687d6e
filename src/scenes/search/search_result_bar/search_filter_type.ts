import { SearchFilterType } from '@middleware/platform/search_request_maps';

/** What the sort bar asks of its tab's view model. */
export interface SearchResultBarDelete {
  readonly searchFilterType: SearchFilterType;
  readonly isByPrice: boolean;
  updateSearchFilterType(type: SearchFilterType): void;
  showFilterView(): void;
  hideFilterView(): void;
}

export function isPriceOrder(type: SearchFilterType): boolean {
  return type === SearchFilterType.PriceUp || type === SearchFilterType.PriceDown;
}

/** The first tap on "价格" sorts ascending; each further one flips the direction. */
export function priceTapOrder(current: SearchFilterType): SearchFilterType {
  return current === SearchFilterType.PriceUp ? SearchFilterType.PriceDown : SearchFilterType.PriceUp;
}
