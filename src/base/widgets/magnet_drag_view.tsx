import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { ChangeNotifier } from '@toolkit/notifier/change_notifier';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { designUnits } from '@toolkit/units/design_units';

/** Whether the magnet button is hidden. */
export class MagnetDragViewController extends ChangeNotifier {
  #isHidden: boolean;

  constructor(isHidden: boolean) {
    super();
    this.#isHidden = isHidden;
  }

  get isHidden(): boolean {
    return this.#isHidden;
  }

  set isHidden(value: boolean) {
    if (value === this.#isHidden) return;
    this.#isHidden = value;
    this.notifyListeners();
  }
}

/** Distances from the edges, CSS pixels. */
interface MagnetInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where the button stands: by whichever distances are set. */
interface MagnetPlace {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/**
 * Where a button dropped with its top-left corner at (x, y) settles: at the nearer side edge
 * (a drop exactly in the middle goes right), and inside the top and bottom insets; between
 * them it keeps the height it was dropped at.
 */
export function magnetPlace(
  drop: { x: number; y: number },
  screen: { width: number; height: number },
  insets: MagnetInsets,
): MagnetPlace {
  const place: MagnetPlace = { top: drop.y, left: drop.x };
  if (drop.y < insets.top) place.top = insets.top;
  if (drop.y > screen.height - insets.bottom) {
    place.bottom = insets.bottom;
    delete place.top;
  }
  if (drop.x <= screen.width / 2) {
    place.left = insets.left;
    delete place.right;
  }
  if (drop.x >= screen.width / 2) {
    delete place.left;
    place.right = insets.right;
  }
  return place;
}

/** The app's screen: the phone frame's width and the window's height. */
function screenSize(): { width: number; height: number } {
  return { width: designUnits.frameWidth, height: window.innerHeight };
}

interface MagnetDragViewProps {
  controller: MagnetDragViewController;
  contentView: ReactNode;
  /** The floating button; it brings its own opacity. */
  floatView: ReactNode;
  magnetInsets: MagnetInsets;
  /** The button's first distances from the right and the bottom edge, CSS pixels. */
  initRight: number;
  initBottom: number;
}

/** How far a press moves before it drags the button rather than tapping it. */
const DRAG_SLOP = 4;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** The grab point inside the button. */
  grabX: number;
  grabY: number;
  /** The view's top-left corner on screen when the press began. */
  originX: number;
  originY: number;
  /** The copy's top-left corner on screen, once the press has become a drag. */
  at?: { x: number; y: number };
}

/**
 * Content with a floating button over it that can be dragged anywhere: while dragged, a copy
 * follows the finger (or the mouse) with the grab point under it and the button's place
 * stays empty; let go, the button jumps to the nearer side edge, within the top and bottom insets.
 */
export function MagnetDragView(props: MagnetDragViewProps) {
  const controller = useNotifier(props.controller);
  const rootRef = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<MagnetPlace>({ right: props.initRight, bottom: props.initBottom });
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const suppressClick = useRef(false);

  // A button hidden mid-drag is not dropped anywhere.
  useEffect(() => {
    const dropDrag = () => {
      if (controller.isHidden) setDrag(undefined);
    };
    controller.addListener(dropDrag);
    return () => controller.removeListener(dropDrag);
  }, [controller]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    const rect = event.currentTarget.getBoundingClientRect();
    const origin = rootRef.current?.getBoundingClientRect();
    // The element pressed holds the pointer, not this wrapper: a press that ends without a
    // drag then clicks what was pressed (a button inside the floating view), while the moves
    // still bubble up to here.
    const pressed = event.target instanceof Element ? event.target : event.currentTarget;
    pressed.setPointerCapture?.(event.pointerId);
    suppressClick.current = false;
    setDrag({
      originX: origin?.left ?? 0,
      originY: origin?.top ?? 0,
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      grabX: event.clientX - rect.left,
      grabY: event.clientY - rect.top,
    });
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag || drag.pointerId !== event.pointerId) return;
    if (!drag.at && Math.hypot(event.clientX - drag.startX, event.clientY - drag.startY) < DRAG_SLOP) return;
    setDrag({ ...drag, at: { x: event.clientX - drag.grabX, y: event.clientY - drag.grabY } });
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag || drag.pointerId !== event.pointerId) return;
    setDrag(undefined);
    if (!drag.at) return;
    suppressClick.current = true;
    const root = rootRef.current;
    if (!root || !root.isConnected) return;
    const origin = root.getBoundingClientRect();
    setPlace(
      magnetPlace(
        { x: drag.at.x - origin.left, y: drag.at.y - origin.top },
        screenSize(),
        props.magnetInsets,
      ),
    );
  };

  return (
    <div ref={rootRef} style={{ position: 'relative', width: '100%', height: '100%' }} data-magnet-view="">
      {props.contentView}
      {!controller.isHidden && (
        <div
          style={{
            position: 'absolute',
            ...place,
            touchAction: 'none',
            visibility: drag?.at ? 'hidden' : undefined,
            zIndex: 1,
          }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => setDrag(undefined)}
          onClickCapture={(event) => {
            // The click that ends a drag is not a tap on the button.
            if (suppressClick.current) event.stopPropagation();
            suppressClick.current = false;
          }}
          data-magnet-button=""
        >
          {props.floatView}
        </div>
      )}
      {!controller.isHidden && drag?.at && (
        <div
          style={{
            position: 'absolute',
            left: drag.at.x - drag.originX,
            top: drag.at.y - drag.originY,
            pointerEvents: 'none',
            zIndex: 2,
          }}
          data-magnet-drag-copy=""
        >
          {props.floatView}
        </div>
      )}
    </div>
  );
}
