/** The ease-out curve, 1 − (1 − t)³. */
export function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * The handle on a vertical scroll view that a view model may own, bound to the scrolled element by the
 * page (several lists that are shown in turn can share it). It keeps the offset while no element is
 * attached (the list is rebuilt, or hidden behind a spinner) and puts it back when one attaches. Listeners
 * hear every scroll event of the attached element.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private kept: number;
  private frame = 0;
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = (): void => { this.notify(); };

  constructor(initialOffset = 0) {
    this.kept = initialOffset;
  }

  /** The scroll offset in pixels. */
  get offset(): number {
    return this.element?.scrollTop ?? this.kept;
  }

  /** The largest offset the attached element can scroll to (0 while none is attached). */
  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** Runs `listener` on every scroll event; returns the way to stop. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells the listeners of a scroll (the attached element's scroll events do so). */
  notify(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Called by the page with the scrolled element, or with null when it goes away (its offset is kept). */
  attach(element: HTMLElement | null): void {
    if (element === null) {
      if (this.element) this.detach(this.element);
      return;
    }
    if (this.element === element) return;
    this.element?.removeEventListener("scroll", this.onScroll);
    this.element = element;
    element.scrollTop = this.kept;
    element.addEventListener("scroll", this.onScroll, { passive: true });
  }

  /** Unbinds `element` if it is the one attached, keeping its offset. */
  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.stop();
    this.kept = element.scrollTop;
    element.removeEventListener("scroll", this.onScroll);
    this.element = null;
  }

  /** Moves to `offset` at once (no animation). */
  jumpTo(offset: number): void {
    this.stop();
    this.kept = offset;
    if (this.element) this.element.scrollTop = offset;
  }

  /** Scrolls to `offset` over `durationMs` on `curve`; resolves when it arrives (at once when nothing is attached). */
  animateTo(offset: number, durationMs: number, curve: (t: number) => number = easeOut): Promise<void> {
    const el = this.element;
    if (el === null) {
      this.kept = offset;
      return Promise.resolve();
    }
    this.stop();
    const from = el.scrollTop;
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
        el.scrollTop = from + (offset - from) * curve(t);
        if (t < 1) {
          this.frame = requestAnimationFrame(step);
        } else {
          this.frame = 0;
          resolve();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  private stop(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}
