import { GoodsRenderModelBehavior } from '@base/models/goods_render_model_behavior';
import type { GoodsRenderModel } from '@base/models/goods_render_model';
import { goodsPlatform } from '@base/platform/goods_platform';
import { isJsonMap } from '@base/utils/json_utils';
import { scalarText } from '@base/utils/number_text';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

const DETECT_SOURCE = 'detect_dialog';
const NOT_LOGGED_IN_TOAST = '您未登录，请先登录';
export const CONVERT_CAPTION = '进行转链';
export const DETAIL_CAPTION = '查看详情';
const LINK_CONVERT_URL = 'vosku://link_convert';

export interface GoodsDetectDialogDependencies {
  isLogin(): boolean;
  showToast(text: string): void;
  /** Closes the topmost general dialog; settles once it has closed. */
  hideTopDialog(): Promise<void>;
  openUrl(url: string): void;
  /** Run after the detail button's action. */
  detailClose(): void;
  /** Run after the share and the special jump button's actions. */
  shareClose(): void;
}

/** What the dialog shows: the goods cell of the record's template, the special jump, or the three buttons. */
type GoodsDetectLayout = 'template' | 'special_jump' | 'buttons';

interface ButtonColors {
  background: string;
  caption: string;
}

/** The goods found in the clipboard, offered for conversion, its detail or its share page. */
export class GoodsDetectDialogViewModel extends SafeChangeNotifier {
  readonly goods: GoodsRenderModel;
  readonly clipboardText: string;
  readonly layout: GoodsDetectLayout;
  readonly title: string;
  readonly showConvert: boolean;
  readonly colors: ButtonColors;
  readonly shareCaption: string;
  readonly specialCaption: string;
  readonly #deps: GoodsDetectDialogDependencies;

  constructor(goods: GoodsRenderModel, clipboardText: string, deps: GoodsDetectDialogDependencies) {
    super();
    this.#deps = deps;
    this.goods = goods;
    this.clipboardText = typeof clipboardText === 'string' ? clipboardText : '';
    // The detail and share pages learn where the goods came from.
    goods.from_source = DETECT_SOURCE;
    goods.from_source_param = this.clipboardText;
    const hasTemplate =
      isJsonMap(goods.common_render_info) &&
      Object.keys(goods.common_render_info).length > 0 &&
      (goods.render_template ?? '') !== '';
    const jumpType = goods.voskuDetectJumpType ?? 'normal';
    this.layout = hasTemplate ? 'template' : jumpType === 'special_jump' ? 'special_jump' : 'buttons';
    this.title = `检测到可转换的商品(${goods.goods_type_name ?? '拼多多'})`;
    const tags = goods.vosku_tag_info;
    this.showConvert = !(isJsonMap(tags) && scalarText(tags.hide_convert_btn) === '1');
    this.colors = goodsPlatform(goods.goods_type).look.detect;
    this.shareCaption = goods.promotion_text ?? '';
    this.specialCaption = goods.voskuDetectJumpTitle ?? '';
  }

  get priceText(): string {
    return `现价 ${this.goods.end_price_text ?? ''}`;
  }

  async convert(): Promise<void> {
    await this.#deps.hideTopDialog();
    this.#deps.openUrl(LINK_CONVERT_URL);
  }

  detail(): void {
    if (this.#deps.isLogin()) GoodsRenderModelBehavior.onTapItem(this.goods)();
    else this.#deps.showToast(NOT_LOGGED_IN_TOAST);
    this.#deps.detailClose();
  }

  share(): void {
    if (this.#deps.isLogin()) GoodsRenderModelBehavior.onTapShare(this.goods)();
    else this.#deps.showToast(NOT_LOGGED_IN_TOAST);
    this.#deps.shareClose();
  }

  specialJump(): void {
    this.#deps.openUrl(this.goods.voskuDetectJumpUrl ?? '');
    this.#deps.shareClose();
  }
}
