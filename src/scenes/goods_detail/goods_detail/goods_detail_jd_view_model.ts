import type { GoodsRenderModel } from '@base/models/goods_render_model';
import { JdPromotion } from '@base/models/server/jd_promotion';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { GoodsRenderModelHelper } from '@middleware/bussiness/goods_render_model_helper';
import {
  answered,
  argumentText,
  COPY_ID_BUTTON,
  GoodsDetailBaseViewModel,
  LINK_LOADING_TOAST,
  queryResultData,
  REFRESH_BUTTON,
  tolerant,
  type GoodsDetailDependencies,
  type MainButton,
} from './goods_detail_view_model';

const JD_PACKAGE = 'com.jingdong.app.mall';

/** A JD goods: the goods query by its sku, then the member's promotion link of its material. */
export class GoodsDetailViewModelJD extends GoodsDetailBaseViewModel {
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
    await this.deps.isAppInstalled(this.deps.config.jdSchemaAndroid ?? JD_PACKAGE);
  }

  async loadData(): Promise<void> {
    this.isLoadingData = true;
    await this.readLiked();
    const response = await this.deps.net.commonSearchDataV2({
      api_class: 'jd',
      qarn_page: '1',
      param: { skuIds: [this.goodsId], fields: 'videoInfo,hotWords,similar,skuLabelInfo,promotionLabelInfo' },
    });
    if (this.isDisposed) return;
    if (!answered(response)) {
      this.deps.showToast('商品加载失败');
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
    // An empty answer leaves the fallback texts standing, without a word.
    if (!model) return;
    this.renderModel = model;
    void this.loadPromotionUrl();
  }

  async loadPromotionUrl(): Promise<boolean> {
    const model = this.renderModel;
    const response = await this.deps.net.commonJDPromotionDataV2({
      api_class: 'jd',
      qarn_page: '1',
      param: {
        materialId: model?.jd_material_url ?? '',
        couponUrl: model?.jd_coupon_url ?? '',
        chainType: 3,
      },
    });
    if (this.isDisposed) return false;
    if (!answered(response)) return false;
    const data = queryResultData(response);
    const promotion = isJsonMap(data)
      ? tolerant<JdPromotion | undefined>(() => JdPromotion.fromJson(data), undefined)
      : undefined;
    if (!promotion) return true;
    this.promotion = promotion;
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
    return this.deps.fixUrlSpecialQuery(
      this.detailUrl(this.deps.config.jdDetailUrl, { goods_id: this.goodsId }),
    );
  }

  jumpToBuy(): Promise<void> {
    const url = this.goodsId === '' ? '' : (this.promotion?.clickURL ?? '');
    if (url === '') this.deps.showToast(LINK_LOADING_TOAST);
    else this.deps.jumpToJdUrl(url);
    return Promise.resolve();
  }

  get mainButtonList(): MainButton[] {
    return [REFRESH_BUTTON, COPY_ID_BUTTON];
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
    if (this.renderModel) this.deps.shareGoods(this.renderModel);
  }
}
