/*
 * Drives pinch and pan gestures through a mounted chart and checks the zoom factor and position
 * they leave on its two axes. Helpers turn fractions of the plot into chart coordinates, send
 * pointer events and run frames, and a reverse mapping reads the axis values under a finger. Some
 * tests write the zoom fields on the axes first, so a gesture starts from a known zoom. The last
 * test skips gestures and redraws a zoomed chart to see which columns get laid out.
 */
import { describe, expect, it, vi } from "vitest";
import type { ChartOffset } from "../../common/geometry.ts";
import type { ChartAxis } from "../axis/chart-axis.ts";
import { mountChart, stackedChart, type MountedChart } from "../test-harness.ts";

function setup() {
  const m = mountChart(stackedChart([[5, 3, 8, 2, 6, 4, 7, 1, 9, 5], [2, 2, 2, 2, 2, 2, 2, 2, 2, 2]], { pinch: true, pan: true, dashboardLabels: true }));
  m.scheduler.advance(2500);
  return m;
}

const axes = (m: MountedChart): [ChartAxis, ChartAxis] => {
  // Relies on the axis collection holding the x axis first and the y axis second.
  const [x, y] = m.state.chart._chartAxis._axisCollections;
  if (x === undefined || y === undefined) throw new Error("no axes");
  return [x, y];
};

/** A point of the plot area (fractions of its width and height) in chart coordinates. */
function at(m: MountedChart, fx: number, fy: number): ChartOffset {
  const plot = m.state.chart._chartAxis._axisClipRect;
  const o = m.state._region?.containerRect ?? { left: 0, top: 0 };
  // The plot rectangle is relative to the container, so the container's own offset is added. With
  // a container at 10, a plot starting at 40 and 200 wide, fx 0.5 gives 150.
  return { x: o.left + plot.left + fx * plot.width, y: o.top + plot.top + fy * plot.height };
}

/** The x and y values shown at a chart position. */
function valueAt(m: MountedChart, p: ChartOffset): [number, number] {
  const plot = m.state.chart._chartAxis._axisClipRect;
  const o = m.state._region?.containerRect ?? { left: 0, top: 0 };
  const [x, y] = axes(m);
  const xr = x._visibleRange;
  const yr = y._visibleRange;
  if (xr === undefined || yr === undefined) throw new Error("no ranges");
  // Screen y grows downwards while values grow upwards, so y is subtracted from the maximum: the
  // plot's top edge gives the maximum and its bottom edge the minimum.
  return [xr.minimum + ((p.x - o.left - plot.left) / plot.width) * xr.delta, yr.maximum - ((p.y - o.top - plot.top) / plot.height) * yr.delta];
}

const touch = (pointer: number, position: ChartOffset) => ({ pointer, kind: "touch" as const, position, buttons: 1 });

/** Two fingers down at the starts, each moved to its end (first finger first), then lifted. */
function pinch(m: MountedChart, starts: [ChartOffset, ChartOffset], ends: [ChartOffset, ChartOffset], lift = true): void {
  m.send("down", touch(1, starts[0]));
  m.send("down", touch(2, starts[1]));
  // Both moves go out before the single frame, so the pinch passes through a state where only the
  // first finger has moved.
  m.send("move", touch(1, ends[0]));
  m.send("move", touch(2, ends[1]));
  m.frame();
  // Passing false leaves both fingers down, so a test can look at the gesture while it still runs.
  if (lift) {
    m.send("up", { ...touch(1, ends[0]), buttons: 0 });
    m.send("up", { ...touch(2, ends[1]), buttons: 0 });
    m.frame();
  }
}

/** One finger dragged from a point to another in steps. */
function drag(m: MountedChart, from: ChartOffset, to: ChartOffset, steps = 4): void {
  m.send("down", touch(1, from));
  for (let i = 1; i <= steps; i++) {
    m.send("move", touch(1, { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }));
    // A frame after each move lets every step be handled against the layout the previous one
    // produced.
    m.frame();
  }
  m.send("up", { ...touch(1, to), buttons: 0 });
  m.frame();
}

describe("pinch zoom", () => {
  // Each row gives the first finger's start and end x, then the second's. The first two rows
  // double the distance from 0.2 to 0.4 of the plot; the third widens it from 0.2 to 0.3.
  it.each([
    ["the first finger still on the left", 0.2, 0.2, 0.4, 0.6],
    ["the first finger still on the right", 0.6, 0.6, 0.4, 0.2],
    ["the first finger moving, the second still", 0.4, 0.3, 0.6, 0.6],
  ])("keeps the values under both fingers with %s", (_n, s0x, c0x, s1x, c1x) => {
    const m = setup();
    const starts: [ChartOffset, ChartOffset] = [at(m, s0x, 0.3), at(m, s1x, 0.7)];
    // Read before the pinch, because the pinch changes the visible ranges that valueAt uses.
    const before = starts.map((p) => valueAt(m, p));
    const ends: [ChartOffset, ChartOffset] = [at(m, c0x, 0.3), at(m, c1x, 0.7)];
    pinch(m, starts, ends);
    const after = ends.map((p) => valueAt(m, p));
    for (let i = 0; i < 2; i++) {
      // Only x is compared. The NaN fallback makes a missing value fail instead of passing
      // unnoticed.
      expect(after[i]?.[0]).toBeCloseTo(before[i]?.[0] ?? Number.NaN, 6);
    }
  });

  it("halves the x range when the fingers move from 100 to 200 px apart", () => {
    const m = setup();
    const { x: x0, y: y0 } = at(m, 0.1, 0.5);
    pinch(m, [{ x: x0, y: y0 }, { x: x0 + 100, y: y0 + 40 }], [{ x: x0, y: y0 }, { x: x0 + 200, y: y0 + 40 }]);
    const [x, y] = axes(m);
    // The scale is 200 / 100 = 2, so the plot shows 1 / 2 of the range.
    expect(x._zoomFactor).toBeCloseTo(0.5, 9);
    // The fingers kept their vertical distance: the y axis does not zoom.
    expect(y._zoomFactor).toBeCloseTo(1, 9);
  });

  it("leaves a direction whose fingers started level (no distance) as it was, with finite zoom values", () => {
    const m = setup();
    const [x, y] = axes(m);
    // Values other than the defaults 1 and 0 show that the y zoom is kept, not reset.
    y._zoomFactor = 0.5;
    y._zoomPosition = 0.25;
    pinch(m, [at(m, 0.2, 0.5), at(m, 0.4, 0.5)], [at(m, 0.2, 0.4), at(m, 0.6, 0.6)]);
    expect(x._zoomFactor).toBeCloseTo(0.5, 9);
    expect([y._zoomFactor, y._zoomPosition]).toEqual([0.5, 0.25]);
    // Both fingers brought onto one spot: no finite scale at all.
    pinch(m, [at(m, 0.2, 0.2), at(m, 0.4, 0.4)], [at(m, 0.3, 0.3), at(m, 0.3, 0.3)]);
    // A final distance of 0 makes the scale 0, and dividing by it gives no finite edges, so both
    // axes keep their zoom.
    expect([x._zoomFactor, x._zoomPosition, y._zoomFactor, y._zoomPosition].every(Number.isFinite)).toBe(true);
  });

  it("stops at the whole range when the fingers pinch in beyond it", () => {
    const m = setup();
    pinch(m, [at(m, 0.3, 0.3), at(m, 0.5, 0.5)], [at(m, 0.3, 0.3), at(m, 0.9, 0.9)]);
    // The first pinch leaves a third of the range. This one shrinks the distance from 0.8 to 0.05,
    // which would show 16 times that third, so the factor stops at 1 and the negative position at
    // 0.
    pinch(m, [at(m, 0.1, 0.1), at(m, 0.9, 0.9)], [at(m, 0.45, 0.45), at(m, 0.5, 0.5)]);
    for (const a of axes(m)) expect([a._zoomFactor, a._zoomPosition]).toEqual([1, 0]);
  });

  it("starts a second pinch from the zoom the first one left", () => {
    const m = setup();
    pinch(m, [at(m, 0.2, 0.5), at(m, 0.4, 0.7)], [at(m, 0.2, 0.5), at(m, 0.6, 0.7)]);
    expect(axes(m)[0]._zoomFactor).toBeCloseTo(0.5, 9);
    // The snapshot must be empty after the release, so that the next pinch measures from the range
    // now visible: 0.5 halved again gives 0.25.
    expect(m.state.zoomAxes).toEqual([]);
    pinch(m, [at(m, 0.2, 0.5), at(m, 0.4, 0.7)], [at(m, 0.2, 0.5), at(m, 0.6, 0.7)]);
    expect(axes(m)[0]._zoomFactor).toBeCloseTo(0.25, 9);
  });

  it("does not pan while two fingers pinch", () => {
    const m = setup();
    // The spy still calls the real method; it only records whether a pan was asked for.
    const pan = vi.spyOn(m.state.chart.zoomPanBehavior, "onPan");
    pinch(m, [at(m, 0.2, 0.5), at(m, 0.4, 0.7)], [at(m, 0.2, 0.5), at(m, 0.6, 0.7)], false);
    m.send("move", touch(1, at(m, 0.1, 0.5)));
    m.send("move", touch(1, at(m, 0.0, 0.5)));
    m.frame();
    expect(pan).not.toHaveBeenCalled();
    expect(m.state.chart.zoomPanBehavior.isPinching).toBe(true);
  });
});

describe("pan", () => {
  it("changes nothing on a chart that is not zoomed", () => {
    const m = setup();
    drag(m, at(m, 0.5, 0.5), at(m, 0.2, 0.2));
    // With a factor of 1 the highest position is 1 - 1 = 0, so both limits meet and no drag can
    // move the axis.
    for (const a of axes(m)) expect([a._zoomFactor, a._zoomPosition]).toEqual([1, 0]);
  });

  it("moves an axis zoomed to half by the drag over the plot size and the zoom scale", () => {
    const m = setup();
    const [x] = axes(m);
    x._zoomFactor = 0.5;
    x._zoomPosition = 0.2;
    const zoom = m.state.chart.zoomPanBehavior;
    const plot = m.state.chart._chartAxis._axisClipRect;
    // A drag to the left by half the plot width shows later values.
    zoom.previousMovedPosition = { x: 250, y: 100 };
    // Half a plot width divided by the scale 1 / 0.5 = 2 adds 0.25 to 0.2, which stays below the
    // limit of 0.5.
    zoom.onPan(250 - plot.width / 2, 100);
    expect(x._zoomPosition).toBeCloseTo(0.45, 9);
  });

  // The last column is the expected position. A drag over 0.8 of the plot is worth 0.4 at this
  // zoom: to the right 0.2 - 0.4 stops at 0, to the left 0.2 + 0.4 stops at 1 - 0.5.
  it.each([
    ["right", 0.1, 0.9, 0],
    ["left", 0.9, 0.1, 0.5],
  ])("stops at the data's end when dragged far to the %s", (_n, from, to, end) => {
    const m = setup();
    const [x, y] = axes(m);
    x._zoomFactor = 0.5;
    x._zoomPosition = 0.2;
    drag(m, at(m, from, 0.5), at(m, to, 0.5), 8);
    expect(x._zoomPosition).toBeCloseTo(end, 9);
    const r = x._visibleRange;
    const actual = x._actualRange;
    expect(r?.minimum).toBeGreaterThanOrEqual(actual?.minimum ?? Number.NaN);
    expect(r?.maximum).toBeLessThanOrEqual(actual?.maximum ?? Number.NaN);
    expect([y._zoomFactor, y._zoomPosition]).toEqual([1, 0]);
  });

  it("shows higher values when dragged down on a zoomed y axis", () => {
    const m = setup();
    const [, y] = axes(m);
    y._zoomFactor = 0.5;
    y._zoomPosition = 0.2;
    drag(m, at(m, 0.5, 0.2), at(m, 0.5, 0.6));
    expect(y._zoomPosition).toBeGreaterThan(0.2);
  });
});

describe("zoomed painting", () => {
  it("lays out and draws only the columns that reach into the view, each as it would be drawn anyway", () => {
    const m = setup();
    const [x] = axes(m);
    x._zoomFactor = 0.3;
    x._zoomPosition = 0.35;
    // The zoom was written straight to the axes, so the test records the zoomed axes before the
    // redraw, as a gesture does.
    m.state.zoomedAxisStates = [...m.state.chart._chartAxis._axisCollections];
    m.state._redraw();
    m.frame();
    const clip = m.state.chart._chartAxis._axisClipRect;
    const renderer = m.state.chart._chartSeries.visibleSeriesRenderers[0];
    const laid = renderer?._dataPoints.filter((p) => p.region !== undefined) ?? [];
    // 10 categories (-0.5 to 9.5) zoomed to 30% from 0.35: 3 to 6, the columns at 3 and 6 cut in half.
    expect(laid.map((p) => p.xValue)).toEqual([3, 4, 5, 6]);
    for (const p of laid) expect(p.region !== undefined && p.region.right > clip.left && p.region.left < clip.right).toBe(true);
    // The segments must match the laid out points one for one and in the same order, so no column
    // outside the view is drawn.
    expect(renderer?._segments.map((g) => g.segmentRect.rect)).toEqual(laid.map((p) => p.region));
  });
});

