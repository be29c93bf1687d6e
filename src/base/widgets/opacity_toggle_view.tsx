import { useEffect, useState, type ReactNode } from 'react';
import { AnimationController } from '@toolkit/animation/animation_controller';
import { ChangeNotifier, type VoidCallback } from '@toolkit/notifier/change_notifier';
import { useNotifier } from '@toolkit/notifier/use_notifier';

export const OPACITY_TOGGLE_MS = 300;

/** Asks its `OpacityToggleView` to fade out; the request is never withdrawn. */
export class OpacityToggleViewController extends ChangeNotifier {
  hideCallback: VoidCallback | undefined;
  isHideRequested = false;

  /** Fades the view out and runs `callback` once the fade has had its time. */
  hideView(callback?: VoidCallback): void {
    this.hideCallback = callback;
    this.isHideRequested = true;
    this.notifyListeners();
  }
}

/**
 * Fades its content in over 300 ms when first shown; when its controller asks, fades it out
 * over 300 ms and then runs the controller's callback (the owner removes the view there).
 * Every later notification of a controller that asked once fades out and calls back again.
 */
export function OpacityToggleView(props: { controller: OpacityToggleViewController; children: ReactNode }) {
  const { controller } = props;
  const [animation] = useState(
    () => new AnimationController({ duration: OPACITY_TOGGLE_MS, reverseDuration: OPACITY_TOGGLE_MS }),
  );
  useNotifier(animation);

  useEffect(() => {
    animation.forward(0);
    return () => animation.dispose();
  }, [animation]);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const hideView = () => {
      if (!controller.isHideRequested) return;
      animation.reverse();
      const timer = setTimeout(() => {
        timers.delete(timer);
        controller.hideCallback?.();
      }, OPACITY_TOGGLE_MS);
      timers.add(timer);
    };
    controller.addListener(hideView);
    return () => {
      controller.removeListener(hideView);
      for (const timer of timers) clearTimeout(timer);
    };
  }, [controller, animation]);

  return (
    <div style={{ opacity: animation.value }} data-opacity-toggle="">
      {props.children}
    </div>
  );
}
