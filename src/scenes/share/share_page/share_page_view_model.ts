import type { GoodsPlatform } from '@base/platform/goods_platform';
import type { JsonMap } from '@base/utils/json_utils';
import type { MoneyTextSettings } from '@middleware/helper/common_helper';
import type { PddRedPacketRemote, PlatformGoodsRemote } from '@middleware/platform/goods_loaders';
import { LoadingDataViewModel } from '@sdk/common/notify/loading_data_view_model';
import { ShareFieldFocus, ShareTextController } from './share_text_field';

export const GOODS_ID_MISSING_TOAST = 'goodsId is null';
export const TEXT_COPIED_TOAST = '文案已复制到剪贴板';
export const TEXT_COPIED_SHORT_TOAST = '文案已经复制';
export const LINK_COPIED_TOAST = '链接已复制到剪贴板';
export const NO_COMMAND_TOAST = '暂无口令';
/** What the member hears instead of "copied" when there was nothing to copy. */
export const NO_TEXT_TOAST = '暂无文案';
export const NO_LINK_TOAST = '暂无链接';
export const RED_PACKET_COPIED_TOAST = '超红链接已复制';

/** The operations the share view models send, each answering a typed result that never rejects. */
export type ShareRemote = PlatformGoodsRemote & PddRedPacketRemote;

/** The member's share settings, read at each use so a change applies to the next share. */
export interface ShareSettingsReader {
  /** The member's template, the default one when none is stored. */
  currentTextTemplate(): string;
  /** The template a service-side platform fills itself. */
  currentTextTemplateForApiClass(apiClass: string): string;
  /** "app" prefers the Pinduoduo app's links; anything else (unset: "web") the web ones. */
  readonly buyType: string;
  /** "multi" for group links (unset counts as "multi"), "single" otherwise. */
  readonly groupType: string;
  /** The poster's QR code holds the red-packet link. */
  readonly useSuperRedAsQr: boolean;
}

/** What the share texts need of the member's account; the shop links are empty while logged out. */
export interface ShareAccount {
  readonly token: string;
  /** The member's Pinduoduo shop link. */
  readonly userShopUrl: string | undefined;
  /** The member's JD shop link. */
  readonly userJdShopUrl: string | undefined;
}

export interface SharePageDependencies {
  remote: ShareRemote;
  settings: ShareSettingsReader;
  account: ShareAccount;
  /** The login method and the commission share of the money texts. */
  money: MoneyTextSettings;
  /** Copies through the application window, which remembers the app's own last copy. */
  copyTextToClipBoard(text: string, toast: string): void;
  showToast(text: string): void;
  /** Removes the application window's loading indicator when one is showing. */
  hideLoading(): void;
}

/** What the poster's QR block shows: a ready image of the service, or a code of a link. */
export type SharePosterQr =
  { readonly kind: 'image'; readonly url: string } | { readonly kind: 'code'; readonly text: string };

/** The texts and the code of a goods poster, each empty while the goods or the links are missing. */
export interface SharePosterContent {
  readonly title: string;
  /** The price before the coupon, in yuan. */
  readonly priceOrigin: string;
  /** The coupon's value in yuan, when the poster shows the coupon tag. */
  readonly couponValue: string | undefined;
  /** The price after the coupon, in yuan. */
  readonly priceEnd: string;
  readonly qr: SharePosterQr;
}

/** The text under `key` of the argument map (numbers as their text), empty when absent. */
export function argumentText(args: JsonMap, key: string): string {
  const value = args[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Whether a goods id names a goods: neither empty nor "0". */
export function namesGoods(goodsId: string): boolean {
  return goodsId !== '' && goodsId !== '0';
}

/**
 * The share page's state for one goods of any platform: the goods record and the member's
 * links (kept by the platform's subclass), the composed share text, the share-text field and
 * what the three tabs show and copy. The arguments are read at construction; loading starts
 * once the page has drawn its first frame, so a model that React builds and throws away sends
 * nothing, and every late answer checks that the page is still there.
 */
export abstract class SharePageViewModel extends LoadingDataViewModel {
  /** "goods_id" of the arguments; "0" when absent. */
  readonly shareGoodsId: string;
  readonly focusNode = new ShareFieldFocus();
  readonly textController = new ShareTextController();
  /** Pinduoduo: the share text carries the WeChat mini program's short link. */
  isMiniLink = false;
  /** Taobao: the text link is followed by the Taobao command. */
  withTaobaoCommand = false;
  /** Pinduoduo: the red-packet link, when the settings ask for one. */
  superRedLink = '';
  /** The last composed share text, or the last text the member copied with "复制文本". */
  composedText = '';
  #identified = false;

  protected constructor(
    readonly arguments_: JsonMap,
    protected readonly deps: SharePageDependencies,
  ) {
    super();
    this.shareGoodsId = Object.hasOwn(arguments_, 'goods_id') ? argumentText(arguments_, 'goods_id') : '0';
  }

  /** The goods' platform, from the registry. */
  abstract readonly platform: GoodsPlatform;

  /** What a construction without the goods' identity toasts. */
  protected get missingGoodsToast(): string {
    return GOODS_ID_MISSING_TOAST;
  }

  /**
   * Records whether the arguments name a goods: such a page shows its loading view from its
   * first frame on, and loads once it is shown. Called by each subclass once it has read them.
   */
  protected identify(identified: boolean): void {
    this.#identified = identified;
    this.isLoadingData = identified;
  }

  override onReady(): void {
    if (this.isDisposed) return;
    if (!this.#identified) {
      this.deps.showToast(this.missingGoodsToast);
      return;
    }
    void this.loadData();
  }

  /** Loads the goods record and the member's links, composes the text and copies it. */
  abstract loadData(): Promise<void>;

  /** The earnings banner's text. */
  abstract get bannerText(): string;

  /** The goods' pictures, for the poster's picker and the materials grid. */
  abstract get goodsImages(): readonly string[];

  /** What the poster draws. */
  abstract get posterContent(): SharePosterContent;

  /** The link the poster's QR code holds (the service's ready image aside). */
  abstract get puzzlePanelLink(): string;

  /** The link "复制链接" copies. */
  protected abstract linkText(): string;

  /** The toast of "复制链接". */
  protected get linkCopiedToast(): string {
    return LINK_COPIED_TOAST;
  }

  /** The text tab offers the mini-program link choice (Pinduoduo). */
  get showsMiniLinkChoice(): boolean {
    return false;
  }

  /** The text tab offers "复制口令". */
  get showsCommandButton(): boolean {
    return false;
  }

  /** Pinduoduo flips the mini-program link choice and composes again; the others offer no choice. */
  changLinkType(): Promise<void> {
    return Promise.resolve();
  }

  /** Copies the platform's command; Pinduoduo has none. */
  copyKouling(): void {}

  /** The member typed in the share-text field: only the field changes. */
  editText(text: string): void {
    if (this.isDisposed) return;
    this.textController.text = text;
  }

  /** "复制文本": the field's content, with the member's edits, becomes the composed text and is copied. */
  copyText(): void {
    if (this.isDisposed) return;
    this.composedText = this.textController.text;
    this.copy(this.composedText, TEXT_COPIED_TOAST, NO_TEXT_TOAST);
  }

  /** "复制链接". */
  copyLink(): void {
    if (this.isDisposed) return;
    this.copy(this.linkText(), this.linkCopiedToast, NO_LINK_TOAST);
  }

  /** A tap on the red-packet zone. */
  copySuperRedLink(): void {
    if (this.isDisposed) return;
    this.copy(this.superRedLink, RED_PACKET_COPIED_TOAST, NO_LINK_TOAST);
  }

  /** Takes the focus from the share-text field (a tab tap, another page over this one). */
  unfocusField(): void {
    this.focusNode.unfocus();
  }

  /**
   * Keeps a composed text and shows it in the field, overwriting the member's edits. Writing
   * the field is guarded: should it fail, the field keeps what it had.
   */
  protected setComposedText(text: string): void {
    this.composedText = text;
    try {
      this.textController.text = text;
    } catch (error) {
      console.error(`the share text did not go into its field: ${String(error)}`);
    }
  }

  /** Loading ended: the page shows the tabs. */
  protected finishLoading(): void {
    if (this.isDisposed) return;
    this.isLoadingData = false;
    this.notifyListeners();
  }

  /**
   * The end of a load: the tabs show and the composed text is on the clipboard. A share without
   * a text (a service record without one) leaves the member's clipboard alone.
   */
  protected finishWithCopy(toast: string): void {
    if (this.isDisposed) return;
    this.finishLoading();
    if (this.composedText.trim() !== '') this.deps.copyTextToClipBoard(this.composedText, toast);
  }

  /** Copies a text that holds something; a blank one is never reported as copied. */
  protected copy(text: string, toast: string, emptyToast: string): void {
    if (text.trim() === '') this.deps.showToast(emptyToast);
    else this.deps.copyTextToClipBoard(text, toast);
  }

  override dispose(): void {
    this.focusNode.dispose();
    this.textController.dispose();
    super.dispose();
  }
}
