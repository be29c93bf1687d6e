import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

const COPY_TEXT_TOAST = '文案已复制到剪贴板';

export interface CopyTextDialogDependencies {
  /** Puts the text on the clipboard as the app's own copy, with a toast. */
  copyText(text: string, toast: string): void;
  /** Closes this very dialog. */
  close(): void;
}

/** A promotion text to read and copy; once copied the dialog says so until it closes. */
export class CopyTextDialogViewModel extends SafeChangeNotifier {
  copied = false;
  readonly text: string;
  readonly #deps: CopyTextDialogDependencies;

  constructor(text: string, deps: CopyTextDialogDependencies) {
    super();
    this.text = typeof text === 'string' ? text : '';
    this.#deps = deps;
  }

  /** Every tap copies again; the copied mark stays. */
  copy(): void {
    this.#deps.copyText(this.text, COPY_TEXT_TOAST);
    if (this.copied) return;
    this.copied = true;
    this.notifyListeners();
  }

  close(): void {
    this.#deps.close();
  }
}
