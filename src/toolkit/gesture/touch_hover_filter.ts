/**
 * A finger has no hover, but for each tap the browser makes up the hover a mouse would have had
 * (pointer and mouse over/out at the finger, a mouse move to it) and, for as long as no mouse
 * moves, more of it each time a layout or an animation changes what lies under the spot the
 * finger last touched. None of it is anything the app listens for, yet each such event runs
 * React's root listener, which walks the view tree from the target up: about a millisecond
 * apiece on a phone's CPU, several of them in the frame that answers a tap.
 *
 * Installed on the window, ahead of every other listener, this stops those events before they
 * reach any element. A mouse's own hover (a pointer move from a mouse) reaches them as before;
 * CSS `:hover` is the browser's and is not touched.
 */
const BOUNDARY_EVENTS = ['pointerover', 'pointerout', 'mouseover', 'mouseout'] as const;

interface TouchAware {
  readonly pointerType?: string;
  readonly sourceCapabilities?: { readonly firesTouchEvents?: boolean } | null;
}

export function installTouchHoverFilter(target: Window): () => void {
  // Whether the last pointer to go down was a finger, with no mouse moved since.
  let afterTouch = false;
  const options = { capture: true, passive: true } as const;
  const fromTouch = (event: TouchAware) =>
    event.pointerType === 'touch' || event.sourceCapabilities?.firesTouchEvents === true;

  const onPointerDown = (event: PointerEvent) => {
    afterTouch = event.pointerType === 'touch';
  };
  const onPointerMove = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') afterTouch = false;
  };
  const onBoundary = (event: Event) => {
    if (afterTouch || fromTouch(event as TouchAware)) event.stopImmediatePropagation();
  };
  const onMouseMove = (event: Event) => {
    if (fromTouch(event as TouchAware)) event.stopImmediatePropagation();
  };

  target.addEventListener('pointerdown', onPointerDown, options);
  target.addEventListener('pointermove', onPointerMove, options);
  target.addEventListener('mousemove', onMouseMove, options);
  for (const type of BOUNDARY_EVENTS) target.addEventListener(type, onBoundary, options);
  return () => {
    target.removeEventListener('pointerdown', onPointerDown, options);
    target.removeEventListener('pointermove', onPointerMove, options);
    target.removeEventListener('mousemove', onMouseMove, options);
    for (const type of BOUNDARY_EVENTS) target.removeEventListener(type, onBoundary, options);
  };
}
