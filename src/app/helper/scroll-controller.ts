/** The ease-out curve, 1 − (1 − t)³. */
export function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * The vertical scroll position of one list, owned by a view model and bound to the scrolled element by the
 * page (several lists that are shown in turn can share it).
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private frame = 0;

  /** Called by the page with the scrolled element (or null when it goes away). */
  attach(element: HTMLElement | null): void {
    if (element === null && this.frame !== 0) cancelAnimationFrame(this.frame);
    this.element = element;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** Scrolls to `offset` over `durationMs` on `curve`; resolves when it arrives (at once when nothing is attached). */
  animateTo(offset: number, durationMs: number, curve: (t: number) => number = easeOut): Promise<void> {
    const el = this.element;
    if (el === null) return Promise.resolve();
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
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
}
