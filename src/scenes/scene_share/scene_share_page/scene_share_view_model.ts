import { LogUtils } from '@base/Log/log_utils';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { StringUtils } from '@base/utils/string_utils';
import type { RemoteActions } from '@middleware/network/remote_actions';
import type { ServiceReply } from '@middleware/network/remote_result';
import { isOpenedByUntrustedSender } from '@sdk/app/route/route_argument_keys';
import { LoadingDataViewModel } from '@sdk/common/notify/loading_data_view_model';

export const DEFAULT_SCENE_TITLE = '场景分享';
export const NO_LINK_TOAST = '无法生成链接';
export const NO_POSTER_TOAST = '无法生成';
export const SAVED_TOAST = '下载成功';
export const SAVE_FAILED_TOAST = '下载失败';
export const COPIED_TOAST = '文案已复制到剪贴板';

/** The link generators a scene URL names in its "type". */
export const SceneLinkType = {
  /** The scene's own address ("origin_url") with the member's placeholders filled; no request. */
  serverRouter: 'server.router.url.gen',
  redPacket: 'pdd.ddk.rp.prom.url.generate',
  cms: 'pdd.ddk.cms.prom.url.generate',
  resource: 'pdd.ddk.resource.url.gen',
} as const;

const INVITATION_TITLE = '邀请好友';

/** A poster's rendering boundary as the model asks it for an image. */
export interface ScenePosterImage {
  /** PNG bytes at pixel ratio 1; null while the poster is not laid out. Rejects when it cannot be drawn. */
  toPngBytes(): Promise<Uint8Array | null>;
}

export interface SceneShareDependencies {
  remote: Pick<RemoteActions, 'pddRpPromUrlGenerate' | 'pddCmsPromUrlGenerate' | 'pddResourceUrlGenerate'>;
  /** Fills the member's placeholders of an address (identity only for the service's own origins). */
  fixUrlSpecialQuery(url: string): string;
  /** The logged-in member's account id as text; "0" for nobody. */
  userId(): string;
  /** The boundary of the poster under its index written as decimal text, if one is built. */
  posterKey(indexText: string): ScenePosterImage | undefined;
  saveImage(bytes: Uint8Array): Promise<boolean>;
  shareImages(images: Uint8Array[]): Promise<void>;
  showToast(text: string): void;
  copyTextToClipBoard(text: string, toast: string): void;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The first text of `keys` in `map` that is not empty; none when there is none. */
function firstLink(map: unknown, keys: readonly string[]): string {
  if (!isJsonMap(map)) return '';
  for (const key of keys) {
    const value = text(map[key]);
    if (value) return value;
  }
  return '';
}

/** The first element of a reply's "url_list" under `responseKey`: its short link, else its link, else an empty text. */
function firstListedLink(result: ServiceReply, responseKey: string): string | null {
  if (!result.ok) return null;
  const response = result.entity[responseKey];
  const list = isJsonMap(response) ? response.url_list : undefined;
  return Array.isArray(list) ? firstLink(list[0], ['short_url', 'url']) : '';
}

/**
 * The scene share page's state: the scene's arguments, the link its URL names a generator for,
 * and the poster shown. The link is generated once, when the page is first shown; the buttons
 * act on whatever the link is at the moment of the tap.
 */
export class SceneShareViewModel extends LoadingDataViewModel {
  readonly arguments: JsonMap;
  /** The decoded query of the scene URL. */
  readonly urlParams: Record<string, string>;
  /** The generated link; null until generated and when generation failed. */
  link: string | null = null;
  /** The poster in view. */
  currentIndex = 0;
  readonly #deps: SceneShareDependencies;
  /** What a sender the app does not trust handed over: neither scene URL nor posters are taken from it. */
  readonly #untrusted: boolean;
  #started = false;

  constructor(routeArguments: unknown, deps: SceneShareDependencies) {
    super();
    this.#deps = deps;
    this.arguments = isJsonMap(routeArguments) ? routeArguments : {};
    this.#untrusted = isOpenedByUntrustedSender(this.arguments);
    this.urlParams = this.#readUrlParams();
  }

  #readUrlParams(): Record<string, string> {
    if (this.#untrusted) {
      LogUtils.warning('a scene share opened by an untrusted sender: its scene URL and posters are ignored');
      return {};
    }
    try {
      return StringUtils.getQueryParamsFromString(this.url);
    } catch (error) {
      LogUtils.error(`the scene URL does not read: ${String(error)}`);
      return {};
    }
  }

  /** The scene URL ("url"), an empty text when absent. */
  get url(): string {
    return this.#untrusted ? '' : (text(this.arguments.url) ?? '');
  }

  /** The page title ("name"), "场景分享" when absent. */
  get title(): string {
    return text(this.arguments.name) ?? DEFAULT_SCENE_TITLE;
  }

  get #pageParam(): JsonMap {
    const param = this.#untrusted ? undefined : this.arguments.pageparam;
    return isJsonMap(param) ? param : {};
  }

  /** The header's title image. */
  get titleIcon(): string {
    return text(this.#pageParam.title_img) ?? '';
  }

  /** The header's description image. */
  get descImage(): string {
    return text(this.#pageParam.desc_img) ?? '';
  }

  /** The poster images, one poster each; entries that are no text are left out. */
  get imageUrls(): string[] {
    const images = this.#pageParam.imgs;
    return Array.isArray(images) ? images.filter((each): each is string => typeof each === 'string') : [];
  }

  /** The invitation scene shows the member's invitation tag on its posters. */
  get showInviteCode(): boolean {
    const type = this.urlParams.type;
    return (
      typeof type === 'string' &&
      type.startsWith(SceneLinkType.serverRouter) &&
      this.title.startsWith(INVITATION_TITLE)
    );
  }

  /** The text of the invitation tag. */
  get inviteCodeText(): string {
    return `邀请码${this.#deps.userId()}`;
  }

  /** The link is generated once for the page, after its first frame. */
  override onReady(): void {
    if (this.isDisposed || this.#started) return;
    this.#started = true;
    void this.loadData();
  }

  /** Generates the link by the scene URL's "type"; a type none of the generators names gets no link. */
  async loadData(): Promise<void> {
    const params = this.urlParams;
    switch (params.type) {
      case SceneLinkType.serverRouter: {
        const origin = params.origin_url;
        this.link = origin === undefined ? null : this.#deps.fixUrlSpecialQuery(origin);
        break;
      }
      case SceneLinkType.redPacket:
        this.link = await this.#redPacketLink(params.channel ?? '');
        break;
      case SceneLinkType.cms:
        this.link = await this.#cmsLink(params.channel ?? '');
        break;
      case SceneLinkType.resource:
        this.link = await this.#resourceLink(params.resource_type, params.origin_url);
        break;
      default:
        if (this.isDisposed) return;
        this.#deps.showToast(NO_LINK_TOAST);
    }
    this.notifyListeners();
  }

  async #redPacketLink(channel: string): Promise<string | null> {
    const result = await this.#deps.remote.pddRpPromUrlGenerate(channel, {});
    return firstListedLink(result, 'rp_promotion_url_generate_response');
  }

  /** Every query parameter of the scene URL goes along. */
  async #cmsLink(channel: string): Promise<string | null> {
    const result = await this.#deps.remote.pddCmsPromUrlGenerate(channel, { ...this.urlParams });
    return firstListedLink(result, 'cms_promotion_url_generate_response');
  }

  async #resourceLink(
    resourceType: string | undefined,
    originUrl: string | undefined,
  ): Promise<string | null> {
    const result = await this.#deps.remote.pddResourceUrlGenerate(
      resourceType,
      { ...this.urlParams },
      originUrl,
    );
    if (!result.ok) return null;
    const response = result.entity.resource_url_response;
    if (!isJsonMap(response)) return '';
    return (
      firstLink(response.multi_url_list, ['short_url', 'url']) ||
      firstLink(response.single_url_list, ['short_url', 'url'])
    );
  }

  /** A swipe brought another poster into view. */
  selectPoster(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** The poster in view as PNG bytes; none when there is no poster or it cannot be drawn now. */
  async posterImageData(): Promise<Uint8Array | null> {
    const key = this.#deps.posterKey(String(this.currentIndex));
    if (!key) {
      this.#deps.showToast(NO_POSTER_TOAST);
      return null;
    }
    try {
      return await key.toPngBytes();
    } catch (error) {
      LogUtils.error(`the scene poster ${this.currentIndex} could not be drawn: ${String(error)}`);
      return null;
    }
  }

  /** "分享图片": the poster in view to the share sheet. */
  async shareImage(): Promise<void> {
    const bytes = await this.posterImageData();
    if (!bytes) return;
    await this.#deps.shareImages([bytes]);
  }

  /** "保存图片": the poster in view to the gallery. */
  async saveImage(): Promise<void> {
    const bytes = await this.posterImageData();
    if (!bytes) {
      this.#deps.showToast(SAVE_FAILED_TOAST);
      return;
    }
    const saved = await this.#deps.saveImage(bytes);
    this.#deps.showToast(saved ? SAVED_TOAST : SAVE_FAILED_TOAST);
  }

  /** "复制链接": the link as it is now, an empty text while there is none. */
  copyLink(): void {
    this.#deps.copyTextToClipBoard(this.link ?? '', COPIED_TOAST);
  }
}
