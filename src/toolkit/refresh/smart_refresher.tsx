import { Virtualizer } from 'virtua';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { KeepAliveContext, useKeptIndexes } from '../keep_alive/keep_alive';
import { scaledDuration } from '../navigator/transition_timing';
import { useNotifier } from '../notifier/use_notifier';
import type { RefreshController } from './refresh_controller';
import type { LoadFooterConfig, RefreshHeaderConfig } from './refresh_indicator';
import { PULL_SLOP, PullTracker, type ListEdges } from './pull_tracker';
import styles from './smart_refresher.module.css';

export interface SmartRefresherProps {
  controller: RefreshController;
  /** Pull down at the top to refresh; true when not given. */
  enablePullDown?: boolean;
  /** Load more at the end; false when not given. */
  enablePullUp?: boolean;
  header?: RefreshHeaderConfig;
  footer?: LoadFooterConfig;
  onRefresh?: () => void;
  onLoading?: () => void;
  itemCount: number;
  /** Builds item `index` when it comes near the view; items far out of view are let go. */
  itemBuilder: (index: number) => ReactElement;
  /**
   * The item that stays pinned at the top once it scrolls up to it (a tab header). While
   * pinned it is drawn over the list and its place in the list stays empty.
   */
  pinnedIndex?: number;
  className?: string;
}

const SETTLE_MS = 200;
/** How long after a touch the mouse events a browser makes of it may come. */
const TOUCH_MOUSE_MS = 1000;

function isTextField(target: EventTarget | null): boolean {
  const node = target instanceof Node && !(target instanceof Element) ? target.parentElement : target;
  return node instanceof Element && node.closest('input, textarea, [contenteditable="true"]') !== null;
}

function edgesOf(element: HTMLElement): ListEdges {
  return {
    atTop: element.scrollTop <= 0,
    atBottom: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
  };
}

/**
 * The items to keep mounted because they measured 0 px high. Once every item it measured is
 * 0 high the virtualiser finds none in view (the list has no extent) and lets them all go, so
 * it never sees one grow; and when one grows while kept, it keeps showing the empty range it
 * found until the list scrolls. So an item that measured 0 stays mounted while it is 0 high
 * and, after it grew, until the next scroll.
 */
function useZeroSizedIndexes() {
  const [held, setHeld] = useState<readonly number[]>([]);
  const state = useRef<{
    observer?: ResizeObserver;
    indexOf: WeakMap<Element, number>;
    refs: Map<number, RefCallback>;
    zeroNow: Set<number>;
    /** Whether the observer has seen an item with a height: the list has an extent. */
    extent: boolean;
  }>({ indexOf: new WeakMap(), refs: new Map(), zeroNow: new Set(), extent: false });
  useEffect(() => () => state.current.observer?.disconnect(), []);
  const mark = useCallback((changes: readonly (readonly [number, boolean])[]) => {
    const { zeroNow } = state.current;
    const added: number[] = [];
    for (const [index, isZero] of changes) {
      if (isZero) {
        zeroNow.add(index);
        added.push(index);
      } else {
        zeroNow.delete(index);
      }
    }
    if (added.length === 0) return;
    setHeld((current) => {
      const fresh = added.filter((i) => !current.includes(i));
      return fresh.length === 0 ? current : [...current, ...fresh].sort((a, b) => a - b);
    });
  }, []);
  /** After a scroll the virtualiser has looked again: grown items need holding no more. */
  const release = useCallback(() => {
    const { zeroNow } = state.current;
    setHeld((current) => {
      const next = current.filter((i) => zeroNow.has(i));
      return next.length === current.length ? current : next;
    });
  }, []);
  const refFor = useCallback(
    (index: number): RefCallback => {
      const own = state.current;
      let ref = own.refs.get(index);
      if (ref) return ref;
      ref = (element) => {
        if (!element) return undefined;
        own.indexOf.set(element, index);
        own.observer ??= new ResizeObserver((entries) =>
          mark(
            entries.flatMap((entry) => {
              const at = own.indexOf.get(entry.target);
              if (entry.contentRect.height > 0) own.extent = true;
              return at === undefined ? [] : [[at, entry.contentRect.height === 0] as const];
            }),
          ),
        );
        const observer = own.observer;
        observer.observe(element);
        // Measured now, in the commit, while no item has had a height: the virtualiser's own
        // observer may then let every 0 px item go before ours reports it. Once the list has an
        // extent it keeps them, and ours reports a new one in time; measuring each item as it
        // mounts forced a layout in the middle of every scrolling frame that brought one.
        if (!own.extent && element.getBoundingClientRect().height === 0) mark([[index, true]]);
        return () => observer.unobserve(element);
      };
      own.refs.set(index, ref);
      return ref;
    },
    [mark],
  );
  return { held, refFor, release };
}

type RefCallback = (element: HTMLDivElement | null) => (() => void) | undefined;

/** `build` with each index's answer kept: the same index gets the same element. */
function onceEach(build: (index: number) => ReactElement): (index: number) => ReactElement {
  const made = new Map<number, ReactElement>();
  return (index) => {
    let element = made.get(index);
    if (element === undefined) {
      element = build(index);
      made.set(index, element);
    }
    return element;
  };
}

/**
 * A virtualised list with a pull-to-refresh header and a load-more footer, pulled with a
 * finger or with the mouse. A pull down at the top past the header's height refreshes on
 * release; the footer loads when it scrolls into view, or on release of a pull up past its
 * height at the end. The owner answers through the controller.
 */
export function SmartRefresher(props: SmartRefresherProps) {
  const { controller, header, footer, itemCount, itemBuilder } = props;
  const enablePullDown = (props.enablePullDown ?? true) && header !== undefined;
  const enablePullUp = (props.enablePullUp ?? false) && footer !== undefined;
  useNotifier(controller);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const { kept, handleFor } = useKeptIndexes();
  const { held: heldZero, refFor, release } = useZeroSizedIndexes();
  const { pinnedIndex } = props;
  const [pinned, setPinned] = useState(false);
  const mounted = useMemo(() => {
    const extra = heldZero.filter((i) => i < itemCount);
    if (pinnedIndex !== undefined && pinnedIndex < itemCount) extra.push(pinnedIndex);
    return extra.length === 0 ? kept : [...new Set([...kept, ...extra])].sort((a, b) => a - b);
  }, [kept, heldZero, itemCount, pinnedIndex]);

  // The pinned item's place in the list is its item box's top; it pins once scrolled past it.
  useEffect(() => {
    const element = scrollRef.current;
    if (!element || pinnedIndex === undefined) {
      setPinned(false);
      return undefined;
    }
    const update = () => {
      const item = element.querySelector<HTMLElement>(`[data-refresh-item="${pinnedIndex}"]`)?.parentElement;
      setPinned(
        item !== null && item !== undefined && element.scrollTop > 0 && item.offsetTop <= element.scrollTop,
      );
    };
    update();
    element.addEventListener('scroll', update, { passive: true });
    return () => element.removeEventListener('scroll', update);
  }, [pinnedIndex, itemCount]);
  const indexes = useMemo(() => Array.from({ length: Math.max(0, itemCount) }, (_, i) => i), [itemCount]);

  // The latest props for listeners that live as long as the list.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const lastLoadEnd = useRef(Number.NEGATIVE_INFINITY);
  const latestRelease = useRef(release);

  useEffect(() => {
    let header = controller.headerStatus;
    let footer = controller.footerStatus;
    let resultTimer: ReturnType<typeof setTimeout> | undefined;
    if (header === 'refreshing') latest.current.onRefresh?.();
    if (footer === 'loading') latest.current.onLoading?.();
    const listener = () => {
      const nextHeader = controller.headerStatus;
      const nextFooter = controller.footerStatus;
      if (nextHeader !== header) {
        header = nextHeader;
        clearTimeout(resultTimer);
        if (nextHeader === 'refreshing') latest.current.onRefresh?.();
        if (nextHeader === 'completed' || nextHeader === 'failed') {
          const shown = nextHeader;
          resultTimer = setTimeout(() => {
            if (controller.headerStatus === shown) controller.setHeaderStatus('idle');
          }, latest.current.header?.completeDuration ?? 0);
        }
      }
      if (nextFooter !== footer) {
        if (footer === 'loading') lastLoadEnd.current = performance.now();
        footer = nextFooter;
        if (nextFooter === 'loading') latest.current.onLoading?.();
      }
    };
    controller.addListener(listener);
    return () => {
      controller.removeListener(listener);
      clearTimeout(resultTimer);
    };
  }, [controller]);

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return undefined;
    const tracker = new PullTracker();
    let footerBeforePull = controller.footerStatus;
    let moved = false;
    let mousePressed = false;
    // Whether the list has been pulled since the last let-go: a tap that never pulled has no pull
    // to let go of, and its end sets no state (it comes before the tap's click).
    let pulled = false;

    const canPullDown = () =>
      latest.current.header !== undefined &&
      (latest.current.enablePullDown ?? true) &&
      (controller.headerStatus === 'idle' || controller.headerStatus === 'canRefresh') &&
      controller.footerStatus !== 'loading';
    const canPullUp = () =>
      latest.current.footer !== undefined &&
      (latest.current.enablePullUp ?? false) &&
      ['idle', 'failed', 'canLoading'].includes(controller.footerStatus) &&
      controller.headerStatus === 'idle';

    const begin = (y: number) => {
      moved = false;
      footerBeforePull = controller.footerStatus;
      tracker.start(y, () => edgesOf(element));
    };
    /** Answers whether this move pulls the list (and so must not scroll it). */
    const move = (y: number): boolean => {
      const distance = tracker.move(y);
      const { direction } = tracker;
      if (direction === 'down' && canPullDown()) {
        moved = moved || distance > PULL_SLOP;
        pulled = true;
        setDragging(true);
        setPull(distance);
        const height = latest.current.header!.height;
        controller.setHeaderStatus(distance >= height ? 'canRefresh' : 'idle');
        return true;
      }
      if (direction === 'up' && canPullUp()) {
        moved = moved || -distance > PULL_SLOP;
        pulled = true;
        setDragging(true);
        setPull(distance);
        const height = latest.current.footer!.height;
        controller.setFooterStatus(-distance >= height ? 'canLoading' : footerBeforePull);
        return true;
      }
      return false;
    };
    const finish = () => {
      const { direction } = tracker;
      tracker.end();
      if (direction === 'down' && controller.headerStatus === 'canRefresh') {
        controller.setHeaderStatus('refreshing');
      }
      if (direction === 'up' && controller.footerStatus === 'canLoading') {
        controller.setFooterStatus('loading');
      }
      if (pulled) {
        pulled = false;
        setDragging(false);
        setPull(0);
      }
      return moved;
    };

    // When a touch last ended: the browser follows a tap with mouse events of its own, which
    // are the finger's, not a mouse's pull.
    let touchEndedAt = Number.NEGATIVE_INFINITY;
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length === 1 && move(event.touches[0].clientY) && event.cancelable) {
        event.preventDefault();
      }
    };
    const onTouchEnd = (event: TouchEvent) => {
      touchEndedAt = event.timeStamp;
      finish();
    };

    // A mouse has no drag scrolling of its own, so its drags are only ever pulls.
    const onMouseMove = (event: MouseEvent) => {
      if (move(event.clientY)) event.preventDefault();
    };
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const onMouseUp = () => {
      mousePressed = false;
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      if (finish()) {
        // The click that ends a pull is not a tap on the item under the pointer.
        element.addEventListener('click', swallowClick, { capture: true, once: true });
        setTimeout(() => element.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0 || event.timeStamp - touchEndedAt < TOUCH_MOUSE_MS) return;
      mousePressed = true;
      begin(event.clientY);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    // A mouse press in the list is a pull, never a text selection: a selection it left would
    // make the next press drag the selected text instead of pulling. Text fields keep theirs.
    const onSelectOrDragStart = (event: Event) => {
      if (mousePressed && !isTextField(event.target)) event.preventDefault();
    };

    // The footer loads when it scrolls into view; right after a load it waits out the footer's
    // time first, and then looks again whether it is still in view.
    let recheck: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      latestRelease.current();
      clearTimeout(recheck);
      const current = latest.current;
      if (!current.footer || !(current.enablePullUp ?? false)) return;
      if (controller.footerStatus !== 'idle' || controller.headerStatus !== 'idle') return;
      const footerTop = element.scrollHeight - current.footer.height;
      if (element.scrollTop + element.clientHeight < footerTop) return;
      const wait = lastLoadEnd.current + current.footer.completeDuration - performance.now();
      if (wait > 0) recheck = setTimeout(onScroll, wait);
      else controller.requestLoading();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('mousedown', onMouseDown);
    element.addEventListener('selectstart', onSelectOrDragStart);
    element.addEventListener('dragstart', onSelectOrDragStart);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('mousedown', onMouseDown);
      element.removeEventListener('selectstart', onSelectOrDragStart);
      element.removeEventListener('dragstart', onSelectOrDragStart);
      element.removeEventListener('scroll', onScroll);
      clearTimeout(recheck);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [controller]);

  const headerStatus = controller.headerStatus;
  const held =
    enablePullDown && ['refreshing', 'completed', 'failed'].includes(headerStatus) ? header!.height : 0;
  const offset = dragging ? (pull > 0 ? Math.max(pull, held) : pull) : held;
  const settleMs = scaledDuration(SETTLE_MS);

  // Each item's element is made once per render of this view. The virtualiser renders again by
  // itself whenever it measures items or scrolls; handed the same elements, React leaves the
  // items it already shows alone instead of building each of them again.
  const itemElement = onceEach((index) => (
    <div
      key={index}
      ref={refFor(index)}
      data-refresh-item={index}
      style={pinned && index === pinnedIndex ? { visibility: 'hidden' } : undefined}
    >
      <KeepAliveContext.Provider value={handleFor(index)}>{itemBuilder(index)}</KeepAliveContext.Provider>
    </div>
  ));

  return (
    <div className={`${styles.root} ${props.className ?? ''}`} data-refresher="">
      {enablePullDown && header!.render({ status: headerStatus, offset: Math.max(0, offset) })}
      {pinned && pinnedIndex !== undefined && pinnedIndex < itemCount && (
        <div className={styles.pinned} data-refresh-pinned="">
          {itemBuilder(pinnedIndex)}
        </div>
      )}
      <div
        ref={scrollRef}
        className={`${styles.scroller} ${dragging ? styles.pulling : styles.settling}`}
        style={{
          transform: offset === 0 ? undefined : `translateY(${offset}px)`,
          ['--settle-ms' as string]: `${settleMs}ms`,
        }}
        data-refresh-scroller=""
      >
        <Virtualizer data={indexes} scrollRef={scrollRef} keepMounted={mounted}>
          {itemElement}
        </Virtualizer>
        {enablePullUp && footer!.render({ status: controller.footerStatus, offset: Math.max(0, -offset) })}
      </div>
    </div>
  );
}
