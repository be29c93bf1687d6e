import type { ReactNode } from 'react';
import type { NavigatorState } from '@toolkit/navigator/navigator_state';
import { PopupRoute } from '@toolkit/navigator/route';
import { globalNavigatorKey } from '../route/global_navigator_keys';
import styles from './bootom_sheet_dialog.module.css';

/** The entrance and exit of the toolkit's standard bottom sheet. */
const BOTTOM_SHEET_ENTER_MS = 250;
const BOTTOM_SHEET_EXIT_MS = 200;
const BARRIER_LABEL = '关闭';
const DIALOG_LABEL = '对话框';

interface CustomModalBottomSheetOptions {
  /** The navigator the caller is drawn in (`useNavigator()`); the page navigator when omitted. */
  navigator?: NavigatorState | null;
  /** The sheet's content; it closes the sheet with its navigator's `pop(result)`. */
  builder: () => ReactNode;
  /** CSS colour of the barrier; null for a clear one. */
  barrierColor?: string | null;
}

/**
 * A modal sheet that rises from the bottom edge: it may be as tall as the screen, cannot be
 * dragged away (a barrier tap or the back action closes it), has a clear background and
 * ignores the top system inset. Answers the value the sheet was closed with.
 */
export function showCustomModalBottomSheet<T = unknown>(
  options: CustomModalBottomSheetOptions,
): Promise<T | undefined> {
  const navigator = options.navigator ?? globalNavigatorKey.currentState;
  if (!navigator) return Promise.reject(new Error('showCustomModalBottomSheet: no navigator to show it on'));
  const { builder } = options;
  const route = new PopupRoute<T>({
    builder: () => (
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-label={DIALOG_LABEL}>
        {builder()}
      </div>
    ),
    barrierColor: options.barrierColor,
    barrierDismissible: true,
    barrierLabel: BARRIER_LABEL,
    transition: 'slideUp',
    alignment: 'bottom',
    transitionDuration: BOTTOM_SHEET_ENTER_MS,
    reverseTransitionDuration: BOTTOM_SHEET_EXIT_MS,
  });
  return navigator.push(route);
}
