import { signal } from "@preact/signals";

/**
 * The state of a floating search bar that a view model may own: whether it is open and its query. By default
 * closing it clears the query (which the bar then reports like any other change); a controller made with
 * `clearQueryOnClose: false` keeps the query, and the results it found, for the next opening.
 */
export class FloatingSearchBarController {
  readonly isOpen = signal(false);
  readonly query = signal("");
  private readonly clearQueryOnClose: boolean;

  constructor({ clearQueryOnClose = true }: { clearQueryOnClose?: boolean } = {}) {
    this.clearQueryOnClose = clearQueryOnClose;
  }

  open(): void {
    this.isOpen.value = true;
  }

  close(): void {
    this.isOpen.value = false;
    if (this.clearQueryOnClose) this.query.value = "";
  }

  /** Closes the bar and empties its query, whatever closing does with it. */
  reset(): void {
    this.isOpen.value = false;
    this.query.value = "";
  }
}
