// The toolkit's public face, for reading what it offers. App code imports the files behind it,
// so that a screen carries only the widgets it uses.

export { ChangeNotifier, type Listenable, type VoidCallback } from './notifier/change_notifier';
export { addPostFrameCallback, endOfFrame } from './notifier/frame_scheduler';
export { useNotifier } from './notifier/use_notifier';
export { useViewModel, type Disposable } from './notifier/use_view_model';
export { Consumer, NotifierProvider, useProvided, useWatched } from './notifier/notifier_provider';
export { BroadcastStream, type Subscription } from './stream/broadcast_stream';
export { reportZoneError, runGuarded, type ZoneErrorHandler } from './zone/guarded_zone';
export { ErrorBoundary } from './zone/error_boundary';
export { DESIGN_WIDTH, MAX_FRAME_WIDTH, designUnits, du, duFloor, sp } from './units/design_units';

export {
  DEFAULT_BARRIER_COLOR,
  PAGE_TRANSITION_MS,
  PageRoute,
  PopupRoute,
  Route,
  type PageRouteOptions,
  type PageTransition,
  type PopupAlignment,
  type PopupRouteOptions,
  type PopupTransition,
  type RoutePhase,
  type RouteSettings,
  type WillPopCallback,
} from './navigator/route';
export {
  DEFAULT_ROUTE_NAME,
  NavigatorState,
  type NavigatorObserver,
  type NavigatorOptions,
  type NavigatorStateOptions,
  type RouteFactory,
} from './navigator/navigator_state';
export { NavigatorKey } from './navigator/navigator_key';
export { Navigator, type NavigatorProps } from './navigator/navigator';
export { ModalRouteContext, NavigatorContext, useNavigator, useRoute } from './navigator/navigator_context';
export { PopScope, type PopScopeProps } from './navigator/pop_scope';
export { prefersReducedMotion, scaledDuration, setTransitionTimeScale } from './navigator/transition_timing';

export { BackDispatcher, type BackDispatcherOptions, type BackHistoryState } from './back/back_dispatcher';
export { windowHistory, type BrowserHistory } from './back/browser_history';

export {
  DEFAULT_TOAST_MS,
  TOAST_FADE_MS,
  ToastController,
  ToastLayer,
  type Toast,
  type ToastOptions,
} from './overlay/toast_layer';
export { Overlay, OverlayController, OverlayEntry } from './overlay/overlay_entries';

export { Port, replaceForTests, type PortOptions } from './ports/port';
export { debugLog } from './debug/debug_log';

export {
  AnimationController,
  type AnimationStatus,
  type AnimationStatusListener,
} from './animation/animation_controller';
export { Curves, cubic, type Curve } from './animation/curves';
export { CircularProgress, type CircularProgressProps } from './progress/circular_progress';
export {
  KeepAliveContext,
  useKeepAlive,
  useKeptIndexes,
  type KeepAliveHandle,
} from './keep_alive/keep_alive';
export { PageController } from './page_view/page_controller';
export { PageView, type PageViewProps } from './page_view/page_view';
export { TabController } from './tabs/tab_controller';
export { TabBar, type TabBarProps } from './tabs/tab_bar';
export { useKeyboardInset } from './units/keyboard_inset';

export { RefreshController, type LoadStatus, type RefreshStatus } from './refresh/refresh_controller';
export {
  type LoadFooterConfig,
  type RefreshHeaderConfig,
  type RefreshIndicatorConfig,
  type RefreshIndicatorState,
} from './refresh/refresh_indicator';
export { SmartRefresher, type SmartRefresherProps } from './refresh/smart_refresher';
export { waterDropHeader, type WaterDropHeaderOptions } from './refresh/water_drop_header';
export { classicFooter, type ClassicFooterOptions } from './refresh/classic_footer';
export {
  RefreshLocalizations,
  refreshTextsEn,
  refreshTextsZh,
  type RefreshTexts,
} from './refresh/refresh_localizations';
export { ArrowUpIcon, CircularArrowsIcon, CloseIcon, DoneIcon, ErrorIcon } from './refresh/refresh_icons';
