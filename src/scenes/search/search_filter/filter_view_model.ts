import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import {
  boundText,
  type SearchResultPageViewFilterRenderModel,
} from './search_result_page_view_filter_render_model';

export type BoundField = 'lowPrice' | 'highPrice' | 'lowPromotion' | 'highPromotion';

const FIELD_INPUT = /^[0-9.]{0,8}$/;

/**
 * The open filter panel: the texts of its four fields over the tab's filter. It is made anew
 * each time the panel opens, so the fields show the filter's bounds as they then are.
 */
export class FilterViewModel extends SafeChangeNotifier {
  readonly texts: Record<BoundField, string>;

  constructor(readonly filter: SearchResultPageViewFilterRenderModel) {
    super();
    this.texts = {
      lowPrice: boundText(filter.lowPrice),
      highPrice: boundText(filter.highPrice),
      lowPromotion: boundText(filter.lowPromotion),
      highPromotion: boundText(filter.highPromotion),
    };
  }

  /** Takes a field's new text, unless it holds other than digits and points or is over 8 long. */
  editField(field: BoundField, text: string): void {
    if (!FIELD_INPUT.test(text)) return;
    this.texts[field] = text;
    if (field === 'lowPrice') this.filter.updateLowPrice(text);
    else if (field === 'highPrice') this.filter.updateHighPrice(text);
    else if (field === 'lowPromotion') this.filter.updateLowPromotion(text);
    else this.filter.updateHighPromotion(text);
    this.notifyListeners();
  }

  isTagSelected(value: string): boolean {
    return this.filter.tags.includes(value);
  }

  toggleTag(value: string): void {
    this.filter.toggleTag(value);
    this.notifyListeners();
  }

  /** Clears the fields and the filter; the list keeps its goods until the tab reloads. */
  reset(): void {
    this.filter.reset();
    for (const field of Object.keys(this.texts) as BoundField[]) this.texts[field] = '';
    this.notifyListeners();
  }

  confirm(): void {
    this.filter.clickOk();
  }
}
