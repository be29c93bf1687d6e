import { LogUtils } from '@base/Log/log_utils';
import type { Color } from '@base/utils/color';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { MagnetDragViewController } from '@base/widgets/magnet_drag_view';
import type { ServiceReply } from '@middleware/network/remote_result';
import { LoadingDataViewModel } from '@sdk/common/notify/loading_data_view_model';
import {
  getFindDetailOpenFunctionFromString,
  H5FindDetailOpenFunction,
} from '../../common_web/h5_find_detail_open_function';
import { titleBarColors } from '../../common_web/title_bar_colors';
import type { WebViewController } from '../../common_web/web_view_engine';

export interface DynamicWebpageDeps {
  /** Asks the service for the page of a type ("Urldynamicgenerate"): the reply map, or the failure. */
  dynamicUrlGenerate(type: string | undefined, param: JsonMap): Promise<ServiceReply>;
  jumpToPddUrl(url: string): void;
  /** Closes the page navigator's top page, if it may. */
  closeTopPage(): void;
  /** Moves an address to the web host of the environment in force. */
  swapWebHost(url: string): string;
  showCopyTextDialog(text: string): void;
}

export const DEFAULT_NO_JUMP_TOAST = '只能当前页面分享购买才有补贴';
const NO_SHARE_URL = '链接生成失败';

function textOf(value: unknown, fallback: string): string;
function textOf(value: unknown, fallback: undefined): string | undefined;
function textOf(value: unknown, fallback: string | undefined): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

/** "%XX" escapes decoded as UTF-8; "+" stays "+". A text that does not decode is shown as it is. */
function decodedShareText(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The page the service makes for a type: it asks "Urldynamicgenerate" for the address, the
 * web view's options and the share data, can be told to open the Pinduoduo app at once, and
 * shares the title and link through the copy-text dialog.
 */
export class DynamicWebpageViewModel extends LoadingDataViewModel {
  readonly arguments: JsonMap;
  readonly type: string | undefined;
  readonly subTabMode: boolean;
  openUrl: string | undefined;
  shareUrl: string | undefined;
  shareTitle = '';
  shareNotEncoded = '0';
  noJumpToast = DEFAULT_NO_JUMP_TOAST;
  notAllowJumpToWeixin = false;
  notAllowJumpToPdd = false;
  imgResourceJumpToDownload = false;
  videoResourceJumpToDownload = false;
  findDetailJumpFunction: H5FindDetailOpenFunction = H5FindDetailOpenFunction.pdd;

  title = '精选';
  controller: WebViewController | undefined;
  canGoBack = false;
  canGoForward = false;
  colorLeft: Color | undefined;
  colorRight: Color | undefined;
  /** The floating share button: hidden while there is no share link. */
  readonly magnet = new MagnetDragViewController(true);
  readonly #deps: DynamicWebpageDeps;

  constructor(routeArguments: unknown, deps: DynamicWebpageDeps) {
    super();
    this.#deps = deps;
    this.arguments = isJsonMap(routeArguments) ? routeArguments : {};
    this.type = textOf(this.arguments.type, undefined);
    this.subTabMode = this.arguments.sub_tab_mode === '1';
  }

  override onReady(): void {
    if (this.isDisposed) return;
    void this.loadData();
  }

  /** The title the bar shows: "精选商品" while the page is being asked for. */
  get shownTitle(): string {
    return this.isLoadingData ? '精选商品' : this.title;
  }

  get hasShareUrl(): boolean {
    return this.shareUrl !== undefined && this.shareUrl !== '';
  }

  /** What sharing shows: the title, a line break and the link. */
  get shareText(): string {
    const text = `${this.shareTitle}\n${this.hasShareUrl ? this.shareUrl : NO_SHARE_URL}`;
    return this.shareNotEncoded === '1' ? text : decodedShareText(text);
  }

  async loadData(): Promise<void> {
    if (this.isDisposed) return;
    this.resetLoadStatus();
    this.isLoadingData = true;
    this.notifyListeners();
    let reply: JsonMap | undefined;
    try {
      const result = await this.#deps.dynamicUrlGenerate(this.type, this.arguments);
      reply = result.ok ? result.entity : undefined;
    } catch (error) {
      LogUtils.error(`Urldynamicgenerate failed: ${String(error)}`, 'WEB');
      reply = undefined;
    }
    if (this.isDisposed) return;
    if (!reply) {
      this.isLoadingData = false;
      this.isLoadError = true;
    } else if (reply.status === 0) {
      this.#take(isJsonMap(reply.data) ? reply.data : {});
      this.isLoadingData = false;
      if (this.openUrl === undefined || this.openUrl === '') this.isLoadError = true;
    } else {
      const errorText = textOf(reply.error_widget_text, undefined);
      if (errorText !== undefined) this.loadErrorText = errorText;
      this.isLoadingData = false;
      this.isLoadError = true;
    }
    this.notifyListeners();
  }

  retry(): void {
    void this.loadData();
  }

  share(): void {
    this.#deps.showCopyTextDialog(this.shareText);
  }

  setTitle(title: string | undefined): void {
    this.title = title ?? '';
    this.notifyListeners();
  }

  setController(controller: WebViewController): void {
    this.controller = controller;
    this.notifyListeners();
  }

  setBackForward(canGoBack: boolean, canGoForward: boolean): void {
    this.canGoBack = canGoBack;
    this.canGoForward = canGoForward;
    this.notifyListeners();
  }

  back(): void {
    if (this.canGoBack) this.controller?.goBack();
  }

  refresh(): void {
    this.controller?.reload();
  }

  forward(): void {
    if (this.canGoForward) this.controller?.goForward();
  }

  override dispose(): void {
    this.magnet.dispose();
    super.dispose();
  }

  #take(data: JsonMap): void {
    const schemaUrl = textOf(data.schema_url, '');
    if (textOf(data.force_jump_scheme, '0') === '1' && schemaUrl !== '') {
      this.#deps.jumpToPddUrl(schemaUrl);
      this.#deps.closeTopPage();
    }
    const openUrl = textOf(data.open_url, undefined);
    this.openUrl = openUrl === undefined ? undefined : this.#deps.swapWebHost(openUrl);
    this.shareUrl = textOf(data.share_url, undefined);
    this.shareTitle = textOf(data.share_title, '');
    this.shareNotEncoded = textOf(data.share_not_encoded, '0');
    this.noJumpToast = textOf(data.noJumpToast, DEFAULT_NO_JUMP_TOAST);
    this.notAllowJumpToWeixin = textOf(data.not_allow_jump_weixin, '') === '1';
    this.notAllowJumpToPdd = textOf(data.not_allow_jump_pdd, '') === '1';
    this.imgResourceJumpToDownload = textOf(data.img_jump_to_download, '') === '1';
    this.videoResourceJumpToDownload = textOf(data.video_jump_to_download, '') === '1';
    this.findDetailJumpFunction = getFindDetailOpenFunctionFromString(data.find_detail_open_function);
    try {
      const colors = titleBarColors(this.arguments, this.openUrl ?? '');
      if (colors) {
        this.colorLeft = colors.left;
        this.colorRight = colors.right;
      }
    } catch (error) {
      LogUtils.error(String(error));
    }
    this.magnet.isHidden = !this.hasShareUrl;
  }
}
