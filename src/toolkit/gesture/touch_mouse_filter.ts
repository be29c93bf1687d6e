/**
 * For each tap the browser makes up the mouse a finger would have been: pointer and mouse
 * over/out at the finger, a mouse move to it, and a mouse press that moves the focus and starts
 * a text selection there. On a phone none of it is anything the app uses, and on a phone's CPU
 * it costs the tap: each hover event runs React's root listener, which walks the view tree from
 * the target up (about a millisecond apiece, and, for as long as no mouse moves, more of them
 * each time a layout or an animation changes what lies under the spot the finger last touched);
 * the press's focus and selection restyle and lay out the page before the tap's click can run.
 *
 * Installed on the window, ahead of every other listener, this
 * - stops the made-up hover before it reaches any element (a mouse's own hover reaches them as
 *   before; CSS `:hover` is the browser's and is not touched);
 * - keeps the focus where it is on a tap's press, unless the tap lands on a text field or the
 *   focus is in one (the field then takes the focus, or gives it up and hides the keyboard, as
 *   it always did). The press itself still reaches every listener, and the keyboard still
 *   reaches every control.
 */
const BOUNDARY_EVENTS = ['pointerover', 'pointerout', 'mouseover', 'mouseout'] as const;

/** What takes the focus from a press: a field to type into or pick from. */
const FOCUS_TAKER = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

interface TouchAware {
  readonly pointerType?: string;
  readonly sourceCapabilities?: { readonly firesTouchEvents?: boolean } | null;
}

function takesFocus(node: EventTarget | null): boolean {
  if (!(node instanceof Element)) return false;
  return node.matches(FOCUS_TAKER) || (node as HTMLElement).isContentEditable === true;
}

export function installTouchMouseFilter(target: Window): () => void {
  // Whether the last pointer to go down was a finger, with no mouse moved since.
  let afterTouch = false;
  const options = { capture: true, passive: true } as const;
  // Not passive: a tap's press is default-prevented.
  const pressOptions = { capture: true } as const;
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
  const onMouseDown = (event: MouseEvent) => {
    if (!fromTouch(event as TouchAware)) return;
    if (takesFocus(event.target) || takesFocus(target.document.activeElement)) return;
    event.preventDefault();
  };

  target.addEventListener('pointerdown', onPointerDown, options);
  target.addEventListener('pointermove', onPointerMove, options);
  target.addEventListener('mousemove', onMouseMove, options);
  target.addEventListener('mousedown', onMouseDown, pressOptions);
  for (const type of BOUNDARY_EVENTS) target.addEventListener(type, onBoundary, options);
  return () => {
    target.removeEventListener('pointerdown', onPointerDown, options);
    target.removeEventListener('pointermove', onPointerMove, options);
    target.removeEventListener('mousemove', onMouseMove, options);
    target.removeEventListener('mousedown', onMouseDown, pressOptions);
    for (const type of BOUNDARY_EVENTS) target.removeEventListener(type, onBoundary, options);
  };
}
