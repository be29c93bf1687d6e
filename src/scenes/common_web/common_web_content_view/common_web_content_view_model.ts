/*
 * Holds the state behind the web content view and turns web view events into reports, prompts and
 * jumps. onReady starts the spinner limit, and webViewCreated connects the bridge and stores the
 * controller, from which later load and title events refresh the history flags. A navigation goes
 * to judeUrlOverLoading, which decides and returns effects; #carryOut then performs them through
 * the injected deps. The lifecycle events check isDisposed first, so one that arrives late reports
 * nothing.
 */
import { LogUtils } from '@base/Log/log_utils';
import type { JsonMap } from '@base/utils/json_utils';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import type { CommonWebBridge } from '../common_web_bridge';
import { WebApiStateNode, type RightTopButton } from '../common_web_bridge';
import { firstLoadHeaders, type FirstLoadIdentity } from '../first_load_headers';
import { H5FindDetailOpenFunction } from '../h5_find_detail_open_function';
import { judeUrlOverLoading, type NavigationEffect } from '../navigation_policy';
import type {
  WebViewController,
  WebViewEngine,
  WebViewEvents,
  WebViewHitTest,
  WebViewRequest,
} from '../web_view_engine';

/** The spinner shows until the first load finishes, and never longer than this. */
export const SPINNER_LIMIT_MS = 2000;
/** How long an intercepted goods page is remembered, so a repeat of it is dropped. */
export const GOODS_SIGN_MEMORY_MS = 2000;

/** What the embedding page gives the view. */
export interface CommonWebContentOptions {
  url: string;
  /**
   * Text of the toast shown for the policy's toastNoJump effect.
   */
  notAllowJumpToPddH5DetailToast?: string;
  /**
   * Handed to the policy as it is, so undefined reaches it when unset; the other flags fall back
   * to false.
   */
  notAllowJumpToWeixin?: boolean;
  notAllowJumpToPdd?: boolean;
  imgResourceJumpToDownload?: boolean;
  videoResourceJumpToDownload?: boolean;
  /**
   * Falls back to natvieDetail when unset.
   */
  findDetailJumpFunction?: H5FindDetailOpenFunction;
  titleCallback: (title: string | undefined) => void;
  setRightTopBtnCallback?: (buttons: RightTopButton[]) => void;
  webViewCreatedCallback: (controller: WebViewController) => void;
  /**
   * Called after creation, after a finished load and after a title change, even when neither flag
   * has changed.
   */
  canGoBackForwardCallback: (canGoBack: boolean, canGoForward: boolean) => void;
}

/** The configured values the navigation policy reads, at each navigation. */
interface WebPolicyConfig {
  loginMethod: string;
  goodsLinkFeature: string;
  couponLinkFeature: string;
}

/**
 * The model's way to the outside: dialogs, downloads, jumps and settings come in here, so it can
 * run with plain functions in their place.
 */
export interface CommonWebContentDeps {
  engine: WebViewEngine;
  bridge: CommonWebBridge;
  /**
   * Asked once, from onReady. A rejection is swallowed and leaves the engine's debugging setting
   * untouched.
   */
  isHighLevelBtnEnabled(): Promise<boolean>;
  policyConfig(): WebPolicyConfig;
  /** Whether an address is on one of the service's own web hosts. */
  isServiceUrl(url: string): boolean;
  identity(): FirstLoadIdentity;
  showToast(text: unknown): void;
  appShowAlert(content: string, options: { title: string; onOK: () => void; onCancel: () => void }): void;
  /**
   * The index given to onSelect is the position in options, so the order of the entries decides
   * which action runs.
   */
  showActionSheet(options: string[], onSelect: (index: number) => void, title: string): void;
  downloadFile(url: string): void;
  saveImageByUrl(text: string): void;
  jumpToUrl(url: string, args: JsonMap): void;
  openGoodsDetail(
    goodsSign: string,
    zsDuoId: string | undefined,
    goodsId: string | undefined,
    options: { apiClass: string },
  ): void;
  jumpToPddUrl(url: string): void;
  launchUrl(url: string): void;
}

/** Whether the view can show an address at all: an empty or unreadable one shows nothing. */
export function isShowableAddress(url: string): boolean {
  if (url === '') return false;
  try {
    // Parsing without a base throws for anything lacking a scheme. 'not an address' fails, while
    // 'tel:10086' passes although it has no host.
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * The web content view's state: the first load and its headers, the spinner, the navigation
 * policy and its goods-page memory, downloads, long presses, and what it reports to the page
 * that embeds it. It is also the web view's event receiver.
 */
export class CommonWebContentViewModel extends SafeChangeNotifier implements WebViewEvents {
  isLoaded = false;
  canGoBack = false;
  canGoForward = false;
  /**
   * Undefined until webViewCreated; a load that finishes before that reports an undefined title
   * and the flags as they stand.
   */
  controller: WebViewController | undefined;
  /** The goods sign of the goods page intercepted last, while it is remembered. */
  lastGoodsSign = '';
  readonly stateNode: WebApiStateNode;
  readonly #options: CommonWebContentOptions;
  readonly #deps: CommonWebContentDeps;
  #spinnerTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Pending timers that forget a goods sign. Several can run at once, so they are kept in a set
   * for dispose to clear.
   */
  readonly #goodsSignTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(options: CommonWebContentOptions, deps: CommonWebContentDeps) {
    super();
    this.#options = options;
    this.#deps = deps;
    // Takes the page's button callback, which may be undefined, and is later registered with the
    // bridge together with the controller.
    this.stateNode = new WebApiStateNode(options.setRightTopBtnCallback);
  }

  get url(): string {
    return this.#options.url;
  }

  get engine(): WebViewEngine {
    return this.#deps.engine;
  }

  /**
   * Kept out of the constructor, so building a model starts no timer and asks for no setting.
   */
  override onReady(): void {
    if (this.isDisposed) return;
    this.#spinnerTimer = setTimeout(() => this.#markLoaded(), SPINNER_LIMIT_MS);
    this.#deps.isHighLevelBtnEnabled().then(
      (enabled) => this.#deps.engine.setWebContentsDebuggingEnabled(enabled),
      () => undefined,
    );
  }

  /** The first load: the address, with the member's identity only for the service's own hosts. */
  firstRequest(): WebViewRequest {
    // The same address decides the headers and is loaded, so the identity is judged against the
    // page that is really requested.
    const url = this.#options.url;
    LogUtils.info(`load url:${url}`, 'WEB');
    return { url, headers: firstLoadHeaders(this.#deps.isServiceUrl(url), this.#deps.identity()) };
  }

  /**
   * Takes over the new controller. The bridge is registered before the embedding page gets the
   * controller, so its handlers are in place by then. The history is read before the created
   * callback and reported after it.
   */
  webViewCreated(controller: WebViewController): void {
    if (this.isDisposed) return;
    LogUtils.info(`load web view created:${this.#options.url}`, 'WEB');
    this.#deps.bridge.registerForController(controller, this.stateNode);
    this.controller = controller;
    this.#options.titleCallback(controller.getTitle());
    this.#readHistory(controller);
    this.#options.webViewCreatedCallback(controller);
    this.#options.canGoBackForwardCallback(this.canGoBack, this.canGoForward);
    this.notifyListeners();
  }

  onLoadStop(url: string | undefined): void {
    if (this.isDisposed) return;
    LogUtils.info(`load finished:${url ?? ''}`, 'WEB');
    // Ends the spinner and cancels its limit. On the first load this notifies listeners already,
    // and the call at the end notifies them again once the history flags are fresh.
    this.#markLoaded();
    const controller = this.controller;
    this.#options.titleCallback(controller?.getTitle());
    if (controller) this.#readHistory(controller);
    this.#options.canGoBackForwardCallback(this.canGoBack, this.canGoForward);
    this.notifyListeners();
  }

  /**
   * Reports the title given by the event instead of asking the controller. Listeners are not
   * notified here; the embedding page learns of the change through its callbacks.
   */
  onTitleChanged(title: string | undefined): void {
    if (this.isDisposed) return;
    this.#options.titleCallback(title);
    if (this.controller) this.#readHistory(this.controller);
    this.#options.canGoBackForwardCallback(this.canGoBack, this.canGoForward);
  }

  /**
   * Asks the policy about one navigation, carries out its effects in the order given and returns
   * its allow flag. The policy sees the goods sign remembered before this navigation, because a
   * rememberGoodsSign effect is applied only afterwards. With S1 remembered, a repeat of the same
   * goods page is still refused but opens nothing.
   */
  shouldOverrideUrlLoading(request: { url: string; isMainFrame: boolean }): boolean {
    const config = this.#deps.policyConfig();
    const options = this.#options;
    const decision = judeUrlOverLoading(request, {
      ...config,
      imgResourceJumpToDownload: options.imgResourceJumpToDownload ?? false,
      videoResourceJumpToDownload: options.videoResourceJumpToDownload ?? false,
      findDetailJumpFunction: options.findDetailJumpFunction ?? H5FindDetailOpenFunction.natvieDetail,
      notAllowJumpToWeixin: options.notAllowJumpToWeixin,
      notAllowJumpToPdd: options.notAllowJumpToPdd ?? false,
      lastGoodsSign: this.lastGoodsSign,
    });
    for (const effect of decision.effects) this.#carryOut(effect);
    return decision.allow;
  }

  onDownloadStart(url: string): void {
    LogUtils.info(`download:${url}`, 'DOWNLOAD');
    // Addresses containing '.php?' are dropped without a prompt: 'get.php?id=1' is ignored,
    // 'file.zip' is offered.
    if (url.includes('.php?')) return;
    this.askDownload(url);
  }

  /** Asks whether to download an address; confirming queues it with the download manager. */
  askDownload(url: string): void {
    this.#deps.appShowAlert(`您是否下载文件？\n${url}`, {
      title: '提示',
      onCancel: () => undefined,
      onOK: () => this.#deps.downloadFile(url),
    });
  }

  /**
   * Offers actions for a pressed image, chosen by the form of its address. Web images can be saved
   * or previewed, inline data images only saved. Other hits, a missing address and forms such as
   * 'blob:x' do nothing.
   */
  onLongPress(hit: WebViewHitTest): void {
    LogUtils.info(`long press: type ${hit.type}, extra ${hit.extra ?? ''}`, 'DOWNLOAD');
    if (hit.type !== 'image') return;
    const extra = hit.extra ?? '';
    // The prefix matches both http and https addresses.
    if (extra.startsWith('http')) {
      this.#deps.showActionSheet(
        ['下载', '查看'],
        (index) => {
          if (index === 0) this.#deps.saveImageByUrl(extra);
          else this.#deps.jumpToUrl('vosku://preview_image', { image_urls: [extra] });
          this.notifyListeners();
        },
        '请选择',
      );
    } else if (extra.startsWith('data:image')) {
      // With a single entry the selected index carries no information, so the callback ignores it.
      this.#deps.showActionSheet(
        ['下载'],
        () => {
          this.#deps.saveImageByUrl(extra);
          this.notifyListeners();
        },
        '请选择',
      );
    }
  }

  /**
   * Clears the timers before the base class is disposed, so none fires into a finished model.
   * Clearing the spinner timer does no harm if onReady never set it.
   */
  override dispose(): void {
    clearTimeout(this.#spinnerTimer);
    for (const timer of this.#goodsSignTimers) clearTimeout(timer);
    this.#goodsSignTimers.clear();
    super.dispose();
  }

  /**
   * Reached from the finished load and from the time limit, whichever comes first. A load at 500
   * ms sets the flag and cancels the timer; after a limit at 2000 ms, a later load returns at the
   * first line. isLoaded never goes back to false, so later navigations show no spinner.
   */
  #markLoaded(): void {
    if (this.isLoaded || this.isDisposed) return;
    this.isLoaded = true;
    clearTimeout(this.#spinnerTimer);
    this.notifyListeners();
  }

  #readHistory(controller: WebViewController): void {
    this.canGoBack = controller.canGoBack();
    this.canGoForward = controller.canGoForward();
  }

  /**
   * Performs one effect of the policy. Only rememberGoodsSign changes the model's own state; the
   * others end in a call to the deps.
   */
  #carryOut(effect: NavigationEffect): void {
    switch (effect.kind) {
      case 'askDownload':
        this.askDownload(effect.url);
        return;
      case 'rememberGoodsSign': {
        this.lastGoodsSign = effect.goodsSign;
        // The callback removes its own timer from the set, so the set holds only timers still
        // pending.
        const timer = setTimeout(() => {
          this.#goodsSignTimers.delete(timer);
          this.lastGoodsSign = '';
        }, GOODS_SIGN_MEMORY_MS);
        this.#goodsSignTimers.add(timer);
        return;
      }
      case 'toastNoJump':
        this.#deps.showToast(this.#options.notAllowJumpToPddH5DetailToast);
        return;
      case 'openGoodsDetail':
        this.#deps.openGoodsDetail(effect.goodsSign, undefined, effect.goodsId, { apiClass: 'pdd' });
        return;
      case 'jumpToPdd':
        this.#deps.jumpToPddUrl(effect.url);
        return;
      case 'launchExternal':
        this.#deps.launchUrl(effect.url);
        return;
    }
  }
}
