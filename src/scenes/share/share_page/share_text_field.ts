import { ChangeNotifier } from '@toolkit/notifier/change_notifier';

/**
 * The content of the share-text field: the view model writes each composed text into it, the
 * field shows it and writes the member's edits back; listeners hear every change.
 */
export class ShareTextController extends ChangeNotifier {
  #text = '';

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    if (value === this.#text) return;
    this.#text = value;
    this.notifyListeners();
  }
}

/** The share-text field's focus: the field attaches itself, and the page takes the focus away. */
export class ShareFieldFocus {
  #element: HTMLElement | null = null;

  /** Taken by the field while it is mounted; answers the release. */
  attach(element: HTMLElement): () => void {
    this.#element = element;
    return () => {
      if (this.#element === element) this.#element = null;
    };
  }

  /** Takes the focus from the field (and closes the keyboard) when it has it. */
  unfocus(): void {
    const element = this.#element;
    if (element && element.ownerDocument.activeElement === element) element.blur();
  }

  dispose(): void {
    this.#element = null;
  }
}
