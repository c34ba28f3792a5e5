import { signal } from "@preact/signals";

/** The text of an input field, owned by a view model and bound to the field by the page. */
export class TextEditingController {
  readonly textSignal = signal("");

  constructor(text = "") {
    this.textSignal.value = text;
  }

  get text(): string {
    return this.textSignal.value;
  }

  set text(value: string) {
    this.textSignal.value = value;
  }

  clear(): void {
    this.textSignal.value = "";
  }
}

/** The keyboard focus of one field: a view model asks for it or gives it up; the page attaches the element. */
export class FocusNode {
  readonly hasFocusSignal = signal(false);
  private _element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return this.hasFocusSignal.value;
  }

  /** Called by the page with the field's element (or null when it goes away). */
  attach(element: HTMLElement | null): void {
    if (this._element === element) return;
    this._element?.removeEventListener("focus", this._onFocus);
    this._element?.removeEventListener("blur", this._onBlur);
    this._element = element;
    element?.addEventListener("focus", this._onFocus);
    element?.addEventListener("blur", this._onBlur);
    this.hasFocusSignal.value = element !== null && element.ownerDocument.activeElement === element;
  }

  requestFocus(): void {
    this._element?.focus();
  }

  unfocus(): void {
    this._element?.blur();
  }

  private readonly _onFocus = (): void => {
    this.hasFocusSignal.value = true;
  };

  private readonly _onBlur = (): void => {
    this.hasFocusSignal.value = false;
  };
}
