/*
 * Checks that settings passed through the options objects reach the mounted chart, judged by its
 * visible range and by what it draws. One factory builds the same ten-category chart with a few
 * settings varied, and those left out arrive as undefined, so the tests also cover the defaults.
 * Updates pass a newly built chart to the same mounted state, as a parent rebuild would.
 */
import { describe, expect, it } from "vitest";
import { CategoryAxis } from "./axis/category-axis.ts";
import { MajorGridLines, MajorTickLines } from "./axis/chart-axis.ts";
import { NumericAxis } from "./axis/numeric-axis.ts";
import { PwCartesianChart } from "./chart.ts";
import { DataLabelSettings } from "./decoration/data-label.ts";
import { Legend } from "./decoration/legend.ts";
import { LegendPosition } from "./enums.ts";
import { TooltipBehavior } from "./interaction/tooltip.ts";
import { ZoomPanBehavior } from "./interaction/zoom-pan.ts";
import { StackedColumnSeries } from "./series/series.ts";
import { mountChart, testColors } from "./test-harness.ts";

interface Options {
  animationDuration?: number | undefined;
  zoomFactor?: number;
  zoomPosition?: number;
  plotAreaBorderWidth?: number;
  yTicks?: number;
}

/** Ten categories of one series, with the settings under test given through the options objects only. */
function chart(o: Options = {}): PwCartesianChart {
  // The values run from 1 to 10 with no zero, so each fully grown column has a height and can be
  // counted.
  const rows = Array.from({ length: 10 }, (_v, i) => ({ x: String(i + 1).padStart(2, "0"), y: i + 1 }));
  return new PwCartesianChart({
    legend: new Legend({ isVisible: false, position: LegendPosition.top, padding: 4 }),
    primaryXAxis: new CategoryAxis({ majorGridLines: new MajorGridLines({ width: 0 }), zoomFactor: o.zoomFactor, zoomPosition: o.zoomPosition }),
    primaryYAxis: new NumericAxis({ majorTickLines: new MajorTickLines({ size: o.yTicks }) }),
    plotAreaBorderWidth: o.plotAreaBorderWidth,
    series: [
      new StackedColumnSeries<{ x: string; y: number }, string>({
        dataSource: rows,
        xValueMapper: (d) => d.x,
        yValueMapper: (d) => d.y,
        color: testColors[0],
        animationDuration: o.animationDuration,
        dataLabelSettings: new DataLabelSettings({ isVisible: false, angle: 0 }),
      }),
    ],
    tooltipBehavior: new TooltipBehavior({ enable: false, duration: 1000 }),
    zoomPanBehavior: new ZoomPanBehavior({ enablePanning: true }),
  });
}

const visible = (m: ReturnType<typeof mountChart>) => {
  // Rounds to two decimals so that the ranges can be compared exactly in spite of floating-point
  // error.
  const r = m.state.chart.primaryXAxis._visibleRange;
  return [r?.minimum, r?.maximum].map((v) => Math.round((v ?? 0) * 100) / 100);
};

describe("settings given in the options objects", () => {
  it.each([
    ["the default entry animation starts the columns at 0", undefined, 0],
    ["an animation of 0 ms draws them whole at once", 0, 10],
  ])("%s", (_name, animationDuration, drawn) => {
    const m = mountChart(chart({ animationDuration }));
    // The first frame paints at the start of the animation, where columns have no height and are
    // filtered out. With 0 ms all ten are there in that same frame.
    expect(m.canvas.filledRects(testColors[0]).filter((r) => r.height > 0)).toHaveLength(drawn);
  });

  // The full range is 10 wide, so a factor of 0.5 shows 5 of it. A position of 0.5 moves the start
  // by 5, from −0.5 to 4.5.
  it.each([
    [{}, [-0.5, 9.5]],
    [{ zoomFactor: 0.5 }, [-0.5, 4.5]],
    [{ zoomFactor: 0.5, zoomPosition: 0.5 }, [4.5, 9.5]],
  ])("starts the x axis zoomed as %o gives it", (o, range) => {
    const m = mountChart(chart({ animationDuration: 0, ...o }));
    expect(visible(m)).toEqual(range);
  });

  it("takes a new zoom through an update, and keeps the gestures' zoom while the given one stays", () => {
    const m = mountChart(chart({ animationDuration: 0 }));
    m.update(chart({ animationDuration: 0, zoomFactor: 0.5, zoomPosition: 0.5 }));
    m.frame();
    expect(visible(m)).toEqual([4.5, 9.5]);
    // A zoom left by a gesture survives an update that gives the same zoom again.
    const x = m.state.chart.primaryXAxis;
    // A quarter of the full range is 2.5, so the view now starts at −0.5 + 2.5 = 2 and ends at 7.
    x._zoomPosition = 0.25;
    m.state.zoomedAxisStates = [x];
    m.state._redraw();
    m.frame();
    expect(visible(m)).toEqual([2, 7]);
    m.update(chart({ animationDuration: 0, zoomFactor: 0.5, zoomPosition: 0.5 }));
    m.frame();
    expect(visible(m)).toEqual([2, 7]);
    // Giving no zoom differs from the 0.5 given before, so the new settings win over the gesture
    // and the full range returns.
    m.update(chart({ animationDuration: 0 }));
    m.frame();
    expect(visible(m)).toEqual([-0.5, 9.5]);
  });

  it("gives the nested settings objects and the chart's own settings to the painting", () => {
    const m = mountChart(chart({ animationDuration: 0, plotAreaBorderWidth: 0, yTicks: 9 }));
    // Ticks of the y axis are horizontal, so a tick's length is the distance between its x ends.
    const ticks = m.canvas.lines().filter((l) => Math.abs(l.p1.x - l.p2.x) === 9);
    expect(ticks.length).toBeGreaterThan(0);
    const plot = m.state.chart._chartAxis._axisClipRect;
    // With a border width of 0, no stroked rectangle may lie exactly on the plot area.
    expect(m.canvas.ops.some((o) => o.op === "rect" && o.paint.style === "stroke" && o.rect.equals(plot))).toBe(false);
  });
});
