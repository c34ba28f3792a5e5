import { signal } from "@preact/signals";

/** Opens and closes a floating search bar; the bar reads `isOpen`. */
export class FloatingSearchBarController {
  readonly isOpen = signal(false);

  open(): void {
    this.isOpen.value = true;
  }

  close(): void {
    this.isOpen.value = false;
  }
}
