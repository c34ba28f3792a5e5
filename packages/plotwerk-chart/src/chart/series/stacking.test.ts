import { describe, expect, it } from "vitest";
import { Rect } from "../../common/geometry.ts";
import { NumericAxis } from "../axis/numeric-axis.ts";
import { _VisibleRange } from "../axis/visible-range.ts";
import { mountChart, stackedChart } from "../test-harness.ts";
import { _calculatePlotOffset, _calculatePoint, _valueToCoefficient } from "./mapping.ts";

function stacks(values: (number | null)[][], categories?: (string | null)[][]) {
  const chart = stackedChart(values, categories === undefined ? {} : { categories });
  mountChart(chart);
  return chart._chartSeries.visibleSeriesRenderers.map((r) => ({
    start: r._stackingValues[0]?.startValues,
    end: r._stackingValues[0]?.endValues,
    cumulative: r._dataPoints.map((p) => p.cumulativeValue),
    yRange: [r._minimumY, r._maximumY],
  }));
}

describe("stacking", () => {
  it("stacks the series of one position in series order", () => {
    const s = stacks([[3], [5], [2]]);
    expect(s.map((x) => [x.start, x.end])).toEqual([
      [[0], [3]],
      [[3], [8]],
      [[8], [10]],
    ]);
    expect(s.map((x) => x.cumulative)).toEqual([[3], [8], [10]]);
  });

  it("keeps positive and negative values on separate stacks, 0 on the positive one", () => {
    const s = stacks([[4], [-2], [3], [0]]);
    expect(s.map((x) => [x.start?.[0], x.end?.[0]])).toEqual([
      [0, 4],
      [0, -2],
      [4, 7],
      [7, 7],
    ]);
    expect(s[1]?.yRange).toEqual([-2, 0]);
  });

  it("stacks by category, not by position, when the series have different categories", () => {
    const s = stacks(
      [
        [1, 2],
        [5, 7],
      ],
      [
        ["a", "b"],
        ["b", "c"],
      ],
    );
    expect(s[1]?.start).toEqual([2, 0]);
    expect(s[1]?.end).toEqual([7, 7]);
  });

  it("lets a series with a skipped item stack its later items on their own categories", () => {
    const s = stacks(
      [
        [1, 2, 3],
        [10, 20, 30],
      ],
      [
        ["a", "b", "c"],
        ["a", null, "c"],
      ],
    );
    expect(s[1]?.start).toEqual([1, 3]);
  });
});

describe("column placement and mapping", () => {
  it.each([1, 12])("centres each of %i categories' columns on its tick, 0.7 of a category wide", (count) => {
    const chart = stackedChart([Array.from({ length: count }, (_v, i) => i + 1)]);
    const m = mountChart(chart);
    m.scheduler.advance(2000);
    const plot = chart._chartAxis._axisClipRect;
    const x = chart.primaryXAxis;
    const perCategory = plot.width / (x._visibleRange?.delta ?? 1);
    chart._chartSeries.visibleSeriesRenderers[0]?._dataPoints.forEach((p) => {
      const r = p.region ?? Rect.zero;
      expect(r.width).toBeCloseTo(0.7 * perCategory, 6);
      expect(r.left + r.width / 2).toBeCloseTo(plot.left + _valueToCoefficient(p.xValue, x) * plot.width, 6);
      expect(r.left).toBeGreaterThanOrEqual(plot.left);
      expect(r.right).toBeLessThanOrEqual(plot.right + 1e-9);
    });
  });

  it.each([
    ["the visible minimum", 0, 0],
    ["the visible maximum", 50, 1],
    ["a value on a range of width 0", 7, 0],
  ])("maps %s to coefficient %f", (_n, value, coefficient) => {
    const axis = new NumericAxis();
    const r = new _VisibleRange(0, value === 7 ? 0 : 50);
    r.delta = r.maximum - r.minimum;
    axis._visibleRange = r;
    expect(_valueToCoefficient(value, axis)).toBe(coefficient);
  });

  it("places the minimum at the bottom-left corner and the maximum at the top-right one", () => {
    const axis = new NumericAxis();
    const r = new _VisibleRange(0, 10);
    r.delta = 10;
    axis._visibleRange = r;
    const rect = new Rect(10, 20, 100, 50);
    expect(_calculatePoint(0, 0, axis, axis, false, rect)).toEqual({ x: 10, y: 70 });
    expect(_calculatePoint(10, 10, axis, axis, false, rect)).toEqual({ x: 110, y: 20 });
    expect(_calculatePlotOffset(rect, { x: 0, y: 0 })).toBe(rect);
  });
});
