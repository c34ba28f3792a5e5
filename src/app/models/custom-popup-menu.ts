/** One entry of a popup menu. */
export class CustomPopupMenu {
  readonly value: number;
  readonly title: string;
  readonly code: string;
  readonly id: number;

  /**
   * Defaults fill only properties that are omitted or undefined; the object itself is required, so
   * pass {} for none.
   */
  constructor({ value = 0, title = "", code = "", id = 0 }: { value?: number; title?: string; code?: string; id?: number }) {
    this.value = value;
    this.title = title;
    this.code = code;
    this.id = id;
  }
}
