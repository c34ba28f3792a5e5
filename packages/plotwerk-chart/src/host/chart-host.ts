import { Context2DCanvas } from "../common/canvas.ts";
import { BrowserFrameScheduler, type FrameScheduler } from "../common/scheduler.ts";
import { CanvasTextMeasurer, getTextMeasurer } from "../common/text.ts";
import type { PwCartesianChart } from "../chart/chart.ts";
import type { ChartEnvironment, _PwCartesianChartState } from "../chart/chart-state.ts";
import { Orientation } from "../chart/enums.ts";
import type { ChartPointerEvent } from "../chart/interaction/pointer-event.ts";

export interface ChartHostOptions {
  /** Frames and timers; the browser's by default, a manual one in tests. */
  scheduler?: FrameScheduler;
  /**
   * Room below the chart's box that the canvas also covers, for rotated axis labels that reach below the
   * band the axis reserves (the chart paints beyond its box there, as the page leaves space for it).
   */
  overflowBottom?: number;
}

/** Size the chart takes in a direction where its element gives it none. */
const fallbackExtent = 300;

/**
 * Mounts a chart on an element: the chart canvas and, over it, the overlay canvas of the interaction layers
 * (tooltip, trackball, crosshair, selection rectangle), both sized by devicePixelRatio; layout on size changes
 * and when fonts have loaded; pointer input routed to the chart's gestures; build, layout and paint coalesced
 * in one frame, each canvas repainted only when its layers changed.
 */
export class ChartHost {
  declare readonly canvas: HTMLCanvasElement;
  /** The interaction layers' canvas, over `canvas`; pointer events pass through it. */
  declare readonly overlayCanvas: HTMLCanvasElement;
  declare readonly state: _PwCartesianChartState;
  declare readonly scheduler: FrameScheduler;
  declare private readonly _surface: Context2DCanvas | undefined;
  declare private readonly _overlaySurface: Context2DCanvas | undefined;
  declare private readonly _overflow: number;
  private _width = 0;
  private _height = 0;
  private _dpr = 1;
  private _needsBuild = true;
  private _needsLayout = true;
  private _needsPaint = true;
  private _needsOverlayPaint = true;
  /** Whether the element's size must be read again (always, without a ResizeObserver to tell). */
  private _sizeDirty = true;
  /** Whether a canvas' backing store was just resized, which left it blank. */
  private _fresh = true;
  /**
   * Whether the overlay has its full backing store. Until its layers first draw it stays 1×1 device pixel
   * (transparent, stretched over the chart), so a chart that never shows a tooltip never pays for a second
   * full-size canvas, in memory and whenever the page composites it.
   */
  private _overlaySized = false;
  private _disposed = false;
  declare private _orientation: Orientation;
  /** The touch-action the canvas' style was last given: reading the style back costs more than comparing. */
  declare private _touchAction: string;
  declare private readonly _observer: ResizeObserver | undefined;
  /** Removes every listener the host added, at `dispose`. */
  private readonly _listeners = new AbortController();

  declare readonly element: HTMLElement;
  constructor(
    element: HTMLElement,
    chart: PwCartesianChart,
    options: ChartHostOptions = {},
  ) {
    this.element = element;
    this.scheduler = options.scheduler ?? new BrowserFrameScheduler();
    this._overflow = Math.max(0, options.overflowBottom ?? 0);
    this._orientation = screenOrientation();
    const canvas = document.createElement("canvas");
    const place = "position:absolute;left:0;top:0;display:block;-webkit-tap-highlight-color:transparent;user-select:none";
    canvas.style.cssText = place;
    this.canvas = canvas;
    this._applyTouchAction(chart);
    if (getComputedStyle(element).position === "static") element.style.position = "relative";
    const overlay = document.createElement("canvas");
    overlay.style.cssText = `${place};pointer-events:none`;
    overlay.width = overlay.height = 1;
    element.append(canvas, overlay);
    this.overlayCanvas = overlay;
    this._surface = surfaceOf(canvas);
    this._overlaySurface = surfaceOf(overlay);

    const env: ChartEnvironment = {
      scheduler: this.scheduler,
      // The window's shape changes only with a resize event, which keeps the field current.
      orientation: () => this._orientation,
      markNeedsBuild: () => {
        this._needsBuild = true;
        this._schedule();
      },
      markNeedsPaint: () => {
        this._needsPaint = true;
        this._schedule();
      },
      markNeedsOverlayPaint: () => {
        this._needsOverlayPaint = true;
        this._schedule();
      },
    };
    this.state = chart.createState(env);

    const resized = (): void => {
      this._needsLayout = this._sizeDirty = true;
      this._schedule();
    };
    if (typeof ResizeObserver !== "undefined") {
      this._observer = new ResizeObserver(resized);
      this._observer.observe(element);
    }
    this._listen(window, "resize", () => {
      const o = screenOrientation();
      if (o !== this._orientation) {
        this._orientation = o;
        this._needsBuild = true;
      }
      resized();
    });
    const fonts = (document as { fonts?: FontFaceSet }).fonts;
    if (fonts !== undefined) {
      const relayout = (): void => {
        const m = getTextMeasurer();
        if (m instanceof CanvasTextMeasurer) m.clear();
        this._needsLayout = true;
        this._schedule();
      };
      this._listen(fonts, "loadingdone", relayout);
      // Fonts still loading lay the chart out again once they are in; fonts already loaded change nothing.
      if (fonts.status === "loading") {
        void fonts.ready.then(() => {
          if (!this._disposed) relayout();
        });
      }
    }
    // Routes the canvas' pointer events. A press (of the mouse's main button only, the pointer then captured),
    // move, release or cancel (a lost capture too) goes to the plot-area gestures of the latest layout, after the
    // legend layers had their chance at it; the mouse leaving and the wheel go to the gestures straight.
    this._listen(canvas, "pointerdown", (e) => {
      const pe = e as PointerEvent;
      if (pe.pointerType === "mouse" && pe.button !== 0) return;
      try {
        canvas.setPointerCapture(pe.pointerId);
      } catch {
        // The pointer may already be gone.
      }
      const ev = this._event(pe);
      this.state._pointerTarget("down", ev)?.pointerDown(ev);
    });
    this._listen(canvas, "pointermove", (e) => {
      const ev = this._event(e as PointerEvent);
      this.state._pointerTarget("move", ev)?.pointerMove(ev);
    });
    this._listen(canvas, "pointerup", (e) => {
      const ev = this._event(e as PointerEvent);
      this.state._pointerTarget("up", ev)?.pointerUp(ev);
    });
    const cancel = (e: Event): void => {
      const ev = this._event(e as PointerEvent);
      this.state._pointerTarget("cancel", ev)?.pointerCancel(ev);
    };
    this._listen(canvas, "pointercancel", cancel);
    this._listen(canvas, "lostpointercapture", cancel);
    this._listen(canvas, "pointerleave", (e) => {
      const pe = e as PointerEvent;
      if (pe.pointerType === "mouse") this.state._region?.container.gestureLayer?.exit(this._event(pe));
    });
    this._listen(
      canvas,
      "wheel",
      (e) => {
        this.state._region?.container.gestureLayer?.pointerSignal(this._event(e as WheelEvent));
      },
      true,
    );
    this._schedule();
  }

  /** Gives the chart a new chart view: the state's update step, then a build. */
  update(chart: PwCartesianChart): void {
    if (this._disposed || chart === this.state.chart) return;
    const old = this.state.chart;
    this.state.chart = chart;
    this.state.didUpdateWidget(old);
    this._applyTouchAction(chart);
    this._needsBuild = true;
    this._schedule();
  }

  /** The canvas' touch-action: none while pan or pinch is on (the chart takes the touches), else the page's scroll. */
  private _applyTouchAction(chart: PwCartesianChart): void {
    const pz = chart.zoomPanBehavior;
    const touch = pz.enablePanning || pz.enablePinching ? "none" : "pan-x pan-y";
    // Writing a style, even the same value, makes the page recompute styles before the next size read.
    if (this._touchAction !== touch) {
      this._touchAction = touch;
      this.canvas.style.touchAction = touch;
    }
  }

  /** Runs the pending build, layout and paint now. */
  flush(): void {
    this._frame();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.state.dispose();
    this._observer?.disconnect();
    this._listeners.abort();
    this.canvas.remove();
    this.overlayCanvas.remove();
  }

  private _schedule(): void {
    if (!this._disposed) this.scheduler.scheduleRender(this._frame);
  }

  private readonly _frame = (): void => {
    if (this._disposed) return;
    if (this._sizeDirty || this._observer === undefined) this._measure();
    if (this._needsBuild) {
      this._needsBuild = false;
      this._needsLayout = true;
      this.state.build();
    }
    if (this._needsLayout) {
      this._needsLayout = false;
      this._needsPaint = this._needsOverlayPaint = true;
      this.state.layout({ maxWidth: this._width, maxHeight: this._height });
    }
    const surface = this._surface;
    const overlay = this._overlaySurface;
    const fresh = this._fresh;
    this._fresh = false;
    if (this._needsPaint && surface !== undefined) {
      this._needsPaint = false;
      this._clear(surface, fresh);
      this.state.paint(surface, overlay);
    }
    if (this._needsOverlayPaint && overlay !== undefined) {
      this._needsOverlayPaint = false;
      this._clear(overlay, fresh);
      this.state.paintOverlay(overlay);
    }
  };

  /**
   * Readies a canvas for a paint in CSS pixels: what it shows is cleared now, unless it was just resized or its
   * last paint drew nothing (the overlay, mostly); the scale is set when the paint first draws, so a canvas
   * that stays blank is never touched (its backing store, costly to make, waits for its first drawing). The
   * overlay gets its full backing store at its first drawing; until then it never drew, so it has nothing to clear.
   */
  private _clear(surface: Context2DCanvas, fresh: boolean): void {
    const ctx = surface.ctx as CanvasRenderingContext2D;
    if (!fresh && surface.marks > 0) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    }
    surface.resetState(() => {
      if (!this._overlaySized && surface === this._overlaySurface) this._sizeOverlay();
      const dpr = this._dpr;
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    });
  }

  /** Gives the overlay its full backing store, the chart canvas' size (which leaves it blank). */
  private _sizeOverlay(): void {
    this._overlaySized = true;
    this.overlayCanvas.width = this.canvas.width;
    this.overlayCanvas.height = this.canvas.height;
  }

  /** Reads the element's size and the pixel ratio, resizing the canvas when either changed. */
  private _measure(): void {
    this._sizeDirty = false;
    const element = this.element;
    const w = element.clientWidth || fallbackExtent;
    let h = element.clientHeight;
    if (h === 0) {
      h = fallbackExtent;
      element.style.minHeight = `${fallbackExtent}px`;
    }
    const dpr = window.devicePixelRatio || 1;
    if (w === this._width && h === this._height && dpr === this._dpr) return;
    this._width = w;
    this._height = h;
    this._dpr = dpr;
    this._needsLayout = true;
    this._fresh = true;
    const th = h + this._overflow;
    for (const c of [this.canvas, this.overlayCanvas]) {
      c.style.width = `${w}px`;
      c.style.height = `${th}px`;
    }
    this.canvas.width = Math.round(w * dpr);
    this.canvas.height = Math.round(th * dpr);
    if (this._overlaySized) this._sizeOverlay();
  }

  private _listen(target: EventTarget, type: string, handler: (e: Event) => void, passive = false): void {
    target.addEventListener(type, handler, { passive, signal: this._listeners.signal });
  }

  /** The event in the chart's coordinates; a wheel event counts as the mouse's, without a pointer id (-1). */
  private _event(e: MouseEvent & Partial<PointerEvent>): ChartPointerEvent {
    const rect = this.canvas.getBoundingClientRect();
    const sx = rect.width > 0 ? this._width / rect.width : 1;
    const sy = rect.height > 0 ? (this._height + this._overflow) / rect.height : 1;
    const type = e.pointerType;
    return {
      pointer: e.pointerId ?? -1,
      kind: type === "touch" || type === "pen" ? type : "mouse",
      position: { x: (e.clientX - rect.left) * sx, y: (e.clientY - rect.top) * sy },
      buttons: e.buttons,
    };
  }
}

/** The 2D surface of a canvas; none where the page gives no 2D context. */
function surfaceOf(canvas: HTMLCanvasElement): Context2DCanvas | undefined {
  const ctx = canvas.getContext("2d");
  return ctx === null ? undefined : new Context2DCanvas(ctx);
}

function screenOrientation(): Orientation {
  return window.innerWidth > window.innerHeight ? Orientation.landscape : Orientation.portrait;
}
