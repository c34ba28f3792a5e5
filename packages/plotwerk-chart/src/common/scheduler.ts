export type FrameCallback = (timeMs: number) => void;

/**
 * Source of frames and time: requestAnimationFrame and timers in the browser, a manual clock in tests.
 * Each frame runs the tick callbacks (animations) first, then the render callbacks (layout and paint),
 * so an animation tick and the paint it causes fall in the same frame.
 */
export interface FrameScheduler {
  now(): number;
  /** Runs `cb` once in the next frame's tick phase. Returns a handle for `cancelTick`. */
  scheduleTick(cb: FrameCallback): number;
  cancelTick(handle: number): void;
  /** Runs `cb` once in the next frame's render phase (or in the current one, when asked during its tick phase). */
  scheduleRender(cb: FrameCallback): void;
  setTimer(cb: () => void, ms: number): number;
  clearTimer(handle: number): void;
}

/** The frame logic shared by the browser and the manual scheduler; subclasses only say how a frame is requested. */
export abstract class BaseFrameScheduler implements FrameScheduler {
  private _nextId = 1;
  private _ticks = new Map<number, FrameCallback>();
  private _renders: FrameCallback[] = [];
  private _frameRequested = false;

  abstract now(): number;
  protected abstract requestFrame(): void;
  abstract setTimer(cb: () => void, ms: number): number;
  abstract clearTimer(handle: number): void;

  scheduleTick(cb: FrameCallback): number {
    const id = this._nextId++;
    this._ticks.set(id, cb);
    this._ensureFrame();
    return id;
  }

  cancelTick(handle: number): void {
    this._ticks.delete(handle);
  }

  scheduleRender(cb: FrameCallback): void {
    if (!this._renders.includes(cb)) this._renders.push(cb);
    this._ensureFrame();
  }

  /** Whether a frame is waiting to run. */
  get hasPendingFrame(): boolean {
    return this._ticks.size > 0 || this._renders.length > 0;
  }

  private _ensureFrame(): void {
    if (this._frameRequested) return;
    this._frameRequested = true;
    this.requestFrame();
  }

  /** Runs one frame at the given time. */
  protected runFrame(timeMs: number): void {
    this._frameRequested = false;
    const ticks = this._ticks;
    this._ticks = new Map();
    for (const cb of ticks.values()) cb(timeMs);
    const renders = this._renders;
    this._renders = [];
    for (const cb of renders) cb(timeMs);
  }
}

/** Frames from requestAnimationFrame, time from performance.now(). */
export class BrowserFrameScheduler extends BaseFrameScheduler {
  now(): number {
    return performance.now();
  }

  protected requestFrame(): void {
    requestAnimationFrame((t) => {
      this.runFrame(t);
    });
  }

  setTimer(cb: () => void, ms: number): number {
    return window.setTimeout(cb, ms);
  }

  clearTimer(handle: number): void {
    window.clearTimeout(handle);
  }
}

/** A clock that moves only when told to: `frame()` runs one frame now, `advance(ms)` moves time with frames every `frameMs`. */
export class ManualFrameScheduler extends BaseFrameScheduler {
  private _now = 0;
  private _timerId = 1;
  private readonly _timers = new Map<number, { at: number; cb: () => void }>();

  constructor(private readonly frameMs = 16) {
    super();
  }

  now(): number {
    return this._now;
  }

  protected requestFrame(): void {
    // Frames run when the test calls frame() or advance().
  }

  setTimer(cb: () => void, ms: number): number {
    const id = this._timerId++;
    this._timers.set(id, { at: this._now + Math.max(0, ms), cb });
    return id;
  }

  clearTimer(handle: number): void {
    this._timers.delete(handle);
  }

  /** Runs the pending frame (if any) at the current time. */
  frame(): void {
    if (this.hasPendingFrame) this.runFrame(this._now);
  }

  /** Moves time forward by `ms`, firing due timers and running a frame every `frameMs` and at the end. */
  advance(ms: number): void {
    const end = this._now + ms;
    while (this._now < end) {
      this._now = Math.min(end, this._now + this.frameMs);
      this._fireTimers();
      this.frame();
    }
    this._fireTimers();
    this.frame();
  }

  private _fireTimers(): void {
    for (;;) {
      let due: [number, { at: number; cb: () => void }] | undefined;
      for (const e of this._timers) if (e[1].at <= this._now && (due === undefined || e[1].at < due[1].at)) due = e;
      if (due === undefined) return;
      this._timers.delete(due[0]);
      due[1].cb();
    }
  }
}
