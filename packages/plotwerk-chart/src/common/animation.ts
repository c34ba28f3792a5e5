import { enumeration, type EnumValue } from "./enumeration.ts";
import type { FrameScheduler } from "./scheduler.ts";

/** A mapping of the unit interval, 0 → 0 and 1 → 1. */
export interface Curve {
  transform(t: number): number;
}

export const linear: Curve = { transform: (t) => t };

/** Fast start, slowing to the end: 1 − (1 − t)². */
export const decelerate: Curve = {
  transform: (t) => {
    const u = 1 - t;
    return 1 - u * u;
  },
};

/** A cubic Bézier easing curve through (0,0), (a,b), (c,d), (1,1). */
export class Cubic implements Curve {
  declare readonly a: number;
  declare readonly b: number;
  declare readonly c: number;
  declare readonly d: number;
  constructor(
    a: number,
    b: number,
    c: number,
    d: number,
  ) {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      const x = bezierAt(this.a, this.c, mid);
      if (Math.abs(t - x) < 1e-7) return bezierAt(this.b, this.d, mid);
      if (x < t) lo = mid;
      else hi = mid;
    }
    return bezierAt(this.b, this.d, (lo + hi) / 2);
  }
}

/** A cubic Bézier's coordinate at parameter m, from its two inner control points' coordinates (the ends at 0 and 1). */
function bezierAt(p1: number, p2: number, m: number): number {
  return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
}

export const ease = new Cubic(0.25, 0.1, 0.25, 1);
export const easeOutBack = new Cubic(0.175, 0.885, 0.32, 1.275);

/** 0 before `begin`, 1 after `end`, and `curve` over the part in between. */
export class Interval implements Curve {
  declare readonly begin: number;
  declare readonly end: number;
  declare readonly curve: Curve;
  constructor(
    begin: number,
    end: number,
    curve: Curve = linear,
  ) {
    this.begin = begin;
    this.end = end;
    this.curve = curve;
  }

  transform(t: number): number {
    const u = (t - this.begin) / (this.end - this.begin);
    return u <= 0 ? 0 : u >= 1 ? 1 : this.curve.transform(u);
  }
}

export const AnimationStatus = enumeration("AnimationStatus", "dismissed forward reverse completed");
export type AnimationStatus = EnumValue<typeof AnimationStatus>;

/** A value that changes over time. */
export interface Animation {
  readonly value: number;
}

/**
 * Runs a value from 0 to 1 over `duration` milliseconds on the frame scheduler. Time starts at the first
 * frame after `forward`, so a slow first frame does not skip the start of the run.
 */
export class AnimationController implements Animation {
  declare duration: number | undefined;
  private _value = 0;
  private _status: AnimationStatus = AnimationStatus.dismissed;
  private _tick: number | undefined;
  private readonly _listeners = new Set<() => void>();
  private readonly _statusListeners = new Set<(s: AnimationStatus) => void>();
  private _disposed = false;

  declare private readonly scheduler: FrameScheduler;
  constructor(
    scheduler: FrameScheduler,
    options: { duration?: number } = {},
  ) {
    this.scheduler = scheduler;
    this.duration = options.duration;
  }

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._tick !== undefined;
  }

  addListener(l: () => void): void {
    this._listeners.add(l);
  }

  removeListener(l: () => void): void {
    this._listeners.delete(l);
  }

  addStatusListener(l: (s: AnimationStatus) => void): void {
    this._statusListeners.add(l);
  }

  removeStatusListener(l: (s: AnimationStatus) => void): void {
    this._statusListeners.delete(l);
  }

  /** Runs the value forward to 1, starting at `from` when given. */
  forward(options: { from?: number } = {}): void {
    if (this._disposed) return;
    this.stop();
    if (options.from !== undefined) this._setValue(options.from);
    const duration = this.duration ?? 0;
    if (duration <= 0 || this._value >= 1) {
      this._setValue(1);
      this._setStatus(AnimationStatus.completed);
      return;
    }
    this._setStatus(AnimationStatus.forward);
    const from = this._value;
    let start: number | undefined;
    const step = (t: number): void => {
      start ??= t;
      const v = Math.min(1, from + ((t - start) / duration) * (1 - from));
      this._setValue(v);
      if (v >= 1) {
        this._tick = undefined;
        this._setStatus(AnimationStatus.completed);
      } else {
        this._tick = this.scheduler.scheduleTick(step);
      }
    };
    this._tick = this.scheduler.scheduleTick(step);
  }

  stop(): void {
    if (this._tick !== undefined) this.scheduler.cancelTick(this._tick);
    this._tick = undefined;
  }

  dispose(): void {
    this.stop();
    this._disposed = true;
    this._listeners.clear();
    this._statusListeners.clear();
  }

  private _setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    for (const l of [...this._listeners]) l();
  }

  private _setStatus(s: AnimationStatus): void {
    if (s === this._status) return;
    this._status = s;
    for (const l of [...this._statusListeners]) l(s);
  }
}

/** The parent's value passed through a curve. */
export class CurvedAnimation implements Animation {
  declare readonly parent: Animation;
  declare readonly curve: Curve;
  constructor(
    parent: Animation,
    curve: Curve,
  ) {
    this.parent = parent;
    this.curve = curve;
  }

  get value(): number {
    return this.curve.transform(this.parent.value);
  }
}

/** A linear map of the parent's value from [0, 1] to [begin, end]. */
export class Tween implements Animation {
  declare readonly parent: Animation;
  declare readonly begin: number;
  declare readonly end: number;
  constructor(
    parent: Animation,
    begin: number,
    end: number,
  ) {
    this.parent = parent;
    this.begin = begin;
    this.end = end;
  }

  get value(): number {
    return this.begin + (this.end - this.begin) * this.parent.value;
  }
}
