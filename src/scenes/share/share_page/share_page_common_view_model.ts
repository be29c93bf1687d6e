import type { ShareRenderModel } from '@base/models/server/share_render_model';
import { serviceGoodsPlatform, type GoodsPlatform } from '@base/platform/goods_platform';
import type { JsonMap } from '@base/utils/json_utils';
import { CommonGoodsLoaders } from '@middleware/platform/goods_loaders';
import {
  argumentText,
  LINK_COPIED_TOAST,
  namesGoods,
  NO_COMMAND_TOAST,
  SharePageViewModel,
  TEXT_COPIED_SHORT_TOAST,
  type SharePageDependencies,
  type SharePosterContent,
} from './share_page_view_model';

export const REQUEST_FAILED_PREFIX = '请求失败：';

/**
 * The share of a goods of a platform the service serves itself ("douyin", "kuaishou", any
 * other name): one request answers the finished share, the service filling the template of
 * the platform itself.
 */
export class SharePageCommonViewModel extends SharePageViewModel {
  readonly platform: GoodsPlatform;
  /** "api_class" of the arguments; "0" when absent. */
  readonly apiClass: string;
  shareRenderModel: ShareRenderModel | undefined;

  constructor(args: JsonMap, deps: SharePageDependencies) {
    super(args, deps);
    this.apiClass = Object.hasOwn(args, 'api_class') ? argumentText(args, 'api_class') : '0';
    this.platform = serviceGoodsPlatform(this.apiClass);
    this.identify(namesGoods(this.shareGoodsId));
  }

  async loadData(): Promise<void> {
    this.isLoadingData = true;
    this.notifyListeners();
    const { remote, settings, account } = this.deps;
    const share = await CommonGoodsLoaders.loadShareRecord(remote, {
      apiClass: this.apiClass,
      goodsId: this.shareGoodsId,
      token: account.token,
      template: settings.currentTextTemplateForApiClass(this.apiClass),
    });
    if (this.isDisposed) return;
    if (share.kind === 'failed') {
      this.deps.showToast(`${REQUEST_FAILED_PREFIX}${share.description}`);
      return this.finishLoading();
    }
    if (share.kind === 'refused') {
      this.deps.showToast(`${REQUEST_FAILED_PREFIX}${share.message}`);
      this.finishLoading();
      this.deps.hideLoading();
      return;
    }
    if (share.kind === 'loaded') {
      this.shareRenderModel = share.value;
      // A record without a text leaves the field as it was.
      if (share.value.share_text !== undefined) this.setComposedText(share.value.share_text);
    }
    this.finishWithCopy(TEXT_COPIED_SHORT_TOAST);
  }

  protected linkText(): string {
    return this.shareRenderModel?.share_link ?? '';
  }

  override get showsCommandButton(): boolean {
    return !!this.shareRenderModel?.share_command;
  }

  override copyKouling(): void {
    if (this.isDisposed) return;
    this.copy(this.shareRenderModel?.share_command ?? '', LINK_COPIED_TOAST, NO_COMMAND_TOAST);
  }

  get puzzlePanelLink(): string {
    return this.shareRenderModel?.share_link ?? '';
  }

  get bannerText(): string {
    return this.shareRenderModel?.hint_text ?? '';
  }

  get goodsImages(): readonly string[] {
    return this.shareRenderModel?.goods_images ?? [];
  }

  /** The service's ready QR image when it sends one, else a code of the share link. */
  get posterContent(): SharePosterContent {
    const record = this.shareRenderModel;
    const qrImage = record?.qr_image_url ?? '';
    return {
      title: record?.goods_name ?? '',
      priceOrigin: record?.begin_price_text ?? '',
      couponValue: undefined,
      priceEnd: record?.end_price_text ?? '',
      qr: qrImage !== '' ? { kind: 'image', url: qrImage } : { kind: 'code', text: this.puzzlePanelLink },
    };
  }
}
