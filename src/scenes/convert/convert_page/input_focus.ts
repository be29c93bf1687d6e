/** What the focus needs of the field it stands for. */
interface FocusableField {
  blur(): void;
}

/** The keyboard focus of one text field: the field registers itself, the model asks it to let go. */
export class InputFocus {
  #field: FocusableField | null = null;

  attach(field: FocusableField | null): void {
    this.#field = field;
  }

  unfocus(): void {
    this.#field?.blur();
  }
}
