/*
 * Drives a mounted two-series stacked chart with pointer events, then reads back the behaviours'
 * internal state, the placed data labels and the recorded canvas operations. Each test builds its
 * own chart through setup. Presses are sent in host coordinates, except in the second test, which
 * calls performSelection directly.
 */
import { describe, expect, it } from "vitest";
import { Rect } from "../../common/geometry.ts";
import { mountChart, stackedChart } from "../test-harness.ts";

function setup() {
  const m = mountChart(stackedChart([[5, 3], [2, 4]], { pinch: true, pan: true, dashboardLabels: true }));
  m.scheduler.advance(2500);
  const o = m.state._region?.containerRect ?? Rect.zero;
  // Point regions are relative to the plot-area container, so its left and top are added to get
  // the host position a pointer event carries; the gesture layer converts back with globalToLocal.
  const centre = (s: number, p: number) => {
    const r = m.state.chart._chartSeries.visibleSeriesRenderers[s]?._dataPoints[p]?.region ?? Rect.zero;
    return { x: r.center.x + o.left, y: r.center.y + o.top };
  };
  return { m, centre };
}

describe("selection, trackball, crosshair and the layers left off", () => {
  it("records the touched segment on every pointer down, even with selection off, and empties the placed labels", () => {
    const { m, centre } = setup();
    // Without labels placed beforehand, the empty list expected after the press would prove
    // nothing.
    expect(m.state.renderDatalabelRegions.length).toBeGreaterThan(0);
    m.send("down", { pointer: 1, kind: "touch", position: centre(1, 1), buttons: 1 });
    const sr = m.state.chart.series[1]?.selectionSettings._selectionRenderer;
    expect([sr?.pointIndex, sr?.seriesIndex]).toEqual([1, 1]);
    expect(m.state.renderDatalabelRegions).toEqual([]);
    m.send("up", { pointer: 1, kind: "touch", position: centre(1, 1), buttons: 0 });
  });

  it("sets both indexes to none for a pointer down between the columns of a series", () => {
    const { m, centre } = setup();
    const sr = m.state.chart.series[0]?.selectionSettings._selectionRenderer;
    sr?.performSelection({ x: 0, y: 0 });
    expect([sr?.pointIndex, sr?.seriesIndex]).toEqual([undefined, undefined]);
    expect(centre(0, 0).x).toBeGreaterThan(0);
  });

  it("hides no trackball or crosshair on release (neither has a view) and draws no zoom rectangle, band or trendline", () => {
    const { m, centre } = setup();
    m.tap(centre(0, 0));
    m.scheduler.advance(10);
    const t = m.state.chart.trackballBehavior;
    const c = m.state.chart.crosshairBehavior;
    expect([t._trackballPainter, c._crosshairPainter]).toEqual([undefined, undefined]);
    // The release writes these two flags only when panning or pinching is enabled; setup enables
    // both.
    expect([t._isPostRelease, c._isPostRelease]).toEqual([false, true]);
    const painted = m.canvas.ops.length;
    const region = m.state._region;
    const layers = region?.container._chartLayers.filter((l) => ["zoomRect", "trendlines", "plotBandsBehind", "plotBandsOver"].includes(l.layerName)) ?? [];
    expect(layers.map((l) => l.layerName).sort()).toEqual(["plotBandsBehind", "plotBandsOver", "trendlines", "trendlines", "zoomRect"]);
    // Dropping the earlier operations makes the empty list below speak for these layers alone.
    m.canvas.clear();
    for (const l of layers) l.paint(m.canvas, { width: 300, height: 300 });
    expect(m.canvas.ops).toEqual([]);
    expect(painted).toBeGreaterThan(0);
  });
});
