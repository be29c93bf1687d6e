import type { EngineerSwitchModel } from '@middleware/manager/set_manager';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

interface BusinessSwitchDependencies {
  loadSwitchItems(): Promise<EngineerSwitchModel[]>;
  /** Stores the switch ("1" or "0"); the log console's also shows or removes the console. */
  updateEngineerSwitch(key: string, on: boolean): Promise<boolean>;
  /** A line of the log console, at level info, without a tag. */
  logInfo(message: string): void;
}

/** The business-switch tab: the engineering switches as stored, each turned on or off in place. */
export class BusinessSwitchViewModel extends SafeChangeNotifier {
  /** Empty until the stored switches have been read. */
  items: EngineerSwitchModel[] = [];
  readonly #deps: BusinessSwitchDependencies;

  constructor(deps: BusinessSwitchDependencies) {
    super();
    this.#deps = deps;
  }

  override onReady(): void {
    if (this.isDisposed) return;
    void this.#load();
  }

  async #load(): Promise<void> {
    const items = await this.#deps.loadSwitchItems();
    if (this.isDisposed) return;
    this.items = items;
    this.notifyListeners();
  }

  /** A switch turned: shown at once, stored afterwards; a store that fails leaves the choice shown. */
  async toggle(item: EngineerSwitchModel, on: boolean): Promise<void> {
    if (item.value === on) return;
    this.#deps.logInfo(`switch update key ${item.key} value is:${on ? 'true' : 'false'}`);
    item.value = on;
    this.notifyListeners();
    await this.#deps.updateEngineerSwitch(item.key, on);
  }
}
