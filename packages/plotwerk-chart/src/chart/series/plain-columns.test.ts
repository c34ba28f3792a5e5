/*
 * Checks that stacked columns drawn in one pass leave the same result as columns drawn segment by
 * segment. The comparison paints the same values twice on a recording canvas, the second time with
 * a replaced draw step that rules out the one-pass route, and then compares drawing operations,
 * points, segments and tooltip regions. Further tests cover charts that must be refused that
 * route, and the segments found after a pointer down, which the one-pass paint leaves to be built
 * when they are first read.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../common/canvas.ts";
import { Rect } from "../../common/geometry.ts";
import { mountChart, stackedChart, type StackedChartOptions } from "../test-harness.ts";
import { StackedColumnSegment, type ChartSegment } from "./segment.ts";
import { StackedColumnSeriesRenderer } from "./renderer.ts";
import { _isPlainColumnSeries } from "./plain-columns.ts";
import { _stackedRectPainter } from "./stacked-column-painter.ts";

/**
 * Paints every series of a mounted chart once and gives what the paint left: the drawing operations, each
 * point's region and marker point, the segments and the tooltip regions. With `bySteps`, every renderer's
 * `drawSegment` step is replaced by one that does the same, which makes the painter go step by step.
 */
function paintOnce(values: (number | null)[][], o: StackedChartOptions, bySteps: boolean) {
  const chart = stackedChart(values, { animationDuration: 0, ...o });
  mountChart(chart);
  const state = chart._chartState;
  if (state === undefined) throw new Error("not mounted");
  // One canvas takes the operations of all the series, so the comparison also covers the order in
  // which the series are drawn.
  const canvas = new RecordingCanvas();
  const calls: number[] = [];
  const plain: boolean[] = [];
  const series = chart._chartSeries.visibleSeriesRenderers.map((r, i) => {
    const key = state.painterKeys[i];
    if (!(r instanceof StackedColumnSeriesRenderer) || key === undefined) throw new Error("unexpected renderer");
    if (bySteps) {
      // Eligibility is decided by function identity, so a wrapper with the same behaviour is
      // enough to turn the one-pass route down. It has to be in place before the check and the
      // paint below.
      r.drawSegment = (c, s: ChartSegment) => {
        calls.push(i);
        // Goes through the prototype because `r.drawSegment` is now this wrapper and would call
        // itself without end.
        StackedColumnSeriesRenderer.prototype.drawSegment.call(r, c, s);
      };
    }
    plain.push(_isPlainColumnSeries(r, chart));
    _stackedRectPainter(canvas, r, chart, undefined, undefined, key);
    // Reading `_segments` and `_regionMap` builds the entries that the paint only queued, so this
    // must come after the painter has run.
    return {
      regions: r._dataPoints.map((p) => p.region),
      markers: r._dataPoints.map((p) => p.markerPoint),
      segments: r._segments.map((s) => ({ index: s.currentSegmentIndex, series: s._seriesIndex, rect: s.segmentRect, fill: s.fillPaint, stroke: s.strokePaint, point: s instanceof StackedColumnSegment ? s._currentPoint?.overallDataPointIndex : undefined })),
      tooltip: [...r._regionMap.entries()].map(([k, v]) => [k, v]),
    };
  });
  return { ops: canvas.ops, series, calls, plain };
}

describe("columns laid out and drawn in one pass", () => {
  // The -0 matters because a column's anchor goes to its bottom edge for -0 as for a negative
  // value, which a bare `< 0` test would miss.
  const cases: { name: string; values: (number | null)[][]; o?: StackedChartOptions }[] = [
    { name: "three positive series", values: [[5, 40, 100, 12], [30, 5, 60, 7], [9, 80, 20, 55]] },
    { name: "negative and mixed values, and -0", values: [[4, -2, 0, -0], [-3, 5, -1, 2]] },
    { name: "empty points", values: [[5, null, 7], [null, 3, 2]] },
    { name: "the tooltip on", values: [[5, 40, 10], [3, 8, 60]], o: { tooltip: true } },
    { name: "one category", values: [[5], [7]] },
  ];
  it.each(cases)("leaves what the step-by-step pass leaves: $name", ({ values, o }) => {
    const fused = paintOnce(values, o ?? {}, false);
    const steps = paintOnce(values, o ?? {}, true);
    // Without these checks on the route taken, both runs could go the same way and the equalities
    // below would prove nothing.
    expect(fused.plain.every(Boolean)).toBe(true);
    expect(steps.plain.some(Boolean)).toBe(false);
    expect(steps.calls.length).toBeGreaterThan(0);
    expect(fused.ops).toEqual(steps.ops);
    expect(fused.series).toEqual(steps.series);
  });

  it.each([
    { name: "a grow animation", o: { animationDuration: 1500 } },
    { name: "a transposed chart", transposed: true, o: {} },
  ])("is not taken with $name", ({ o, transposed }) => {
    const chart = stackedChart([[5, 7]], o);
    if (transposed === true) chart.isTransposed = true;
    mountChart(chart);
    const r = chart._chartSeries.visibleSeriesRenderers[0];
    if (!(r instanceof StackedColumnSeriesRenderer)) throw new Error("unexpected renderer");
    expect(_isPlainColumnSeries(r, chart)).toBe(false);
  });
});

describe("segments of the one-pass paint", () => {
  it.each([
    { name: "a tap on a column", touched: [1, 1], values: [[5, 3, 8], [2, 4, 6]] },
    { name: "a tap on the first column of the bottom series", touched: [0, 0], values: [[5, 3, 8], [2, 4, 6]] },
    { name: "a tap on a column after a gap", touched: [1, 2], values: [[5, 3, 8], [2, null, 6]] },
  ])("are those of the latest paint when a pointer down reads them: $name", ({ touched, values }) => {
    // The table's `touched` is inferred as a plain number array; the cast makes it a pair.
    const [series, point] = touched as [number, number];
    const m = mountChart(stackedChart(values, { animationDuration: 0 }));
    // A second layout and paint: the segments of the first are dropped, not added to.
    m.state._redraw();
    m.frame();
    const r = m.state.chart._chartSeries.visibleSeriesRenderers[series];
    const region = r?._dataPoints[point]?.region ?? Rect.zero;
    const o = m.state._region?.containerRect ?? Rect.zero;
    // The column's region is relative to the container, so the container's offset is added to hit
    // the column's centre.
    m.send("down", { pointer: 1, kind: "touch", position: { x: region.center.x + o.left, y: region.center.y + o.top }, buttons: 1 });
    const sr = m.state.chart.series[series]?.selectionSettings._selectionRenderer;
    // A segment's index counts the drawn columns: a gap before the point takes one off.
    const drawnBefore = r?._dataPoints.slice(0, point).filter((p) => p.isVisible && !p.isGap).length ?? 0;
    // In the gap case, point 2 of [2, null, 6] has one drawn column before it, so the expected
    // pair is [1, 1].
    expect([sr?.pointIndex, sr?.seriesIndex]).toEqual([drawnBefore, series]);
    const drawn = r?._dataPoints.filter((p) => p.isVisible && !p.isGap) ?? [];
    const segments = r?._segments ?? [];
    // With three drawn columns the indexes must be 0, 1, 2; segments kept from the earlier paint
    // would make the list longer.
    expect(segments.map((g) => g.currentSegmentIndex)).toEqual(drawn.map((_p, i) => i));
    expect(segments.map((g) => g.segmentRect.rect)).toEqual(drawn.map((p) => p.region));
    m.send("up", { pointer: 1, kind: "touch", position: { x: 0, y: 0 }, buttons: 0 });
  });
});
