import { Orientation } from "./enums.ts";
import { CategoryAxis } from "./axis/category-axis.ts";
import { MajorGridLines } from "./axis/chart-axis.ts";
import { DataLabelSettings } from "./decoration/data-label.ts";
import { Legend, _LegendContainer, type LegendOptions } from "./decoration/legend.ts";
import { TooltipBehavior } from "./interaction/tooltip.ts";
import { ZoomPanBehavior } from "./interaction/zoom-pan.ts";
import { StackedColumnSeries } from "./series/series.ts";
import { RecordingCanvas } from "../common/canvas.ts";
import { ManualFrameScheduler } from "../common/scheduler.ts";
import { FakeTextMeasurer, setTextMeasurer } from "../common/text.ts";
import { PwCartesianChart } from "./chart.ts";
import type { _PwCartesianChartState } from "./chart-state.ts";
import type { ChartOffset } from "../common/geometry.ts";
import type { ChartPointerEvent } from "./interaction/pointer-event.ts";
import type { PointerPhase } from "./layer.ts";
import { LegendItemOverflowMode, LegendPosition } from "./enums.ts";
import type { TooltipValueStringBuilder } from "./interaction/tooltip.ts";

/** A chart mounted without a page: a manual clock, a recording canvas and a fake text measurer. */
export interface MountedChart {
  readonly state: _PwCartesianChartState;
  readonly scheduler: ManualFrameScheduler;
  /** What the latest paint drew (with one canvas, the interaction layers too). */
  readonly canvas: RecordingCanvas;
  /** What the latest paint of the interaction layers drew, when mounted with an overlay canvas. */
  readonly overlay: RecordingCanvas | undefined;
  /** How many times each canvas was painted. */
  readonly paints: { chart: number; overlay: number };
  size: { width: number; height: number };
  orientation: Orientation;
  /** A new chart view, as a parent rebuild gives it. */
  update(chart: PwCartesianChart): void;
  /** Runs the pending frame now. */
  frame(): void;
  /** A pointer event in chart coordinates, through the legend layers to the plot-area gestures, as the host sends it. */
  send(phase: PointerPhase, e: ChartPointerEvent): void;
  /** A touch tap (down and up of one finger) at a position in chart coordinates, then the frame it asks for. */
  tap(at: ChartOffset, pointer?: number): void;
  dispose(): void;
}

/**
 * Mounts a chart as the host does. With `overlay`, the interaction layers have their own canvas and each
 * canvas is painted only when its layers asked for it; without, every frame paints all layers on one canvas.
 */
export function mountChart(chart: PwCartesianChart, size = { width: 360, height: 300 }, o: { overlay?: boolean } = {}): MountedChart {
  setTextMeasurer(new FakeTextMeasurer());
  const scheduler = new ManualFrameScheduler();
  let needsBuild = true;
  let needsLayout = true;
  let needsPaint = true;
  let needsOverlayPaint = true;
  const canvas = new RecordingCanvas();
  const overlay = o.overlay === true ? new RecordingCanvas() : undefined;
  const paints = { chart: 0, overlay: 0 };
  const render = (): void => {
    if (needsBuild) {
      needsBuild = false;
      needsLayout = true;
      mounted.state.build();
    }
    if (needsLayout) {
      needsLayout = false;
      needsPaint = needsOverlayPaint = true;
      mounted.state.layout({ maxWidth: mounted.size.width, maxHeight: mounted.size.height });
    }
    if (needsPaint || overlay === undefined) {
      needsPaint = false;
      paints.chart++;
      canvas.clear();
      mounted.state.paint(canvas, overlay);
    }
    if (needsOverlayPaint && overlay !== undefined) {
      needsOverlayPaint = false;
      paints.overlay++;
      overlay.clear();
      mounted.state.paintOverlay(overlay);
    }
  };
  const env = {
    scheduler,
    orientation: () => mounted.orientation,
    markNeedsBuild: () => {
      needsBuild = true;
      scheduler.scheduleRender(render);
    },
    markNeedsPaint: () => {
      needsPaint = true;
      scheduler.scheduleRender(render);
    },
    ...(overlay !== undefined
      ? {
          markNeedsOverlayPaint: () => {
            needsOverlayPaint = true;
            scheduler.scheduleRender(render);
          },
        }
      : {}),
  };
  const mounted: MountedChart = {
    state: undefined as unknown as _PwCartesianChartState,
    scheduler,
    canvas,
    overlay,
    paints,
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
    send(phase, e) {
      const target = this.state._pointerTarget(phase, e);
      if (target === undefined) return;
      if (phase === "down") target.pointerDown(e);
      else if (phase === "move") target.pointerMove(e);
      else if (phase === "up") target.pointerUp(e);
      else target.pointerCancel(e);
    },
    tap(at, pointer = 1) {
      const e: ChartPointerEvent = { pointer, kind: "touch", position: at, buttons: 1 };
      this.send("down", e);
      this.send("up", { ...e, buttons: 0 });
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
  /** Data labels as the dashboard sets them: white bold 12 on a rounded box of the series colour, no zero values. */
  dashboardLabels?: boolean;
  /** A top legend whose items wrap. */
  legend?: boolean;
  builder?: TooltipValueStringBuilder;
  /** The series' grow animation in ms (the series' own default when not given; 0 draws at once). */
  animationDuration?: number;
}

/** The dashboard's data-label settings for a series colour. */
export function dashboardLabelSettings(color: number): DataLabelSettings {
  return new DataLabelSettings({
    isVisible: true,
    borderRadius: 3,
    color,
    showZeroValue: false,
    margin: { left: 3, top: 3, right: 3, bottom: 3 },
    textStyle: { color: 0xffffffff, fontSize: 12, fontWeight: 700 },
  });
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
      ...(o.animationDuration !== undefined ? { animationDuration: o.animationDuration } : {}),
      dataLabelSettings: o.dashboardLabels === true ? dashboardLabelSettings(testColors[s % testColors.length] ?? 0) : new DataLabelSettings({ isVisible: o.labels ?? false }),
    });
  });
  return new PwCartesianChart({
    legend: o.legend === true ? new Legend({ isVisible: true, position: LegendPosition.top, overflowMode: LegendItemOverflowMode.wrap }) : new Legend(),
    primaryXAxis: new CategoryAxis({ majorGridLines: new MajorGridLines({ width: 0 }) }),
    series,
    tooltipBehavior: new TooltipBehavior({ enable: o.tooltip ?? false, ...(o.builder !== undefined ? { customValueStringBuilder: o.builder } : {}) }),
    zoomPanBehavior: new ZoomPanBehavior({ enablePinching: o.pinch ?? false, enablePanning: o.pan ?? false }),
  });
}

/**
 * A chart whose legend shows one item per name (series of two points, coloured by `color`, none where it gives
 * undefined), with the legend settings given.
 */
export function legendChart(names: readonly string[], legend: LegendOptions, color: (i: number) => number | undefined = (i) => testColors[i]): PwCartesianChart {
  return new PwCartesianChart({
    legend: new Legend({ isVisible: true, ...legend }),
    primaryXAxis: new CategoryAxis(),
    series: names.map((name, i) => {
      const c = color(i);
      return new StackedColumnSeries<number, string>({
        dataSource: [1, 2],
        xValueMapper: (_d, k) => String(k),
        yValueMapper: (d) => d + i,
        name,
        ...(c !== undefined ? { color: c } : {}),
      });
    }),
    tooltipBehavior: new TooltipBehavior(),
    zoomPanBehavior: new ZoomPanBehavior(),
  });
}

/** The legend layer of a mounted chart's latest layout. */
export function legendOf(m: MountedChart): _LegendContainer {
  const layer = m.state._region?.legendLayers.find((l) => l instanceof _LegendContainer);
  if (!(layer instanceof _LegendContainer)) throw new Error("no legend layer");
  return layer;
}
