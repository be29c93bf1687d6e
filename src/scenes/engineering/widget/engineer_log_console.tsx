/*
 * Draws the floating log console above the app and turns taps, drags and long presses on it into
 * calls on the controller. News travels back through listener callbacks: show, size and toast
 * callbacks reach LogConsolePresenter, which inserts or removes overlay entries, while tag and log
 * callbacks redraw the tag bar and the row list through useRedrawOn. The controller holds the
 * lasting state, such as position, size, tags and logs; the components keep just what belongs to a
 * gesture or an opened row. The presenter reacts only between attach and detach, which
 * EngineerLogConsole calls from an effect.
 */
import {
  useEffect,
  useReducer,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { du } from '../../../toolkit/units/design_units';
import { OverlayController, type OverlayEntry } from '../../../toolkit/overlay/overlay_entries';
import {
  EngineerLogLevel,
  globalEngineerLogController,
  type ConsolePoint,
  type EngineerLog,
  type EngineerLogConsoleController,
  type LogConsoleListener,
} from './engineer_log_console_controller';
import { LogConsoleIcon, type LogConsoleIconName } from './log_console_icons';
import styles from './engineer_log_console.module.css';

/**
 * Typed as a full Record, so a level added to EngineerLogLevel fails to compile until it has a
 * colour here.
 */
const LEVEL_COLORS: Record<EngineerLogLevel, string> = {
  [EngineerLogLevel.info]: '#69F0AE',
  [EngineerLogLevel.warning]: '#FFAB40',
  [EngineerLogLevel.error]: '#FF5252',
};

/** A plain console toast stays this long. */
export const CONSOLE_TOAST_MS = 1000;
/** Holding this long is a long press. */
const LONG_PRESS_MS = 500;
/** A finger that moves further than this is dragging or scrolling, not tapping. */
const TOUCH_SLOP = 6;

/**
 * Keeps the console's overlay entries in step with the controller: the floating button or
 * panel, and the console's own toast. Plain code, so it can be driven without React.
 */
export class LogConsolePresenter implements LogConsoleListener {
  consoleEntry: OverlayEntry | undefined;
  toastEntry: OverlayEntry | undefined;
  /**
   * The size the current entry was built for, not the controller's wish; updateOverlay compares
   * the two to decide whether the entry must be rebuilt.
   */
  shownAsMax = false;
  #toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly controller: EngineerLogConsoleController,
    readonly overlay: OverlayController,
  ) {}

  attach(): void {
    this.controller.addListener(this);
    // A console shown before this view existed (start-up) appears now instead of waiting for
    // the next show or size change.
    if (this.controller.isShowConsole) this.updateOverlay();
  }

  detach(): void {
    // Listening stops before the entries go, so no later notification can insert one that nobody
    // would remove.
    this.controller.removeListener(this);
    this.#removeConsoleEntry();
    this.#removeToast();
  }

  onToggleShow(): void {
    this.updateOverlay();
  }

  onChangeSize(): void {
    this.updateOverlay();
  }

  onShowToast(text: string, showProgress: boolean): void {
    // The old toast and its timer go first, whatever comes next. An empty text therefore works as
    // "hide the toast", which is how a progress toast, having no timer of its own, is ended.
    this.#removeToast();
    if (text.length === 0) return;
    const entry = this.overlay.insert(() => <ConsoleToast text={text} showProgress={showProgress} />);
    this.toastEntry = entry;
    if (!showProgress) {
      // Only this toast goes: a progress toast that replaced it keeps showing until its own end.
      this.#toastTimer = setTimeout(() => {
        if (this.toastEntry === entry) this.#removeToast();
      }, CONSOLE_TOAST_MS);
    }
  }

  /**
   * Brings the overlay in line with the controller's current state instead of replaying the event,
   * so it can be called at any time and repeated without effect. Hiding returns early and leaves
   * shownAsMax as it was; the next show compares it again.
   */
  updateOverlay(): void {
    const controller = this.controller;
    if (!controller.isShowConsole) {
      this.#removeConsoleEntry();
      return;
    }
    // A change of size replaces the entry. Going from button to panel, shownAsMax is false and
    // isMaxConsole true: the button's entry is removed, shownAsMax becomes true and a panel is
    // inserted below. The new ConsoleEntry starts with no drag position and no gesture.
    if (this.shownAsMax !== controller.isMaxConsole) {
      this.#removeConsoleEntry();
      this.shownAsMax = controller.isMaxConsole;
    }
    if (!this.consoleEntry) {
      // Copied into a constant so that the builder keeps the size this entry was made for, even if
      // shownAsMax has moved on when the overlay calls it.
      const asMax = this.shownAsMax;
      this.consoleEntry = this.overlay.insert(() => <ConsoleEntry controller={controller} asMax={asMax} />);
    }
  }

  #removeConsoleEntry(): void {
    this.consoleEntry?.remove();
    this.consoleEntry = undefined;
  }

  /**
   * Clears the timer along with the entry, so it is harmless when there is no toast and leaves no
   * timer behind for the next one.
   */
  #removeToast(): void {
    clearTimeout(this.#toastTimer);
    this.#toastTimer = undefined;
    this.toastEntry?.remove();
    this.toastEntry = undefined;
  }
}

/**
 * The in-app log console: draws its content unchanged and floats the console above it, in
 * the app's overlay, so it stays on screen while pages come and go beneath.
 */
export function EngineerLogConsole(props: {
  children?: ReactNode;
  controller?: EngineerLogConsoleController;
  overlay?: OverlayController;
}) {
  const controller = props.controller ?? globalEngineerLogController;
  const overlay = props.overlay ?? OverlayController.instance;
  // A different controller or overlay gets a new presenter, after the cleanup has detached the old
  // one and removed its entries. Callers should pass the same objects on each render, or the
  // console is torn down and rebuilt every time.
  useEffect(() => {
    const presenter = new LogConsolePresenter(controller, overlay);
    presenter.attach();
    return () => presenter.detach();
  }, [controller, overlay]);
  return <>{props.children}</>;
}

/**
 * Redraws the calling component on one kind of notification only, so the tag bar and the log list
 * update independently. The counter's value is never read; raising it is what makes React render
 * again and read the controller afresh.
 */
function useRedrawOn(
  controller: EngineerLogConsoleController,
  notification: 'onChangeTag' | 'onChangeCurrentLog',
): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const listener: LogConsoleListener = { [notification]: redraw };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, notification]);
}

/**
 * What one press needs from pointer down to release. The positions are measured once at the start,
 * so moves need no further layout reads.
 */
interface DragGesture {
  pointerId: number;
  startX: number;
  startY: number;
  /** Where the console was grabbed, from its top-left corner. */
  grabX: number;
  grabY: number;
  /** The frame's top-left corner in the window. */
  frameX: number;
  frameY: number;
  /**
   * Turns true when the slop is passed and stays true, even if the finger comes back to where it
   * started.
   */
  dragging: boolean;
  longPressTimer: ReturnType<typeof setTimeout> | undefined;
  /** Takes the window listeners that follow the pointer off again. */
  release: () => void;
}

/** The floating console: the button or the panel, at the controller's position and draggable. */
function ConsoleEntry({ controller, asMax }: { controller: EngineerLogConsoleController; asMax: boolean }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [dragAt, setDragAt] = useState<ConsolePoint | null>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<DragGesture | null>(null);
  // Set when a drag or a long press has used up the press, because the browser may still send a
  // click after the release and that click would expand the console.
  const swallowClick = useRef(false);

  // The window listeners and the timer outlive the element, so unmounting in the middle of a
  // gesture has to release them here.
  useEffect(
    () => () => {
      const current = gesture.current;
      gesture.current = null;
      clearTimeout(current?.longPressTimer);
      current?.release();
    },
    [],
  );

  // During a drag the finger's position wins; otherwise the controller's is read at render time.
  const place = dragAt ?? controller.position;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A second finger is ignored while a gesture runs: replacing the record would lose the release
    // function of the first one and leave its listeners on the window.
    if (event.button !== 0 || gesture.current) return;
    // Lists scroll and rows take their own long press; the console is dragged by the rest.
    if ((event.target as Element).closest('[data-console-scroll]')) return;
    const root = rootRef.current;
    // The parent is the frame that left and top are measured from, while pointer events use window
    // coordinates, so both boxes are needed to convert between them.
    const frame = root?.parentElement?.getBoundingClientRect();
    const box = root?.getBoundingClientRect();
    if (!frame || !box) return;
    swallowClick.current = false;

    // Ends the gesture in one place for the release and the long press. The record is returned
    // because gesture.current is already null by then.
    const end = (): DragGesture | null => {
      const current = gesture.current;
      gesture.current = null;
      clearTimeout(current?.longPressTimer);
      current?.release();
      return current;
    };
    // Converts a pointer position to the console's corner inside the frame. With the frame at 0
    // and the console at 315, a press at 325 gives grabX 10; moving to 200 puts the corner at 200
    // - 10 - 0 = 190, so the console doesn't jump under the finger.
    const cornerAt = (moved: PointerEvent, current: DragGesture): ConsolePoint => ({
      x: moved.clientX - current.grabX - current.frameX,
      y: moved.clientY - current.grabY - current.frameY,
    });
    // The pointer leaves the small button at once, so it is followed on the window, not the
    // button; capturing it instead would take the tap's click away from the button.
    const onMove = (moved: PointerEvent) => {
      const current = gesture.current;
      if (!current || current.pointerId !== moved.pointerId) return;
      if (!current.dragging) {
        // Distance from the start, not from the last move: 3 across and 4 down is 5, still a tap,
        // while 4 and 5 is about 6.4 and starts the drag. From then on the long press is off.
        if (Math.hypot(moved.clientX - current.startX, moved.clientY - current.startY) < TOUCH_SLOP) return;
        current.dragging = true;
        clearTimeout(current.longPressTimer);
      }
      moved.preventDefault();
      setDragAt(cornerAt(moved, current));
    };
    const onUp = (released: PointerEvent) => {
      const current = gesture.current;
      if (!current || current.pointerId !== released.pointerId) return;
      end();
      // A press that never became a drag changes nothing here, which leaves its click to the
      // button.
      if (!current.dragging) return;
      // No drop targets: wherever it is let go, the controller clamps and snaps the corner.
      controller.dropAt(cornerAt(released, current));
      // The controller already has the new corner at this point, so dropping dragAt shows the
      // clamped position at once. The redraw makes sure that position is read again, since it is
      // not React state.
      swallowClick.current = true;
      setDragAt(null);
      redraw();
    };
    // Not passive, because onMove calls preventDefault, which a passive listener is not allowed to
    // do.
    window.addEventListener('pointermove', onMove, { passive: false });
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);

    // The long-press timer is set for the button only, so holding the panel never removes it. When
    // the timer fires, the gesture ends before removeConsole, and the click is swallowed because
    // the finger is still down.
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      grabX: event.clientX - box.left,
      grabY: event.clientY - box.top,
      frameX: frame.left,
      frameY: frame.top,
      dragging: false,
      longPressTimer: asMax
        ? undefined
        : setTimeout(() => {
            end();
            swallowClick.current = true;
            controller.removeConsole();
          }, LONG_PRESS_MS),
      release: () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        window.removeEventListener('pointercancel', onUp);
      },
    };
  };

  // Runs in the capture phase, before the button inside sees the click, so stopping it here keeps
  // maxConsole from being called. The flag covers a single click.
  const onClickCapture = (event: ReactMouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    <div
      ref={rootRef}
      className={styles.console}
      style={{ left: place.x, top: place.y }}
      data-testid="log-console"
      data-state={asMax ? 'expanded' : 'minimised'}
      data-dragging={dragAt ? 'true' : undefined}
      onPointerDown={onPointerDown}
      onClickCapture={onClickCapture}
      onContextMenu={(event) => event.preventDefault()}
    >
      {asMax ? <ConsolePanel controller={controller} /> : <MinimisedButton controller={controller} />}
    </div>
  );
}

function MinimisedButton({ controller }: { controller: EngineerLogConsoleController }) {
  return (
    <button
      type="button"
      className={styles.minimised}
      aria-label="日志控制台"
      onClick={() => controller.maxConsole()}
    >
      <LogConsoleIcon name="adb" size={du(20)} />
    </button>
  );
}

/**
 * Takes half the screen's height, so 812 gives 406. Both lists inside carry data-console-scroll,
 * which leaves the rest of the panel as the area to drag it by.
 */
function ConsolePanel({ controller }: { controller: EngineerLogConsoleController }) {
  const { height } = controller.screenSize;
  return (
    <div className={styles.panel} style={{ width: controller.consoleWidth, height: height / 2 }}>
      <div className={styles.topRow}>
        <LogTagListView controller={controller} />
        <IconButton
          icon="remove"
          label="最小化"
          pad={8}
          className={styles.minimise}
          onTap={() => controller.minConsole()}
        />
      </div>
      <LogContentView controller={controller} />
      <LogBottomAction controller={controller} />
    </div>
  );
}

function IconButton(props: {
  icon: LogConsoleIconName;
  label: string;
  pad: number;
  className?: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.iconButton} ${props.className ?? ''}`}
      style={{ padding: du(props.pad) }}
      aria-label={props.label}
      onClick={props.onTap}
    >
      <LogConsoleIcon name={props.icon} size={du(16)} />
    </button>
  );
}

/**
 * Chips are keyed by tag, so tag names must be unique in the list. The selected chip is matched by
 * index, and changeTag takes that same index.
 */
function LogTagListView({ controller }: { controller: EngineerLogConsoleController }) {
  useRedrawOn(controller, 'onChangeTag');
  return (
    <div className={styles.tagBar}>
      <span className={styles.tagLabel}>标签:</span>
      <div className={styles.chips} data-console-scroll role="tablist">
        {controller.tagList.map((tag, index) => {
          const selected = index === controller.currentTagIndex;
          const unread = controller.getTagUnreadCount(tag);
          return (
            <button
              key={tag}
              type="button"
              role="tab"
              aria-selected={selected}
              data-testid="log-console-chip"
              className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
              onClick={() => controller.changeTag(index)}
            >
              <span className={styles.chipText}>{tag}</span>
              {unread > 0 ? (
                <span className={styles.badge} data-testid="log-console-badge">
                  +{unread}
                </span>
              ) : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}

function LogContentView({ controller }: { controller: EngineerLogConsoleController }) {
  useRedrawOn(controller, 'onChangeCurrentLog');
  // Puts the newest entry on top. reverse() works in place, so the order holds across redraws only
  // while currentLogList hands over an array that is the caller's to change.
  const entries = controller.currentLogList().reverse();
  // The first tab mixes entries of different tags, so its rows use the line that names the tag.
  const underAll = controller.currentTagIndex === 0;
  return (
    <div className={styles.content} data-console-scroll data-testid="log-console-list">
      {entries.length === 0 ? (
        <div className={styles.empty}>无数据</div>
      ) : (
        entries.map((entry, index) => (
          // A row's open or closed state belongs to its place in the list.
          <LogRow key={index} controller={controller} entry={entry} withTag={underAll} />
        ))
      )}
    </div>
  );
}

/**
 * Tells a tap, which opens or closes the row, from a long press, which copies the entry. It tracks
 * its own press because ConsoleEntry ignores presses inside the scrolling lists.
 */
function LogRow(props: { controller: EngineerLogConsoleController; entry: EngineerLog; withTag: boolean }) {
  const { controller, entry } = props;
  const [showAll, setShowAll] = useState(false);
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const longPressed = useRef(false);

  useEffect(() => () => clearTimeout(press.current?.timer), []);

  const cancelPress = () => {
    clearTimeout(press.current?.timer);
    press.current = null;
  };

  return (
    <div
      className={`${styles.row} ${showAll ? '' : styles.rowCollapsed}`}
      style={{ color: LEVEL_COLORS[entry.level] }}
      data-testid="log-console-row"
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        longPressed.current = false;
        // A new press replaces a pending one, so at most one copy timer runs per row.
        cancelPress();
        press.current = {
          x: event.clientX,
          y: event.clientY,
          timer: setTimeout(() => {
            // The flag is set before the copy starts, so the click after the release finds it and
            // doesn't toggle the row as well.
            press.current = null;
            longPressed.current = true;
            void controller.copyLogEntry(entry);
          }, LONG_PRESS_MS),
        };
      }}
      onPointerMove={(event) => {
        // Moving as far as the slop means scrolling, so the copy is called off; leaving the row or
        // a cancelled pointer does the same.
        const start = press.current;
        if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) >= TOUCH_SLOP)
          cancelPress();
      }}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
      onPointerLeave={cancelPress}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        setShowAll((open) => !open);
      }}
    >
      {props.withTag ? entry.consoleLine : entry.toString()}
    </div>
  );
}

/**
 * Sharing and copying are started without waiting for them, so the row of buttons stays usable
 * meanwhile.
 */
function LogBottomAction({ controller }: { controller: EngineerLogConsoleController }) {
  return (
    <div className={styles.bottomRow}>
      <IconButton icon="cleaningServices" label="清空" pad={4} onTap={() => controller.clearAllLogs()} />
      <span className={styles.spacer} />
      <IconButton icon="iosShare" label="分享" pad={4} onTap={() => void controller.shareLog()} />
      <IconButton icon="contentCopy" label="复制" pad={4} onTap={() => void controller.copyLog()} />
    </div>
  );
}

function ConsoleToast({ text, showProgress }: { text: string; showProgress: boolean }) {
  return (
    // The full-screen layer only centres the box; taps pass through it.
    <div className={styles.toastLayer} style={{ pointerEvents: 'none' }}>
      <div
        className={showProgress ? styles.toastProgress : styles.toast}
        role="status"
        data-testid="log-console-toast"
      >
        {showProgress ? <span className={styles.spinner} aria-hidden="true" /> : null}
        <span>{text}</span>
      </div>
    </div>
  );
}
