/*
 * Draws the floating console, as a small button or as the expanded panel, and the toast box. A
 * press on the console's outer box is sorted into a tap, a drag or a long press, and the outcome
 * is passed to the console view model, whose notifications redraw the box at its new position. The
 * running gesture sits in refs, so starting or ending one draws nothing by itself. The panel has a
 * view model of its own on the same controller; the tag bar, the list and the bottom buttons read
 * and call that one.
 */
import {
  useEffect,
  useRef,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { LONG_PRESS_MS, useLongPress } from '@toolkit/gesture/use_long_press';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { du } from '@toolkit/units/design_units';
import { EngineerLogLevel, type ConsolePoint } from '../engineer_log_console_controller';
import styles from './engineer_log_console.module.css';
import type { ConsoleToast, EngineerLogConsoleViewModel } from './engineer_log_console_view_model';
import { LogConsoleIcon, type LogConsoleIconName } from './log_console_icons';
import { LogConsolePanelViewModel, type LogRow as LogRowData } from './log_console_panel_view_model';

// The console's views: loaded the first time the console (or its toast) is shown, as most
// starts never show it.

const LEVEL_COLORS: Record<EngineerLogLevel, string> = {
  [EngineerLogLevel.info]: '#69F0AE',
  [EngineerLogLevel.warning]: '#FFAB40',
  [EngineerLogLevel.error]: '#FF5252',
};

/** A finger that moves further than this is dragging or scrolling, not tapping. */
const TOUCH_SLOP = 6;

/**
 * One press, from pointer down until release, cancel, long press or unmount. While one is held in
 * the ref, a second finger cannot start another.
 */
interface DragGesture {
  pointerId: number;
  /**
   * Start of the press in window coordinates. The slop is measured from here in a straight line,
   * not along the path travelled.
   */
  startX: number;
  startY: number;
  /** Where the console was grabbed, from its top-left corner. */
  grabX: number;
  grabY: number;
  /** The frame's top-left corner in the window. */
  frameX: number;
  frameY: number;
  /**
   * Once true it stays true for the gesture, so a finger that returns to its start still ends in a
   * drop and not in a tap.
   */
  dragging: boolean;
  /**
   * Undefined for the panel: only the button is removed by a long press.
   */
  longPressTimer: ReturnType<typeof setTimeout> | undefined;
  /** Takes the window listeners that follow the pointer off again. */
  release: () => void;
}

/** The floating console: the button or the panel, at its position and draggable. */
export function ConsoleEntry({ model, asMax }: { model: EngineerLogConsoleViewModel; asMax: boolean }) {
  useNotifier(model);
  const rootRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<DragGesture | null>(null);
  // Set when a press ended as a drag or a long press, so that a click following the release does
  // not expand the console as well.
  const swallowClick = useRef(false);

  // Going away in mid-gesture would leave the timer and the window listeners behind, still calling
  // the model. The empty dependency list matters: each drag step redraws, and a cleanup at every
  // redraw would break the drag off at its first move.
  useEffect(
    () => () => {
      const current = gesture.current;
      gesture.current = null;
      clearTimeout(current?.longPressTimer);
      current?.release();
    },
    [],
  );

  const place = model.position;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || gesture.current) return;
    // Lists scroll and rows take their own long press; the console is dragged by the rest.
    if ((event.target as Element).closest('[data-console-scroll]')) return;
    const root = rootRef.current;
    // Pointer events come in window coordinates, while the model's corner is relative to the
    // parent element, so both boxes are measured at the press to convert between the two.
    const frame = root?.parentElement?.getBoundingClientRect();
    const box = root?.getBoundingClientRect();
    if (!frame || !box) return;
    // An earlier drag may have ended without a click; its leftover mark would otherwise eat this
    // press's tap.
    swallowClick.current = false;

    // Empties the ref before taking the listeners off and hands the ended gesture back, because
    // the release handler still needs its offsets to work out the drop corner.
    const end = (): DragGesture | null => {
      const current = gesture.current;
      gesture.current = null;
      clearTimeout(current?.longPressTimer);
      current?.release();
      return current;
    };
    // Keeps the grabbed spot under the finger. Pressed at x 130 on a console whose left edge is at
    // 120, in a frame starting at 100, grabX is 10; moved to 180, the corner is 180 - 10 - 100 =
    // 70, the old 20 plus the 50 moved.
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
        // At 3 across and 4 down the distance is 5 and the press can still be a tap; at exactly 6
        // the drag begins.
        if (Math.hypot(moved.clientX - current.startX, moved.clientY - current.startY) < TOUCH_SLOP) return;
        current.dragging = true;
        // Without this, a slow drag of the button would remove the console once the long press
        // time ran out.
        clearTimeout(current.longPressTimer);
      }
      moved.preventDefault();
      model.dragTo(cornerAt(moved, current));
    };
    const onUp = (released: PointerEvent) => {
      const current = gesture.current;
      if (!current || current.pointerId !== released.pointerId) return;
      // Comes before the drag check so that a plain tap cancels its long press timer too. The tap
      // itself is left to the button's own click.
      end();
      if (!current.dragging) return;
      // No drop targets: wherever it is let go, the controller clamps and snaps the corner.
      swallowClick.current = true;
      model.drop(cornerAt(released, current));
    };
    // The handler calls preventDefault, which a passive listener would ignore.
    window.addEventListener('pointermove', onMove, { passive: false });
    window.addEventListener('pointerup', onUp);
    // A cancelled pointer sends no pointerup; without this the gesture would stay in the ref and
    // block every later press.
    window.addEventListener('pointercancel', onUp);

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
            // Ending first takes the listeners off, so a finger that moves on after the long press
            // cannot start a drag of the removed console.
            end();
            swallowClick.current = true;
            model.remove();
          }, LONG_PRESS_MS),
      // Bound to the handlers of this very press: a redraw creates new functions, and a listener
      // comes off only with the same function it was added with.
      release: () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        window.removeEventListener('pointercancel', onUp);
      },
    };
  };

  // Runs in the capture phase, ahead of the click handlers of the button and the panel inside, and
  // uses the mark up so that only one click is lost.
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
      data-dragging={model.dragAt ? 'true' : undefined}
      onPointerDown={onPointerDown}
      onClickCapture={onClickCapture}
      onContextMenu={(event) => event.preventDefault()}
    >
      {asMax ? (
        <ConsolePanel model={model} />
      ) : (
        <button
          type="button"
          className={styles.minimised}
          aria-label="日志控制台"
          onClick={() => model.expand()}
        >
          <LogConsoleIcon name="adb" size={du(20)} />
        </button>
      )}
    </div>
  );
}

/** The expanded panel; its view model lives as long as the panel does. */
function ConsolePanel({ model }: { model: EngineerLogConsoleViewModel }) {
  // This one subscription redraws the tag bar and the list too; they receive the panel as a prop
  // and do not listen themselves.
  const panel = useNotifier(useViewModel(() => new LogConsolePanelViewModel(model.controller)));
  return (
    <div className={styles.panel} style={panel.size}>
      <div className={styles.topRow}>
        <LogTagListView panel={panel} />
        <IconButton
          icon="remove"
          label="最小化"
          pad={8}
          className={styles.minimise}
          onTap={() => model.minimise()}
        />
      </div>
      <LogContentView panel={panel} />
      <div className={styles.bottomRow}>
        <IconButton icon="cleaningServices" label="清空" pad={4} onTap={() => panel.clear()} />
        <span className={styles.spacer} />
        <IconButton icon="iosShare" label="分享" pad={4} onTap={() => void panel.share()} />
        <IconButton icon="contentCopy" label="复制" pad={4} onTap={() => void panel.copy()} />
      </div>
    </div>
  );
}

/**
 * `pad` is in design units around a 16-unit icon: 8 gives 32 across, 4 gives 24.
 */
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
 * The chips carry the scroll mark that the console's pointer handler looks for, so a press on them
 * never drags the console, while the label beside them still does. A tap sends the chip's index,
 * not its name.
 */
function LogTagListView({ panel }: { panel: LogConsolePanelViewModel }) {
  return (
    <div className={styles.tagBar}>
      <span className={styles.tagLabel}>标签:</span>
      <div className={styles.chips} data-console-scroll role="tablist">
        {panel.tags.map((chip) => (
          <button
            key={chip.tag}
            type="button"
            role="tab"
            aria-selected={chip.selected}
            data-testid="log-console-chip"
            className={[
              styles.chip,
              chip.selected ? styles.chipSelected : '',
              chip.unread > 0 ? styles.chipWithBadge : '',
            ].join(' ')}
            onClick={() => panel.selectTag(chip.index)}
          >
            <span className={styles.chipText}>{chip.tag}</span>
            {chip.unread > 0 ? (
              <span className={styles.badge} data-testid="log-console-badge">
                +{chip.unread}
              </span>
            ) : null}
          </button>
        ))}
      </div>
    </div>
  );
}

function LogContentView({ panel }: { panel: LogConsolePanelViewModel }) {
  // Read once per draw, as the getter builds a new reversed array each time.
  const rows = panel.rows;
  return (
    <div className={styles.content} data-console-scroll data-testid="log-console-list">
      {rows.length === 0 ? (
        <div className={styles.empty}>无数据</div>
      ) : (
        rows.map((row, place) => (
          // A row's open or closed state belongs to its place in the list.
          <LogRow key={place} panel={panel} row={row} place={place} />
        ))
      )}
    </div>
  );
}

/**
 * The long press handlers are spread first and onPointerDown is then replaced, so the replacement
 * has to pass the event on or no long press would ever start.
 */
function LogRow({ panel, row, place }: { panel: LogConsolePanelViewModel; row: LogRowData; place: number }) {
  const longPressed = useRef(false);
  const press = useLongPress(
    () => {
      // Tells the click that may follow the release not to open or close the row that was just
      // copied.
      longPressed.current = true;
      void panel.copyRow(row);
    },
    { slop: TOUCH_SLOP },
  );

  return (
    <div
      className={`${styles.row} ${panel.isRowOpen(place) ? '' : styles.rowCollapsed}`}
      style={{ color: LEVEL_COLORS[row.entry.level] }}
      data-testid="log-console-row"
      {...press}
      onPointerDown={(event) => {
        // Drops a mark left by a long press that no click followed, which would swallow this tap.
        if (event.button === 0) longPressed.current = false;
        press.onPointerDown(event);
      }}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        panel.toggleRow(place);
      }}
    >
      <span className={styles.rowText}>{row.text}</span>
    </div>
  );
}

/**
 * The effect reports the toast once it is in the page. It depends on the toast object, so a repeat
 * of the same text is reported again; a changed `onShown` also reruns it, which the view model's
 * toastShown ignores while its timer is running.
 */
export function ConsoleToastView({ toast, onShown }: { toast: ConsoleToast; onShown: () => void }) {
  useEffect(() => onShown(), [toast, onShown]);
  return (
    // The full-screen layer only centres the box; taps pass through it.
    <div className={styles.toastLayer} style={{ pointerEvents: 'none' }}>
      <div
        className={toast.showProgress ? styles.toastProgress : styles.toast}
        role="status"
        data-testid="log-console-toast"
      >
        {toast.showProgress ? <span className={styles.spinner} aria-hidden="true" /> : null}
        <span>{toast.text}</span>
      </div>
    </div>
  );
}
