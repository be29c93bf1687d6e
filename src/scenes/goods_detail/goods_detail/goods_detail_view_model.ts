import type { GoodsRenderModel } from '@base/models/goods_render_model';
import {
  jumpToPlatform,
  platformAppPackage,
  platformDetailUrlTemplate,
  type DetailMenuEntry,
  type GoodsPlatform,
  type GoodsPlatformLook,
  type PlatformBusinessConfig,
} from '@base/platform/goods_platform';
import type { JsonMap } from '@base/utils/json_utils';
import type { MoneyTextSettings } from '@middleware/helper/common_helper';
import type { PlatformGoodsRemote } from '@middleware/platform/goods_loaders';
import { RouteName } from '@sdk/app/route/route_define';
import { LoadingDataViewModel } from '@sdk/common/notify/loading_data_view_model';

export const GOODS_ID_EMPTY_TOAST = 'goods_id is empty';
export const LINK_LOADING_TOAST = '链接加载中';
export const COPIED_TOAST = '文案已复制到剪贴板';

/** One row of the more-menu. */
export interface MainButton {
  title: string;
  value: string;
}

const REFRESH_BUTTON: MainButton = { title: '刷新', value: 'refresh' };
const COPY_LINK_BUTTON: MainButton = { title: '复制链接', value: 'copy_link' };
const COPY_ID_BUTTON: MainButton = { title: '复制商品ID', value: 'copy_id' };

const MENU_ROWS: Readonly<Record<DetailMenuEntry, MainButton>> = {
  refresh: REFRESH_BUTTON,
  copy_link: COPY_LINK_BUTTON,
  copy_id: COPY_ID_BUTTON,
};

/** What the page's web view offers the menu. */
export interface GoodsWebViewController {
  reload(): void;
}

/** The service operations the detail asks; each answers a response object and never throws. */
export type GoodsDetailNet = PlatformGoodsRemote;

/** The goods detail's configuration: the page templates and the shopping apps' package names. */
export type GoodsDetailConfig = PlatformBusinessConfig;

export interface GoodsDetailDependencies {
  net: GoodsDetailNet;
  config: GoodsDetailConfig;
  /** The login method ("phone" turns commissions into savings) and the member's commission share. */
  money: MoneyTextSettings;
  likes: {
    isInLike(goodsId: string): Promise<boolean>;
    addToLike(model: GoodsRenderModel): Promise<boolean>;
    removeFromLike(goodsId: string): Promise<boolean>;
  };
  history: { addToHistory(model: GoodsRenderModel): Promise<boolean> };
  /** The environment in force (1 test) and the service's web hosts of both environments. */
  environment: { envIndex(): number; productionWebHost: string; testWebHost: string };
  /** "multi" or "single"; absent until the member chose. */
  pddGroupType(): string | undefined;
  userToken(): string;
  fixUrlSpecialQuery(url: string): string;
  isAppInstalled(packageName: string): Promise<boolean>;
  isDouyinInstalled(): Promise<boolean | undefined>;
  isKuaishouInstalled(): Promise<boolean | undefined>;
  isWechatInstalled(): boolean | undefined;
  jumpToTaobaoUrl(url: string): void;
  jumpToJdUrl(url: string): void;
  jumpToPddUrl(url: string): void;
  jumpToCommon(url: string, apiClass: string): void;
  launchMiniProgram(userName: string, path: string): Promise<unknown>;
  copyTextToClipBoard(text: string, toast: string): void;
  showToast(text: string): void;
  openUrl(url: string, args: JsonMap): void;
  logInfo(message: string): void;
}

/** The text under `key` of the argument map, empty when absent or not a text. */
export function argumentText(args: JsonMap, key: string): string {
  const value = args[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Moves "://" + the other environment's web host to the current one's. */
export function swapWebHost(
  url: string,
  env: { envIndex(): number; productionWebHost: string; testWebHost: string },
): string {
  const [from, to] =
    env.envIndex() === 1
      ? [env.productionWebHost, env.testWebHost]
      : [env.testWebHost, env.productionWebHost];
  if (!from || from === to) return url;
  return url.replace(new RegExp(`://${escapeRegExp(from)}(?=[/?#:]|$)`, 'g'), `://${to}`);
}

/**
 * The state every platform's goods detail shares. Loads start once the page has drawn its
 * first frame; every late answer checks that the page is still there.
 */
export abstract class GoodsDetailBaseViewModel extends LoadingDataViewModel {
  webViewController: GoodsWebViewController | undefined;
  isLiked = false;
  /** The app bar's more-menu is open. */
  isMenuOpen = false;
  #goodsUrl: string | undefined;

  protected constructor(
    readonly arguments_: JsonMap,
    protected readonly deps: GoodsDetailDependencies,
  ) {
    super();
  }

  /** The goods' platform: its colours, its menu, its app and its way out. */
  abstract readonly platform: GoodsPlatform;

  /** The goods id on its platform. */
  abstract get goodsId(): string;

  /**
   * Runs the page's first loads, or, for a goods without its id, only says so: the common
   * start of every platform's `onReady`.
   */
  protected startLoadsOfGoods(loads: () => void, hasGoods = this.goodsId !== ''): void {
    if (this.isDisposed) return;
    if (!hasGoods) {
      this.deps.showToast(GOODS_ID_EMPTY_TOAST);
      return;
    }
    loads();
  }

  /** The buy button's two lines. */
  abstract get priceText(): string;

  abstract get savingText(): string;

  get mainButtonList(): MainButton[] {
    return this.platform.detail.menu.map((entry) => MENU_ROWS[entry]);
  }

  abstract getGoodsUrl(): string;

  /**
   * The goods web page the page shows, worked out once: it comes from the configuration and the
   * arguments alone, so the page loads it at once and keeps it, and its page, across rebuilds.
   */
  get goodsUrl(): string {
    this.#goodsUrl ??= this.getGoodsUrl();
    return this.#goodsUrl;
  }

  /** The colours of the share and buy buttons. */
  get barColors(): GoodsPlatformLook['detail'] {
    return this.platform.look.detail;
  }

  /** Whether the bar shows the mini-program button: the platform offers one and the goods name one. */
  get showsMiniProgram(): boolean {
    return this.platform.detail.offersMiniProgram && this.haveMiniParamUrl();
  }

  abstract jumpToBuy(): Promise<void>;

  abstract toggleLike(): Promise<boolean>;

  abstract get promotionValueText(): string;

  abstract haveMiniParamUrl(): boolean;

  abstract jumpToWxMiniBuy(): Promise<void>;

  /** Opens the share page of this goods. */
  abstract share(): void;

  toggleMenu(): void {
    if (this.isDisposed) return;
    this.isMenuOpen = !this.isMenuOpen;
    this.notifyListeners();
  }

  closeMenu(): void {
    if (this.isDisposed || !this.isMenuOpen) return;
    this.isMenuOpen = false;
    this.notifyListeners();
  }

  /** A menu row was chosen: the menu closes and the row's action runs. */
  chooseMenuRow(value: string): Promise<void> {
    this.closeMenu();
    return this.onSelectMainButton(value);
  }

  /** The page's web view exists: the menu's "刷新" reloads through it from now on. */
  webViewCreated(controller: GoodsWebViewController): void {
    if (this.isDisposed) return;
    this.webViewController = controller;
    this.notifyListeners();
  }

  async onSelectMainButton(value: string): Promise<void> {
    if (value === 'refresh') this.webViewController?.reload();
    else if (value === 'copy_id') this.copy(this.goodsId, GOODS_ID_EMPTY_TOAST);
    else if (value === 'copy_link' && this.mainButtonList.some((each) => each.value === 'copy_link'))
      this.copy(await this.copyLinkText(), this.emptyLinkToast);
  }

  /** The link "复制链接" copies; empty while none has arrived. */
  protected copyLinkText(): Promise<string> {
    return Promise.resolve('');
  }

  protected get emptyLinkToast(): string {
    return LINK_LOADING_TOAST;
  }

  /** Copies a text that exists; an empty one is never reported as copied. */
  protected copy(text: string, emptyToast: string): void {
    if (this.isDisposed) return;
    if (text === '') this.deps.showToast(emptyToast);
    else this.deps.copyTextToClipBoard(text, COPIED_TOAST);
  }

  /**
   * The platform's configured goods page with the goods placeholders filled, moved to the
   * current environment's web host.
   */
  protected detailUrl(placeholders: Record<string, string>): string {
    let url = swapWebHost(platformDetailUrlTemplate(this.platform, this.deps.config), this.deps.environment);
    for (const [key, value] of Object.entries(placeholders)) url = url.split(`{${key}}`).join(value);
    return url;
  }

  /** Whether the platform's app is on the device, by the configured package name or the store's. */
  protected isPlatformAppInstalled(): Promise<boolean> {
    const packageName = platformAppPackage(this.platform, this.deps.config);
    return packageName === undefined ? Promise.resolve(false) : this.deps.isAppInstalled(packageName);
  }

  /** Opens the buy link in the platform's app or through the system, after the consent and the hint. */
  protected openBuyLink(url: string): void {
    jumpToPlatform(this.platform, this.deps, url);
  }

  /**
   * Opens this goods' share page ("vosku://share") through the navigator, with the arguments a
   * goods cell's share gives it: a platform that carries its record hands the record along once
   * it is here; before that the goods' identity is enough, since the share page loads the goods
   * itself.
   */
  protected openSharePage(
    model: GoodsRenderModel | undefined,
    source: { fromSource: string; fromSourceParam: string },
  ): void {
    const platform = this.platform;
    const args: JsonMap = platform.carriesRecord
      ? { api_class: platform.apiClass, goods_id: this.goodsId }
      : {
          goods_id: this.goodsId,
          goods_sign: model?.goods_sign ?? '',
          zs_duo_id: '0',
          api_class: platform.apiClass,
        };
    if (platform.carriesRecord) {
      if (model) args.render_model = model.toJson();
      args.from_source = model?.from_source || source.fromSource;
      args.from_source_param = model?.from_source_param || source.fromSourceParam;
    }
    this.deps.openUrl(RouteName.share, args);
  }

  protected async addToHistory(model: GoodsRenderModel): Promise<void> {
    await this.deps.history.addToHistory(model);
  }

  /** Loading ended at one of the points the page redraws. */
  protected loaded(): void {
    if (this.isDisposed) return;
    this.isLoadingData = false;
    this.notifyListeners();
  }

  protected async toggleStoredLike(model: GoodsRenderModel | undefined): Promise<boolean> {
    const { likes, showToast } = this.deps;
    let done: boolean;
    if (this.isLiked) {
      done = await likes.removeFromLike(this.goodsId);
      if (this.isDisposed) return done;
      if (done) this.isLiked = false;
      showToast(done ? '已取消收藏' : '取消失败');
    } else {
      if (!model) {
        showToast('收藏失败');
        return false;
      }
      done = await likes.addToLike(model);
      if (this.isDisposed) return done;
      if (done) this.isLiked = true;
      showToast(done ? '已加入收藏' : '加入失败');
    }
    this.notifyListeners();
    return done;
  }

  protected async readLiked(): Promise<void> {
    const liked = await this.deps.likes.isInLike(this.goodsId);
    if (!this.isDisposed) this.isLiked = liked;
  }

  protected async launchMini(userName: string, path: string): Promise<void> {
    if (!userName || !path) {
      this.deps.showToast('小程序信息不全');
      return;
    }
    await this.deps.launchMiniProgram(userName, path);
  }

  /** Whether the mini program can be offered: both parts known and WeChat installed. */
  protected miniOffered(userName: string | undefined, path: string | undefined): boolean {
    if (!userName || !path) return false;
    return this.deps.isWechatInstalled() === true;
  }
}
