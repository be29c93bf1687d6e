import type { GoodsModel } from '@base/models/server/goods_model';
import type { GoodsPromotionUrl } from '@base/models/server/response/promotion_url';
import { PddPlatform } from '@base/platform/goods_platform';
import type { JsonMap } from '@base/utils/json_utils';
import {
  getCommonPromotionValueText,
  getCouponValueStringValue,
  getPriceEndStringValue,
  getPriceOriginStringValue,
} from '@middleware/helper/common_helper';
import { PddGoodsLoaders } from '@middleware/platform/goods_loaders';
import { asksForLongLinkOnly, fillShareTemplate } from './share_text';
import {
  argumentText,
  SharePageViewModel,
  TEXT_COPIED_TOAST,
  type SharePageDependencies,
  type SharePosterContent,
} from './share_page_view_model';

export const GOODS_SIGN_MISSING_TOAST = 'goodsSign为空';
export const NET_DATA_FAILED_TOAST = '网络数据获取失败';
/** What the share text and the copied link say when the mini program's short link did not come. */
export const MINI_LINK_FAILED_TEXT = '小程序码生成失败';

/** A text argument that may be absent (absent and not a text alike). */
function optionalText(args: JsonMap, key: string): string | undefined {
  return Object.hasOwn(args, key) ? argumentText(args, key) : undefined;
}

/**
 * The share of a Pinduoduo goods, found by its goods sign: the goods record, the member's
 * promotion links (with the mini program's short link once the member asks for it) and, when
 * the settings want it on the poster, the goods' red-packet link.
 */
export class SharePagePddViewModel extends SharePageViewModel {
  readonly platform = PddPlatform;
  readonly shareGoodsSign: string | undefined;
  /** "zs_duo_id" of the arguments; "0" when absent. */
  readonly shareZsDuoId: string;
  readonly searchId: string | undefined;
  goodsModel: GoodsModel | undefined;
  promotionUrl: GoodsPromotionUrl | undefined;
  /** Counts the promotion requests: only the latest one's answer is kept. */
  #promotionRequests = 0;
  /** Counts the member's link choices: only the latest one composes. */
  #linkChoices = 0;

  constructor(args: JsonMap, deps: SharePageDependencies) {
    super(args, deps);
    this.shareGoodsSign = optionalText(args, 'goods_sign');
    this.shareZsDuoId = optionalText(args, 'zs_duo_id') ?? '0';
    this.searchId = optionalText(args, 'search_id');
    this.identify(this.shareGoodsSign !== undefined && this.shareGoodsSign !== '');
  }

  protected override get missingGoodsToast(): string {
    return GOODS_SIGN_MISSING_TOAST;
  }

  async loadData(): Promise<void> {
    this.isLoadingData = true;
    this.notifyListeners();
    const detail = await PddGoodsLoaders.loadGoods(this.deps.remote, {
      goodsSign: this.shareGoodsSign ?? '',
      zsDuoId: this.shareZsDuoId,
      searchId: this.searchId ?? '',
    });
    if (this.isDisposed) return;
    if (detail.kind !== 'loaded') {
      this.deps.showToast((detail.kind === 'failed' && detail.message) || NET_DATA_FAILED_TOAST);
      return this.finishLoading();
    }
    this.goodsModel = detail.value;
    await this.loadPromotionUrl();
    if (this.isDisposed) return;
    if (this.deps.settings.useSuperRedAsQr) {
      await this.generateSuperRedLink();
      if (this.isDisposed) return;
    }
    this.generateShareText();
    this.finishWithCopy(TEXT_COPIED_TOAST);
  }

  /**
   * Asks for the member's promotion links of the goods, in the group type of the settings and
   * with the mini program's short link while that is the member's choice. Only the latest
   * request's answer is kept: an earlier one that arrives late changes nothing.
   */
  async loadPromotionUrl(): Promise<void> {
    const request = ++this.#promotionRequests;
    const links = await PddGoodsLoaders.loadPromotionUrl(this.deps.remote, {
      goodsSign: this.shareGoodsSign ?? '',
      zsDuoId: this.shareZsDuoId,
      multiGroup: this.deps.settings.groupType === 'multi',
      useMini: this.isMiniLink,
    });
    if (this.isDisposed || request !== this.#promotionRequests) return;
    if (links.kind === 'loaded') this.promotionUrl = links.value;
    else this.deps.showToast((links.kind === 'failed' && links.message) || NET_DATA_FAILED_TOAST);
  }

  async generateSuperRedLink(): Promise<void> {
    const link = await PddGoodsLoaders.loadRedPacketLink(this.deps.remote, this.shareGoodsSign ?? '');
    if (!this.isDisposed) this.superRedLink = link;
  }

  /**
   * "使用小程序短链接": flips the choice and composes again, loading the links first when the
   * share has none, or none with the short link the choice needs. The member's latest choice
   * wins: a run overtaken by another tap stops where it is.
   */
  override async changLinkType(): Promise<void> {
    if (this.isDisposed) return;
    const choice = ++this.#linkChoices;
    const overtaken = () => this.isDisposed || choice !== this.#linkChoices;
    this.isMiniLink = !this.isMiniLink;
    this.notifyListeners();
    if (!this.promotionUrl) {
      await this.loadPromotionUrl();
      if (overtaken()) return;
    }
    if (this.isMiniLink && !this.promotionUrl?.weixin_short_link) {
      await this.loadPromotionUrl();
      if (overtaken()) return;
    }
    this.generateShareText();
    this.notifyListeners();
  }

  override get showsMiniLinkChoice(): boolean {
    return true;
  }

  /** The short buy link: the app's with the buy type "app" when there is one, else the web's. */
  get textPanelLink(): string {
    const links = this.promotionUrl;
    if (this.deps.settings.buyType === 'app' && links?.mobile_short_url) return links.mobile_short_url;
    return links?.short_url ?? '';
  }

  /** The long buy link, by the same rule. */
  get qrLongUrl(): string {
    const links = this.promotionUrl;
    if (this.deps.settings.buyType === 'app' && links?.mobile_url) return links.mobile_url;
    return links?.url ?? '';
  }

  /** The red-packet link when the settings put it on the poster (even while it is empty). */
  get puzzlePanelLink(): string {
    return this.deps.settings.useSuperRedAsQr ? this.superRedLink : this.textPanelLink;
  }

  /** The group price in yuan: "12.0", "12.5". */
  get priceOrigin(): string {
    return getPriceOriginStringValue(this.goodsModel);
  }

  /** The price after the coupon in yuan. */
  get priceEnd(): string {
    return getPriceEndStringValue(this.goodsModel);
  }

  /** The mini program's short link, or the words saying it did not come. */
  get #miniLinkText(): string {
    return this.promotionUrl?.weixin_short_link || MINI_LINK_FAILED_TEXT;
  }

  protected generateShareText(): void {
    const mini = this.isMiniLink ? this.#miniLinkText : undefined;
    this.setComposedText(
      fillShareTemplate(this.deps.settings.currentTextTemplate(), {
        mingzi: this.goodsModel?.goods_name,
        yuanjia: this.priceOrigin,
        youhuijia: this.priceEnd,
        shangcheng: this.deps.account.userShopUrl,
        lianjie: mini ?? this.textPanelLink,
        changlian: mini ?? this.qrLongUrl,
      }),
    );
  }

  protected linkText(): string {
    if (this.isMiniLink) return this.#miniLinkText;
    return asksForLongLinkOnly(this.deps.settings.currentTextTemplate())
      ? this.qrLongUrl
      : this.textPanelLink;
  }

  get bannerText(): string {
    return `您将获得${getCommonPromotionValueText(this.goodsModel, this.deps.money)}`;
  }

  get goodsImages(): readonly string[] {
    return this.goodsModel?.goods_gallery_urls ?? [];
  }

  get posterContent(): SharePosterContent {
    const goods = this.goodsModel;
    return {
      title: goods?.goods_name ?? '',
      priceOrigin: getPriceOriginStringValue(goods),
      couponValue: goods?.has_coupon === true ? getCouponValueStringValue(goods) : undefined,
      priceEnd: getPriceEndStringValue(goods),
      qr: { kind: 'code', text: this.puzzlePanelLink },
    };
  }
}
