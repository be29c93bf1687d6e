import { Suspense, useEffect } from 'react';
import { lazyView } from '@toolkit/lazy/lazy_view';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { OverlayController } from '@toolkit/overlay/overlay_entries';
import {
  globalEngineerLogController,
  type EngineerLogConsoleController,
} from '../engineer_log_console_controller';
import { EngineerLogConsoleViewModel, type ConsoleToast } from './engineer_log_console_view_model';

// Most starts never show the console: its views (and their styles) load when it first is.
const consoleViews = () => import('./engineer_log_console_views');
const views = {
  entry: lazyView<{ model: EngineerLogConsoleViewModel; asMax: boolean }>(() =>
    consoleViews().then((m) => m.ConsoleEntry),
  ),
  toast: lazyView<{ toast: ConsoleToast; onShown: () => void }>(() =>
    consoleViews().then((m) => m.ConsoleToastView),
  ),
};
const ConsoleEntry = views.entry.View;
const ConsoleToastView = views.toast.View;

/** Loads the console's views, which otherwise load when the console is first shown. */
export function preloadLogConsoleViews(): Promise<void> {
  return Promise.all([views.entry.preload(), views.toast.preload()]).then(() => undefined);
}

/**
 * The in-app log console, floated in the app's overlay so it stays on screen while pages come
 * and go beneath; it draws nothing where it stands (log_console_slot.tsx puts it beside the
 * app's content). A change of size builds the console anew, on top of the overlay.
 */
export function EngineerLogConsole(props: {
  controller?: EngineerLogConsoleController;
  overlay?: OverlayController;
}) {
  const overlay = props.overlay ?? OverlayController.instance;
  const model = useNotifier(
    useViewModel(() => new EngineerLogConsoleViewModel(props.controller ?? globalEngineerLogController)),
  );
  const { isShown, shownAsMax, toast } = model;

  useEffect(() => {
    if (!isShown) return;
    // The toast's code comes with the console's, so a toast shows as soon as it is asked for.
    void views.toast.preload().catch(() => undefined);
    const entry = overlay.insert(() => (
      <Suspense fallback={null}>
        <ConsoleEntry model={model} asMax={shownAsMax} />
      </Suspense>
    ));
    return () => entry.remove();
  }, [overlay, model, isShown, shownAsMax]);

  useEffect(() => {
    if (!toast) return;
    const entry = overlay.insert(() => (
      <Suspense fallback={null}>
        <ConsoleToastView toast={toast} onShown={() => model.toastShown(toast)} />
      </Suspense>
    ));
    return () => entry.remove();
  }, [overlay, model, toast]);

  return null;
}
