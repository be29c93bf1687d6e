import { getArgumentValueWithKey } from '@sdk/app/view_struct/base_stateful_widget_page';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

export const TEXT_EDIT_TITLE = '文本编辑';
const TEXT_COPIED = '文案已复制到剪贴板';

interface TextEditDependencies {
  /** Puts the text on the clipboard as the app's own copy, with a toast. */
  copyText(text: string, toast: string): void;
}

/** The route argument "text" as the field starts with it: a text, a number's digits, else nothing. */
function startingText(args: unknown): string {
  const value = getArgumentValueWithKey(args, 'text');
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A text another page prepared ("text"), edited here and copied; nothing is stored. */
export class TextEditPageViewModel extends SafeChangeNotifier {
  text: string;
  readonly #deps: TextEditDependencies;

  constructor(
    readonly routeArguments: unknown,
    deps: TextEditDependencies,
  ) {
    super();
    this.#deps = deps;
    this.text = startingText(routeArguments);
  }

  changeText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  /** Copies the field as it stands, with the member's edits. */
  copy(): void {
    this.#deps.copyText(this.text, TEXT_COPIED);
  }
}
