import { maskValue } from '@base/Log/secret_mask';
import { log as debugLog } from '@base/Log/log';
import { AppClock } from '@base/utils/app_clock';
import { addPostFrameCallback } from '@toolkit/notifier/frame_scheduler';
import { designUnits } from '@toolkit/units/design_units';
import {
  EngineerLogStore,
  MINIMISED_LOG_LIMIT,
  type EngineerLog,
  EngineerLogLevel,
  type LogStoreChange,
} from './engineer_log_store';
import { capacitorLogConsoleHost, type LogConsoleHost } from './log_console_host';
import { logConsolePresence } from './log_console_presence';
import { isRecordingEnabled, setRecordingEnabled } from './log_recording';

export type { LogConsoleHost } from './log_console_host';
export {
  ALL_TAG,
  DEFAULT_TAG,
  EngineerLog,
  EngineerLogLevel,
  LOG_LIST_LIMIT,
  MINIMISED_LOG_LIMIT,
} from './engineer_log_store';

/** How the console's views hear from the controller; every notification is optional. */
export interface LogConsoleListener {
  /** The console was shown or removed. */
  onToggleShow?(): void;
  /** The selected tag, the tag list or the unread counts may have changed. */
  onChangeTag?(): void;
  /** The entries under the selected tag may have changed. */
  onChangeCurrentLog?(): void;
  /** The console was expanded or minimised. */
  onChangeSize?(): void;
  /** A console toast; an empty text only removes the current one. */
  onShowToast?(text: string, showProgress: boolean): void;
}

export interface ConsolePoint {
  x: number;
  y: number;
}

/** Lines a copy puts on the clipboard, newest first. */
const COPY_LINE_LIMIT = 50;

const COPY_DONE_TOAST = '复制成功';
const SHARE_PROGRESS_TOAST = '处理中...';
const LOG_SHARE_DIRECTORY = 'LogConsole/TmpShare';

/** Layout lengths of the console, in design units and logical pixels. */
const EDGE_UNITS = 20;
const BUTTON_UNITS = 40;
const BAR_HEIGHT = 56;

export { isRecordingEnabled, setRecordingEnabled };

type Notice = 'show' | 'size' | LogStoreChange;

/**
 * The log console's model: whether it is shown and at which size, where it stands, its copy,
 * share and toasts, over the process-wide log (`store`, whose members it answers under the
 * names the rest of the app calls). Views hear of changes only through `LogConsoleListener`,
 * always between frames, so a log call made while React renders never re-renders a view in
 * the middle of that render.
 */
export class EngineerLogConsoleController {
  /** The entries, the tags and the selection. */
  readonly store: EngineerLogStore;
  readonly listeners: LogConsoleListener[] = [];
  recordingBeforeShow = false;
  isMaxConsole = false;
  isShowConsole = false;
  storedPosition: ConsolePoint | undefined;

  readonly #host: LogConsoleHost;
  readonly #pending = new Set<Notice>();

  private constructor(host: LogConsoleHost) {
    this.#host = host;
    this.store = new EngineerLogStore((change) => this.#request(change));
  }

  /** The app uses the one `globalEngineerLogController`; tests make their own with a fake host. */
  static create(host: LogConsoleHost = capacitorLogConsoleHost): EngineerLogConsoleController {
    return new EngineerLogConsoleController(host);
  }

  /** Mirrors the process-wide recording flag. */
  get recordingEnabled(): boolean {
    return isRecordingEnabled();
  }

  set recordingEnabled(on: boolean) {
    setRecordingEnabled(on);
  }

  /** Every recorded entry, oldest first. */
  get logList(): EngineerLog[] {
    return this.store.logList;
  }

  get tagList(): string[] {
    return this.store.tagList;
  }

  get currentTagIndex(): number {
    return this.store.currentTagIndex;
  }

  get currentTag(): string {
    return this.store.currentTag;
  }

  logInfo(message: unknown, tag?: string): void {
    this.store.log(message, EngineerLogLevel.info, tag);
  }

  logWarning(message: unknown, tag?: string): void {
    this.store.log(message, EngineerLogLevel.warning, tag);
  }

  logError(message: unknown, tag?: string): void {
    this.store.log(message, EngineerLogLevel.error, tag);
  }

  /** Records one entry, its secrets masked before it is stored. */
  log(message: unknown, level: EngineerLogLevel, tag?: string): void {
    this.store.log(message, level, tag);
  }

  /** The entries under the selected tag, oldest first; a new list on every call. */
  currentLogList(): EngineerLog[] {
    return this.store.currentLogList();
  }

  getTagUnreadCount(tag: string): number {
    return this.store.getTagUnreadCount(tag);
  }

  changeTag(index: number): void {
    this.store.changeTag(index);
  }

  clearAllLogs(): void {
    this.store.clearAllLogs();
  }

  showConsole(): void {
    this.recordingBeforeShow = isRecordingEnabled();
    setRecordingEnabled(true);
    this.isShowConsole = true;
    this.#request('show');
  }

  /** Takes the console off the screen; the entries, tags and position stay. */
  removeConsole(): void {
    this.isShowConsole = false;
    setRecordingEnabled(this.recordingBeforeShow);
    this.#request('show');
  }

  maxConsole(): void {
    this.isMaxConsole = true;
    this.#request('size');
  }

  minConsole(): void {
    this.isMaxConsole = false;
    this.store.keepNewest(MINIMISED_LOG_LIMIT);
    this.#request('size');
  }

  /** Puts the newest 50 console lines on the clipboard, newest first. */
  async copyLog(): Promise<void> {
    this.showToast('', { showProgress: true });
    await this.#copyText(this.store.newestLines(COPY_LINE_LIMIT).join('\n'));
  }

  /** Copies one entry's console line, whatever tag is selected. */
  async copyLogEntry(entry: EngineerLog): Promise<void> {
    await this.#copyText(entry.consoleLine);
  }

  /**
   * Shares the whole log, newest first, as a text file in the temporary directory; the file
   * is removed once the share sheet's call returns, so no copy of the log stays behind.
   */
  async shareLog(): Promise<void> {
    this.showToast(SHARE_PROGRESS_TOAST, { showProgress: true });
    const text = this.store.newestLines().join('\n');
    let path: string | undefined;
    try {
      await this.#host.ensureDirectory(LOG_SHARE_DIRECTORY);
      path = `${LOG_SHARE_DIRECTORY}/share_${AppClock.now().getTime()}.txt`;
      debugLog.info(`log console share file: ${path}`);
      await this.#host.writeTextFile(path, text);
      await this.#host.shareFile(path);
    } catch (error) {
      debugLog.severe(`log console share failed: ${describe(error)}`);
    } finally {
      if (path !== undefined) await this.#deleteShareFile(path);
      this.showToast('');
    }
  }

  showToast(text: string, options: { showProgress?: boolean } = {}): void {
    const showProgress = options.showProgress ?? false;
    addPostFrameCallback(() => {
      for (const listener of [...this.listeners]) listener.onShowToast?.(text, showProgress);
    });
  }

  addListener(listener: LogConsoleListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeListener(listener: LogConsoleListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** Top-left corner of the console in logical pixels; expanded, it always starts at the left inset. */
  get position(): ConsolePoint {
    const edge = designUnits.unit * EDGE_UNITS;
    if (!this.storedPosition) this.storedPosition = { x: edge, y: BAR_HEIGHT + edge };
    if (this.isMaxConsole && this.storedPosition.x !== edge) {
      this.storedPosition = { x: edge, y: this.storedPosition.y };
    }
    return this.storedPosition;
  }

  /** Takes the dropped corner, keeps it below the title bar and above the bottom, and snaps it to a side. */
  set position(dropped: ConsolePoint) {
    const unit = designUnits.unit;
    const edge = unit * EDGE_UNITS;
    const { width, height } = this.#host.screenSize();
    const droppedX = Number.isFinite(dropped.x) ? dropped.x : edge;
    const droppedY = Number.isFinite(dropped.y) ? dropped.y : BAR_HEIGHT + edge;
    const y = Math.min(Math.max(droppedY, BAR_HEIGHT + edge), height - BAR_HEIGHT);
    let x: number;
    if (this.isMaxConsole) {
      x = edge;
    } else {
      x = droppedX <= width / 2 ? edge : width - edge - unit * BUTTON_UNITS;
    }
    this.storedPosition = { x, y };
  }

  /** Width of the expanded panel: the screen less the inset on each side. */
  get consoleWidth(): number {
    return this.#host.screenSize().width - 2 * designUnits.unit * EDGE_UNITS;
  }

  /** Logical screen size, for the views' layout. */
  get screenSize(): { width: number; height: number } {
    return this.#host.screenSize();
  }

  async #copyText(text: string): Promise<void> {
    try {
      await this.#host.writeClipboard(text);
      this.showToast(COPY_DONE_TOAST);
    } catch (error) {
      // No success toast for a copy that did not happen; only the progress toast goes.
      debugLog.severe(`log console copy failed: ${describe(error)}`);
      this.showToast('');
    }
  }

  async #deleteShareFile(path: string): Promise<void> {
    try {
      await this.#host.deleteFile(path);
    } catch (error) {
      debugLog.warning(`log console share file not removed: ${describe(error)}`);
    }
  }

  /**
   * Queues one kind of notification for after the current frame; a kind already queued is not
   * queued again, since listeners read the state when the notification runs.
   */
  #request(notice: Notice): void {
    if (this.#pending.has(notice)) return;
    this.#pending.add(notice);
    addPostFrameCallback(() => {
      this.#pending.delete(notice);
      switch (notice) {
        case 'show':
          this.#call((listener) => listener.onToggleShow?.());
          break;
        case 'size':
          this.#call((listener) => listener.onChangeSize?.());
          break;
        case 'currentLog':
          this.#call((listener) => listener.onChangeCurrentLog?.());
          break;
        case 'tag':
          // Already between frames here, so the entry list hears first, then the tag bar.
          this.#call((listener) => listener.onChangeCurrentLog?.());
          this.#call((listener) => listener.onChangeTag?.());
          break;
      }
    });
  }

  #call(notify: (listener: LogConsoleListener) => void): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.includes(listener)) continue;
      try {
        notify(listener);
      } catch (error) {
        debugLog.severe(`log console listener failed: ${describe(error)}`);
      }
    }
  }
}

function describe(error: unknown): string {
  const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
  return `${maskValue(error)}${stack}`;
}

export const globalEngineerLogController = EngineerLogConsoleController.create();

// The code is here: the front (log_console_front.ts) hands everything to this controller from now on.
logConsolePresence.arrive(globalEngineerLogController);
