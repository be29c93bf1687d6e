import { ChangeNotifier } from '../notifier/change_notifier';

/** The selected tab of a tab bar and the panes it switches; shared by both. */
export class TabController extends ChangeNotifier {
  readonly length: number;
  #index: number;
  #previousIndex: number;

  constructor(options: { length: number; initialIndex?: number }) {
    super();
    this.length = Math.max(0, options.length);
    this.#index = this.#clamp(options.initialIndex ?? 0);
    this.#previousIndex = this.#index;
  }

  get index(): number {
    return this.#index;
  }

  get previousIndex(): number {
    return this.#previousIndex;
  }

  /** Selects the tab at `index` (kept within the tabs); listeners hear a change. */
  animateTo(index: number): void {
    const next = this.#clamp(index);
    if (next === this.#index) return;
    this.#previousIndex = this.#index;
    this.#index = next;
    this.notifyListeners();
  }

  #clamp(index: number): number {
    if (this.length === 0) return 0;
    return Math.min(this.length - 1, Math.max(0, Math.trunc(index)));
  }
}
