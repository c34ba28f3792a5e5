/*
 * Drives the gesture layer of a mounted chart with hand-made pointer events and watches which
 * interaction behaviour gets called. Events carry canvas coordinates while the behaviours receive
 * positions local to the plot-area container, so `setup` adds the container's origin and the tests
 * expect it taken off again. Multi-touch tests also read the chart state's start and move lists,
 * which hold the fingers being tracked. Order matters throughout: a press, then moves, then a
 * release or cancel.
 */
import { describe, expect, it, vi } from "vitest";
import type { ChartOffset } from "../../common/geometry.ts";
import { mountChart, stackedChart, type MountedChart } from "../test-harness.ts";
import type { ChartPointerEvent, PointerKind } from "./pointer-event.ts";

/**
 * Mounts a chart of two series with two points each and moves its scheduler on before any event is
 * sent. The spies still call the real methods, so flags such as `isPinching` change as they would
 * in use.
 */
function setup(o: { tooltip?: boolean; pinch?: boolean; pan?: boolean } = {}) {
  const m = mountChart(stackedChart([[5, 3], [2, 4]], o));
  m.scheduler.advance(2000);
  const chart = m.state.chart;
  const gestures = m.state._region?.container.gestureLayer;
  if (gestures === undefined) throw new Error("no gesture layer");
  const origin = m.state._region?.containerRect ?? { left: 0, top: 0 };
  const spies = {
    tooltipUp: vi.spyOn(chart.tooltipBehavior, "onTouchUp"),
    tooltipExit: vi.spyOn(chart.tooltipBehavior, "onExit"),
    pinch: vi.spyOn(chart.zoomPanBehavior, "_performPinchZooming"),
    pan: vi.spyOn(chart.zoomPanBehavior, "onPan"),
    trackball: vi.spyOn(chart.trackballBehavior, "onTouchUp"),
  };
  /** An event at a position local to the plot-area container. */
  const ev = (pointer: number, at: ChartOffset, kind: PointerKind = "touch", buttons = 1): ChartPointerEvent => ({
    pointer,
    kind,
    buttons,
    position: { x: at.x + origin.left, y: at.y + origin.top },
  });
  return { m, chart, gestures, spies, ev };
}

/**
 * Gives the middle of a point's column, local to the container, ready to pass to `ev`. It throws
 * when no region was computed, so a layout failure is not mistaken for a routing one.
 */
function columnCentre(m: MountedChart, series: number, point: number): ChartOffset {
  const r = m.state.chart._chartSeries.visibleSeriesRenderers[series]?._dataPoints[point]?.region;
  if (r === undefined) throw new Error("no region");
  return r.center;
}

describe("pointer routing", () => {
  it("shows the tooltip at release of a tap, in the container's coordinates", () => {
    const { m, gestures, spies, ev } = setup({ tooltip: true });
    const at = columnCentre(m, 1, 0);
    gestures.pointerDown(ev(1, at));
    // The press alone must not show anything; the release does.
    expect(spies.tooltipUp).not.toHaveBeenCalled();
    gestures.pointerUp(ev(1, at));
    expect(spies.tooltipUp).toHaveBeenCalledWith(at.x, at.y);
  });

  it("hands mouse hover to the tooltip and exit from the plot area to its exit", () => {
    const { m, chart, gestures, spies, ev } = setup({ tooltip: true });
    const at = columnCentre(m, 0, 1);
    // No button is held, which makes this a hover and not a drag.
    gestures.pointerMove(ev(7, at, "mouse", 0));
    expect(spies.tooltipUp).toHaveBeenCalledWith(at.x, at.y);
    expect(chart.tooltipBehavior._isHovering).toBe(true);
    // A local x of -5 is left of the plot area, so this move counts as leaving it.
    gestures.pointerMove(ev(7, { x: -5, y: at.y }, "mouse", 0));
    expect(spies.tooltipExit).toHaveBeenCalledTimes(1);
    expect(chart.tooltipBehavior._isHovering).toBe(false);
  });

  it("pinches with two fingers, replacing each finger's move, and ignores a third finger", () => {
    const { m, gestures, spies, ev } = setup({ pinch: true, pan: true });
    gestures.pointerDown(ev(1, { x: 50, y: 50 }));
    gestures.pointerDown(ev(2, { x: 150, y: 50 }));
    gestures.pointerDown(ev(3, { x: 100, y: 100 }));
    expect(m.state._touchStartPositions.map((e) => e.pointer)).toEqual([1, 2]);
    gestures.pointerMove(ev(1, { x: 40, y: 50 }));
    // One moved finger is not enough: a pinch needs a move from both.
    expect(spies.pinch).not.toHaveBeenCalled();
    gestures.pointerMove(ev(2, { x: 170, y: 50 }));
    gestures.pointerMove(ev(2, { x: 190, y: 50 }));
    // Finger 2's first move completes the pair and its second one updates it, giving two calls.
    expect(spies.pinch).toHaveBeenCalledTimes(2);
    // The stored positions are canvas ones, and subtracting 10 brings them back to local x. Finger
    // 2 appears once, at 190 and not 170, because its later move replaced the earlier.
    expect(m.state._touchMovePositions.map((e) => [e.pointer, e.position.x - 10])).toEqual([
      [1, 40],
      [2, 190],
    ]);
    expect(m.state.chart.zoomPanBehavior.isPinching).toBe(true);
    // Panning is enabled too, yet a two-finger move must not pan.
    expect(spies.pan).not.toHaveBeenCalled();
    gestures.pointerUp(ev(2, { x: 190, y: 50 }));
    // Lifting one finger clears the starts of both, so the remaining one cannot carry on the
    // pinch.
    expect(m.state._touchStartPositions).toEqual([]);
    expect(m.state.chart.zoomPanBehavior.isPinching).toBe(false);
  });

  // `as const` keeps the method names as literals, which lets `gestures[method]` type-check.
  it.each([
    ["a cancelled pointer", "pointerCancel"],
    ["a pointer released", "pointerUp"],
  ] as const)("ends a pinch on %s", (_n, method) => {
    const { m, gestures, spies, ev } = setup({ pinch: true, tooltip: true });
    gestures.pointerDown(ev(1, { x: 50, y: 50 }));
    gestures.pointerDown(ev(2, { x: 150, y: 50 }));
    gestures.pointerMove(ev(1, { x: 40, y: 50 }));
    gestures.pointerMove(ev(2, { x: 170, y: 50 }));
    gestures[method](ev(1, { x: 40, y: 50 }));
    gestures[method](ev(2, { x: 170, y: 50 }));
    expect(m.state._touchStartPositions).toEqual([]);
    expect(m.state._touchMovePositions).toEqual([]);
    expect(m.state.chart.zoomPanBehavior.isPinching).toBe(false);
    // A cancelled gesture is no tap: the tooltip is not asked.
    expect(spies.tooltipUp).toHaveBeenCalledTimes(method === "pointerUp" ? 2 : 0);
    // The next single finger is no pinch.
    gestures.pointerDown(ev(3, { x: 60, y: 60 }));
    // Entries left over from the first two fingers would make this single move look like a pinch.
    gestures.pointerMove(ev(3, { x: 90, y: 60 }));
    expect(m.state.chart.zoomPanBehavior.isPinching).toBe(false);
  });

  it("pans only from the second update after a pan started", () => {
    const { gestures, spies, ev } = setup({ pan: true });
    gestures.pointerDown(ev(1, { x: 100, y: 100 }));
    gestures.pointerMove(ev(1, { x: 130, y: 100 }));
    // The first move only starts the pan; the next one is the first to report a position.
    expect(spies.pan).not.toHaveBeenCalled();
    gestures.pointerMove(ev(1, { x: 140, y: 100 }));
    expect(spies.pan).toHaveBeenCalledWith(140, 100);
    gestures.pointerUp(ev(1, { x: 140, y: 100 }));
  });

  // `setup` leaves pinching off in both rows, so panning alone decides the result.
  it.each([
    [false, 0],
    [true, 1],
  ])("calls the trackball at release only when panning or pinching is on (%s)", (enabled, calls) => {
    const { gestures, spies, ev } = setup({ pan: enabled });
    gestures.pointerDown(ev(1, { x: 10, y: 10 }));
    gestures.pointerUp(ev(1, { x: 10, y: 10 }));
    expect(spies.trackball).toHaveBeenCalledTimes(calls);
  });

  it("finds the hit series from the top and flags a miss on every series it looked at", () => {
    const { m, gestures } = setup();
    const renderers = m.state.chart._chartSeries.visibleSeriesRenderers;
    // The point lies in the lower series' column, so the search passes the upper series before it
    // hits.
    expect(gestures._findSeries(columnCentre(m, 0, 0))).toBe(renderers[0]);
    expect(renderers[0]?._isOuterRegion).toBe(false);
    const miss = gestures._findSeries({ x: -100, y: -100 });
    // A miss still returns a series, the last one looked at. The result alone therefore does not
    // prove a hit; `_isOuterRegion` has to be read as well.
    expect(miss).toBe(renderers[0]);
    expect(renderers.map((r) => r._isOuterRegion)).toEqual([true, true]);
  });

  it("flags a miss on a series without points, whatever an earlier tap left", () => {
    const m = mountChart(stackedChart([[]]));
    const r = m.state.chart._chartSeries.visibleSeriesRenderers[0];
    if (r === undefined) throw new Error("no renderer");
    // Sets the value a hit leaves behind, so the test fails if the search skips a series with no
    // points.
    r._isOuterRegion = false;
    m.state._region?.container.gestureLayer?._findSeries({ x: 5, y: 5 });
    expect(r._isOuterRegion).toBe(true);
  });
});
