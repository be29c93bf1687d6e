import type { GoodsRenderModel } from '@base/models/goods_render_model';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { ChangeNotifier } from '@toolkit/notifier/change_notifier';
import type { LoadingData } from '@sdk/common/notify/loading_data_view_model';
import { resetLoadStatus } from '@sdk/common/notify/loading_data_view_model';
import { BaseContentProvider } from '../../../bussiness/provider/base_content_provider';

/** The text of the tab header's keyword field, shared by every build of the header. */
class KeywordController extends ChangeNotifier {
  #text = '';

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    if (value === this.#text) return;
    this.#text = value;
    this.notifyListeners();
  }

  update(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** The focus of the keyword field: the field registers itself, the header asks it to let go. */
class KeywordFocusNode {
  #element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.#element = element;
  }

  get hasFocus(): boolean {
    return this.#element !== null && this.#element === this.#element.ownerDocument.activeElement;
  }

  unfocus(): void {
    this.#element?.blur();
  }
}

/** One entry of the tab header's top row. */
export interface RequestItem {
  name?: string;
  sub_items?: { name?: string }[];
}

/** The goods layouts a main scene draws its list in; anything else is the two-column grid. */
export type GoodsLayoutType =
  | 'horizontal'
  | 'horizontal_common_type_a'
  | 'dynamic_common_cell'
  | 'composite_cell'
  | 'vertical'
  | (string & {});

/**
 * The view model of a home tab drawn as a main scene: header cells, an optional pinned tab
 * header, then a paged goods list. Subclasses load the goods; this base holds them and
 * answers the layout questions with neutral defaults.
 */
export abstract class MainSceneProvider extends BaseContentProvider implements LoadingData {
  isLoadingData = false;
  /** The first goods page failed; the view shows the failure view with its retry. */
  isLoadError = false;
  isEmpty = false;
  isNoMoreData = false;
  loadErrorText?: string;
  /** Pages loaded so far; the next request asks for the page after it. */
  pageCount = 0;
  total = 0;
  selectedRequestItem = 0;
  selectedRequestSubItem = 0;
  goodsTemplate: string | undefined;
  readonly keywordController = new KeywordController();
  readonly keywordFocusNode = new KeywordFocusNode();
  goodsList: GoodsRenderModel[] = [];
  /**
   * Whether the grid view asks this scene for its goods layout and tab header; a scene that
   * answers no (the Pinduoduo home) always shows a two-column grid without a tab header.
   */
  readonly answersLayoutQuestions: boolean = true;

  /** The style object of the tab header. */
  requestItemsStyle(): JsonMap {
    return {};
  }

  /** The entries of the tab header's top row; none draws no tab header. */
  requestItems(): RequestItem[] {
    return [];
  }

  goodsType(): GoodsLayoutType {
    return 'vertical';
  }

  get haveGoodsGrid(): boolean {
    return false;
  }

  /** The second row's entries: those of the selected top entry (none when out of range). */
  currentRequestSubItems(): { name?: string }[] {
    const item = this.requestItems()[this.selectedRequestItem];
    return item && Array.isArray(item.sub_items) ? item.sub_items.filter(isJsonMap) : [];
  }

  updateRequestItemIndex(_index: number): void {}

  updateRequestSubItemIndex(_index: number): void {}

  updateKeyWordText(_text: string): void {}

  onClickKeyWordOk(): void {}

  needKeyWordInput(): boolean {
    return false;
  }

  /** A refresh starts over: every flag cleared, loading, no pages and no goods. */
  protected beginRefresh(): void {
    resetLoadStatus(this);
    this.isLoadingData = true;
    this.pageCount = 0;
    this.total = 0;
    this.goodsList = [];
  }

  override dispose(): void {
    this.keywordController.dispose();
    super.dispose();
  }
}
