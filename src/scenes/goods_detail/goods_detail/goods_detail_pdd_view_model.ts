/*
 * Drives the detail page of a Pinduoduo goods, which can be named by its sign as well as its id.
 * The installed-app check and the data load start side by side; the load runs in strict order,
 * from liked state to goods record to promotion links, and stops at the first failed request. The
 * display record is not stored but rebuilt from goodsModel and promotionUrl for the history and
 * for likes. Buying waits for the installed check, because the answer decides which link is
 * opened.
 */
import type { GoodsRenderModel } from '@base/models/goods_render_model';
import type { GoodsModel } from '@base/models/server/goods_model';
import type { GoodsPromotionUrl } from '@base/models/server/response/promotion_url';
import { PddPlatform } from '@base/platform/goods_platform';
import type { JsonMap } from '@base/utils/json_utils';
import { GoodsRenderModelPDDHelper } from '@middleware/bussiness/pdd/goods_render_model_pdd_helper';
import {
  getCommonPromotionValueText,
  getPriceEndStringValue,
  getPromotionTotalValue,
} from '@middleware/helper/common_helper';
import { PddGoodsLoaders } from '@middleware/platform/goods_loaders';
import { RouteName } from '@sdk/app/route/route_define';
import {
  argumentText,
  GoodsDetailBaseViewModel,
  LINK_LOADING_TOAST,
  type GoodsDetailDependencies,
} from './goods_detail_view_model';

/**
 * The fallback for failures that bring no message of their own.
 */
const NET_FAILED_TOAST = '网络数据获取失败';

/** A number in its shortest decimal form, with at least one digit after the point: 2 → "2.0". */
export function shortDecimalText(value: number): string {
  // Fractions are left as they are, without rounding or padding: 12.5 gives "12.5", not "12.50".
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** A Pinduoduo goods: its detail by goods sign, then the member's promotion links. */
export class GoodsDetailViewModelPDD extends GoodsDetailBaseViewModel {
  readonly platform = PddPlatform;
  readonly goodsSign: string;
  readonly goodsId: string;
  readonly zsDuoId: string;
  readonly searchId: string;
  goodsModel: GoodsModel | undefined;
  promotionUrl: GoodsPromotionUrl | undefined;
  /**
   * The app counts as installed until the check has answered.
   */
  isPddInstalled = true;
  /** Settles once the installed-app check has answered; buying waits for it. */
  #installedCheck: Promise<void> = Promise.resolve();

  constructor(args: JsonMap, deps: GoodsDetailDependencies) {
    super(args, deps);
    this.goodsSign = argumentText(args, 'goods_sign');
    this.goodsId = argumentText(args, 'goods_id');
    this.zsDuoId = argumentText(args, 'zs_duo_id');
    this.searchId = argumentText(args, 'search_id');
  }

  override onReady(): void {
    // A Pinduoduo goods is found by its sign as well as by its id.
    this.startLoadsOfGoods(
      () => {
        // Replaces the already settled default. If the loads never start, that default lets a buy
        // tap go on to its toast instead of hanging.
        this.#installedCheck = this.loadMeta();
        void this.loadData();
      },
      this.goodsId !== '' || this.goodsSign !== '',
    );
  }

  async loadMeta(): Promise<void> {
    const installed = await this.isPlatformAppInstalled();
    if (!this.isDisposed) this.isPddInstalled = installed;
  }

  #failed(message: string | undefined): void {
    // An empty message gets the general text too, so the toast is never blank.
    this.deps.showToast(message || NET_FAILED_TOAST);
  }

  async loadData(): Promise<void> {
    await this.readLiked();
    this.deps.logInfo(` detail page :searchId is : ***** ${this.searchId}`);
    const { goodsSign, zsDuoId, searchId } = this;
    const detail = await PddGoodsLoaders.loadGoods(this.deps.net, { goodsSign, zsDuoId, searchId });
    if (this.isDisposed) return;
    // Only a 'failed' answer carries a message; an empty one gets the general text. Without the
    // goods record the promotion links are not requested.
    if (detail.kind !== 'loaded') return this.#failed(detail.kind === 'failed' ? detail.message : undefined);
    this.goodsModel = detail.value;
    // An unset group type counts as 'multi', so only a different stored value turns multiGroup
    // off.
    const multiGroup = (this.deps.pddGroupType() ?? 'multi') === 'multi';
    const links = await PddGoodsLoaders.loadPromotionUrl(this.deps.net, { goodsSign, zsDuoId, multiGroup });
    if (this.isDisposed) return;
    if (links.kind !== 'loaded') return this.#failed(links.kind === 'failed' ? links.message : undefined);
    this.promotionUrl = links.value;
    const model = this.createGoodsRenderModel();
    if (model) await this.addToHistory(model);
    // The page may have closed during the history write, so disposal is checked once more before
    // listeners are told.
    if (!this.isDisposed) this.notifyListeners();
  }

  /** The display record of the goods and its promotion link; absent until both have arrived. */
  createGoodsRenderModel(): GoodsRenderModel | undefined {
    const { goodsModel, promotionUrl } = this;
    if (!goodsModel || !promotionUrl) return undefined;
    const model = GoodsRenderModelPDDHelper.createNormalRenderModel(
      goodsModel,
      this.searchId,
      this.deps.money,
    );
    // An empty short link gives way to the long one: short_url '' with url 'U' stores 'U'.
    model.promotion_short_url = promotionUrl.short_url || promotionUrl.url;
    model.goods_type = 'pdd';
    return model;
  }

  getGoodsUrl(): string {
    return this.detailUrl({
      goods_id: this.goodsId,
      goods_sign: this.goodsSign,
      zs_duo_id: this.zsDuoId,
    });
  }

  /** The link buying opens: the app's own link when the app is there, else the short link. */
  jumpBuyUrl(): string | undefined {
    const links = this.promotionUrl;
    if (!links) return undefined;
    if (this.isPddInstalled) return links.schema_url;
    return links.short_url ?? '';
  }

  async jumpToBuy(): Promise<void> {
    // A tap right after opening waits here; otherwise the link would be picked on the assumed
    // value of isPddInstalled.
    await this.#installedCheck;
    if (this.isDisposed) return;
    const url = this.jumpBuyUrl();
    // Links that have not arrived, a missing schema_url and an empty short link all end in the
    // same toast.
    if (!url) this.deps.showToast(LINK_LOADING_TOAST);
    else this.openBuyLink(url);
  }

  get promotionShortUrl(): string {
    return this.promotionUrl?.short_url ?? '';
  }

  protected override copyLinkText(): Promise<string> {
    // Copying takes the short link whether or not the app is installed, unlike buying.
    return Promise.resolve(this.promotionShortUrl);
  }

  protected override get emptyLinkToast(): string {
    return '暂未获取到URL';
  }

  haveMiniParamUrl(): boolean {
    const app = this.promotionUrl?.we_app_info;
    return this.miniOffered(app?.user_name, app?.page_path);
  }

  jumpToWxMiniBuy(): Promise<void> {
    const app = this.promotionUrl?.we_app_info;
    return this.launchMini(app?.user_name ?? '', app?.page_path ?? '');
  }

  toggleLike(): Promise<boolean> {
    // Before both records have arrived this passes undefined, as there is no display record yet.
    return this.toggleStoredLike(this.createGoodsRenderModel());
  }

  get promotionValueText(): string {
    return getCommonPromotionValueText(this.goodsModel, this.deps.money);
  }

  get priceText(): string {
    return getPriceEndStringValue(this.goodsModel);
  }

  get savingText(): string {
    // A total of 2 reads '购买省(2.0)'.
    return `购买省(${shortDecimalText(getPromotionTotalValue(this.goodsModel, this.deps.money))})`;
  }

  /**
   * The promoter id the share page gets: none when the goods came with its own (an empty one
   * counts), else the goods record's; before the record has arrived, none.
   */
  getZsDuoId(): string | undefined {
    const own = this.arguments_.zs_duo_id;
    // '0' and the text 'null' count as no id, as does a missing argument. So '0' yields the goods
    // record's id, while '123' and '' yield undefined.
    if (own !== undefined && own !== null && own !== '0' && own !== 'null') return undefined;
    return this.goodsModel?.zs_duo_id;
  }

  share(): void {
    const args: JsonMap = { goods_id: this.goodsId, goods_sign: this.goodsSign };
    const zsDuoId = this.getZsDuoId();
    // The key is left out entirely when there is no id to pass, so the share page never receives
    // it as undefined.
    if (zsDuoId !== undefined) args.zs_duo_id = zsDuoId;
    this.deps.openUrl(RouteName.share, args);
  }
}
