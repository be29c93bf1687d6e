import { useCallback, useRef, useSyncExternalStore } from 'react';
import { ChangeNotifier, type Listenable } from './change_notifier';

/**
 * Re-renders the calling component on every notification of `model`. The snapshot is a
 * counter bumped by each notification, so mutable view models need no immutable copies. A
 * `ChangeNotifier` counts its notifications itself, so one that came between the render and
 * the subscription (a commit held back by a suspended sibling) still re-renders the view.
 */
export function useNotifier<T extends Listenable | null | undefined>(model: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!model) return () => {};
      const listener = () => {
        version.current += 1;
        onChange();
      };
      model.addListener(listener);
      return () => model.removeListener(listener);
    },
    [model],
  );
  const snapshot = () => (model instanceof ChangeNotifier ? model.notificationCount : version.current);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return model;
}
