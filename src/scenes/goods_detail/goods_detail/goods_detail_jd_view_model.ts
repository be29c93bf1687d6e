import type { GoodsRenderModel } from '@base/models/goods_render_model';
import type { JdPromotion } from '@base/models/server/jd_promotion';
import { JdPlatform } from '@base/platform/goods_platform';
import type { JsonMap } from '@base/utils/json_utils';
import { GoodsRenderModelHelper } from '@middleware/bussiness/goods_render_model_helper';
import { JdGoodsLoaders } from '@middleware/platform/goods_loaders';
import {
  argumentText,
  GoodsDetailBaseViewModel,
  LINK_LOADING_TOAST,
  type GoodsDetailDependencies,
} from './goods_detail_view_model';

/** A JD goods: the goods query by its sku, then the member's promotion link of its material. */
export class GoodsDetailViewModelJD extends GoodsDetailBaseViewModel {
  readonly platform = JdPlatform;
  promotion: JdPromotion | undefined;
  renderModel: GoodsRenderModel | undefined;

  constructor(args: JsonMap, deps: GoodsDetailDependencies) {
    super(args, deps);
  }

  get goodsId(): string {
    return argumentText(this.arguments_, 'goods_id');
  }

  override onReady(): void {
    this.startLoadsOfGoods(() => {
      void this.loadMeta();
      void this.loadData();
    });
  }

  /** Asks once so the answer is at hand when buying; the jump asks again for itself. */
  async loadMeta(): Promise<void> {
    await this.isPlatformAppInstalled();
  }

  async loadData(): Promise<void> {
    this.isLoadingData = true;
    await this.readLiked();
    const goods = await JdGoodsLoaders.loadGoods(this.deps.net, this.goodsId);
    if (this.isDisposed) return;
    if (goods.kind === 'failed') {
      this.deps.showToast('商品加载失败');
      return this.loaded();
    }
    // An empty answer leaves the fallback texts standing, without a word.
    if (goods.kind === 'empty') return;
    this.renderModel = goods.value;
    void this.loadPromotionUrl();
  }

  async loadPromotionUrl(): Promise<boolean> {
    const model = this.renderModel;
    const promotion = await JdGoodsLoaders.loadPromotion(this.deps.net, model);
    if (this.isDisposed) return false;
    if (promotion.kind === 'failed') return false;
    if (promotion.kind === 'empty') return true;
    this.promotion = promotion.value;
    if (model) {
      this.fixJdGoodsRenderModel(model);
      await this.addToHistory(model);
    }
    this.loaded();
    return true;
  }

  fixJdGoodsRenderModel(model: GoodsRenderModel): void {
    model.promotion_short_url = this.promotion?.shortURL ?? '';
  }

  getGoodsUrl(): string {
    return this.deps.fixUrlSpecialQuery(this.detailUrl({ goods_id: this.goodsId }));
  }

  jumpToBuy(): Promise<void> {
    const url = this.goodsId === '' ? '' : (this.promotion?.clickURL ?? '');
    if (url === '') this.deps.showToast(LINK_LOADING_TOAST);
    else this.openBuyLink(url);
    return Promise.resolve();
  }

  /** JD's mini program stays off the bar: its link works inside WeChat only as a share. */
  haveMiniParamUrl(): boolean {
    this.miniOffered(this.promotion?.weChatUserName, this.promotion?.weChatPagePath);
    return false;
  }

  jumpToWxMiniBuy(): Promise<void> {
    return this.launchMini(this.promotion?.weChatUserName ?? '', this.promotion?.weChatPagePath ?? '');
  }

  toggleLike(): Promise<boolean> {
    return this.toggleStoredLike(this.renderModel);
  }

  get promotionValueText(): string {
    return this.renderModel?.promotion_text ?? '';
  }

  get priceText(): string {
    return this.renderModel ? (this.renderModel.end_price_text ?? '') : '未知';
  }

  /** The record's commission comes in fen; the member reads yuan, as beside "佣金" on the share button. */
  get savingText(): string {
    return `自购省(${GoodsRenderModelHelper.getPromotionYuanText(this.renderModel)})`;
  }

  share(): void {
    this.openSharePage(this.renderModel, { fromSource: '', fromSourceParam: '' });
  }
}
