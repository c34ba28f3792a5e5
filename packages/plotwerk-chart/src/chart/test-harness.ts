import { RecordingCanvas } from "../common/canvas.ts";
import { ManualFrameScheduler } from "../common/scheduler.ts";
import { FakeTextMeasurer, setTextMeasurer } from "../common/text.ts";
import type { PwCartesianChart } from "./chart.ts";
import type { _PwCartesianChartState } from "./chart-state.ts";
import { Orientation } from "./enums.ts";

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
