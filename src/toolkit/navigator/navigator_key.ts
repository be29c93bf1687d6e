import { ChangeNotifier } from '../notifier/change_notifier';
import type { NavigatorState } from './navigator_state';

/** The steps only a mounted <Navigator> takes on its key. */
interface NavigatorKeyBinding {
  attach(key: NavigatorKey, state: NavigatorState): void;
  detach(key: NavigatorKey, state: NavigatorState): void;
}

// Assigned by NavigatorKey's static block, the one place that can reach its private state.
export let navigatorKeyBinding: NavigatorKeyBinding;

/**
 * Stands for a navigator from outside its subtree. `currentState` is set while the
 * navigator is mounted (from its layout effect, so descendants' own mount effects run
 * before it: they use `useNavigator()`). Listeners hear when `currentState` changes.
 */
export class NavigatorKey extends ChangeNotifier {
  readonly label: string;
  #state: NavigatorState | null = null;

  static {
    navigatorKeyBinding = {
      attach(key, state) {
        if (key.#state === state) return;
        key.#state = state;
        key.notifyListeners();
      },
      detach(key, state) {
        // A navigator mounted later with the same key already took it over.
        if (key.#state !== state) return;
        key.#state = null;
        key.notifyListeners();
      },
    };
  }

  constructor(label: string) {
    super();
    this.label = label;
  }

  get currentState(): NavigatorState | null {
    return this.#state;
  }

  override toString(): string {
    return `NavigatorKey(${this.label})`;
  }
}
