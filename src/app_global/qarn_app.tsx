import { useEffect, useMemo } from 'react';
import { LogConsoleSlot } from '@scenes/engineering/widget/log_console_slot';
import { showWindowToast } from '@scenes/window/window_toast';
import { RouteTrackObserver } from '@sdk/app/route/global_material_page_route';
import { SPLASH_ROUTE_NAME, ZEMNavigator } from '@sdk/app/route/global_navigatior';
import { globalNavigatorKey, rootNavigatorKey } from '@sdk/app/route/global_navigator_keys';
import { Navigator } from '@toolkit/navigator/navigator';
import type { NavigatorKey } from '@toolkit/navigator/navigator_key';
import { PopScope } from '@toolkit/navigator/pop_scope';
import { PageRoute } from '@toolkit/navigator/route';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { Overlay } from '@toolkit/overlay/overlay_entries';
import { ToastLayer } from '@toolkit/overlay/toast_layer';
import { RefreshLocalizations, refreshTextsZh } from '@toolkit/refresh/refresh_localizations';
import { ErrorBoundary } from '@toolkit/zone/error_boundary';
import { gAppController } from './app_controller';
import { lockPortraitOrientation } from './app_init';
import { AppAnalysis } from './app_meta_data';
import { AppBanner } from '@scenes/window/app_banner/app_banner';
import { SetManager } from '@middleware/manager/set_manager';

const APP_TITLE = 'Lumora';
export const EXIT_TOAST = '再按一次退出Lumora';
const EXIT_WINDOW_MS = 3000;

/**
 * The root's back-press window: the first press at the root page warns, a second one within
 * the window lets the app go.
 */
export class BackPressWindow {
  #open = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #warn: (text: string) => void;

  constructor(warn: (text: string) => void) {
    this.#warn = warn;
  }

  get isOpen(): boolean {
    return this.#open;
  }

  /** A back press at the root page; answers true when the app may close. */
  press(): boolean {
    if (this.#open) {
      clearTimeout(this.#timer);
      this.#open = false;
      return true;
    }
    this.#warn(EXIT_TOAST);
    this.#open = true;
    this.#timer = setTimeout(() => {
      this.#open = false;
    }, EXIT_WINDOW_MS);
    return false;
  }
}

/**
 * The system back rule of the whole app, asked after the dialogs on the application
 * navigator: the page navigator handles it while it can (its top page pops, or refuses);
 * at the root page the back-press window decides. Answers whether the root may close.
 */
export function createRootBackRule(pages: NavigatorKey, window: BackPressWindow): () => Promise<boolean> {
  return async () => {
    const state = pages.currentState;
    if (state && (await state.maybePop())) return false;
    return window.press();
  };
}

const currentEnvIndex = () => SetManager.getInstance().currentEnvIndex;
const listenToEnvironment = (onChange: () => void) => SetManager.envStream.listen(onChange);
const environmentLoaded = () => SetManager.getInstance().whenEnvironmentLoaded();

const rootBackRule = createRootBackRule(globalNavigatorKey, new BackPressWindow(showWindowToast));

/** The home of the application navigator: the back rule around the page navigator. */
function RootView() {
  useNotifier(gAppController);
  useEffect(() => {
    void lockPortraitOrientation();
    document.title = APP_TITLE;
  }, []);
  const observers = useMemo(() => [AppAnalysis.instance, RouteTrackObserver.getInstance()], []);
  return (
    <PopScope onWillPop={rootBackRule}>
      <ZEMNavigator
        navigatorKey={globalNavigatorKey}
        observers={observers}
        initialRoute={SPLASH_ROUTE_NAME}
        handlesParentBack={false}
      />
    </PopScope>
  );
}

/** The whole view tree: the application navigator, whose first route is the root view, and the layers above it. */
export function QarnAPP() {
  const initialRoutes = useMemo(
    () => [new PageRoute({ settings: { name: 'root' }, transition: 'none', builder: () => <RootView /> })],
    [],
  );
  // Chinese is the app's one locale, also for the pull-to-refresh texts of every list.
  return (
    <ErrorBoundary>
      <RefreshLocalizations.Provider value={refreshTextsZh}>
        <LogConsoleSlot>
          <AppBanner
            currentEnvIndex={currentEnvIndex}
            listen={listenToEnvironment}
            whenLoaded={environmentLoaded}
          >
            <Navigator navigatorKey={rootNavigatorKey} initialRoutes={initialRoutes} />
          </AppBanner>
        </LogConsoleSlot>
        <Overlay />
        <ToastLayer />
      </RefreshLocalizations.Provider>
    </ErrorBoundary>
  );
}
