/*
 * Drives the detail page of a goods whose platform is picked by the "api_class" argument. loadData
 * reads the liked state and fetches the goods into renderModel, then either finishes, when the
 * record already carries simple promotion information, or goes on to the promotion request. The
 * bar texts read renderModel, while the buy link, the copied link and the mini program read
 * promotion, so the two can be ready at different times. An answer that arrives after the page is
 * disposed is dropped.
 */
import type { GoodsRenderModel } from '@base/models/goods_render_model';
import { GoodsRenderModelBehavior } from '@base/models/goods_render_model_behavior';
import type { GoodsPromotionModel } from '@base/models/server/goods_promotion_model';
import { serviceGoodsPlatform, type GoodsPlatform } from '@base/platform/goods_platform';
import type { JsonMap } from '@base/utils/json_utils';
import { CommonGoodsLoaders, tolerant } from '@middleware/platform/goods_loaders';
import {
  argumentText,
  GoodsDetailBaseViewModel,
  type GoodsDetailDependencies,
} from './goods_detail_view_model';

const LOAD_FAILED_TOAST = '商品加载失败';

/** A goods of a platform the service handles itself (Douyin, Kuaishou…), named by "api_class". */
export class GoodsDetailViewModelCommon extends GoodsDetailBaseViewModel {
  readonly fromSource = '';
  readonly fromSourceParam = '';
  readonly apiClass: string;
  readonly platform: GoodsPlatform;
  promotion: GoodsPromotionModel | undefined;
  renderModel: GoodsRenderModel | undefined;
  /**
   * The promotion request now out, shared by its callers; undefined when none is running.
   */
  #promotionLoad: Promise<boolean> | undefined;

  constructor(args: JsonMap, deps: GoodsDetailDependencies) {
    super(args, deps);
    this.apiClass = argumentText(args, 'api_class');
    this.platform = serviceGoodsPlatform(this.apiClass);
  }

  get goodsId(): string {
    return argumentText(this.arguments_, 'goods_id');
  }

  override onReady(): void {
    this.startLoadsOfGoods(() => {
      void this.loadData();
    });
  }

  async loadData(): Promise<void> {
    this.isLoadingData = true;
    await this.readLiked();
    const goods = await CommonGoodsLoaders.loadGoods(this.deps.net, {
      apiClass: this.apiClass,
      goodsId: this.goodsId,
    });
    if (this.isDisposed) return;
    if (goods.kind !== 'loaded') {
      this.deps.showToast(goods.kind === 'failed' ? LOAD_FAILED_TOAST : '商品加载失败，可能已下架');
      return this.loaded();
    }
    const model = goods.value;
    this.renderModel = model;
    // A record marked '1' needs no promotion request to be shown. The promotion then stays
    // undefined until jumpBuyUrl asks for it.
    if (model.with_simple_promotion_info === '1') {
      await this.addToHistory(model);
      return this.loaded();
    }
    void this.loadPromotionUrl();
  }

  /** One promotion request at a time: a buy tap while the first is out waits for that one. */
  loadPromotionUrl(): Promise<boolean> {
    // The slot is emptied however the request ends, so a call after a failure sends a new request
    // instead of getting the old answer again.
    this.#promotionLoad ??= this.#loadPromotion().finally(() => (this.#promotionLoad = undefined));
    return this.#promotionLoad;
  }

  async #loadPromotion(): Promise<boolean> {
    const result = await CommonGoodsLoaders.loadPromotion(this.deps.net, {
      apiClass: this.apiClass,
      goodsId: this.goodsId,
      token: this.deps.userToken(),
      fromSource: this.fromSource,
      fromSourceParam: this.fromSourceParam,
    });
    if (this.isDisposed) return false;
    if (result.kind !== 'loaded') {
      this.deps.showToast(result.kind === 'failed' ? LOAD_FAILED_TOAST : '商品优惠加载失败');
      this.loaded();
      return false;
    }
    const promotion = result.value;
    this.promotion = promotion;
    // Read after the wait, because a buy tap can start this request before the goods has arrived.
    // Without a model the promotion is still kept for the buy link.
    const model = this.renderModel;
    if (model) {
      tolerant(() => {
        GoodsRenderModelBehavior.addSimplePromotionInfoWithPromotion(
          model,
          promotion,
          this.deps.money.loginMethod,
        );
      }, undefined);
      await this.addToHistory(model);
    }
    this.loaded();
    return true;
  }

  getGoodsUrl(): string {
    const url = this.detailUrl({ goods_id: this.goodsId, api_class: this.apiClass });
    return this.deps.fixUrlSpecialQuery(url);
  }

  /** The buy link; before the promotion has arrived it is asked for, and waited for, first. */
  async jumpBuyUrl(): Promise<string> {
    if (!this.promotion) {
      this.deps.showToast('加载链接中');
      // The boolean is not used: the field read below covers success, failure and disposal alike.
      await this.loadPromotionUrl();
    }
    const promotion = this.promotion;
    if (!promotion) return '';
    const type = promotion.goods_type;
    // Only the app matching the goods type is asked about, and an undefined answer counts as not
    // installed.
    const appInstalled =
      (type === 'douyin' && (await this.deps.isDouyinInstalled()) === true) ||
      (type === 'kuaishou' && (await this.deps.isKuaishouInstalled()) === true);
    // An empty app_url falls through as a missing one does: app_url '' with short_url 'S' gives
    // 'S'.
    if (appInstalled) return promotion.app_url || promotion.short_url || '';
    return promotion.short_url || '';
  }

  async jumpToBuy(): Promise<void> {
    const url = await this.jumpBuyUrl();
    if (this.isDisposed) return;
    // A failed promotion load has said so in its own toast.
    if (url === '') return;
    this.openBuyLink(url);
  }

  protected override copyLinkText(): Promise<string> {
    return this.jumpBuyUrl();
  }

  haveMiniParamUrl(): boolean {
    return this.miniOffered(this.promotion?.wx_user_name, this.promotion?.wx_page_path);
  }

  jumpToWxMiniBuy(): Promise<void> {
    return this.launchMini(this.promotion?.wx_user_name ?? '', this.promotion?.wx_page_path ?? '');
  }

  toggleLike(): Promise<boolean> {
    return this.toggleStoredLike(this.renderModel);
  }

  get promotionValueText(): string {
    const model = this.renderModel;
    if (!model) return '--';
    // With a promotion_yuan_value of '3.5', a phone login reads '省3.5' and other logins '佣金3.5'; a
    // missing value leaves the label alone.
    const label = this.deps.money.loginMethod === 'phone' ? '省' : '佣金';
    return `${label}${model.promotion_yuan_value ?? ''}`;
  }

  /** The price on the buy button. */
  get priceText(): string {
    return this.renderModel?.end_price_text ?? '--';
  }

  get savingText(): string {
    const model = this.renderModel;
    return model ? `购买省(${model.promotion_yuan_value ?? ''})` : '--';
  }

  share(): void {
    // The view model passes itself as the source of fromSource and fromSourceParam, both empty for
    // these platforms.
    this.openSharePage(this.renderModel, this);
  }
}
