import { describe, expect, it } from "vitest";
import type { CartesianSeriesRenderer } from "./series/renderer.ts";
import { mountChart, stackedChart, testColors, type MountedChart } from "./test-harness.ts";

/** `count` series; series s has the values s + 1, s + 2 and s + 3, drawn at once. */
function chartOf(count: number) {
  const values = Array.from({ length: count }, (_x, s) => [s + 1, s + 2, s + 3]);
  return stackedChart(values, { legend: true, names: values.map((_v, s) => `s${String(s)}`), animationDuration: 0 });
}

/** What a set of renderers holds: per series its name, visibility and each point's values and rectangle. */
function held(renderers: readonly CartesianSeriesRenderer[]) {
  return renderers.map((r) => ({
    name: r._series.name,
    visible: r._visible,
    points: r._dataPoints.map((p) => [p.xValue, p.yValue, p.cumulativeValue, p.region?.top, p.region?.height]),
  }));
}

/** What the chart shows after the latest paint. */
function shown(m: MountedChart) {
  const renderers = m.state.chart._chartSeries.visibleSeriesRenderers;
  return {
    series: renderers.length,
    legend: m.state.chart._chartLegend.legendCollections.map((i) => i.text),
    columns: testColors.map((c) => m.canvas.filledRects(c).length),
    stacksOnPrevious: renderers.slice(1).every((r, s) => r._dataPoints.every((p, i) => Math.abs((p.region?.bottom ?? 0) - (renderers[s]?._dataPoints[i]?.region?.top ?? -1)) < 1e-6)),
  };
}

describe("updates that change the number of series", () => {
  it("shows 3, 2, 4, 0 and 3 series in turn and leaves the renderers of the update before as they were", () => {
    const m = mountChart(chartOf(3));
    m.scheduler.advance(100);
    const current = () => {
      const renderers = [...m.state.chart._chartSeries.visibleSeriesRenderers];
      return { renderers, lists: renderers.map((r) => r._dataPoints), held: held(renderers), shown: shown(m) };
    };
    const steps = [{ count: 3, ...current() }];
    for (const count of [2, 4, 0, 3]) {
      const before = steps[steps.length - 1];
      if (before === undefined) throw new Error("no step");
      m.update(chartOf(count));
      m.scheduler.advance(100);
      const now = { count, ...current() };
      // The update made other renderers; the ones before keep their points and rectangles, which the new
      // renderers read as their old points.
      expect(now.renderers.some((r) => before.renderers.includes(r))).toBe(false);
      expect(held(before.renderers)).toEqual(before.held);
      expect(before.renderers.map((r, i) => r._dataPoints === before.lists[i])).toEqual(before.renderers.map(() => true));
      now.renderers.forEach((r, i) => {
        if (i < before.lists.length) expect(r._oldDataPoints).toBe(before.lists[i]);
      });
      steps.push(now);
    }
    expect(steps.map((s) => [s.count, s.shown])).toEqual([
      [3, { series: 3, legend: ["s0", "s1", "s2"], columns: [3, 3, 3, 0], stacksOnPrevious: true }],
      [2, { series: 2, legend: ["s0", "s1"], columns: [3, 3, 0, 0], stacksOnPrevious: true }],
      [4, { series: 4, legend: ["s0", "s1", "s2", "s3"], columns: [3, 3, 3, 3], stacksOnPrevious: true }],
      [0, { series: 0, legend: [], columns: [0, 0, 0, 0], stacksOnPrevious: true }],
      [3, { series: 3, legend: ["s0", "s1", "s2"], columns: [3, 3, 3, 0], stacksOnPrevious: true }],
    ]);
    // Each series' points carry its own values, stacked on the series before it.
    for (const s of steps) {
      expect(s.held.map((r) => r.points.map((p) => [p[0], p[1], p[2]]))).toEqual(
        Array.from({ length: s.count }, (_x, k) => [0, 1, 2].map((i) => [i, k + 1 + i, Array.from({ length: k + 1 }, (_y, j) => j + 1 + i).reduce((a, b) => a + b, 0)])),
      );
      expect(s.held.every((r) => r.visible)).toBe(true);
    }
    // The first and the last step show the same three series in the same places.
    expect(steps[4]?.held).toEqual(steps[0]?.held);
  });
});
