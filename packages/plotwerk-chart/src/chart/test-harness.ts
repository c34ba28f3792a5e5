import { Orientation } from "./enums.ts";
import { CategoryAxis } from "./axis/category-axis.ts";
import { MajorGridLines } from "./axis/chart-axis.ts";
import { DataLabelSettings } from "./decoration/data-label.ts";
import { Legend } from "./decoration/legend.ts";
import { TooltipBehavior } from "./interaction/tooltip.ts";
import { ZoomPanBehavior } from "./interaction/zoom-pan.ts";
import { StackedColumnSeries } from "./series/series.ts";
import { RecordingCanvas } from "../common/canvas.ts";
import { ManualFrameScheduler } from "../common/scheduler.ts";
import { FakeTextMeasurer, setTextMeasurer } from "../common/text.ts";
import { PwCartesianChart } from "./chart.ts";
import type { _PwCartesianChartState } from "./chart-state.ts";

/** A chart mounted without a page: a manual clock, a recording canvas and a fake text measurer. */
export interface MountedChart {
  readonly state: _PwCartesianChartState;
  readonly scheduler: ManualFrameScheduler;
  /** What the latest paint drew. */
  readonly canvas: RecordingCanvas;
  size: { width: number; height: number };
  orientation: Orientation;
  /** A new chart view, as a parent rebuild gives it. */
  update(chart: PwCartesianChart): void;
  /** Runs the pending frame now. */
  frame(): void;
  dispose(): void;
}

export function mountChart(chart: PwCartesianChart, size = { width: 360, height: 300 }): MountedChart {
  setTextMeasurer(new FakeTextMeasurer());
  const scheduler = new ManualFrameScheduler();
  let needsBuild = true;
  let needsLayout = true;
  const canvas = new RecordingCanvas();
  const render = (): void => {
    if (needsBuild) {
      needsBuild = false;
      needsLayout = true;
      mounted.state.build();
    }
    if (needsLayout) {
      needsLayout = false;
      mounted.state.layout({ maxWidth: mounted.size.width, maxHeight: mounted.size.height });
    }
    canvas.clear();
    mounted.state.paint(canvas);
  };
  const env = {
    scheduler,
    orientation: () => mounted.orientation,
    markNeedsBuild: () => {
      needsBuild = true;
      scheduler.scheduleRender(render);
    },
    markNeedsPaint: () => {
      scheduler.scheduleRender(render);
    },
  };
  const mounted: MountedChart = {
    state: undefined as unknown as _PwCartesianChartState,
    scheduler,
    canvas,
    size,
    orientation: Orientation.portrait,
    update(next) {
      const old = this.state.chart;
      this.state.chart = next;
      this.state.didUpdateWidget(old);
      env.markNeedsBuild();
    },
    frame() {
      scheduler.frame();
    },
    dispose() {
      this.state.dispose();
    },
  };
  (mounted as { state: _PwCartesianChartState }).state = chart.createState(env);
  scheduler.scheduleRender(render);
  scheduler.frame();
  return mounted;
}


export const testColors = [0xffffab40, 0xffff5252, 0xff2196f3, 0xff4caf50] as const;

export interface StackedChartOptions {
  /** Category text per item; "01", "02", ... by default. A null category skips the item. */
  categories?: readonly (string | null)[][];
  names?: readonly (string | undefined)[];
  tooltip?: boolean;
  pinch?: boolean;
  pan?: boolean;
  labels?: boolean;
}

/** A chart of stacked column series, one per list of values (null makes an empty point). */
export function stackedChart(values: readonly (readonly (number | null)[])[], o: StackedChartOptions = {}): PwCartesianChart {
  const series = values.map((list, s) => {
    const items = list.map((y, i) => ({ x: o.categories?.[s]?.[i] === undefined ? String(i + 1).padStart(2, "0") : o.categories[s][i], y }));
    const name = o.names?.[s];
    return new StackedColumnSeries<{ x: string | null; y: number | null }, string>({
      dataSource: items,
      xValueMapper: (d) => d.x,
      yValueMapper: (d) => d.y,
      color: testColors[s % testColors.length] ?? 0xff000000,
      ...(name !== undefined ? { name } : {}),
      dataLabelSettings: new DataLabelSettings({ isVisible: o.labels ?? false }),
    });
  });
  return new PwCartesianChart({
    legend: new Legend(),
    primaryXAxis: new CategoryAxis({ majorGridLines: new MajorGridLines({ width: 0 }) }),
    series,
    tooltipBehavior: new TooltipBehavior({ enable: o.tooltip ?? false }),
    zoomPanBehavior: new ZoomPanBehavior({ enablePinching: o.pinch ?? false, enablePanning: o.pan ?? false }),
  });
}
