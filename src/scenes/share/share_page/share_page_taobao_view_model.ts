import { GoodsRenderModel } from '@base/models/goods_render_model';
import type { TaobaoPromotion } from '@base/models/server/taobao_promotion';
import { TaobaoPlatform } from '@base/platform/goods_platform';
import type { JsonMap } from '@base/utils/json_utils';
import { NumUtils } from '@base/utils/num_utils';
import { GoodsRenderModelHelper } from '@middleware/bussiness/goods_render_model_helper';
import { TaobaoGoodsLoaders, tolerant, type TaobaoRequestScene } from '@middleware/platform/goods_loaders';
import { GOODS_LOAD_FAILED_TOAST } from './share_page_jd_view_model';
import { asksForLongLinkOnly, fillShareTemplate } from './share_text';
import {
  argumentText,
  namesGoods,
  NO_COMMAND_TOAST,
  SharePageViewModel,
  TEXT_COPIED_SHORT_TOAST,
  type SharePageDependencies,
  type SharePosterContent,
} from './share_page_view_model';

export const LINK_LOAD_FAILED_TOAST = '链接加载失败';
export const COMMAND_COPIED_TOAST = '口令已复制';

/** What the share page names itself to the coupon conversion, where the goods came from named first. */
const SHARE_SCENE: Omit<TaobaoRequestScene, 'goodsScene'> = {
  promotionScene: 'share',
  promotionType: 2,
  sourceBeforeScene: true,
};

/** The share of a Taobao goods: its item information, then its coupon link converted for the member. */
export class SharePageTaobaoViewModel extends SharePageViewModel {
  readonly platform = TaobaoPlatform;
  renderModel: GoodsRenderModel | undefined;
  promotion: TaobaoPromotion | undefined;
  readonly couponSource: string;
  readonly couponSourceParam: string;

  constructor(args: JsonMap, deps: SharePageDependencies) {
    super(args, deps);
    this.couponSource = argumentText(args, 'from_source');
    this.couponSourceParam = argumentText(args, 'from_source_param');
    const identified = namesGoods(this.shareGoodsId);
    if (identified) this.withTaobaoCommand = true;
    this.identify(identified);
  }

  async loadData(): Promise<void> {
    this.isLoadingData = true;
    this.notifyListeners();
    const goods = await TaobaoGoodsLoaders.loadGoods(this.deps.remote, this.shareGoodsId, {});
    if (this.isDisposed) return;
    if (goods.kind !== 'loaded') {
      this.deps.showToast(GOODS_LOAD_FAILED_TOAST);
      return this.finishLoading();
    }
    this.renderModel = goods.value;
    await this.loadPromotionUrl();
    if (this.isDisposed) return;
    this.generateShareText();
    this.finishWithCopy(TEXT_COPIED_SHORT_TOAST);
  }

  /** The goods' coupon link converted for the member; the record takes its commission, price and coupon. */
  async loadPromotionUrl(): Promise<boolean> {
    const result = await TaobaoGoodsLoaders.loadPromotion(
      this.deps.remote,
      { goodsId: this.shareGoodsId, fromSource: this.couponSource, fromSourceParam: this.couponSourceParam },
      SHARE_SCENE,
    );
    if (this.isDisposed) return false;
    if (result.kind !== 'loaded') {
      this.deps.showToast(LINK_LOAD_FAILED_TOAST);
      return false;
    }
    this.promotion = result.value;
    if (this.renderModel) {
      GoodsRenderModelHelper.fixGooldsRenderModelWithTaobaoPromotion(
        result.value,
        this.renderModel,
        this.deps.money.loginMethod,
      );
    }
    return true;
  }

  /** The coupon's short link, followed by the Taobao command after two line breaks. */
  get textPanelLink(): string {
    const link = this.promotion?.coupon_short_url ?? '';
    return this.withTaobaoCommand ? `${link}\n\n${this.promotion?.global_tbk_pwd ?? ''}` : link;
  }

  protected generateShareText(): void {
    const model = this.renderModel;
    this.setComposedText(
      fillShareTemplate(this.deps.settings.currentTextTemplate(), {
        mingzi: model?.goods_name,
        yuanjia: model?.price_origin_text,
        youhuijia: model?.end_price_text,
        // The member's shop is their JD shop, Taobao's goods or not.
        shangcheng: this.deps.account.userJdShopUrl,
        lianjie: this.textPanelLink,
        changlian: this.promotion?.coupon_click_url,
        youhui: model?.coupon_text,
      }),
    );
  }

  protected linkText(): string {
    if (asksForLongLinkOnly(this.deps.settings.currentTextTemplate())) {
      return this.promotion?.coupon_click_url ?? '';
    }
    return this.textPanelLink;
  }

  override get showsCommandButton(): boolean {
    return true;
  }

  /** Copies the Taobao command; a share without one says so instead of copying nothing. */
  override copyKouling(): void {
    if (this.isDisposed) return;
    this.copy(this.promotion?.global_tbk_pwd ?? '', COMMAND_COPIED_TOAST, NO_COMMAND_TOAST);
  }

  get puzzlePanelLink(): string {
    return this.promotion?.coupon_short_url ?? '';
  }

  /** The member's commission, cut to fen and written with two decimals. */
  get bannerText(): string {
    const model = this.renderModel ?? new GoodsRenderModel();
    const commission = tolerant(
      () => GoodsRenderModelHelper.getTaobaoPromotionValue(this.promotion, model),
      0,
    );
    return `您将获得 ${NumUtils.getFix2FloorStringValue(commission)}元 `;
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
