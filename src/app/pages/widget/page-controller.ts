import { easeCurve } from "./curves.ts";

type Listener = () => void;

/**
 * The controller of a horizontal pager that shows one full page at a time. A view model may own it so that
 * the page survives rebuilds; the pager element attaches itself while it is shown. Listeners hear every
 * movement (swipe, animation, jump) with `offset` in pixels of page scroll.
 */
export class PageController {
  readonly initialPage: number;
  private _element: HTMLElement | null = null;
  private _page: number;
  private _offset = 0;
  private readonly _listeners = new Set<Listener>();
  private _animation: { frame: number; resolve: () => void } | null = null;
  private _resizeObserver: ResizeObserver | null = null;

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    this.initialPage = initialPage;
    this._page = initialPage;
  }

  /** The pager's scroll offset in pixels. */
  get offset(): number {
    return this._offset;
  }

  /** The pager's position in pages (1.5 halfway between the second and the third); the kept page while no pager is shown. */
  get position(): number {
    const el = this._element;
    return el === null || el.clientWidth === 0 ? this._page : this._offset / el.clientWidth;
  }

  /** The page shown (the nearest whole page while between two). */
  get page(): number {
    return this._page;
  }

  /** The width of one page (the pager's width), 0 while no pager is shown. */
  get viewportWidth(): number {
    return this._element?.clientWidth ?? 0;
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

  /** Called by the pager element when it is shown; it is scrolled to the kept page. */
  attach(element: HTMLElement): void {
    if (this._element === element) return;
    if (this._element) this.detach(this._element);
    this._element = element;
    element.addEventListener("scroll", this._onScroll, { passive: true });
    if (typeof ResizeObserver !== "undefined") {
      this._resizeObserver = new ResizeObserver(() => {
        if (this._animation === null) this._place(this._page);
      });
      this._resizeObserver.observe(element);
    }
    this._place(this._page);
  }

  /** Called by the pager element when it goes away; the page is kept for the next attach. */
  detach(element: HTMLElement): void {
    if (this._element !== element) return;
    this._stopAnimation();
    element.removeEventListener("scroll", this._onScroll);
    this._resizeObserver?.disconnect();
    this._resizeObserver = null;
    this._element = null;
  }

  jumpToPage(page: number): void {
    this._stopAnimation();
    this._page = page;
    this._place(page);
  }

  /** Scrolls to `page` over `durationMs` on the ease curve; resolves when it arrives or is interrupted. */
  animateToPage(page: number, durationMs = 500, curve: (t: number) => number = easeCurve): Promise<void> {
    this._stopAnimation();
    const el = this._element;
    if (el === null || el.clientWidth === 0) {
      this.jumpToPage(page);
      return Promise.resolve();
    }
    const from = el.scrollLeft;
    const to = page * el.clientWidth;
    const snap = el.style.scrollSnapType;
    // Snapping would fight the frame-by-frame scroll; it comes back when the animation ends.
    el.style.scrollSnapType = "none";
    return new Promise<void>((resolve) => {
      const start = performance.now();
      const finish = () => {
        el.style.scrollSnapType = snap;
        this._page = page;
        resolve();
      };
      const tick = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        el.scrollLeft = from + (to - from) * curve(t);
        this._readOffset();
        if (t < 1) {
          if (this._animation) this._animation.frame = requestAnimationFrame(tick);
        } else {
          this._animation = null;
          finish();
        }
      };
      this._animation = { frame: requestAnimationFrame(tick), resolve: finish };
    });
  }

  private _stopAnimation(): void {
    const a = this._animation;
    if (a === null) return;
    this._animation = null;
    cancelAnimationFrame(a.frame);
    a.resolve();
  }

  private _place(page: number): void {
    const el = this._element;
    if (el === null) return;
    el.scrollLeft = page * el.clientWidth;
    this._readOffset();
  }

  private readonly _onScroll = (): void => {
    this._readOffset();
  };

  private _readOffset(): void {
    const el = this._element;
    if (el === null) return;
    const offset = el.scrollLeft;
    if (this._animation === null && el.clientWidth > 0) this._page = Math.round(offset / el.clientWidth);
    if (offset === this._offset) return;
    this._offset = offset;
    for (const l of [...this._listeners]) l();
  }
}
