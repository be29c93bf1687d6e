import type { GoodsRenderModel } from '@base/models/goods_render_model';
import { TaobaoPromotion } from '@base/models/server/taobao_promotion';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { NumUtils } from '@base/utils/num_utils';
import { GoodsRenderModelHelper } from '@middleware/bussiness/goods_render_model_helper';
import {
  answered,
  argumentText,
  COPY_ID_BUTTON,
  COPY_LINK_BUTTON,
  GoodsDetailBaseViewModel,
  LINK_LOADING_TOAST,
  queryResultData,
  REFRESH_BUTTON,
  tolerant,
  type GoodsDetailDependencies,
  type MainButton,
} from './goods_detail_view_model';

const TAOBAO_PACKAGE = 'com.taobao.taobao';
const LOAD_FAILED_TOAST = '商品加载失败';

/** A Taobao goods: its item information, then its coupon link converted for the member. */
export class GoodsDetailViewModelTaobao extends GoodsDetailBaseViewModel {
  promotion: TaobaoPromotion | undefined;
  renderModel: GoodsRenderModel | undefined;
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
    await this.deps.isAppInstalled(this.deps.config.taobaoSchemaAndroid ?? TAOBAO_PACKAGE);
  }

  async loadData(): Promise<void> {
    this.isLoadingData = true;
    await this.readLiked();
    const response = await this.deps.net.getCommonDataV2({
      api_class: 'taobao',
      api: 'taobao.tbk.item.info.get',
      scene: 'item_detail',
      param: { num_iids: this.goodsId },
    });
    if (this.isDisposed) return;
    if (!answered(response)) {
      this.deps.showToast(LOAD_FAILED_TOAST);
      return this.loaded();
    }
    const list = queryResultData(response);
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    const model = isJsonMap(first)
      ? tolerant<GoodsRenderModel | undefined>(
          () => GoodsRenderModelHelper.createRenderModelFromMap(first),
          undefined,
        )
      : undefined;
    if (!model) return;
    model.goods_id = this.goodsId;
    model.from_source_param = this.fromSourceParam;
    model.from_source = this.fromSource;
    this.renderModel = model;
    void this.loadPromotionUrl();
  }

  async loadPromotionUrl(): Promise<boolean> {
    const response = await this.deps.net.getCommonDataV2({
      api_class: 'taobao',
      api: 'taobao.tbk.coupon.convert',
      scene: 'detail',
      from_source: this.fromSource,
      from_source_param: this.fromSourceParam,
      param: { item_id: this.goodsId, promotion_type: 1 },
    });
    if (this.isDisposed) return false;
    const data = answered(response) ? queryResultData(response) : undefined;
    const promotion = isJsonMap(data)
      ? tolerant<TaobaoPromotion | undefined>(() => TaobaoPromotion.fromJson(data), undefined)
      : undefined;
    if (!promotion) {
      this.deps.showToast(LOAD_FAILED_TOAST);
      this.loaded();
      return false;
    }
    this.promotion = promotion;
    const model = this.renderModel;
    if (model) {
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
    return this.deps.fixUrlSpecialQuery(
      this.detailUrl(this.deps.config.taobaoDetailUrl, { goods_id: this.goodsId }),
    );
  }

  /** The link buying opens; empty before the converted link has arrived. */
  get buyUrl(): string {
    return this.promotion?.qarn_jump_to_buy_url || this.promotion?.coupon_click_url || '';
  }

  jumpToBuy(): Promise<void> {
    const url = this.buyUrl;
    if (url === '') this.deps.showToast(LINK_LOADING_TOAST);
    else this.deps.jumpToTaobaoUrl(url);
    return Promise.resolve();
  }

  get mainButtonList(): MainButton[] {
    return [REFRESH_BUTTON, COPY_LINK_BUTTON, COPY_ID_BUTTON];
  }

  protected override copyLinkText(): Promise<string> {
    return Promise.resolve(this.buyUrl);
  }

  /** Taobao goods buy in the Taobao app only. */
  haveMiniParamUrl(): boolean {
    return false;
  }

  jumpToWxMiniBuy(): Promise<void> {
    return Promise.resolve();
  }

  toggleLike(): Promise<boolean> {
    return this.toggleStoredLike(this.renderModel);
  }

  /** The commission and the price after coupon, in yuan; absent until both records are here. */
  #amount(read: (promotion: TaobaoPromotion, model: GoodsRenderModel) => number): string | undefined {
    const { promotion, renderModel } = this;
    if (!promotion || !renderModel) return undefined;
    return tolerant<string | undefined>(
      () => NumUtils.getFix2FloorStringValue(read(promotion, renderModel)),
      undefined,
    );
  }

  get promotionValueText(): string {
    const commission = this.#amount((p, m) => GoodsRenderModelHelper.getTaobaoPromotionValue(p, m));
    return commission === undefined ? '--' : `佣金${commission}`;
  }

  get priceText(): string {
    return this.#amount((p, m) => GoodsRenderModelHelper.getTaobaoEndValue(p, m)) ?? '--';
  }

  get savingText(): string {
    const commission = this.#amount((p, m) => GoodsRenderModelHelper.getTaobaoPromotionValue(p, m));
    return commission === undefined ? '--' : `购买省(${commission})`;
  }

  share(): void {
    if (this.renderModel) this.deps.shareGoods(this.renderModel);
  }
}
