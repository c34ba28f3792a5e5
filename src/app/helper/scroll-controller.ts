type Listener = () => void;

/**
 * The scroll position of a vertical list, owned by a view model so it survives rebuilds; the list element
 * attaches itself while it is shown. Listeners hear every scroll event. Without an element the position is
 * the last one known (or the one a jump asked for, applied when an element attaches).
 */
export class ScrollController {
  private _element: HTMLElement | null = null;
  private _offset: number;
  private readonly _listeners = new Set<Listener>();

  constructor({ initialScrollOffset = 0 }: { initialScrollOffset?: number } = {}) {
    this._offset = initialScrollOffset;
  }

  /** The scroll offset in pixels. */
  get offset(): number {
    return this._element ? this._element.scrollTop : this._offset;
  }

  /** The largest offset the list can scroll to. */
  get maxScrollExtent(): number {
    const el = this._element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  get hasClients(): boolean {
    return this._element !== null;
  }

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Tells the listeners of a scroll (the list element does so on its scroll events). */
  notify(): void {
    if (this._element) this._offset = this._element.scrollTop;
    for (const l of [...this._listeners]) l();
  }

  attach(element: HTMLElement): void {
    if (this._element === element) return;
    if (this._element) this.detach(this._element);
    this._element = element;
    element.scrollTop = this._offset;
    element.addEventListener("scroll", this._onScroll, { passive: true });
  }

  detach(element: HTMLElement): void {
    if (this._element !== element) return;
    this._offset = element.scrollTop;
    element.removeEventListener("scroll", this._onScroll);
    this._element = null;
  }

  jumpTo(offset: number): void {
    this._offset = offset;
    if (this._element) this._element.scrollTop = offset;
  }

  private readonly _onScroll = (): void => {
    this.notify();
  };
}
