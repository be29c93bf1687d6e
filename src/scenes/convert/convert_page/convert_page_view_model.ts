import type { RemoteActions } from '@middleware/network/remote_actions';
import { readReply } from '@middleware/network/remote_result';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import { TabController } from '@toolkit/tabs/tab_controller';
import {
  CONVERT_FAILED_MARKER,
  DIALOG_DISMISSED_LINE,
  readConvertReplyData,
  type ConvertResult,
} from '../convert_result';
import { InputFocus } from './input_focus';

const MIN_CONVERT_LENGTH = 10;
export const AUTO_PASTE_DELAY_MS = 1000;
export const TEXT_TOO_SHORT = '文案太短';
export const NETWORK_FAILED = '网络失败';
/** A reply of status 0 whose data does not read: the member is told the conversion failed. */
export const REPLY_UNREADABLE = '转链失败，请稍后再试';
export const AUTO_PASTED = '已自动输入剪贴板内容';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The two conversion preferences of the settings, read at the moment of use. */
interface ConvertPreferences {
  readonly convertPreferMini: boolean;
  readonly convertPreferKouling: boolean;
  /** Stores the flag and tells the member it was saved. */
  changeConvertPreferMini(on: boolean): Promise<unknown>;
  changeConvertPreferKouling(on: boolean): Promise<unknown>;
}

interface ConvertHistoryWriter {
  addToHistory(content: string, fail: number, success: number, total: number): Promise<boolean>;
}

export interface ConvertPageDependencies {
  preferences: ConvertPreferences;
  /** The service's "Urlconvert": the text with the member's preferences. */
  remote: Pick<RemoteActions, 'convertUrl'>;
  history: ConvertHistoryWriter;
  /** The clipboard's text through the application, empty when there is none or it may not be read. */
  readClipboard(): Promise<string>;
  /** The text the app itself last put on the clipboard. */
  lastCopiedText(): string | undefined;
  /** Hears the app's lifecycle changes until the returned function is called. */
  listenToLifecycle(onChange: (state: AppLifecycleState) => void): () => void;
  showToast(text: string): void;
  /** Opens the result dialog of a fresh conversion (not closed by a tap beside it); not waited for. */
  showResult(result: ConvertResult, onDismissed: () => void): void;
  /** The debug console. */
  log(line: string): void;
}

const LIFECYCLE_LINES: Partial<Record<AppLifecycleState, string>> = {
  resumed: '----------ConvertLinkView resumed-----------',
  inactive: '----------ConvertLinkView inactive-----------',
  paused: '----------ConvertLinkView paused-----------',
  detached: '----------ConvertLinkView detached-----------',
};

const CONVERT_TAB = 0;
export const HISTORY_TAB = 1;

/**
 * The link-convert page: the text to convert, its two preferences, the conversion with its
 * busy guard, the tab shown, and the clipboard pasted into the field when the page is first
 * shown and whenever the app comes back to the foreground.
 */
export class ConvertPageViewModel extends SafeChangeNotifier {
  inputText = '';
  readonly inputFocus = new InputFocus();
  isConverting = false;
  /** The two tabs, the convert tab selected first; only a tap switches them. */
  readonly tabController = new TabController({ length: 2, initialIndex: CONVERT_TAB });
  readonly #deps: ConvertPageDependencies;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  readonly #onTabChange = () => this.notifyListeners();
  #stopListening: (() => void) | undefined;

  constructor(
    readonly routeArguments: unknown,
    deps: ConvertPageDependencies,
  ) {
    super();
    this.#deps = deps;
    // The tab bar selects through the controller itself; the page redraws its tab pages.
    this.tabController.addListener(this.#onTabChange);
  }

  override onReady(): void {
    if (this.isDisposed) return;
    this.#stopListening = this.#deps.listenToLifecycle((state) => this.didChangeAppLifecycleState(state));
    this.#pasteLater();
  }

  get ifPreferMini(): boolean {
    return this.#deps.preferences.convertPreferMini;
  }

  get ifPreferKouling(): boolean {
    return this.#deps.preferences.convertPreferKouling;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const line = LIFECYCLE_LINES[state];
    if (line !== undefined) this.#deps.log(line);
    if (state === 'resumed') this.#pasteLater();
  }

  updateInputText(text: string): void {
    if (text === this.inputText) return;
    this.inputText = text;
    this.notifyListeners();
  }

  clearInput(): void {
    this.updateInputText('');
  }

  get selectedTab(): number {
    return this.tabController.index;
  }

  /** Every tab tap: the keyboard goes, and the tapped tab shows. */
  changeToTab(index: number): void {
    this.inputFocus.unfocus();
    this.tabController.animateTo(index);
  }

  async changeIfPreferMini(): Promise<void> {
    await this.#deps.preferences.changeConvertPreferMini(!this.ifPreferMini);
    this.notifyListeners();
  }

  async changeIfPreferKouling(): Promise<void> {
    await this.#deps.preferences.changeConvertPreferKouling(!this.ifPreferKouling);
    this.notifyListeners();
  }

  /** One conversion of the field's text as it stands; a tap while one runs does nothing. */
  async convertUrl(): Promise<void> {
    if (this.isConverting) return;
    const text = this.inputText;
    const deps = this.#deps;
    if (text.length < MIN_CONVERT_LENGTH) {
      deps.showToast(TEXT_TOO_SHORT);
      return;
    }
    this.isConverting = true;
    this.notifyListeners();
    const { convertPreferMini, convertPreferKouling } = deps.preferences;
    const reply = readReply(
      await deps.remote.convertUrl(text, convertPreferMini, convertPreferKouling),
      NETWORK_FAILED,
    );
    this.isConverting = false;
    this.notifyListeners();
    // A page closed meanwhile shows nothing more, but a conversion that came back still goes
    // into the history.
    const shown = !this.isDisposed;
    if (!reply.ok) {
      if (shown) deps.showToast(reply.message);
      return;
    }
    const data = readConvertReplyData(reply.data);
    if (!data) {
      if (shown) deps.showToast(REPLY_UNREADABLE);
      return;
    }
    if (data.convertedText !== CONVERT_FAILED_MARKER) {
      deps.history
        .addToHistory(data.convertedText ?? '', data.failed, data.success, data.total)
        .catch(() => false);
    }
    if (!shown) return;
    deps.showResult(
      { total: data.total, success: data.success, failed: data.failed, convertedText: data.convertedText },
      () => deps.log(DIALOG_DISMISSED_LINE),
    );
    if (data.toast !== '') deps.showToast(data.toast);
  }

  /**
   * Pastes the clipboard into the field: only a text that is there, is not in the field
   * already and is not the app's own last copy, so what the member typed is never lost.
   */
  async copyClipBoard(): Promise<void> {
    let text: string;
    try {
      text = await this.#deps.readClipboard();
    } catch {
      return;
    }
    if (this.isDisposed) return;
    if (text === '' || text === this.inputText || text === this.#deps.lastCopiedText()) return;
    this.updateInputText(text);
    this.#deps.showToast(AUTO_PASTED);
  }

  #pasteLater(): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      void this.copyClipBoard();
    }, AUTO_PASTE_DELAY_MS);
    this.#timers.add(timer);
  }

  override dispose(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    this.#stopListening?.();
    this.#stopListening = undefined;
    this.tabController.removeListener(this.#onTabChange);
    this.tabController.dispose();
    super.dispose();
  }
}
