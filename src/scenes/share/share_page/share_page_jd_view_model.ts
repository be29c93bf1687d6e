/*
 * Loads a JD goods in two dependent requests and composes its share from both answers. The goods
 * query must come first, because the promotion request is built from the record it returns. Until
 * the answers arrive both records are undefined, and the getters fall back to empty texts, an
 * empty list or "0.00". The page may close during a request, so each await is followed by a check
 * for disposal before state is touched.
 */
import type { GoodsRenderModel } from '@base/models/goods_render_model';
import type { JdPromotion } from '@base/models/server/jd_promotion';
import { JdPlatform } from '@base/platform/goods_platform';
import type { JsonMap } from '@base/utils/json_utils';
import { GoodsRenderModelHelper } from '@middleware/bussiness/goods_render_model_helper';
import { JdGoodsLoaders } from '@middleware/platform/goods_loaders';
import { asksForLongLinkOnly, fillShareTemplate } from './share_text';
import {
  namesGoods,
  NO_COMMAND_TOAST,
  SharePageViewModel,
  TEXT_COPIED_TOAST,
  type SharePageDependencies,
  type SharePosterContent,
} from './share_page_view_model';

export const GOODS_LOAD_FAILED_TOAST = '商品加载失败';
export const LINK_CONVERT_FAILED_TOAST = '转链失败';

/** The share of a JD goods: the goods query by its sku, then the member's promotion link of its material. */
export class SharePageJdViewModel extends SharePageViewModel {
  readonly platform = JdPlatform;
  renderModel: GoodsRenderModel | undefined;
  promotion: JdPromotion | undefined;

  constructor(args: JsonMap, deps: SharePageDependencies) {
    super(args, deps);
    // A goods id that is empty or "0" does not identify a goods: the page then toasts and loads
    // nothing.
    this.identify(namesGoods(this.shareGoodsId));
  }

  async loadData(): Promise<void> {
    this.isLoadingData = true;
    this.notifyListeners();
    const goods = await JdGoodsLoaders.loadGoods(this.deps.remote, this.shareGoodsId);
    if (this.isDisposed) return;
    // A query that finds no goods leaves nothing to share, as one that went nowhere.
    if (goods.kind !== 'loaded') {
      this.deps.showToast(GOODS_LOAD_FAILED_TOAST);
      return this.finishLoading();
    }
    this.renderModel = goods.value;
    // The returned boolean is not used: without links the text is still composed and copied, with
    // its link places empty.
    await this.loadPromotionUrl();
    if (this.isDisposed) return;
    this.generateShareText();
    this.finishWithCopy(TEXT_COPIED_TOAST);
  }

  /** The member's links of the goods' material and coupon; false when the request went nowhere. */
  async loadPromotionUrl(): Promise<boolean> {
    const result = await JdGoodsLoaders.loadPromotion(this.deps.remote, this.renderModel);
    if (this.isDisposed) return false;
    if (result.kind === 'loaded') {
      this.promotion = result.value;
      // Ends the loading state once the links are kept, before loadData composes the text.
      this.finishLoading();
      return true;
    }
    // An answer without links counts as answered, so it raises no toast.
    if (result.kind === 'empty') return true;
    this.deps.showToast(LINK_CONVERT_FAILED_TOAST);
    return false;
  }

  protected generateShareText(): void {
    const model = this.renderModel;
    // No "youhui" value is passed, so a template's "{youhui}" stays in the text as written.
    this.setComposedText(
      fillShareTemplate(this.deps.settings.currentTextTemplate(), {
        mingzi: model?.goods_name,
        yuanjia: model?.price_origin_text,
        youhuijia: model?.end_price_text,
        shangcheng: this.deps.account.userJdShopUrl,
        lianjie: this.promotion?.shortURL,
        changlian: this.promotion?.clickURL,
      }),
    );
  }

  protected linkText(): string {
    // A template such as "{changlian} {youhui}" names the long link alone, so the copied link is
    // the long one too.
    const longOnly = asksForLongLinkOnly(this.deps.settings.currentTextTemplate());
    return (longOnly ? this.promotion?.clickURL : this.promotion?.shortURL) ?? '';
  }

  protected override get linkCopiedToast(): string {
    return TEXT_COPIED_TOAST;
  }

  override get showsCommandButton(): boolean {
    return !!this.promotion?.jCommand;
  }

  override copyKouling(): void {
    if (this.isDisposed) return;
    this.copy(this.promotion?.jCommand ?? '', TEXT_COPIED_TOAST, NO_COMMAND_TOAST);
  }

  get puzzlePanelLink(): string {
    return this.promotion?.shortURL ?? '';
  }

  /** The record's commission comes in fen; the member reads yuan. */
  get bannerText(): string {
    // An amount of 1234 fen reads "12.34"; the "||" also turns an empty text into "0.00".
    return `您将获得 ${GoodsRenderModelHelper.getPromotionYuanText(this.renderModel) || '0.00'}元 `;
  }

  get goodsImages(): readonly string[] {
    return this.renderModel?.goods_images ?? [];
  }

  get posterContent(): SharePosterContent {
    const model = this.renderModel;
    return {
      title: model?.goods_name ?? '',
      priceOrigin: model?.price_origin_text ?? '',
      couponValue: undefined,
      priceEnd: model?.end_price_text ?? '',
      qr: { kind: 'code', text: this.puzzlePanelLink },
    };
  }
}
