import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';

/** How long a finger rests before the press counts as long. */
export const LONG_PRESS_MS = 500;

/** The pointer handlers to spread onto the element that is held. */
export interface LongPressHandlers {
  onPointerDown(event: ReactPointerEvent): void;
  onPointerMove(event: ReactPointerEvent): void;
  onPointerUp(event: ReactPointerEvent): void;
  onPointerCancel(event: ReactPointerEvent): void;
  onPointerLeave(event: ReactPointerEvent): void;
}

/**
 * A press held still for `LONG_PRESS_MS` calls `onLongPress`. Only a finger, a pen or the main
 * mouse button presses; moving further than `slop` pixels (a swipe, a pan, a scroll), lifting,
 * leaving the element or putting down a second finger ends the press.
 */
export function useLongPress(onLongPress: () => void, options: { slop: number }): LongPressHandlers {
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const pointers = useRef(new Set<number>());
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  useEffect(() => cancel, []);
  const release = (event: ReactPointerEvent) => {
    pointers.current.delete(event.pointerId);
    cancel();
  };
  return {
    onPointerDown: (event) => {
      if (event.button !== 0) return;
      pointers.current.add(event.pointerId);
      cancel();
      if (pointers.current.size > 1) return;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        start.current = undefined;
        latest.current();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > options.slop) cancel();
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
  };
}
