/**
 * The handle on a vertical scroll view that a view model may own: it keeps the offset while no element is
 * attached (the list is rebuilt, or hidden behind a spinner) and puts it back when one attaches.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private kept: number;

  constructor(initialOffset = 0) {
    this.kept = initialOffset;
  }

  /** The scroll offset in pixels. */
  get offset(): number {
    return this.element?.scrollTop ?? this.kept;
  }

  attach(element: HTMLElement): void {
    if (this.element === element) return;
    this.element = element;
    element.scrollTop = this.kept;
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.kept = element.scrollTop;
    this.element = null;
  }

  /** Moves to `offset` at once (no animation). */
  jumpTo(offset: number): void {
    this.kept = offset;
    if (this.element) this.element.scrollTop = offset;
  }
}
