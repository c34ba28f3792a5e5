/*
 * Checks the easing curves as plain functions, then drives an animation controller with a
 * hand-advanced clock so that the timing is exact. Each controller test starts a run with
 * `forward` and then reads value, status or pending frames, with no real waiting. The last group
 * checks the order in which the clock itself runs its work.
 */
import { describe, expect, it } from "vitest";
import { AnimationController, AnimationStatus, CurvedAnimation, Interval, decelerate, easeOutBack, linear } from "./animation.ts";
import { ManualFrameScheduler } from "./scheduler.ts";

describe("curves", () => {
  // Worked midpoints: decelerate at 0.5 gives 1 − 0.5² = 0.75, and the interval at 0.45 gives
  // (0.45 − 0.1) / 0.7 = 0.5.
  it.each([
    ["decelerate", decelerate, [0, 0.5, 1], [0, 0.75, 1]],
    ["an interval is 0 before its start and 1 after its end", new Interval(0.1, 0.8, linear), [0, 0.1, 0.45, 0.8, 1], [0, 0, 0.5, 1, 1]],
    ["ease-out-back overshoots", easeOutBack, [0, 1], [0, 1]],
  ] as const)("%s", (_n, curve, ts, values) => {
    ts.forEach((t, i) => {
      // A row with fewer values than inputs compares against NaN and fails, instead of passing
      // unnoticed.
      expect(curve.transform(t)).toBeCloseTo(values[i] ?? Number.NaN, 6);
    });
  });

  it("ease-out-back rises above 1 before it settles", () => {
    expect(Math.max(...[0.6, 0.7, 0.8, 0.9].map((t) => easeOutBack.transform(t)))).toBeGreaterThan(1);
  });
});

describe("animation controller on the manual clock", () => {
  it("runs from the first frame after forward to completion, telling its listeners", () => {
    const clock = new ManualFrameScheduler(10);
    const c = new AnimationController(clock, { duration: 100 });
    const statuses: AnimationStatus[] = [];
    let ticks = 0;
    c.addListener(() => ticks++);
    c.addStatusListener((s) => statuses.push(s));
    c.forward({ from: 0 });
    clock.advance(10);
    // The first step takes its own time as the start, so no time has elapsed yet.
    expect(c.value).toBe(0);
    clock.advance(50);
    expect(c.value).toBeCloseTo(0.5, 9);
    const curved = new CurvedAnimation(c, decelerate);
    expect(curved.value).toBeCloseTo(0.75, 9);
    clock.advance(100);
    expect(c.value).toBe(1);
    expect(statuses).toEqual([AnimationStatus.forward, AnimationStatus.completed]);
    // Value listeners run only when the value changes, so the first step at 0 adds no tick.
    expect(ticks).toBeGreaterThan(3);
    expect(c.isAnimating).toBe(false);
  });

  it("restarts from 0 when forwarded again, and jumps to the end with no duration", () => {
    const clock = new ManualFrameScheduler();
    const c = new AnimationController(clock, { duration: 100 });
    c.forward({ from: 0 });
    clock.advance(200);
    c.forward({ from: 0 });
    expect(c.value).toBe(0);
    // The duration is read when `forward` is called, so 0 completes at once without waiting for a
    // frame.
    c.duration = 0;
    c.forward({ from: 0 });
    expect([c.value, c.status]).toEqual([1, AnimationStatus.completed]);
  });

  it("stops ticking when disposed", () => {
    const clock = new ManualFrameScheduler();
    const c = new AnimationController(clock, { duration: 100 });
    c.forward();
    c.dispose();
    expect(clock.hasPendingFrame).toBe(false);
  });
});

describe("manual clock", () => {
  it("fires due timers in time order while it advances, and runs ticks before renders in a frame", () => {
    const clock = new ManualFrameScheduler();
    const seen: string[] = [];
    clock.setTimer(() => seen.push("b"), 30);
    clock.setTimer(() => seen.push("a"), 20);
    const cancelled = clock.setTimer(() => seen.push("never"), 10);
    clock.clearTimer(cancelled);
    clock.scheduleRender(() => seen.push("render"));
    // Requested after the render, yet expected to run before it.
    clock.scheduleTick(() => seen.push("tick"));
    clock.advance(40);
    expect(seen).toEqual(["tick", "render", "a", "b"]);
  });
});
