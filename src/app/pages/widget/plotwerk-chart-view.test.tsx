/*
 * Mounts the chart component in a detached-from-app `div`, swaps its chart and unmounts it,
 * reading the engine's own state object to see what happened. The three renders go into one root
 * in that order, since the second must reach the component instance that the first one created.
 */
import { render } from "preact";
import { afterEach, describe, expect, it } from "vitest";
import { CategoryAxis, Legend, PwCartesianChart, StackedColumnSeries, TooltipBehavior, ZoomPanBehavior } from "plotwerk-chart";
import { PlotwerkChartView } from "./plotwerk-chart-view.tsx";

/**
 * Values become points labelled by position: `[3, 4]` gives M1 = 3 and M2 = 4.
 */
function chart(values: number[]): PwCartesianChart {
  return new PwCartesianChart({
    legend: new Legend(),
    primaryXAxis: new CategoryAxis(),
    series: [
      new StackedColumnSeries<number, string>({ dataSource: values, xValueMapper: (_v, i) => `M${String(i + 1)}`, yValueMapper: (v) => v, color: 0xff2196f3 }),
    ],
    tooltipBehavior: new TooltipBehavior(),
    zoomPanBehavior: new ZoomPanBehavior({ enablePanning: true }),
  });
}

describe("PlotwerkChartView", () => {
  const root = document.createElement("div");
  document.body.appendChild(root);

  // Unmounts the tree even when an assertion failed halfway; after a passing test it finds nothing
  // left to remove.
  afterEach(() => {
    render(null, root);
  });

  it("mounts a canvas, hands a new chart to the same chart state and removes the canvas when unmounted", () => {
    const first = chart([1, 2]);
    render(<PlotwerkChartView chart={first} height={240} />, root);
    const box = root.firstElementChild as HTMLElement;
    expect(box.style.height).toBe("240px");
    const canvas = box.querySelector("canvas");
    expect(canvas?.style.touchAction).toBe("none");
    const state = first._chartState;
    const second = chart([3, 4]);
    // Height and bottom overflow stay the same, so the mount effect does not run again and only
    // the effect on `chart` passes the new object to the host.
    render(<PlotwerkChartView chart={second} height={240} />, root);
    expect(second._chartState).toBe(state);
    expect(state?.chart).toBe(second);
    expect(state?._isChartUpdated).toBe(true);
    render(null, root);
    expect(root.querySelector("canvas")).toBeNull();
    expect(state?.mounted).toBe(false);
  });
});
