import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import type {
  EngineerLog,
  EngineerLogConsoleController,
  LogConsoleListener,
} from '../engineer_log_console_controller';

/** One chip of the tag bar. */
interface LogTagChip {
  index: number;
  tag: string;
  selected: boolean;
  /** Entries of exactly this tag not yet seen under it; the chip's badge shows it when above 0. */
  unread: number;
}

/** One row of the entry list. */
export interface LogRow {
  entry: EngineerLog;
  /** Under the all-tag the line carries its 【tag】; under a tag, the entry alone. */
  text: string;
}

/**
 * The expanded panel: the tag bar, the entry list and the bottom actions. It is made each
 * time the panel is built and hears the controller while it lives; which rows are open
 * belongs to their places in the list and goes with the panel.
 */
export class LogConsolePanelViewModel extends SafeChangeNotifier implements LogConsoleListener {
  readonly #openRows = new Set<number>();

  constructor(readonly controller: EngineerLogConsoleController) {
    super();
    controller.addListener(this);
  }

  /** Logical size of the panel: the screen less the side insets, half the screen high. */
  get size(): { width: number; height: number } {
    return { width: this.controller.consoleWidth, height: this.controller.screenSize.height / 2 };
  }

  get tags(): LogTagChip[] {
    const controller = this.controller;
    return controller.tagList.map((tag, index) => ({
      index,
      tag,
      selected: index === controller.currentTagIndex,
      unread: controller.getTagUnreadCount(tag),
    }));
  }

  /** The entries under the selected tag, newest first. */
  get rows(): LogRow[] {
    const underAll = this.controller.currentTagIndex === 0;
    return this.controller
      .currentLogList()
      .reverse()
      .map((entry) => ({ entry, text: underAll ? entry.consoleLine : entry.toString() }));
  }

  onChangeTag(): void {
    this.notifyListeners();
  }

  onChangeCurrentLog(): void {
    this.notifyListeners();
  }

  /** Whether the row at `place` (0 is the newest) shows its whole text. */
  isRowOpen(place: number): boolean {
    return this.#openRows.has(place);
  }

  /** A tap on a row: its whole text, or three lines again. */
  toggleRow(place: number): void {
    if (!this.#openRows.delete(place)) this.#openRows.add(place);
    this.notifyListeners();
  }

  /** A long press on a row copies its line with its tag, whatever tag is selected. */
  copyRow(row: LogRow): Promise<void> {
    return this.controller.copyLogEntry(row.entry);
  }

  selectTag(index: number): void {
    this.controller.changeTag(index);
  }

  clear(): void {
    this.controller.clearAllLogs();
  }

  share(): Promise<void> {
    return this.controller.shareLog();
  }

  copy(): Promise<void> {
    return this.controller.copyLog();
  }

  override dispose(): void {
    this.controller.removeListener(this);
    super.dispose();
  }
}
