/*
 * Checks the chart state by mounting a chart on a test harness, moving its scheduler forward by
 * hand and reading back state fields or painted rectangles. One group follows the series animation
 * from first frame to label drawing, the other covers naming, layout sizes, updates and disposal.
 * Time passes only through `advance`, so the steps within a test add up. An `update` is followed
 * by `frame` or `advance` before the results of the new layout are read.
 */
import { describe, expect, it, vi } from "vitest";
import { LegendPosition, Orientation } from "./enums.ts";
import { mountChart, stackedChart, testColors } from "./test-harness.ts";

/**
 * The fill colour picks out one series, so the heights come back in paint order and can be
 * compared by index with that series' segments.
 */
function columnHeights(m: ReturnType<typeof mountChart>, color: number): number[] {
  return m.canvas.filledRects(color).map((r) => r.height);
}

describe("entry animation", () => {
  it("grows the columns between 10 % and 80 % of 1500 ms on a decelerating curve, then lets the labels draw", () => {
    const m = mountChart(stackedChart([[4, 8]], { labels: true }));
    // The segments hold the final heights from the layout on, even while the canvas still shows
    // columns of height 0.
    const full = m.state.chart._chartSeries.visibleSeriesRenderers[0]?._segments.map((s) => s.segmentRect.rect.height) ?? [];
    expect(columnHeights(m, testColors[0])).toEqual([0, 0]);
    // 150 of 1500 ms is exactly the 10 % mark, where growth is still 0.
    m.scheduler.advance(150);
    expect(columnHeights(m, testColors[0])).toEqual([0, 0]);
    // Now 600 ms in, the controller is near 0.4 and t near 0.43, so the curve gives 1 - 0.57² ≈
    // 0.67 of the full height.
    m.scheduler.advance(450);
    const mid = columnHeights(m, testColors[0]);
    // The grow interval has run t of its time; decelerating, the columns are past that share of their height.
    const t = (m.state.animationController.value - 0.1) / 0.7;
    expect(t).toBeGreaterThan(0.3);
    mid.forEach((h, i) => {
      expect(h).toBeCloseTo((full[i] ?? 0) * (1 - (1 - t) ** 2), 6);
      expect(h).toBeGreaterThan((full[i] ?? 0) * t);
    });
    expect(m.state.canRenderDataLabel).toBe(false);
    // 1300 ms is about 87 %, past the end of the growth at 80 %, but the controller has not
    // completed, so labels still wait.
    m.scheduler.advance(700);
    expect(columnHeights(m, testColors[0])).toEqual(full);
    // Finished painters clear `initialRender` only when there is no data label renderer; with
    // labels on it stays true until they have drawn.
    expect(m.state.initialRender).toBe(true);
    m.scheduler.advance(400);
    expect(m.state.canRenderDataLabel).toBe(true);
    expect(m.state.renderDataLabel?.renderCount).toBe(1);
    expect(m.state.initialRender).toBe(false);
    expect(m.state.animateCompleted).toBe(true);
  });

  it("tells the data labels once per animation run, however many layouts started it", () => {
    const m = mountChart(stackedChart([[1], [2], [3]], { labels: true }));
    m.scheduler.advance(2000);
    // Each round changes the first value, so the animation runs again. The state adds its status
    // listener once per controller; adding one per layout would raise the count above 1.
    for (let i = 0; i < 3; i++) {
      m.update(stackedChart([[10 + i], [2], [3]], { labels: true }));
      m.scheduler.advance(2000);
      expect(m.state.renderDataLabel?.renderCount).toBe(1);
    }
  });

  it.each([
    ["an update with the same data", false],
    ["an update with changed data", true],
  ])("runs the controller again after %s: %s", (_n, changed) => {
    const m = mountChart(stackedChart([[1, 2]]));
    m.scheduler.advance(2000);
    m.update(stackedChart([[1, changed ? 5 : 2]]));
    m.frame();
    expect(m.state.animationController.isAnimating).toBe(changed);
  });

  it("does not animate a layout after the device turned, and lets the labels draw at once", () => {
    const m = mountChart(stackedChart([[1, 2]], { labels: true }));
    m.scheduler.advance(2000);
    // Turned before the update, so the next build finds an orientation different from the one it
    // stored.
    m.orientation = Orientation.landscape;
    m.update(stackedChart([[3, 4]], { labels: true }));
    m.frame();
    expect(m.state.animationController.isAnimating).toBe(false);
    expect(m.state.canRenderDataLabel).toBe(true);
  });
});

describe("chart state", () => {
  it("names unnamed series after their index and keys their painters by it", () => {
    const m = mountChart(stackedChart([[1], [2]], { names: [undefined, "Errors"] }));
    expect(m.state.seriesRenderers.map((r) => r._seriesName)).toEqual(["Series 0", "Errors"]);
    expect(m.state.painterKeys.map((k) => k.name)).toEqual(["series 0", "series 1"]);
  });

  // Only a height greater than the width gives bottom, so the square case goes right. The 5 px
  // come off the side the legend shares with the plot: 200 - 5 = 195 high, or 150 - 5 = 145 wide.
  it.each([
    [100, 200, LegendPosition.bottom, { width: 100, height: 195 }],
    [200, 100, LegendPosition.right, { width: 195, height: 100 }],
    [150, 150, LegendPosition.right, { width: 145, height: 150 }],
  ])("resolves the automatic legend position for %i × %i", (w, h, position, size) => {
    const m = mountChart(stackedChart([[1]]));
    // Called directly, so the chart margin that `layout` subtracts first plays no part in these
    // sizes.
    m.state._initialize({ maxWidth: w, maxHeight: h });
    expect(m.state.chart.legend._position).toBe(position);
    expect(m.state.chart._chartLegend.chartSize).toEqual(size);
  });

  it("keeps reused renderers' previous points and marks every series for repaint after an update", () => {
    const m = mountChart(stackedChart([[1, 2]]));
    const first = m.state.seriesRenderers[0];
    if (first !== undefined) first._needsRepaint = false;
    m.update(stackedChart([[3, 4]]));
    m.frame();
    // Read again because an update builds a new list. On a first update there are no older
    // renderers to reuse, so the points arrive by handover from the previous renderer at the same
    // index.
    const r = m.state.seriesRenderers[0];
    expect(r?._oldDataPoints.map((p) => p.y)).toEqual([1, 2]);
    expect(m.state.seriesRenderers.every((s) => s._needsRepaint)).toBe(true);
  });

  it("builds its frame and both axes without any series", () => {
    const m = mountChart(stackedChart([]));
    m.frame();
    const axes = m.state.chart._chartAxis;
    expect(axes._axisCollections.map((a) => [a.name, a.orientation])).toEqual([
      ["primaryXAxis", "AxisOrientation.horizontal"],
      ["primaryYAxis", "AxisOrientation.vertical"],
    ]);
    // Without data the value range falls back to 0 to 5; range padding is applied after that, and
    // the labels run to 6.
    expect(m.state.chart.primaryYAxis._visibleLabels.map((l) => l.text)).toEqual(["0", "1", "2", "3", "4", "5", "6"]);
  });

  it("stops rebuilding after disposal", () => {
    const m = mountChart(stackedChart([[1]]));
    m.dispose();
    // Spied on after disposal, so only a request made by `_redraw` could count. `_redraw` still
    // changes its fields but asks for no build once unmounted.
    const schedule = vi.spyOn(m.scheduler, "scheduleRender");
    expect(() => {
      m.state._redraw();
    }).not.toThrow();
    expect(schedule).not.toHaveBeenCalled();
    expect(m.state.animationController.isAnimating).toBe(false);
  });

  it("keeps the plot area at a size of 0 or more when the axes need more room than the chart has", () => {
    const m = mountChart(stackedChart([[123456789]]), { width: 40, height: 30 });
    const p = m.state.chart._chartAxis._axisClipRect;
    expect(p.width).toBe(0);
    expect(p.height).toBe(0);
  });

  it("takes 5 + label + 5 pixels for each axis beside the plot", () => {
    // Labels 14 px high below; the widest value label "10000" is 30 px wide.
    const m = mountChart(stackedChart([[9000]]));
    const axes = m.state.chart._chartAxis;
    // 5 + 14 + 5 = 24 below and 5 + 30 + 5 = 40 at the left, which is also where the plot starts.
    expect(axes._bottomSize).toBe(24);
    expect(axes._leftSize).toBe(40);
    expect(axes._axisClipRect).toMatchObject({ left: 40, top: 0, width: 300, height: 256 });
  });
});
