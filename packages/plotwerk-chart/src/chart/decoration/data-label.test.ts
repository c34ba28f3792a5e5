/*
 * Checks what data labels say, where they are placed and when they are drawn. Most tests mount a
 * stacked chart, run it past its animations, then compare the layout results kept on the data
 * points with the texts and boxes recorded by the canvas. The two use different origins: regions
 * on points are relative to the plot-area container, while canvas positions are in chart
 * coordinates, so comparisons add the corner of `containerRect`. The timing tests instead stop the
 * clock partway or ask for another frame.
 */
import { describe, expect, it } from "vitest";
import { alphaOf } from "../../common/color.ts";
import { Rect } from "../../common/geometry.ts";
import { mountChart, stackedChart, testColors, type MountedChart, type StackedChartOptions } from "../test-harness.ts";
import { _getLabelText, _getSaturationColor, _isCollide, _validateRect } from "./data-label.ts";

/**
 * `values` has one inner array per series and one number per category, so `[[4], [0], [6]]` is a
 * single stack of three segments. `o` is spread last, which lets a test switch `dashboardLabels`
 * off again.
 */
function setup(values: readonly (readonly (number | null)[])[], o: StackedChartOptions = {}, size?: { width: number; height: number }) {
  const m = mountChart(stackedChart(values, { dashboardLabels: true, ...o }), size);
  // Growth takes 1500 ms and the fade another 500 ms, so 2500 ms leaves a settled chart.
  m.scheduler.advance(2500);
  return m;
}

/** The label texts of the latest paint with where they were drawn (in chart coordinates) and their alpha. */
function labels(m: MountedChart) {
  // The bold weight is what singles out the dashboard's labels; labels in another weight are not
  // returned, and tests that need those filter by font instead.
  return m.canvas
    .texts()
    .filter((t) => t.style.fontWeight === 700)
    .map((t) => ({ text: t.text, x: t.dx, y: t.dy, alpha: alphaOf(t.style.color ?? 0) }));
}

/**
 * Takes the series index first, then the point index. It throws on a wrong index, so that a bad
 * test fails here and not later on an undefined value.
 */
function point(m: MountedChart, s: number, p: number) {
  const pt = m.state.chart._chartSeries.visibleSeriesRenderers[s]?._dataPoints[p];
  if (pt === undefined) throw new Error("no point");
  return pt;
}

describe("data label texts and rectangles", () => {
  // A whole number has no decimals, and others are rounded to six places. 2.0000001 rounds to a
  // whole value but is not one itself, so it keeps a single zero: "2.0".
  it.each([
    [12, "12"],
    [12.0, "12"],
    [12.5, "12.5"],
    [0.125, "0.125"],
    [1 / 3, "0.333333"],
    [2.0000001, "2.0"],
  ])("labels %d as %s", (v, text) => {
    expect(_getLabelText(v)).toBe(text);
  });

  it("puts the dashboard's label 10 px below its column's top, on a rounded box 3 px larger than the text", () => {
    const m = setup([[20]]);
    const p = point(m, 0, 0);
    const column = p.region ?? Rect.zero;
    // Bold 12 px text in the fake measurer: 6 px per character, 14 px high.
    expect(p.dataLabelRegion).toEqual(new Rect(column.center.x - 6, column.top + 10, 12, 14));
    const fill = p.labelFillRect;
    // The text rectangle grown by 3 on each side: 12 + 6 = 18 wide, 14 + 6 = 20 high, with its top
    // at 10 - 3 = 7 below the column's top.
    expect(fill?.rect).toEqual(new Rect(column.center.x - 9, column.top + 7, 18, 20));
    expect(fill?.topLeft).toBe(3);
    const origin = m.state._region?.containerRect ?? Rect.zero;
    // The last fill in this colour is the label's box, because the label layer is stacked after
    // the series painters.
    expect(m.canvas.filledRects(testColors[0]).at(-1)).toEqual(fill?.rect.translate(origin.left, origin.top));
    expect(labels(m)).toEqual([{ text: "20", x: origin.left + column.center.x - 6, y: origin.top + column.top + 10, alpha: 255 }]);
  });

  it("gives no label to a value of 0 when zero values are off, and keeps the others of its stack", () => {
    const m = setup([[4], [0], [6]]);
    expect(labels(m).map((l) => l.text)).toEqual(["4", "6"]);
    // The same values with the plain labels do show the 0, so its absence above comes from the
    // dashboard's label settings and not from the stack.
    const shown = setup([[4], [0], [6]], { dashboardLabels: false, labels: true });
    expect(shown.canvas.texts().filter((t) => t.style.fontFamily === "Roboto").map((t) => t.text)).toEqual(["4", "0", "6"]);
  });

  it("moves a label that would overlap the one beside it to its column's base", () => {
    // Wide texts on narrow columns: the second label cannot sit at the top beside the first.
    const m = setup([[1000000, 1000000, 1000000]], {}, { width: 200, height: 300 });
    const ps = [0, 1, 2].map((i) => point(m, 0, i));
    // Distance from the column's top down to the label's top; `bases` measures the same gap at the
    // bottom. A label sits at one end or the other, 10 px in.
    const tops = ps.map((p) => Math.round((p.dataLabelRegion?.top ?? 0) - (p.region?.top ?? 0)));
    const bases = ps.map((p) => Math.round((p.region?.bottom ?? 0) - (p.dataLabelRegion?.bottom ?? 0)));
    expect(tops[0]).toBe(10);
    expect(bases[1]).toBe(10);
    // The third label can stay at the top: its neighbour has moved down, and the first label is
    // two columns away.
    expect(tops[2]).toBe(10);
    // The flag is set only on the label that was moved to the base.
    expect(ps.map((p) => p.dataLabelSaturationRegionInside)).toEqual([false, true, false]);
    expect(labels(m)).toHaveLength(3);
  });

  it("hides a label that still overlaps one drawn before it once it is moved inside the plot", () => {
    // Narrower still: the last label, shifted left to end at the plot's edge, covers the first one.
    const m = setup([[1000001, 1000001, 1000001]], {}, { width: 160, height: 300 });
    const clip = m.state.chart._chartAxis._axisClipRect;
    // The box, not the text, is what ends at the plot's edge. Both sides are in container
    // coordinates, so no offset is added.
    expect(point(m, 0, 2).labelFillRect?.rect.right).toBeCloseTo(clip.right, 1);
    // Listing only the first two points also proves that the third label was not drawn.
    expect(labels(m).map((l) => l.y)).toEqual([point(m, 0, 0), point(m, 0, 1)].map((p) => (p.dataLabelRegion?.top ?? 0) + (m.state._region?.containerRect.top ?? 0)));
  });

  // Bounds run from 0 to 100. A right edge at 90 + 20 = 110 is 10 too far, so left becomes 80. The
  // tall rectangle ends at 10 + 130 = 140, so it moves up by 40 to -30: when both ends cannot fit,
  // the bottom edge is the one kept inside.
  it.each([
    ["inside", new Rect(10, 10, 20, 10), new Rect(10, 10, 20, 10)],
    ["across the right edge: shifted to end at it", new Rect(90, 10, 20, 10), new Rect(80, 10, 20, 10)],
    ["above the top: moved down", new Rect(10, -4, 20, 10), new Rect(10, 0, 20, 10)],
    ["taller than the bounds: overflowing at the top", new Rect(10, 10, 20, 130), new Rect(10, -30, 20, 130)],
  ])("moves a rectangle %s into the bounds", (_n, rect, moved) => {
    expect(_validateRect(rect, new Rect(0, 0, 100, 100))).toEqual(moved);
  });

  it("does not count touching rectangles as overlapping", () => {
    const r = new Rect(0, 0, 10, 10);
    // The two share the edge x = 10 but no area. The next case overlaps by half a pixel in each
    // direction, which is enough to collide.
    expect(_isCollide(new Rect(10, 0, 10, 10), [r])).toBe(false);
    expect(_isCollide(new Rect(9.5, 9.5, 10, 10), [r])).toBe(true);
  });

  // The two greys are one step apart, 0x80 and 0x7f, and so pin down the point where the text
  // switches from black to white.
  it.each([
    [0xff808080, 0xff000000],
    [0xff7f7f7f, 0xffffffff],
    [0xff2196f3, 0xffffffff],
    [0xffff5252, 0xff000000],
  ])("contrasts %d with %d", (c, expected) => {
    expect(_getSaturationColor(c)).toBe(expected);
  });
});

describe("data label layer", () => {
  it("draws nothing while the columns grow, then fades the labels in", () => {
    // Mounted directly because `setup` would run past the animation being tested.
    const m = mountChart(stackedChart([[20]], { dashboardLabels: true }));
    m.scheduler.advance(1400);
    expect(labels(m)).toEqual([]);
    // The growth ends at 1500 ms; the labels then fade over 500 ms, fully there after 400 ms.
    m.scheduler.advance(100 + 16);
    // About 16 ms into the fade. The fallback of -1 makes the next check fail if no label was
    // drawn at all.
    const early = labels(m)[0]?.alpha ?? -1;
    expect(early).toBeGreaterThanOrEqual(0);
    expect(early).toBeLessThan(80);
    // Brings the fade to about 436 ms, past the 400 ms at which the labels are fully opaque.
    m.scheduler.advance(420);
    expect(labels(m)[0]?.alpha).toBe(255);
  });

  it("shows the labels at full opacity at once after a redraw", () => {
    const m = setup([[20]]);
    // Nothing asks for an animation on this second layout, so `_bindSeriesWidgets` leaves
    // `canRenderDataLabel` true and the labels skip the fade.
    m.state._redraw();
    m.frame();
    expect(labels(m)).toEqual([expect.objectContaining({ text: "20", alpha: 255 })]);
  });

  it("gives no label to a hidden series or to one whose labels are off", () => {
    const m = setup([[20], [10]]);
    const [first, second] = m.state.chart._chartSeries.visibleSeriesRenderers;
    if (first === undefined || second === undefined) throw new Error("no series");
    // Only a repaint is requested, not a new layout, so the label layer has to notice the hidden
    // series while painting.
    second._visible = false;
    m.state.env.markNeedsPaint();
    m.frame();
    expect(labels(m).map((l) => l.text)).toEqual(["20"]);
    const off = setup([[20]], { dashboardLabels: false });
    expect(off.canvas.texts().some((t) => t.text === "20" && t.dy > 0 && t.style.fontWeight === 400 && t.rotation === 0 && t.style.fontFamily === "Roboto")).toBe(false);
  });

  /** Zooms the axes to a factor and position each (x first) and lays the chart out again. */
  function zoom(m: MountedChart, x: [number, number], y: [number, number]): void {
    const state = m.state;
    // The x axis comes first in the collection and the y axis second; the assignments below depend
    // on that order.
    const [xa, ya] = state.chart._chartAxis._axisCollections;
    if (xa === undefined || ya === undefined) throw new Error("no axes");
    // The factor is the share of the axis that stays visible and the position is where that share
    // starts: 0.5 at 0 shows the first two of four categories.
    [xa._zoomFactor, xa._zoomPosition] = x;
    [ya._zoomFactor, ya._zoomPosition] = y;
    state.zoomedAxisStates = [xa, ya];
    state._redraw();
    m.frame();
  }

  it("gives no label to points beyond the visible x range, nor to a segment wholly outside the visible y range", () => {
    const m = setup([
      [20, 20, 20, 20],
      [3, 3, 3, 3],
    ]);
    // Two series of four points each, all labelled before the zoom, so the empty list later is the
    // zoom's doing.
    expect(labels(m)).toHaveLength(8);
    // The first two categories, and the lowest part of the value range: the 3s sit above 20, out of sight.
    zoom(m, [0.5, 0], [0.4, 0]);
    const y = m.state.chart.primaryYAxis._visibleRange;
    // Confirms that the zoom really cut the value range below 20, where the segments of the second
    // series begin.
    expect(y?.maximum).toBeLessThan(20);
    expect(labels(m).map((l) => l.text)).toEqual([]);
    const px = m.state.chart.primaryXAxis._visibleRange;
    expect(px?.maximum).toBeLessThan(2);
  });
});
