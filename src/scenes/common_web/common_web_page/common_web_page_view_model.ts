import type { Color } from '@base/utils/color';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { RouterArgumentKey } from '@sdk/app/route/route_argument_keys';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import type { UrlPlaceholderValues } from '@middleware/manager/url_placeholders';
import { addressWithoutIdentity, identityOf } from '../address_without_identity';
import type { RightTopButton } from '../common_web_bridge';
import { titleBarColors } from '../title_bar_colors';
import type { WebViewController } from '../web_view_engine';

export interface CommonWebPageDeps {
  isHighLevelBtnEnabled(): Promise<boolean>;
  /** The configured official site, shown when the page gets no argument map. */
  officialSiteUrl(): string;
  copyTextToClipBoard(text: string, toast: string): void;
  jumpToUrl(url: string): void;
  /** What the member's addresses are filled with now; kept out of copied links. */
  placeholderValues(): UrlPlaceholderValues;
}

/** What the bar's right end shows. */
type RightTopKind = 'none' | 'copyLink' | 'single' | 'menu';

/** A button as the bar shows it: its title and the address a tap opens, both texts. */
interface ShownButton {
  title: string;
  url: string;
}

function textForm(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A button with a title and an address; one without either is left out. */
function shownButton(button: RightTopButton): ShownButton | undefined {
  const title = textForm(button.title);
  const url = textForm(button.url);
  return title !== undefined && title !== '' && url !== undefined ? { title, url } : undefined;
}

/**
 * The page of every web address the app opens: the title follows the page, the bar's
 * colours come from the arguments or the address, the right end shows what the page set
 * through the bridge (or the copy-link button of the engineering mode), and the bottom bar
 * steps through the page's history.
 */
export class CommonWebPageViewModel extends SafeChangeNotifier {
  title = '无标题';
  controller: WebViewController | undefined;
  canGoBack = false;
  canGoForward = false;
  colorLeft: Color | undefined;
  colorRight: Color | undefined;
  /** What the page set through the bridge; undefined until it sets something. */
  buttons: RightTopButton[] | undefined;
  /** The engineering mode's high-level switch, once known. */
  highLevelEnabled = false;
  menuOpen = false;
  readonly originUrl: string;
  /** The address before the identity was filled in; empty when the navigator gave none. */
  readonly unfilledUrl: string;
  readonly subTabMode: boolean;
  readonly #deps: CommonWebPageDeps;

  constructor(routeArguments: unknown, deps: CommonWebPageDeps) {
    super();
    this.#deps = deps;
    const args: JsonMap = isJsonMap(routeArguments) ? routeArguments : {};
    const origin = isJsonMap(routeArguments)
      ? routeArguments[RouterArgumentKey.originUrl]
      : deps.officialSiteUrl();
    this.originUrl = typeof origin === 'string' ? origin : '';
    const unfilled = args[RouterArgumentKey.unfilledUrl];
    this.unfilledUrl = typeof unfilled === 'string' ? unfilled : '';
    this.subTabMode = args.sub_tab_mode === '1';
    try {
      const colors = titleBarColors(args, this.originUrl);
      this.colorLeft = colors?.left;
      this.colorRight = colors?.right;
    } catch {
      // A colour that does not read leaves the bar's own gradient.
    }
  }

  override onReady(): void {
    if (this.isDisposed) return;
    this.#deps.isHighLevelBtnEnabled().then(
      (enabled) => {
        if (this.isDisposed || enabled === this.highLevelEnabled) return;
        this.highLevelEnabled = enabled;
        this.notifyListeners();
      },
      () => undefined,
    );
  }

  get shownButtons(): ShownButton[] {
    return (this.buttons ?? []).map(shownButton).filter((button) => button !== undefined);
  }

  get rightTopKind(): RightTopKind {
    if (this.subTabMode) return 'none';
    const count = this.buttons?.length ?? 0;
    if (count === 0) return this.highLevelEnabled ? 'copyLink' : 'none';
    if (count === 1) return this.shownButtons.length === 1 ? 'single' : 'none';
    return 'menu';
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

  setRightTopBtn(buttons: RightTopButton[]): void {
    this.buttons = buttons;
    this.menuOpen = false;
    this.notifyListeners();
  }

  /**
   * Copies the address the page was opened with as it stood before the member's identity was
   * filled in; identity values that arrived in the address itself are taken out all the same.
   */
  copyLink(): void {
    this.#deps.copyTextToClipBoard(
      addressWithoutIdentity(this.unfilledUrl || this.originUrl, identityOf(this.#deps.placeholderValues())),
      '文案已复制到剪贴板',
    );
  }

  tapSingleButton(): void {
    const button = this.shownButtons[0];
    if (button) this.#deps.jumpToUrl(button.url);
  }

  toggleMenu(): void {
    this.menuOpen = !this.menuOpen;
    this.notifyListeners();
  }

  chooseMenuItem(index: number): void {
    const button = this.shownButtons[index];
    this.menuOpen = false;
    this.notifyListeners();
    if (button) this.#deps.jumpToUrl(button.url);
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
}
