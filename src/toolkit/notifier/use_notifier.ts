import { startTransition, useMemo, useReducer, useSyncExternalStore } from 'react';
import { ChangeNotifier, type Listenable } from './change_notifier';

/**
 * The input that must show in the frame it came in: a typed character, and a finger or key
 * going down (the pressed state). A notification made while one of them is handled re-renders
 * at once.
 */
const IMMEDIATE_EVENTS = new Set([
  'beforeinput',
  'input',
  'change',
  'keydown',
  'keyup',
  'compositionend',
  'pointerdown',
  'mousedown',
  'touchstart',
  'focusin',
  'focusout',
  'copy',
  'cut',
  'paste',
  'drop',
]);

/**
 * A tap's end: what it changes (a page pushed, a tab switched, a sheet closed) renders as a
 * transition, which React builds after the handler has returned, in slices: the browser paints
 * the pressed state first, and the tap's answer follows a frame later instead of holding that
 * frame back while the whole new page is built.
 */
const TAP_EVENTS = new Set([
  'click',
  'dblclick',
  'contextmenu',
  'pointerup',
  'mouseup',
  'touchend',
  'submit',
]);

// The event being dispatched is what React's DOM renderer reads too to give an update the
// priority of the input that caused it; nothing else tells a handler's call from a reply's.
function currentEventType(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.event?.type;
}

/** How a notification re-renders its view: at once, or as a transition. */
function rendersAtOnce(urgent: boolean, atOnceOnTap: (() => boolean) | undefined): boolean {
  const type = currentEventType();
  if (type !== undefined && TAP_EVENTS.has(type)) return atOnceOnTap?.() ?? false;
  if (type !== undefined && IMMEDIATE_EVENTS.has(type)) return true;
  return urgent;
}

function countOf(model: Listenable | null | undefined): number | undefined {
  return model instanceof ChangeNotifier ? model.notificationCount : undefined;
}

const nextVersion = (version: number) => version + 1;

/**
 * One view's binding to its notifier: the external store the view reads through
 * `useSyncExternalStore`. Its snapshot is a version that moves with each notification the view
 * shows at once (input, or any notification of an urgent view); the other notifications re-render
 * the view as a transition, which a store's own change cannot be (React renders those at once),
 * so they leave the snapshot alone: a transition render then stays consistent with the store and
 * is never redone in one piece because a reply arrived between its slices.
 */
class NotifierBinding {
  #version = 0;
  /** The notifier's count when the view last rendered or heard it. */
  #seen: number | undefined;

  constructor(
    private readonly model: Listenable | null | undefined,
    private readonly urgent: boolean,
    private readonly renderAsTransition: () => void,
    private readonly atOnceOnTap: (() => boolean) | undefined,
  ) {
    this.#seen = countOf(model);
  }

  readonly subscribe = (onStoreChange: () => void): (() => void) => {
    const model = this.model;
    if (!model) return () => {};
    const listener = () => {
      this.#seen = countOf(model);
      if (rendersAtOnce(this.urgent, this.atOnceOnTap)) {
        this.#version += 1;
        onStoreChange();
      } else {
        startTransition(this.renderAsTransition);
      }
    };
    model.addListener(listener);
    // A notification between the render and the subscription (a child's effect, a reply while
    // a suspended sibling held the commit back) is shown as if it had been heard.
    if (countOf(model) !== this.#seen) listener();
    return () => model.removeListener(listener);
  };

  readonly getSnapshot = (): number => this.#version;
}

/**
 * Re-renders the calling component on every notification of `model`. Mutable view models need
 * no immutable copies: the component reads the model as it is when it renders.
 *
 * A notification from the member's typing or pressing re-renders at once. Any other (a tap's
 * end, a reply, a timer, a configuration document that arrived) re-renders as a transition,
 * which React builds in slices, handing the main thread back in between, instead of in one long
 * task; a later input goes first. A view whose re-render is small and is what the member waits
 * for (a page's frame whose contents build deferred) asks for `urgent`: every notification but
 * a tap's re-renders it at once; a tap's still waits for the pressed state to be painted, unless
 * `atOnceOnTap`, asked as the tap notifies, answers that this change is small enough to show in
 * the frame right after the tap (a sheet closing).
 * A `ChangeNotifier` counts its notifications, so one that came between the render and the
 * subscription still re-renders the view.
 */
export function useNotifier<T extends Listenable | null | undefined>(
  model: T,
  options: { urgent?: boolean; atOnceOnTap?: () => boolean } = {},
): T {
  const { urgent = false, atOnceOnTap } = options;
  const [, renderAsTransition] = useReducer(nextVersion, 0);
  const binding = useMemo(
    () => new NotifierBinding(model, urgent, renderAsTransition, atOnceOnTap),
    [model, urgent, atOnceOnTap],
  );
  useSyncExternalStore(binding.subscribe, binding.getSnapshot, binding.getSnapshot);
  return model;
}
