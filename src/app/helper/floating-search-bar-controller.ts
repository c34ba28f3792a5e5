import { signal } from "@preact/signals";

/**
 * The state of a floating search bar that a view model may own: whether it is open and its query. Closing
 * it clears the query (which the bar then reports like any other change).
 */
export class FloatingSearchBarController {
  readonly isOpen = signal(false);
  readonly query = signal("");

  open(): void {
    this.isOpen.value = true;
  }

  close(): void {
    this.isOpen.value = false;
    this.query.value = "";
  }
}
