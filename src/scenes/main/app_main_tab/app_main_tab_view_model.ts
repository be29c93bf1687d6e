import { DesignTokens } from '@base/define/design_tokens';
import { LogUtils } from '@base/Log/log_utils';
import type { MainTabItem, MainTabModel } from '@base/models/configure/main_tab_model';
import { Color } from '@base/utils/color';
import { ColorUtils } from '@base/utils/color_utils';
import type { JsonMap } from '@base/utils/json_utils';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

/** The type name the main-tab document's model is registered under. */
export const MAIN_TAB_MODEL_TYPE = 'MainTabModel';
/** The favourites and browsing history wait this long after the page was made. */
export const COLLECTION_STORES_DELAY_MS = 1000;
const TAB_ICON_FOLDER = 'lib/assets/image/tab/';

// A document that leaves out its colours or icons still gets a working bar in the app's own
// colours, rather than a screen that cannot be used.
const DEFAULT_BAR_BACKGROUND = new Color(0xffffffff);
export const DEFAULT_UNSELECTED_COLOR = new Color(0xff999999);
export const DEFAULT_SELECTED_COLOR = DesignTokens.color.brandRed;
const DEFAULT_ICON_N = 'tab_default_n.svg';
const DEFAULT_ICON_P = 'tab_default_p.svg';

/** The main-tab document's configuration, as this page uses it. */
export interface MainTabConfig {
  loadLocalData(): Promise<boolean>;
  /** The server copy as the model when it reads, else the shipped one. */
  getDataAsT<T>(typeName: string): T | undefined;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The start tasks that need a live screen. Each reports its own failures. */
export interface MainTabStartTasks {
  /** Registers the app with WeChat. */
  registerWechat(): void;
  /** Hands WeChat's authorisation responses to the account's login, for the life of the process. */
  listenToWechat(): void;
  /** Creates the account manager when nobody has yet. */
  createAccountManager(): void;
  /** Creates the favourites and browsing-history stores, which load their files. */
  createCollectionStores(): void;
  /** Starts loading the app-common document, not waited for. */
  loadAppCommon(): void;
}

interface AppMainTabDependencies<P> {
  config: MainTabConfig;
  startTasks: MainTabStartTasks;
  /**
   * The page of a tab's URL and arguments, when that page can be a tab (a page of one of the
   * page bases); undefined otherwise, and the tab is left out.
   */
  buildTabPage(url: string | undefined, args: JsonMap | undefined): P | undefined;
}

/** Where a tab icon comes from: a web address, or an asset path. */
export interface TabIcon {
  kind: 'network' | 'asset';
  source: string;
}

/** One tab as the bar and the page view show it. */
interface MainTab<P> {
  /** Stays the same while the tab keeps its place and URL, so its page keeps its state. */
  key: string;
  name: string;
  iconN: TabIcon;
  iconP: TabIcon;
  page: P;
}

export interface MainTabBarColors {
  background: Color;
  selected: Color;
  unselected: Color;
}

function tabIcon(name: string | undefined, fallback: string): TabIcon {
  const text = name === undefined || name === '' ? fallback : name;
  if (text.startsWith('http')) return { kind: 'network', source: text };
  return { kind: 'asset', source: TAB_ICON_FOLDER + text };
}

function colorOr(text: string | undefined, fallback: Color): Color {
  return ColorUtils.tryHexColor(text) ?? fallback;
}

/**
 * The main tab page: the bottom tabs and their pages from the main-tab document, rebuilt on
 * every new copy of it, and the start tasks that wait for the first live screen.
 */
export class AppMainTabViewModel<P> extends SafeChangeNotifier {
  selectedIndex = 0;
  model: MainTabModel | undefined;
  tabs: readonly MainTab<P>[] = [];
  colors: MainTabBarColors = {
    background: DEFAULT_BAR_BACKGROUND,
    selected: DEFAULT_SELECTED_COLOR,
    unselected: DEFAULT_UNSELECTED_COLOR,
  };

  readonly #deps: AppMainTabDependencies<P>;
  #storesTimer: ReturnType<typeof setTimeout> | undefined;
  #listening = false;
  readonly #onConfigChange = () => this.updateView();
  /** The first tabs came from a copy of the document held when the page was made. */
  readonly #builtFromHeldCopy: boolean;

  constructor(
    readonly routeArguments: unknown,
    deps: AppMainTabDependencies<P>,
  ) {
    super();
    this.#deps = deps;
    this.#builtFromHeldCopy = this.#buildFromHeldCopy();
  }

  /**
   * A copy of the document read before the page was made (while the splash showed) gives the
   * page its tabs from its first frame on: the page slides in with its bar instead of the
   * placeholder. Without one, or with one that gives no tab, the page reads the shipped copy
   * once it is ready, as before.
   */
  #buildFromHeldCopy(): boolean {
    const model = this.#readModel();
    if (!model) return false;
    this.configWidgets(model);
    return this.tabs.length > 0;
  }

  /** The model of the best copy held; null when reading it failed (and that is logged). */
  #readModel(): MainTabModel | undefined | null {
    try {
      return this.#deps.config.getDataAsT<MainTabModel>(MAIN_TAB_MODEL_TYPE);
    } catch (error) {
      LogUtils.error(`the main tab document does not read: ${String(error)}`);
      return null;
    }
  }

  /** The red screen stands in while no tab can be shown. */
  get showsPlaceholder(): boolean {
    return this.tabs.length === 0;
  }

  override onReady(): void {
    if (this.isDisposed) return;
    const { startTasks, config } = this.#deps;
    startTasks.registerWechat();
    startTasks.listenToWechat();
    startTasks.createAccountManager();
    this.#storesTimer = setTimeout(() => startTasks.createCollectionStores(), COLLECTION_STORES_DELAY_MS);
    config.addListener(this.#onConfigChange);
    this.#listening = true;
    startTasks.loadAppCommon();
    if (!this.#builtFromHeldCopy) {
      void this.#loadLocal();
      return;
    }
    // The shipped copy a read now would give is the one the tabs came from; a server copy that
    // arrived before the page listened re-tabs it now.
    const latest = this.#readModel();
    if (latest && JSON.stringify(latest.toJson()) !== JSON.stringify(this.model?.toJson()))
      this.configWidgets(latest);
  }

  async #loadLocal(): Promise<void> {
    let loaded = false;
    try {
      loaded = await this.#deps.config.loadLocalData();
    } catch (error) {
      LogUtils.error(`the main tab document did not load: ${String(error)}`);
    }
    if (loaded && !this.isDisposed) this.updateView();
  }

  /** Reads the document again and rebuilds the tabs from it. */
  updateView(): void {
    const model = this.#readModel();
    if (model !== null) this.configWidgets(model);
  }

  /**
   * Rebuilds the tabs from a model. The selected tab stays selected, unless the new list is
   * shorter than it needs: the last tab is selected then. A page that fails to build keeps the
   * tabs as they were.
   */
  configWidgets(model: MainTabModel | undefined): void {
    if (this.isDisposed) return;
    let tabs: MainTab<P>[];
    try {
      tabs = model ? this.#buildTabs(model.items ?? []) : [];
    } catch (error) {
      LogUtils.error(`the main tabs were not rebuilt: ${String(error)}`);
      return;
    }
    this.model = model;
    if (model) {
      this.colors = {
        background: colorOr(model.backgroundColor, DEFAULT_BAR_BACKGROUND),
        selected: colorOr(model.titleColorP, DEFAULT_SELECTED_COLOR),
        unselected: colorOr(model.titleColorN, DEFAULT_UNSELECTED_COLOR),
      };
    }
    this.tabs = tabs;
    if (this.selectedIndex >= tabs.length) this.selectedIndex = Math.max(0, tabs.length - 1);
    this.notifyListeners();
  }

  #buildTabs(items: readonly MainTabItem[]): MainTab<P>[] {
    const tabs: MainTab<P>[] = [];
    items.forEach((item, index) => {
      const page = this.#deps.buildTabPage(item.url, item.arguments);
      if (page === undefined) {
        LogUtils.info(`main tab ${index} (${String(item.url)}) has no page that can be a tab; left out`);
        return;
      }
      tabs.push({
        key: `${index} ${item.url ?? ''}`,
        name: item.name ?? '',
        iconN: tabIcon(item.iconN, DEFAULT_ICON_N),
        iconP: tabIcon(item.iconP, DEFAULT_ICON_P),
        page,
      });
    });
    return tabs;
  }

  /** The member taps a tab: its page shows at once; tapping the current tab changes nothing. */
  selectTab(index: number): void {
    if (index === this.selectedIndex || index < 0 || index >= this.tabs.length) return;
    this.selectedIndex = index;
    this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this.#storesTimer);
    if (this.#listening) this.#deps.config.removeListener(this.#onConfigChange);
    super.dispose();
  }
}
