/**
 * The focus of one text field: the field registers its element, the view model asks it to let
 * go (the keyboard closes) before it checks or sends what was typed.
 */
export class InputFocusNode {
  #element: HTMLElement | null = null;

  /** The field's element as it mounts, null as it unmounts. */
  attach(element: HTMLElement | null): void {
    this.#element = element;
  }

  get hasFocus(): boolean {
    return this.#element !== null && this.#element === this.#element.ownerDocument.activeElement;
  }

  unfocus(): void {
    if (this.hasFocus) this.#element?.blur();
  }
}
