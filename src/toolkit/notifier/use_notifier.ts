import { startTransition, useEffect, useState } from 'react';
import { ChangeNotifier, type Listenable } from './change_notifier';

/**
 * The events a member's own input arrives with. A notification made while one of them is
 * being handled re-renders at the event's own priority, at once: a typed character or a tap
 * shows in the same frame.
 */
const INPUT_EVENTS = new Set([
  'beforeinput',
  'input',
  'change',
  'keydown',
  'keyup',
  'compositionend',
  'click',
  'dblclick',
  'contextmenu',
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'submit',
  'focusin',
  'focusout',
  'copy',
  'cut',
  'paste',
  'drop',
]);

function duringInput(): boolean {
  const event = typeof window === 'undefined' ? undefined : window.event;
  return event !== undefined && INPUT_EVENTS.has(event.type);
}

/**
 * Re-renders the calling component on every notification of `model`. Mutable view models need
 * no immutable copies: the component reads the model as it is when it renders.
 *
 * A notification from the member's input re-renders at once. Any other (a reply, a timer, a
 * configuration document that arrived) re-renders as a transition, which React builds in
 * slices, handing the main thread back in between, instead of in one long task; a later input
 * goes first. A view whose re-render is small and is what the member waits for (a page's frame
 * whose contents build deferred) asks for `urgent`: every notification re-renders it at once.
 * A `ChangeNotifier` counts its notifications, so one that came between the render and the
 * subscription still re-renders the view.
 */
export function useNotifier<T extends Listenable | null | undefined>(
  model: T,
  options: { urgent?: boolean } = {},
): T {
  const { urgent = false } = options;
  const [, setVersion] = useState(0);
  const renderedCount = model instanceof ChangeNotifier ? model.notificationCount : undefined;
  useEffect(() => {
    if (!model) return undefined;
    const bump = () => setVersion((version) => version + 1);
    const listener = () => {
      if (urgent || duringInput()) bump();
      else startTransition(bump);
    };
    model.addListener(listener);
    if (model instanceof ChangeNotifier && model.notificationCount !== renderedCount) listener();
    return () => model.removeListener(listener);
    // The count is the one of the render that subscribes; a later render's count changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model, urgent]);
  return model;
}
