/*
 * Checks how stacked series add up and where their columns land in the plot. The first tests mount
 * whole charts and read the start and end values left on the renderers. The next ones hand minimal
 * series straight to the stacking pass, to reach x values that a category axis does not produce.
 * The last group follows a value through the axis range to a coefficient and on to a pixel
 * position.
 */
import { describe, expect, it } from "vitest";
import { Rect } from "../../common/geometry.ts";
import { NumericAxis } from "../axis/numeric-axis.ts";
import { _VisibleRange } from "../axis/visible-range.ts";
import { mountChart, stackedChart } from "../test-harness.ts";
import { _calculatePlotOffset, _calculatePoint, _valueToCoefficient } from "./mapping.ts";
import { _ChartSeries, type _StackingInfo } from "./chart-series.ts";
import { CartesianChartPoint } from "./point.ts";
import type { CartesianSeriesRenderer } from "./renderer.ts";

/**
 * Mounting runs the layout that fills the stacking values, so they can be read straight
 * afterwards. Without categories both series get the same default texts and stack item on item.
 */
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
    // Each series starts where the one before it ended: 0 to 3, 3 to 8, then 8 to 10.
    const s = stacks([[3], [5], [2]]);
    expect(s.map((x) => [x.start, x.end])).toEqual([
      [[0], [3]],
      [[3], [8]],
      [[8], [10]],
    ]);
    expect(s.map((x) => x.cumulative)).toEqual([[3], [8], [10]]);
  });

  it("keeps positive and negative values on separate stacks, 0 on the positive one", () => {
    // The 3 starts at 4, past the −2 between them, and the 0 starts and ends at 7. If 0 went to
    // the negative stack, it would sit at −2.
    const s = stacks([[4], [-2], [3], [0]]);
    expect(s.map((x) => [x.start?.[0], x.end?.[0]])).toEqual([
      [0, 4],
      [0, -2],
      [4, 7],
      [7, 7],
    ]);
    // The range reaches up to the zero line although the series holds only −2.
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
    // The 5 at "b" rests on the 2 of the first series and ends at 7. The 7 at "c" has nothing
    // below it, so it starts at 0 and also ends at 7.
    expect(s[1]?.start).toEqual([2, 0]);
    expect(s[1]?.end).toEqual([7, 7]);
  });

  // Categories are numbered in order of first appearance, so "a", "b" and "c" are 0, 1 and 2 for
  // both series. The new "d" gets 3 and starts at 0.
  it.each([
    ["in the same order", ["a", "b", "c"], [0, 1, 2], [1, 2, 3]],
    ["in reverse order", ["c", "b", "a"], [2, 1, 0], [3, 2, 1]],
    ["shifted, with a new one", ["b", "c", "d"], [1, 2, 3], [2, 3, 0]],
  ])("finds each category of a later series by its text when the categories come %s", (_n, later, xs, starts) => {
    const chart = stackedChart([[1, 2, 3], [10, 20, 30]], { categories: [["a", "b", "c"], later] });
    mountChart(chart);
    const upper = chart._chartSeries.visibleSeriesRenderers[1];
    expect(upper?._dataPoints.map((p) => p.xValue)).toEqual(xs);
    expect(upper?._stackingValues[0]?.startValues).toEqual(starts);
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
    // The null category drops the 20, so the 30 becomes the second point but still stands on the 3
    // at "c". Stacking by position would start it at 2.
    expect(s[1]?.start).toEqual([1, 3]);
  });
});

describe("stacking by x value", () => {
  /** Series of (x, y) points as the stacking pass reads them: only points, a type and the results' fields. */
  function series(points: [number, number][]): CartesianSeriesRenderer {
    // The pass works on the mapped x and y values, which are set by hand here because no axis has
    // processed these points.
    const dataPoints = points.map(([x, y]) => Object.assign(new CartesianChartPoint(x, y), { xValue: x, yValue: y }));
    // The cast hides missing fields from the type checker, so a field that the pass newly reads
    // has to be added here too.
    return { _dataPoints: dataPoints, _seriesType: "stackedcolumn", _stackingValues: [] } as unknown as CartesianSeriesRenderer;
  }

  // Whole x values from 0 (category indices) and any other x (fractions, negatives, huge ones) stack alike.
  it.each([
    ["category indices", [0, 1, 2]],
    ["fractions", [0.5, 1.5, 2.5]],
    ["negative values", [-3, -2, -1]],
    ["whole values beyond the index lists", [2 ** 24, 2 ** 24 + 1, 2 ** 25]],
    ["a mix", [0, 2.5, -1]],
  ])("stacks series at %s on the sums of their x values", (_n, xs) => {
    const [a, b, c] = xs as [number, number, number];
    const lower = series([[a, 2], [b, 3], [c, -1]]);
    // The x values come in another order than in the lower series, so a lookup by position would
    // give wrong sums. At c the −4 goes from −1 to −5, at a the 5 goes from 2 to 7, and at b the 0
    // stays at 3.
    const upper = series([[c, -4], [a, 5], [b, 0]]);
    // The chart only satisfies the constructor; the series to stack are the two passed in.
    new _ChartSeries(stackedChart([[1]]))._calculateStackedValues([lower, upper]);
    expect(upper._stackingValues[0]).toEqual({ startValues: [-1, 2, 3], endValues: [-5, 7, 3] });
    expect([upper._minimumY, upper._maximumY]).toEqual([-5, 7]);
    // Each column rests on the one below it at its x and of its sign.
    expect(upper._dataPoints.map((p) => p._stackedBelow)).toEqual([lower._dataPoints[2], lower._dataPoints[0], lower._dataPoints[1]]);
  });

  it("keeps the sums of a stack info without index lists in its map", () => {
    const positive: _StackingInfo[] = [{ groupName: "", stackingSums: new Map() }];
    const negative: _StackingInfo[] = [{ groupName: "", stackingSums: new Map() }];
    const stacker = new _ChartSeries(stackedChart([[1]]));
    // Both calls share the same two lists, which is how the second series finds the sums of the
    // first.
    for (const r of [series([[0, 1], [1, 2]]), series([[1, 4], [0.5, 8]])]) stacker._addStackingValues(r, false, positive, negative, "");
    // At x 1 the sum is 2 + 4 = 6. A Map keeps a key in its first place when its value changes, so
    // 1 stays ahead of the later 0.5.
    expect([...(positive[0]?.stackingSums ?? [])]).toEqual([[0, 1], [1, 6], [0.5, 8]]);
  });
});

describe("column placement and mapping", () => {
  it.each([1, 12])("centres each of %i categories' columns on its tick, 0.7 of a category wide", (count) => {
    const chart = stackedChart([Array.from({ length: count }, (_v, i) => i + 1)]);
    const m = mountChart(chart);
    m.scheduler.advance(2000);
    const plot = chart._chartAxis._axisClipRect;
    const x = chart.primaryXAxis;
    // The width in pixels of one x unit, and neighbouring categories are one unit apart.
    const perCategory = plot.width / (x._visibleRange?.delta ?? 1);
    chart._chartSeries.visibleSeriesRenderers[0]?._dataPoints.forEach((p) => {
      const r = p.region ?? Rect.zero;
      // The 0.7 is the series' default width, which the chart here leaves unchanged.
      expect(r.width).toBeCloseTo(0.7 * perCategory, 6);
      expect(r.left + r.width / 2).toBeCloseTo(plot.left + _valueToCoefficient(p.xValue, x) * plot.width, 6);
      expect(r.left).toBeGreaterThanOrEqual(plot.left);
      // The right edge is a sum of fractions, so it may pass the plot edge by a rounding error.
      expect(r.right).toBeLessThanOrEqual(plot.right + 1e-9);
    });
  });

  // On a range from 0 to 50 the ends give 0 / 50 = 0 and 50 / 50 = 1. A range of width 0 has to
  // give 0, where a plain division would give Infinity.
  it.each([
    ["the visible minimum", 0, 0],
    ["the visible maximum", 50, 1],
    ["a value on a range of width 0", 7, 0],
  ])("maps %s to coefficient %f", (_n, value, coefficient) => {
    const axis = new NumericAxis();
    const r = new _VisibleRange(0, value === 7 ? 0 : 50);
    // The mapping works with the stored delta, so it is set along with the ends.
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
    // Screen y grows downwards, so the y minimum lands on the bottom edge, 20 + 50 = 70, and the
    // maximum on the top edge, 20.
    expect(_calculatePoint(0, 0, axis, axis, false, rect)).toEqual({ x: 10, y: 70 });
    expect(_calculatePoint(10, 10, axis, axis, false, rect)).toEqual({ x: 110, y: 20 });
    // An offset of zero hands back the same rectangle object, not an equal copy.
    expect(_calculatePlotOffset(rect, { x: 0, y: 0 })).toBe(rect);
  });
});
