/*
 * Checks the tooltip of a stacked column chart from tap or hover to painted box, on a mounted
 * chart whose clock moves when the scheduler is advanced. Most cases follow one order: mount,
 * advance past the entry animation, tap at a segment's position in chart coordinates, then read
 * the painter's texts, the layer's state or the recorded canvas operations. The text helpers are
 * also called directly with plain numbers. Placement cases skip the tap, set the painter's fields
 * by hand and render into a separate canvas, so their numbers follow from the given bounds and the
 * fake text measurer.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../common/canvas.ts";
import { Rect, type ChartOffset } from "../../common/geometry.ts";
import { CategoryAxis } from "../axis/category-axis.ts";
import { NumericAxis } from "../axis/numeric-axis.ts";
import { mountChart, stackedChart, testColors, type MountedChart, type StackedChartOptions } from "../test-harness.ts";
import { _chartAreaText, _getInteractiveTooltipLabel, _getLabelValue, type _TooltipPainter } from "./tooltip.ts";

const dashboardBuilder = (x: string, _name: string, y: string) => `Tháng: ${x}\nSố lượng hồ sơ: ${y}`;

/**
 * The inner arrays are series and their entries are points, so `values[1][0]` is the second
 * series' first column. `o` is spread last, which lets a case switch the tooltip off again.
 */
function setup(values: readonly (readonly (number | null)[])[], o: StackedChartOptions = {}) {
  const m = mountChart(stackedChart(values, { tooltip: true, ...o }));
  // Taps made while the columns still grow show nothing, so the clock is moved past the growth
  // before a case starts.
  m.scheduler.advance(2000);
  return m;
}

/**
 * Fetch the painter again after a redraw: a new layout puts a new one in the behavior, and a kept
 * reference then points at the replaced one.
 */
function painter(m: MountedChart): _TooltipPainter {
  const p = m.state.chart.tooltipBehavior._painter;
  if (p === undefined) throw new Error("no tooltip painter");
  return p;
}

/** A position in chart coordinates from one in the plot-area container. */
function chartAt(m: MountedChart, p: ChartOffset): ChartOffset {
  // Point regions are relative to the plot-area container while taps are in chart coordinates, so
  // the container's offset is added. Without a laid-out region the position stays unshifted.
  const o = m.state._region?.containerRect ?? Rect.zero;
  return { x: p.x + o.left, y: p.y + o.top };
}

/**
 * Gives the region of the point as currently drawn, in container coordinates; pass it through
 * `chartAt` before tapping. An index outside the data throws here instead of producing a
 * misleading tap.
 */
function segment(m: MountedChart, series: number, point: number): Rect {
  const r = m.state.chart._chartSeries.visibleSeriesRenderers[series]?._dataPoints[point]?.region;
  if (r === undefined) throw new Error("no segment");
  return r;
}

/**
 * Both flags count: the layer's flag alone can stay true when nothing is to be seen any more, as
 * after the chart is disposed.
 */
const shown = (m: MountedChart) => m.state.chart.tooltipBehavior._tooltipLayer?._isTooltipShown === true && !painter(m)._isHidden;

describe("tooltip hit testing and texts", () => {
  it.each([
    ["the middle", (r: Rect) => r.center, [1, 0]],
    ["the left edge", (r: Rect) => ({ x: r.left, y: r.center.y }), [1, 0]],
    ["the top edge", (r: Rect) => ({ x: r.center.x, y: r.top }), [1, 0]],
    // The bottom edge belongs to the segment below.
    ["the bottom edge", (r: Rect) => ({ x: r.center.x, y: r.bottom }), [0, 0]],
    ["the right edge", (r: Rect) => ({ x: r.right, y: r.center.y }), undefined],
    ["1 px beside the column", (r: Rect) => ({ x: r.left - 1, y: r.center.y }), undefined],
  ])("a tap on %s of a stacked segment hits only inside it", (_n, where, expected) => {
    const m = setup([
      [5, 3],
      [4, 2],
    ]);
    // Series 1 lies on top of series 0, so its bottom edge is also the top edge of segment [0, 0].
    // Top and left edges count as inside, bottom and right edges do not, and columns get no extra
    // hit margin, so 1 px beside is a miss.
    m.tap(chartAt(m, where(segment(m, 1, 0))));
    const v = painter(m).currentTooltipValue;
    expect(v === undefined ? undefined : [v.seriesIndex, v.pointIndex]).toEqual(expected);
    expect(shown(m)).toBe(expected !== undefined);
  });

  // Both series share category T3 and stack to 10; the expected 7 shows that the builder receives
  // the segment's own value and not the total.
  it("builds the dashboard's two lines from the category and the segment's own value, under the series name", () => {
    const m = setup([[3], [7]], { builder: dashboardBuilder, names: ["Hồ sơ đang xử lý", "Hồ sơ lỗi"], categories: [["T3"], ["T3"]] });
    m.tap(chartAt(m, segment(m, 1, 0).center));
    expect(painter(m).stringValue).toBe("Tháng: T3\nSố lượng hồ sơ: 7");
    expect(painter(m)._header).toBe("Hồ sơ lỗi");
  });

  it.each([
    [7, "T3 : 7"],
    [2.25, "T3 : 2.25"],
    [1.23456, "T3 : 1.235"],
  ])("without a builder a value of %d reads %s", (y, text) => {
    const m = setup([[y]], { categories: [["T3"]] });
    m.tap(chartAt(m, segment(m, 0, 0).center));
    expect(painter(m).stringValue).toBe(text);
  });

  it("keeps a region entry per drawn point, with the series text, the stacked total and the trendline flag", () => {
    const m = setup([
      [2, null, 4],
      [1, 1, 1],
    ]);
    const [first, second] = m.state.chart._chartSeries.visibleSeriesRenderers;
    // The null in the middle is a gap and gets no entry, so category 02 is absent and the map's
    // second entry is the third point.
    expect([...(first?._regionMap.values() ?? [])]).toEqual([
      ["01", "2", "series 0", "2", "false"],
      ["03", "4", "series 0", "4", "false"],
    ]);
    // Index 3 is the stacked total: 2 + 1 = 3, then 1 alone above the gap, then 4 + 1 = 5.
    expect([...(second?._regionMap.values() ?? [])].map((t) => t[3])).toEqual(["3", "1", "5"]);
    // The header of an unnamed series is the name the chart gave it.
    m.tap(chartAt(m, segment(m, 0, 0).center));
    expect(painter(m)._header).toBe("Series 0");
  });

  it("anchors the nose at the top centre of a positive segment and the bottom centre of a negative one", () => {
    const m = setup([[3, -2]]);
    // The map keeps insertion order, so the first key belongs to the value 3 and the second to −2.
    const anchors = [...(m.state.chart._chartSeries.visibleSeriesRenderers[0]?._regionMap.keys() ?? [])].map((k) => [k.anchor.y === k.region.top, k.anchor.y === k.region.bottom]);
    expect(anchors).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  // At 600 ms the points' own regions are shorter than the final columns but already above zero.
  // The recorded regions must equal the final rectangles, which proves that the entry takes the
  // region handed to it and not the point's animated one.
  it("makes a paint's region entries from the columns as laid out, also while they are still growing", () => {
    const m = mountChart(stackedChart([[3, 6]], { tooltip: true }));
    m.scheduler.advance(600);
    const r = m.state.chart._chartSeries.visibleSeriesRenderers[0];
    const full = r?._segments.map((g) => g.segmentRect.rect) ?? [];
    const drawn = r?._dataPoints.map((p) => p.region?.height ?? 0) ?? [];
    expect(drawn.every((h, i) => h > 0 && h < (full[i]?.height ?? 0))).toBe(true);
    expect([...(r?._regionMap.keys() ?? [])].map((k) => k.region)).toEqual(full);
  });

  it("records no regions and has no tooltip layer while the tooltip is off", () => {
    const m = setup([[3]], { tooltip: false });
    expect(m.state.chart._chartSeries.visibleSeriesRenderers[0]?._regionMap.size).toBe(0);
    expect(m.state._region?.container._chartLayers.some((l) => l.layerName === "tooltip")).toBe(false);
  });

  // An integer has no fraction text and is returned as it stands. 4.0001 rounds to 4 but its
  // fraction text "0001" is not all zeros, so it keeps a decimal as "4.0". 1.5e-7 is split at its
  // point into "1" and "5e-7" and likewise ends as "0.0".
  it.each([
    [12, "12"],
    [5.0, "5"],
    [2.5, "2.5"],
    [1.23456, "1.235"],
    [4.0001, "4.0"],
    [1.5e-7, "0.0"],
    [-2.5, "-2.5"],
  ])("labels the number %d as %s", (v, text) => {
    expect(_getLabelValue(v, undefined)).toBe(text);
  });

  it("names the category of an axis value, stepping back from the end and staying inside the list", () => {
    const axis = new CategoryAxis();
    axis._labels = ["a", "b", "c", "d", "e", "f"];
    // With six names, 5.6 rounds to 6, which is past the end, so it steps back to 4.6 and rounds
    // to index 5, "f". 6.7 steps back to 5.7, still rounds to 6, and is clamped to 5. −0.3 is
    // raised to 0, "a".
    expect([5.6, -0.3, 2.4, 6.7].map((v) => _getInteractiveTooltipLabel(v, axis))).toEqual(["f", "a", "c", "f"]);
    axis._labels = [];
    expect(_getInteractiveTooltipLabel(1, axis)).toBe("");
    expect(_getInteractiveTooltipLabel(2.25, new NumericAxis())).toBe("2.25");
  });

  it("writes the chart-area text from the axis values at a position, whole numbers without decimals", () => {
    const m = setup([[10, 20, 30]]);
    const chart = m.state.chart;
    const clip = chart._chartAxis._axisClipRect;
    const y = chart.primaryYAxis;
    // Inverts the axis mapping: the range's minimum lands on the clip's bottom and its maximum on
    // the top, because y grows downwards.
    const at = (value: number) => clip.top + clip.height * (1 - ((value - (y._visibleRange?.minimum ?? 0)) / (y._visibleRange?.delta ?? 1)));
    const x = clip.left + clip.width / 2;
    const text = (v: number) => _chartAreaText(chart, { x, y: at(v) }, chart.primaryXAxis, y);
    // 3.004 becomes "3.00" and loses its zeros, 3.5 keeps both decimals as "3.50", and −2.001
    // becomes "-2.00" and then −2. The middle of three categories gives "02".
    expect(text(3.004)).toBe(" 02 :  3 ");
    expect(text(3.5)).toBe(" 02 :  3.50 ");
    expect(text(-2.001)).toBe(" 02 :  -2 ");
  });
});

describe("tooltip showing and hiding", () => {
  it("hides 3000 ms after the last tap; a new tap restarts the time", () => {
    const m = setup([[5, 3]]);
    const column = chartAt(m, segment(m, 0, 0).center);
    m.tap(column);
    expect(shown(m)).toBe(true);
    m.scheduler.advance(2000);
    m.tap(column);
    // This reaches 4999 ms after the first tap, well past that tap's own 3000 ms, so the tooltip
    // survives only if the second tap replaced the first timer.
    m.scheduler.advance(2999);
    expect(shown(m)).toBe(true);
    m.scheduler.advance(1);
    expect(shown(m)).toBe(false);
    expect(painter(m).currentTooltipValue).toBeUndefined();
    // The hidden tooltip draws nothing.
    expect(m.canvas.ops.some((o) => o.op === "shadow")).toBe(false);
  });

  // Growth is read from the controller: 400 ms completes it at 1, a tap on the same column leaves
  // it there, and another column sets it back to 0 before any time passes.
  it("grows again for another column but not for the same one", () => {
    const m = setup([[5, 3]]);
    const controller = m.state.chart.tooltipBehavior._tooltipLayer?._animationController;
    m.tap(chartAt(m, segment(m, 0, 0).center));
    m.scheduler.advance(400);
    expect(controller?.value).toBe(1);
    m.tap(chartAt(m, segment(m, 0, 0).center));
    expect(controller?.value).toBe(1);
    m.tap(chartAt(m, segment(m, 0, 1).center));
    expect(controller?.value).toBe(0);
  });

  it.each([
    ["a tap between the columns hides it at once", (r: Rect) => ({ x: r.right + 5, y: r.center.y }), false],
    ["a tap outside the plot area leaves it", (r: Rect) => ({ x: r.center.x, y: -20 }), true],
  ])("%s", (_n, where, stays) => {
    const m = setup([[5, 3]]);
    m.tap(chartAt(m, segment(m, 0, 0).center));
    m.tap(chartAt(m, where(segment(m, 0, 0))));
    expect(shown(m)).toBe(stays);
  });

  it("does not bring a hidden tooltip back on a tap outside the plot area", () => {
    const m = setup([[5, 3]]);
    m.tap(chartAt(m, segment(m, 0, 0).center));
    m.scheduler.advance(3000);
    m.tap(chartAt(m, { x: segment(m, 0, 0).center.x, y: -20 }));
    // A frame is run so that a tooltip wrongly revived by the tap would have the chance to appear.
    m.frame();
    expect(shown(m)).toBe(false);
  });

  // Mounts directly because `setup` would run the growth to its end; at 500 ms the columns are
  // still moving.
  it("shows nothing while the columns are still growing", () => {
    const m = mountChart(stackedChart([[5]], { tooltip: true }));
    m.scheduler.advance(500);
    m.tap(chartAt(m, segment(m, 0, 0).center));
    expect(painter(m).stringValue).toBeUndefined();
  });

  it("follows a hovering mouse without a timer and hides 3000 ms after the mouse left the chart", () => {
    const m = setup([[5, 3]]);
    const at = chartAt(m, segment(m, 0, 0).center);
    m.send("move", { pointer: 9, kind: "mouse", position: at, buttons: 0 });
    m.frame();
    expect(shown(m)).toBe(true);
    // Longer than the 3000 ms of a tap, so a timer started by hovering would have hidden the
    // tooltip by now.
    m.scheduler.advance(5000);
    expect(shown(m)).toBe(true);
    m.state._region?.container.gestureLayer?.exit({ pointer: 9, kind: "mouse", position: { x: -1, y: -1 }, buttons: 0 });
    m.scheduler.advance(2999);
    expect(shown(m)).toBe(true);
    m.scheduler.advance(1);
    expect(shown(m)).toBe(false);
  });

  it("is hidden by a new layout's painter, and a timer of the painter before it does no harm", () => {
    const m = setup([[5, 3]], { pan: true, pinch: true });
    m.tap(chartAt(m, segment(m, 0, 0).center));
    const first = painter(m);
    m.state._redraw();
    m.frame();
    expect(painter(m)).not.toBe(first);
    // The replaced painter must have dropped its timer, or it could fire later against a layout it
    // no longer belongs to.
    expect(first.timer).toBeUndefined();
    expect(m.canvas.ops.some((o) => o.op === "shadow")).toBe(false);
  });

  it("leaves no timer running once the chart is disposed", () => {
    const m = setup([[5, 3]]);
    m.tap(chartAt(m, segment(m, 0, 0).center));
    const p = painter(m);
    expect(p.timer).toBeDefined();
    m.dispose();
    expect(p.timer).toBeUndefined();
    m.scheduler.advance(4000);
    // The flag still being true after 4000 ms shows that no late hide ran on the disposed chart.
    expect(m.state.chart.tooltipBehavior._tooltipLayer?._isTooltipShown).toBe(true);
  });
});

describe("tooltip placement and drawing", () => {
  /** A painter of a mounted chart, placed by hand and painted fully grown. */
  function place(location: ChartOffset, o: { header?: string; text?: string; bounds?: Rect } = {}) {
    const m = setup([[5]]);
    const p = painter(m);
    // Starting the growth at its end value makes the box full size without advancing the clock.
    // The fields below must be set before rendering, since `_box` is read from its result.
    m.state.chart.tooltipBehavior._tooltipLayer?._animationController.forward({ from: 1 });
    p.boundaryRect = o.bounds ?? new Rect(40, 20, 300, 200);
    p._location = location;
    p._noseGap = 2;
    p._header = o.header ?? "Series";
    p.stringValue = o.text ?? "abcd";
    p._markerColor = testColors[0];
    const canvas = new RecordingCanvas();
    p._renderTooltip(canvas);
    const box = p._box;
    if (box === undefined) throw new Error("nothing placed");
    return { p, box, canvas };
  }

  // The fake measurer: 12 px text is 6 px per character and 14 px high; bold the same. "Series" is 36 wide;
  // the box is 36 + 2 × 5 + 17 = 63 wide and 14 + (14 + 10) + 10 = 48 high.
  it.each([
    ["above a point far enough down", { x: 150, y: 150 }, { left: 150 - 31.5, top: 150 - 2 - 5 - 48 }, true],
    ["below a point near the top", { x: 150, y: 40 }, { left: 150 - 31.5, top: 40 + 2 + 5 }, false],
    ["5 px inside the left edge", { x: 60, y: 150 }, { left: 45, top: 95 }, true],
    ["5 px inside the right edge", { x: 330, y: 150 }, { left: 340 - 63 - 5, top: 95 }, true],
  ])("places the box %s", (_n, at, expected, above) => {
    // The bounds run from 40 to 340 across and start at 20. At y 40 a box above would begin at 40
    // − 55 = −15, so it goes below. At x 60 centring gives 28.5, left of the bounds, so it moves
    // to 45; at x 330 the right side would reach 361.5, so left becomes 272.
    const { p, box } = place(at);
    expect([box.left, box.top, box.width, box.height]).toEqual([expected.left, expected.top, 63, 48]);
    expect(p._isTop).toBe(above);
  });

  it.each([
    ["near the left edge, from L + 20", { x: 50, y: 150 }, (b: Rect) => b.left + 20],
    ["near the right edge, from R − 20", { x: 330, y: 150 }, (b: Rect) => b.right - 20],
  ])("draws the nose %s", (_n, at, baseX) => {
    // The tip stays 2 px above the location even when the box was shifted. For x 50 the box starts
    // at 45, so the nose's base begins at 65 while its tip stays at 50.
    const { p, box } = place(at);
    const first = p._nosePath.commands[0];
    expect(first?.op === "M" ? [first.x, first.y] : undefined).toEqual([baseX(box), box.bottom]);
    const tip = p._nosePath.commands[1];
    expect(tip?.op === "L" ? [tip.x, tip.y] : undefined).toEqual([at.x, at.y - 2]);
  });

  it("draws the fill opaque, the divider under the header, the body lines start-aligned and the marker left of them", () => {
    const { box, canvas } = place({ x: 150, y: 150 }, { text: "Tháng: 03\nSố: 7" });
    // "Số lượng"-long line: 9 characters (54 px) against the header's 36; the box is 54 + 27 wide.
    expect(box.width).toBe(81);
    expect(canvas.filledRects(0xff000816)).toEqual([box]);
    const body = canvas.texts().find((t) => t.text.includes("\n"));
    expect(body?.align).toBe("start");
    // With the box centred on 150, the 54 px text is centred on 160 and starts at 133, which puts
    // the marker's centre at 123.
    const bodyLeft = body?.x ?? 0;
    // The block of text sits 10 px right of the box's centre; the marker's centre 10 px left of the text.
    expect(bodyLeft + 54 / 2).toBe(box.center.x + 10);
    const marker = canvas.ops.find((o) => o.op === "path" && o.paint.color === testColors[0]);
    const mb = marker?.op === "path" ? marker.path.getBounds() : undefined;
    expect(mb?.center.x).toBeCloseTo(bodyLeft - 10, 6);
    expect(mb?.center.y).toBeCloseTo(box.bottom - 5 - 28 / 2, 6);
    const divider = canvas.lines(0xffffffff)[0];
    expect(divider).toEqual({ p1: { x: box.left + 10, y: box.top + 24 }, p2: { x: box.right - 10, y: box.top + 24 }, width: 0.5 });
  });

  it("draws no nose and no divider while the box is small", () => {
    const { p, canvas } = place({ x: 150, y: 150 });
    const controller = p._state._animationController;
    // `place` has already rendered once at full size, so the growth is reset and the canvas
    // cleared to leave just the second rendering's operations.
    controller.forward({ from: 0 });
    canvas.clear();
    p._renderTooltip(canvas);
    // At the start of the growth the box has no size: only the box's shadow op, no nose, no divider.
    expect(canvas.ops.filter((o) => o.op === "shadow")).toHaveLength(1);
    expect(canvas.lines()).toEqual([]);
  });
});

describe("tooltip on the overlay canvas", () => {
  it("repaints only the overlay while the tooltip shows, grows and hides; a new layout repaints both", () => {
    const m = mountChart(stackedChart([[3, 5, 2], [4, 1, 6]], { tooltip: true }), undefined, { overlay: true });
    // Past the entry animation and the data labels' fade: nothing of the chart moves any more.
    m.scheduler.advance(3000);
    const overlay = m.overlay;
    if (overlay === undefined) throw new Error("no overlay canvas");
    // A copy, so that later paints counted in `m.paints` cannot change the values compared
    // against.
    const settled = { ...m.paints };
    const columns = m.canvas.filledRects(testColors[1]).length;
    expect(columns).toBe(3);

    m.tap(chartAt(m, segment(m, 1, 2).center));
    m.scheduler.advance(400);
    expect(shown(m)).toBe(true);
    expect(overlay.texts().map((t) => t.text).join("\n")).toContain("6");
    // More than one extra paint is required, since the growth needs several overlay frames and not
    // just the one that first shows the box.
    expect(m.paints.overlay).toBeGreaterThan(settled.overlay + 1);
    // The series and axes were neither repainted nor painted with the tooltip.
    expect(m.paints.chart).toBe(settled.chart);
    expect(m.canvas.filledRects(testColors[1])).toHaveLength(columns);

    m.scheduler.advance(3100);
    expect(shown(m)).toBe(false);
    // State operations such as save and translate may remain after hiding, but nothing that draws
    // may.
    expect(overlay.ops.filter((o) => o.op !== "save" && o.op !== "restore" && o.op !== "translate")).toEqual([]);
    expect(m.paints.chart).toBe(settled.chart);

    m.update(stackedChart([[3, 5, 2], [4, 1, 7]], { tooltip: true }));
    m.frame();
    expect(m.paints.chart).toBe(settled.chart + 1);
    // Still three columns after the update: the repaint replaces the recorded drawing, where
    // adding to it would give six.
    expect(m.canvas.filledRects(testColors[1])).toHaveLength(columns);
  });
});
