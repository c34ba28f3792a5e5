/*
 * Mounts stacked column charts on recording canvases and compares what the stacked column painter
 * draws with the full stacked rectangles. The shared helper repaints the visible series at a
 * chosen grow factor, so a test can look at a half-grown chart without running the clock. Later
 * tests go through the mounted chart's own frames instead, to cover view updates and legend
 * toggles. The dash tests need no chart and call the line helper directly.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas, makePaint } from "../../common/canvas.ts";
import { Rect } from "../../common/geometry.ts";
import { ChartPath, polylineLength } from "../../common/path.ts";
import type { PwCartesianChart } from "../chart.ts";
import { _LegendRenderContext } from "../decoration/legend.ts";
import { mountChart, stackedChart, testColors } from "../test-harness.ts";
import { _drawDashedLine } from "./dashes.ts";
import { StackedColumnSeriesRenderer } from "./renderer.ts";
import { _stackedRectPainter } from "./stacked-column-painter.ts";

/** Paints every series once at a grow factor and gives each series' drawn rectangles and full (stacked) rectangles. */
function paintAt(chart: PwCartesianChart, factor: number) {
  const state = chart._chartState;
  if (state === undefined) throw new Error("not mounted");
  const canvas = new RecordingCanvas();
  // Series are painted in stack order, because a column grows from the region already drawn for
  // the column below it. Painting the upper series first would make it grow from a region left by
  // an earlier paint.
  return chart._chartSeries.visibleSeriesRenderers.map((r, i) => {
    const key = state.painterKeys[i];
    if (!(r instanceof StackedColumnSeriesRenderer) || key === undefined) throw new Error("unexpected renderer");
    // A plain object with a value stands in for the series animation, since the painter reads
    // nothing else from it. The painter ignores that value and uses 1 after a chart update or a
    // legend toggle.
    _stackedRectPainter(canvas, r, chart, { value: factor }, undefined, key);
    return {
      drawn: r._dataPoints.map((p) => p.region ?? Rect.zero),
      full: r._segments.map((s) => s.segmentRect.rect),
      segments: r._segments.map((s) => s.currentSegmentIndex),
      markers: r._dataPoints.map((p) => p.markerPoint),
    };
  });
}

describe("grow animation", () => {
  // In axis units at factor 0.5, the 5 is drawn from 0 to 2.5 and the 3 from 2.5 to 4, so the two
  // stay joined while they grow.
  it("grows a bottom column from its bottom and the column above from the animated top of it", () => {
    const chart = stackedChart([[5], [3]]);
    mountChart(chart);
    const [a, b] = paintAt(chart, 0.5);
    const [fa, da] = [a?.full[0], a?.drawn[0]];
    const [fb, db] = [b?.full[0], b?.drawn[0]];
    if (fa === undefined || da === undefined || fb === undefined || db === undefined) throw new Error("no columns");
    expect(da.height).toBeCloseTo(fa.height / 2, 9);
    expect(da.bottom).toBeCloseTo(fa.bottom, 9);
    expect(db.height).toBeCloseTo(fb.height / 2, 9);
    expect(db.bottom).toBeCloseTo(da.top, 9);
  });

  // Here the first column reaches from 0 to −1 and the second from −1 to −2.5. Screen y grows
  // downwards, so the fixed edge of a negative column is its top.
  it("grows negative columns downwards from the zero line, a second one from the bottom of the first", () => {
    const chart = stackedChart([[-2], [-3]]);
    mountChart(chart);
    const [a, b] = paintAt(chart, 0.5);
    const fa = a?.full[0] ?? Rect.zero;
    const da = a?.drawn[0] ?? Rect.zero;
    const db = b?.drawn[0] ?? Rect.zero;
    expect(da.top).toBeCloseTo(fa.top, 9);
    expect(da.height).toBeCloseTo(fa.height / 2, 9);
    expect(db.top).toBeCloseTo(da.bottom, 9);
  });

  it("grows a column from the nearest lower column of its own sign", () => {
    // 4, −2, −3, 5: the last column sits on the first; the third hangs below the second.
    const chart = stackedChart([[4], [-2], [-3], [5]]);
    mountChart(chart);
    // At half growth the 5 spans 2 to 4.5, on the half-grown 4, and the −3 spans −1 to −2.5, under
    // the half-grown −2.
    const half = paintAt(chart, 0.5);
    expect(half[3]?.drawn[0]?.bottom).toBeCloseTo(half[0]?.drawn[0]?.top ?? Number.NaN, 9);
    expect(half[2]?.drawn[0]?.top).toBeCloseTo(half[1]?.drawn[0]?.bottom ?? Number.NaN, 9);
    const whole = paintAt(chart, 1);
    for (const s of whole) {
      const drawn = s.drawn[0] ?? Rect.zero;
      const full = s.full[0] ?? Rect.zero;
      // Left and width are taken over from the full rectangle and must match exactly. The top
      // comes out of a subtraction, so it may be off by a rounding error.
      expect([drawn.left, drawn.top, drawn.width, drawn.height]).toEqual([full.left, expect.closeTo(full.top, 9), full.width, expect.closeTo(full.height, 9)]);
    }
  });

  // The 5 has the other sign and does not count as a column below, so the −3 falls back to the top
  // of its own full rectangle.
  it("lets a negative column with no negative column below grow from the zero line", () => {
    const chart = stackedChart([[5], [-3]]);
    mountChart(chart);
    const [, b] = paintAt(chart, 0.5);
    expect(b?.drawn[0]?.top).toBeCloseTo(b?.full[0]?.top ?? Number.NaN, 9);
  });

  it("keeps the marker point at the full column while the region follows the drawn one", () => {
    const chart = stackedChart([[5]]);
    mountChart(chart);
    const [a] = paintAt(chart, 0.5);
    expect(a?.markers[0]?.y).toBeCloseTo(a?.full[0]?.top ?? Number.NaN, 9);
    // A larger y lies lower on the screen, so this says the half-grown column has not yet reached
    // its full top. The infinite fallback makes the check fail if there is no rectangle.
    expect(a?.drawn[0]?.top).toBeGreaterThan(a?.full[0]?.top ?? Number.POSITIVE_INFINITY);
  });
});

describe("segments", () => {
  it("gives a point without a value no segment and no hole in the numbering", () => {
    const chart = stackedChart([[1, null, 3]]);
    mountChart(chart);
    const [a] = paintAt(chart, 1);
    // The segment number goes up only for points that are drawn, so the third point has segment 1
    // although its overall index is 2.
    expect(a?.segments).toEqual([0, 1]);
    const gap = chart._chartSeries.visibleSeriesRenderers[0]?._dataPoints[1];
    expect(gap).toMatchObject({ y: 0, isGap: true, isVisible: false, overallDataPointIndex: 1 });
  });

  it("draws every column at full height right after a view update", () => {
    const m = mountChart(stackedChart([[1, 2]]));
    // Runs past the default entry animation of 1500 ms, so the update meets a chart that has
    // finished growing.
    m.scheduler.advance(2000);
    m.update(stackedChart([[3, 4]]));
    m.frame();
    const [a] = paintAt(m.state.chart, m.state.chart._chartState?.animationController.value ?? 0);
    // The controller stands at 0, which would give columns of no height. The full heights below
    // therefore show that the painter does not use this value after an update.
    expect(m.state.animationController.value).toBe(0);
    a?.drawn.forEach((d, i) => {
      expect(d.height).toBeCloseTo(a.full[i]?.height ?? Number.NaN, 9);
    });
  });

  it("paints nothing of a series hidden through the legend and still reports its painting done", () => {
    const m = mountChart(stackedChart([[1], [2]], { names: ["a", "b"] }));
    m.scheduler.advance(2000);
    const state = m.state;
    const hidden = state.seriesRenderers[1];
    if (hidden === undefined) throw new Error("no series");
    state.legendToggleStates.push(new _LegendRenderContext("b", hidden._series.color, hidden._series, hidden, 1));
    state._legendToggling = true;
    state._isLegendToggled = true;
    state._redraw();
    m.frame();
    // Each series has its own fill colour, so looking for a colour on the canvas tells which
    // series was painted.
    expect(m.canvas.filledRects(testColors[1])).toEqual([]);
    expect(m.canvas.filledRects(testColors[0])).toHaveLength(1);
    // A hidden series leaves the factor at 1, so its painter key is still set. Without that, the
    // chart would wait for a series that paints nothing.
    expect(state.animateCompleted).toBe(true);
  });
});

describe("dashed borders", () => {
  it.each([
    ["a gap of 0 draws the path solid", [4, 0], 40, true],
    ["dashes of 4 and gaps of 2", [4, 2], 28, false],
  ])("%s", (_n, dashes, drawnLength, antiAlias) => {
    const canvas = new RecordingCanvas();
    const path = new ChartPath().moveTo(0, 0).lineTo(40, 0);
    _drawDashedLine(canvas, dashes, makePaint({ style: "stroke", strokeWidth: 1 }), path);
    const op = canvas.ops.find((o) => o.op === "path");
    if (op?.op !== "path") throw new Error("no path drawn");
    const pieces = op.path.contours();
    expect(pieces.reduce((sum, c) => sum + polylineLength(c), 0)).toBeCloseTo(drawnLength, 9);
    expect(op.paint.isAntiAlias).toBe(antiAlias);
  });
});
