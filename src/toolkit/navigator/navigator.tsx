import { Activity, memo, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useNotifier } from '../notifier/use_notifier';
import { ModalRouteContext, NavigatorContext } from './navigator_context';
import { navigatorKeyBinding, type NavigatorKey } from './navigator_key';
import { NavigatorState, type NavigatorOptions } from './navigator_state';
import { PageRoute, PopupRoute, type Route, type RoutePhase } from './route';
import { scaledDuration } from './transition_timing';
import styles from './navigator.module.css';

export interface NavigatorProps extends NavigatorOptions {
  navigatorKey?: NavigatorKey;
  /** Name of the one starting route, made by `onGenerateRoute`; '/' by default. */
  initialRoute?: string;
  /** The starting stack, bottom first; takes precedence over `initialRoute`. */
  initialRoutes?: readonly Route[];
  /**
   * Inside a route of another navigator: a back action that reaches that route pops this
   * navigator's pages first, and lets the outer route go only when none is left to pop.
   */
  handlesParentBack?: boolean;
}

/**
 * Draws a navigator's stack. Every route stays mounted until it has left the screen, so
 * covered pages keep their state and scroll positions; they are only made invisible and
 * inert. The starting props are read once, on mount.
 */
export function Navigator(props: NavigatorProps) {
  const { navigatorKey, onGenerateRoute, onUnknownRoute, observers, handlesParentBack = false } = props;
  // StrictMode calls a state initializer twice; the ref hands the second call the state the
  // first one made, so the initial routes are pushed on one navigator only.
  const created = useRef<NavigatorState | null>(null);
  const [state] = useState(
    () =>
      (created.current ??= new NavigatorState({
        initialRoutes: props.initialRoutes,
        initialRoute: props.initialRoute,
        onGenerateRoute,
        onUnknownRoute,
        observers,
      })),
  );

  useLayoutEffect(() => {
    state.configure({ onGenerateRoute, onUnknownRoute, observers });
  }, [state, onGenerateRoute, onUnknownRoute, observers]);

  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKeyBinding.attach(navigatorKey, state);
    return () => navigatorKeyBinding.detach(navigatorKey, state);
  }, [navigatorKey, state]);

  const parentRoute = useContext(ModalRouteContext);
  useEffect(() => {
    if (!handlesParentBack || !parentRoute) return;
    const popOwnPageFirst = async () => !(await state.maybePop());
    parentRoute.addScopedWillPopCallback(popOwnPageFirst);
    return () => parentRoute.removeScopedWillPopCallback(popOwnPageFirst);
  }, [handlesParentBack, parentRoute, state]);

  // At once, but for a tap's push or pop: the tapped page paints its pressed state first. A
  // popup closed by a tap leaves at once: that is the tap's answer, and a small one to draw.
  useNotifier(state, { urgent: true, atOnceOnTap: state.isPopupLeaving });
  const rendered = state.renderedRoutes;
  const layouts = layoutStack(rendered);
  const prepared = state.preparedRoute;
  // One keyed list, the prepared route last: when it is pushed it keeps its place in the list
  // (a push puts it last; a replace moves it), so its page is shown as built, not built again.
  const routes = prepared ? [...rendered, prepared] : rendered;

  return (
    <NavigatorContext.Provider value={state}>
      <div className={styles.navigator}>
        {routes.map((route, i) => (
          <Activity key={route.id} mode={route === prepared ? 'hidden' : 'visible'}>
            <RouteView
              route={route}
              navigator={state}
              phase={route.phase}
              {...(layouts[i] ?? PREPARED_LAYOUT)}
            />
          </Activity>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

type CoverMotion = 'covering' | 'uncovering' | null;

interface RouteLayout {
  visible: boolean;
  interactive: boolean;
  /** How the route moves while a pushed page slides over it or away from it. */
  motion: CoverMotion;
  motionMs: number;
}

/**
 * From the top down, everything is visible until an opaque route that has fully entered;
 * an opaque route still sliding in or out shows what lies below it. Only the top route of
 * the stack takes input. A popup that is leaving holds the input of the routes below until it
 * has gone: the page under a closing sheet is not restyled in the frame that answers the tap,
 * and a second tap on the fading sheet does not reach the row beneath it.
 */
function layoutStack(rendered: readonly Route[]): RouteLayout[] {
  const layouts: RouteLayout[] = [];
  let covered = false;
  let inputTaken = false;
  for (let i = rendered.length - 1; i >= 0; i--) {
    const route = rendered[i];
    const interactive: boolean = !inputTaken && route.phase !== 'exiting' && route.isActive;
    inputTaken ||= interactive || (!route.opaque && route.phase === 'exiting');
    layouts[i] = { visible: !covered, interactive, ...coverMotion(rendered[i + 1]) };
    covered ||= route.opaque && route.phase === 'idle';
  }
  return layouts;
}

/** A prepared route is drawn out of sight, and is not the top of anything. */
const PREPARED_LAYOUT: RouteLayout = { visible: false, interactive: false, motion: null, motionMs: 0 };

function coverMotion(above: Route | undefined): { motion: CoverMotion; motionMs: number } {
  if (above instanceof PageRoute && above.transition === 'push' && !above.fullscreenDialog) {
    if (above.phase === 'entering')
      return { motion: 'covering', motionMs: scaledDuration(above.transitionDuration) };
    if (above.phase === 'exiting') {
      return { motion: 'uncovering', motionMs: scaledDuration(above.reverseTransitionDuration) };
    }
  }
  return { motion: null, motionMs: 0 };
}

interface RouteViewProps extends RouteLayout {
  route: Route;
  navigator: NavigatorState;
  phase: RoutePhase;
}

const RouteView = memo(function RouteView(props: RouteViewProps) {
  const { route, phase, visible, interactive } = props;
  const content = useMemo(() => route.builder(), [route]);
  const body = <ModalRouteContext.Provider value={route}>{content}</ModalRouteContext.Provider>;
  const ms = scaledDuration(phase === 'exiting' ? route.reverseTransitionDuration : route.transitionDuration);
  const common = {
    'data-route': route.settings.name,
    'data-phase': phase,
    'aria-hidden': visible ? undefined : true,
    inert: !interactive,
  };

  if (route instanceof PopupRoute) {
    const { barrierDismissible, barrierLabel } = route;
    const dismiss = () => props.navigator.removeRoute(route);
    const leaving = phase === 'exiting';
    return (
      <div
        className={cx(styles.popup, !visible && styles.hidden)}
        {...common}
        // A leaving popup stays as it was under the finger, so the frame that shows it going
        // neither restyles its content nor moves the hover; taps on it reach nothing.
        inert={!interactive && !leaving}
        onClickCapture={leaving ? swallow : undefined}
      >
        <div
          data-barrier=""
          className={cx(styles.barrier, phase === 'entering' && styles.fadeIn, leaving && styles.fadeOut)}
          style={{ background: route.barrierColor ?? 'transparent', animationDuration: `${ms}ms` }}
          role={barrierDismissible ? 'button' : undefined}
          aria-label={barrierDismissible ? barrierLabel : undefined}
          onClick={barrierDismissible ? dismiss : undefined}
        />
        <div className={cx(styles.popupFrame, styles[route.alignment])}>
          <div
            className={cx(
              styles.popupContent,
              route.transition === 'slideUp' && styles.slidingContent,
              popupAnimation(route, phase),
            )}
            style={{ animationDuration: `${ms}ms` }}
          >
            {body}
          </div>
        </div>
      </div>
    );
  }

  const own = pageAnimation(route, phase);
  const animation = own ?? motionAnimation(props.motion);
  return (
    <section
      className={cx(styles.page, !visible && styles.hidden, phase === 'exiting' && styles.leaving, animation)}
      style={animation ? { animationDuration: `${own ? ms : props.motionMs}ms` } : undefined}
      {...common}
    >
      {body}
    </section>
  );
});

function pageAnimation(route: Route, phase: RoutePhase): string | null {
  if (phase === 'idle') return null;
  const entering = phase === 'entering';
  const transition = route instanceof PageRoute ? route.transition : 'push';
  if (transition === 'fade') return entering ? styles.fadeIn : styles.fadeOut;
  if (transition === 'none') return null;
  if (route instanceof PageRoute && route.fullscreenDialog) return entering ? styles.riseIn : styles.sinkOut;
  return entering ? styles.slideIn : styles.slideOut;
}

function popupAnimation(route: PopupRoute, phase: RoutePhase): string | null {
  if (phase === 'idle' || route.transition === 'none') return null;
  const entering = phase === 'entering';
  if (route.transition === 'slideUp') return entering ? styles.riseIn : styles.sinkOut;
  return entering ? styles.fadeIn : styles.fadeOut;
}

function motionAnimation(motion: CoverMotion): string | null {
  if (motion === 'covering') return styles.shiftAway;
  if (motion === 'uncovering') return styles.shiftBack;
  return null;
}

function swallow(event: { stopPropagation(): void; preventDefault(): void }): void {
  event.stopPropagation();
  event.preventDefault();
}

function cx(...names: Array<string | false | null | undefined>): string {
  return names.filter(Boolean).join(' ');
}
