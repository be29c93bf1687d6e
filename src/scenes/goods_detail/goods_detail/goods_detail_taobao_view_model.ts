/*
 * Drives the detail page of a Taobao goods in two steps: the item information fills renderModel,
 * then the coupon conversion fills promotion. The price and commission texts are computed from
 * both records together, so they show '--' until the second step has succeeded. The source
 * arguments the page was opened with travel along into the conversion request, the goods record
 * and the share page. Buying and copying use the same link, and the mini program is never offered.
 */
import type { GoodsRenderModel } from '@base/models/goods_render_model';
import type { TaobaoPromotion } from '@base/models/server/taobao_promotion';
import { TaobaoPlatform } from '@base/platform/goods_platform';
import type { JsonMap } from '@base/utils/json_utils';
import { NumUtils } from '@base/utils/num_utils';
import { GoodsRenderModelHelper } from '@middleware/bussiness/goods_render_model_helper';
import { TaobaoGoodsLoaders, tolerant } from '@middleware/platform/goods_loaders';
import {
  argumentText,
  GoodsDetailBaseViewModel,
  LINK_LOADING_TOAST,
  type GoodsDetailDependencies,
} from './goods_detail_view_model';

/**
 * Shared by both steps, so the member sees the same text whether the goods or its link failed.
 */
const LOAD_FAILED_TOAST = '商品加载失败';
/** What the detail page names itself to the item information and the coupon conversion. */
const DETAIL_SCENE = { goodsScene: 'item_detail', promotionScene: 'detail', promotionType: 1 };

/** A Taobao goods: its item information, then its coupon link converted for the member. */
export class GoodsDetailViewModelTaobao extends GoodsDetailBaseViewModel {
  readonly platform = TaobaoPlatform;
  promotion: TaobaoPromotion | undefined;
  renderModel: GoodsRenderModel | undefined;
  /**
   * Read once from the page's arguments and kept, since the conversion, the goods record and
   * sharing must all name the same source.
   */
  readonly fromSource: string;
  readonly fromSourceParam: string;

  constructor(args: JsonMap, deps: GoodsDetailDependencies) {
    super(args, deps);
    this.fromSource = argumentText(args, 'from_source');
    this.fromSourceParam = argumentText(args, 'from_source_param');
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

  async loadMeta(): Promise<void> {
    // The answer is not kept here, and neither loadData nor jumpToBuy waits for it.
    await this.isPlatformAppInstalled();
  }

  async loadData(): Promise<void> {
    this.isLoadingData = true;
    await this.readLiked();
    const goods = await TaobaoGoodsLoaders.loadGoods(this.deps.net, this.goodsId, DETAIL_SCENE);
    if (this.isDisposed) return;
    if (goods.kind === 'failed') {
      this.deps.showToast(LOAD_FAILED_TOAST);
      return this.loaded();
    }
    // An empty answer ends the load quietly: no toast and no conversion request, so the amounts
    // stay at '--'.
    if (goods.kind === 'empty') return;
    const model = goods.value;
    // The source is written before the record is published in renderModel, so a like or share that
    // reads the record finds it there.
    model.from_source_param = this.fromSourceParam;
    model.from_source = this.fromSource;
    this.renderModel = model;
    // Not awaited: loadData settles while the conversion is still out, and loadPromotionUrl
    // reports its own outcome.
    void this.loadPromotionUrl();
  }

  async loadPromotionUrl(): Promise<boolean> {
    const result = await TaobaoGoodsLoaders.loadPromotion(
      this.deps.net,
      { goodsId: this.goodsId, fromSource: this.fromSource, fromSourceParam: this.fromSourceParam },
      DETAIL_SCENE,
    );
    // After disposal the answer is dropped without a toast, and the caller gets false.
    if (this.isDisposed) return false;
    // No answer and an answer without a converted link say the same to the member.
    if (result.kind !== 'loaded') {
      this.deps.showToast(LOAD_FAILED_TOAST);
      this.loaded();
      return false;
    }
    const promotion = result.value;
    this.promotion = promotion;
    const model = this.renderModel;
    if (model) {
      // The promotion is worked into the goods record before the history entry is written, so the
      // history receives the completed record.
      GoodsRenderModelHelper.fixGooldsRenderModelWithTaobaoPromotion(
        promotion,
        model,
        this.deps.money.loginMethod,
      );
      await this.addToHistory(model);
    }
    this.loaded();
    return true;
  }

  getGoodsUrl(): string {
    return this.deps.fixUrlSpecialQuery(this.detailUrl({ goods_id: this.goodsId }));
  }

  /** The link buying opens; empty before the converted link has arrived. */
  get buyUrl(): string {
    // Empty strings are passed over like missing ones: an empty qarn_jump_to_buy_url with a
    // coupon_click_url of 'C' gives 'C'.
    return this.promotion?.qarn_jump_to_buy_url || this.promotion?.coupon_click_url || '';
  }

  jumpToBuy(): Promise<void> {
    const url = this.buyUrl;
    if (url === '') this.deps.showToast(LINK_LOADING_TOAST);
    else this.openBuyLink(url);
    // Nothing here is waited for; the promise only keeps the signature shared with platforms whose
    // buying is asynchronous.
    return Promise.resolve();
  }

  protected override copyLinkText(): Promise<string> {
    return Promise.resolve(this.buyUrl);
  }

  /** Taobao goods buy in the Taobao app only. */
  haveMiniParamUrl(): boolean {
    return false;
  }

  jumpToWxMiniBuy(): Promise<void> {
    // Does nothing, in keeping with haveMiniParamUrl, which never offers the mini program.
    return Promise.resolve();
  }

  toggleLike(): Promise<boolean> {
    return this.toggleStoredLike(this.renderModel);
  }

  /** The commission and the price after coupon, in yuan; absent until both records are here. */
  #amount(read: (promotion: TaobaoPromotion, model: GoodsRenderModel) => number): string | undefined {
    const { promotion, renderModel } = this;
    // One missing record is enough for no amount: a goods that has loaded without its promotion
    // still reads '--'.
    if (!promotion || !renderModel) return undefined;
    // The fallback is undefined as well, so the getters treat it just like a record that has not
    // arrived.
    return tolerant<string | undefined>(
      () => NumUtils.getFix2FloorStringValue(read(promotion, renderModel)),
      undefined,
    );
  }

  get promotionValueText(): string {
    // An amount of '3.20' reads '佣金3.20'. The label is added only when there is an amount, so the
    // placeholder stands alone.
    const commission = this.#amount((p, m) => GoodsRenderModelHelper.getTaobaoPromotionValue(p, m));
    return commission === undefined ? '--' : `佣金${commission}`;
  }

  get priceText(): string {
    return this.#amount((p, m) => GoodsRenderModelHelper.getTaobaoEndValue(p, m)) ?? '--';
  }

  get savingText(): string {
    // The same commission as in promotionValueText, worded as a saving for the buy button.
    const commission = this.#amount((p, m) => GoodsRenderModelHelper.getTaobaoPromotionValue(p, m));
    return commission === undefined ? '--' : `购买省(${commission})`;
  }

  share(): void {
    // Passing the view model itself hands over its fromSource and fromSourceParam, so the share
    // page keeps the origin of this visit.
    this.openSharePage(this.renderModel, this);
  }
}
