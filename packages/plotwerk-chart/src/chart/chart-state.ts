import { AnimationController, AnimationStatus, type Animation } from "../common/animation.ts";
import type { Canvas } from "../common/canvas.ts";
import { Rect } from "../common/geometry.ts";
import { RepaintNotifier } from "../common/notifier.ts";
import type { FrameScheduler } from "../common/scheduler.ts";
import { PwChartTheme, type PwChartThemeData } from "../theme/chart-theme.ts";
import type { ChartAxis } from "./axis/chart-axis.ts";
import type { PwCartesianChart } from "./chart.ts";
import { _ContainerArea, _getElements, type _ChartRegion } from "./container-area.ts";
import type { _DataLabelRenderer } from "./decoration/data-label.ts";
import type { _LegendRenderContext } from "./decoration/legend-model.ts";
import type { _ChartTemplateInfo } from "./decoration/template.ts";
import { LegendPosition, Orientation } from "./enums.ts";
import type { _CartesianAxisRenderer } from "./axis/axis-renderer.ts";
import type { ChartPointerEvent } from "./interaction/pointer-event.ts";
import type { _GestureLayer } from "./interaction/pointer-router.ts";
import type { ChartLayer, PointerPhase, _LayoutContext } from "./layer.ts";
import type { _ZoomAxisRange } from "./interaction/zoom-pan.ts";
import type { ChartSegment } from "./series/segment.ts";
import { StackedColumnSeriesRenderer, type CartesianSeriesRenderer } from "./series/renderer.ts";
import type { ChartSeries } from "./series/series.ts";

/** What a chart state needs from the place it lives in: time, the screen, and a way to ask for frames. */
export interface ChartEnvironment {
  readonly scheduler: FrameScheduler;
  /** Orientation of the screen, from its size (landscape when wider than high). */
  orientation(): Orientation;
  markNeedsBuild(): void;
  /** The series, axes or decorations changed: the chart canvas repaints. */
  markNeedsPaint(): void;
  /**
   * Only the interaction layers changed: the overlay canvas repaints. Without it (a host of one canvas),
   * the whole chart repaints.
   */
  markNeedsOverlayPaint?(): void;
}

/** Records that a series painter has painted its final frame. */
export class _PainterKey {
  isRenderCompleted = false;
  declare readonly index: number;
  declare readonly name: string;
  constructor(
    index: number,
    name: string,
  ) {
    this.index = index;
    this.name = name;
  }
}

/** Constraints of a layout: the largest size the chart may take (infinite when unbounded). */
export interface BoxConstraints {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/**
 * The per-chart state that survives rebuilds: series renderers, the series animation, repaint notifiers, legend and zoom bookkeeping.
 * It is also the layout context of its layouts' layers: it reads the chart as laid out when asked, so one serves every layout.
 */
export class _PwCartesianChartState implements _LayoutContext {
  declare animationController: AnimationController;
  declare zoomRepaintNotifier: RepaintNotifier;
  declare seriesRepaintNotifier: RepaintNotifier;
  declare trendlineRepaintNotifier: RepaintNotifier;
  declare trackballRepaintNotifier: RepaintNotifier;
  declare crosshairRepaintNotifier: RepaintNotifier;
  /** Whether trackball and crosshair wait 200 ms before they may reset (nothing sets it). */
  _isTrackballDelayed = false;
  declare templates: _ChartTemplateInfo[];
  declare zoomedAxisStates: ChartAxis[];
  oldAxes: ChartAxis[] | undefined;
  declare containerRect: Rect;
  declare _chartTheme: PwChartThemeData | undefined;
  declare zoomAxes: _ZoomAxisRange[];
  declare initialRender: boolean;
  declare legendToggleStates: _LegendRenderContext[];
  declare selectedSegments: ChartSegment[];
  declare unselectedSegments: ChartSegment[];
  declare renderDatalabelRegions: Rect[];
  declare dataLabelTemplateRegions: Rect[];
  declare annotationRegions: Rect[];
  deviceOrientation: Orientation | undefined;
  oldDeviceOrientation: Orientation | undefined;
  declare canRenderDataLabel: boolean;
  declare _isChartUpdated: boolean;
  renderDataLabel: _DataLabelRenderer | undefined;
  renderAxis: _CartesianAxisRenderer | undefined;
  declare seriesRenderers: CartesianSeriesRenderer[];
  declare oldSeriesRenderers: CartesianSeriesRenderer[];
  declare _isLegendToggled: boolean;
  declare _oldSeriesVisible: (boolean | undefined)[];
  zoomedState: boolean | undefined;
  declare zoomProgress: boolean;
  _isFirstLegendPass: boolean | undefined;
  _chartElementAnimation: Animation | undefined;
  declare _touchStartPositions: ChartPointerEvent[];
  declare _touchMovePositions: ChartPointerEvent[];
  declare _legendToggling: boolean;
  declare painterKeys: _PainterKey[];
  declare animateCompleted: boolean;
  declare _needsAnimation: boolean;

  /** Whether the state is attached to its host; a redraw after disposal changes fields only. */
  mounted = true;
  /** The chart region and plot-area container of the latest layout. */
  _region: _ChartRegion | undefined;

  declare chart: PwCartesianChart;
  declare readonly env: ChartEnvironment;
  constructor(
    chart: PwCartesianChart,
    env: ChartEnvironment,
  ) {
    this.chart = chart;
    this.env = env;
    this.canRenderDataLabel = false;
    this._isChartUpdated = false;
    this._isLegendToggled = false;
    this.zoomProgress = false;
    this._legendToggling = false;
    this.animateCompleted = false;
    this._needsAnimation = false;
    this._initializeDefaultValues();
    this.createAndUpdateSeriesRenderer();
    this.didChangeDependencies();
  }

  get scheduler(): FrameScheduler {
    return this.env.scheduler;
  }

  _initializeDefaultValues(): void {
    this.templates = [];
    this.zoomedAxisStates = [];
    this.zoomAxes = [];
    this.legendToggleStates = [];
    this.selectedSegments = [];
    this.unselectedSegments = [];
    this.renderDatalabelRegions = [];
    this.dataLabelTemplateRegions = [];
    this.annotationRegions = [];
    this.seriesRenderers = [];
    this.oldSeriesRenderers = [];
    this._oldSeriesVisible = [];
    this._touchStartPositions = [];
    this._touchMovePositions = [];
    this.painterKeys = [];
    this.zoomRepaintNotifier = this._notifier(true);
    this.seriesRepaintNotifier = this._notifier();
    this.trendlineRepaintNotifier = this._notifier();
    this.trackballRepaintNotifier = this._notifier(true);
    this.crosshairRepaintNotifier = this._notifier(true);
    this.containerRect = Rect.zero;
    this.initialRender = true;
    const controller = new AnimationController(this.scheduler);
    this.animationController = controller;
    controller.addListener(this.repaintChartElements);
    // One status listener for the life of the controller: each animating layout only restarts it.
    controller.addStatusListener(this._onSeriesAnimationStatus);
    this.chart._chartState = this;
  }

  private _notifier(overlay = false): RepaintNotifier {
    const n = new RepaintNotifier();
    n.addListener(overlay ? this.markNeedsOverlayPaint : this.markNeedsPaint);
    return n;
  }

  /** The plot rectangle of the latest layout, in the plot-area container's coordinates. */
  get clipRect(): Rect {
    return this.chart._chartAxis._axisClipRect;
  }

  /** The chart's visible series renderers as laid out. */
  get visibleSeries(): readonly CartesianSeriesRenderer[] {
    return this.chart._chartSeries.visibleSeriesRenderers;
  }

  /** Asks for a repaint of the chart canvas. */
  readonly markNeedsPaint = (): void => {
    this.env.markNeedsPaint();
  };

  /** Asks for a repaint of the interaction layers alone (of everything where the host has one canvas). */
  readonly markNeedsOverlayPaint = (): void => {
    const env = this.env;
    if (env.markNeedsOverlayPaint !== undefined) env.markNeedsOverlayPaint();
    else env.markNeedsPaint();
  };

  didChangeDependencies(): void {
    this._chartTheme = PwChartTheme.of();
  }

  /** Steps of a build before the layout: orientations, the visible series. */
  build(): void {
    const current = this.env.orientation();
    this.oldDeviceOrientation = this.oldDeviceOrientation === undefined ? current : this.deviceOrientation;
    this.deviceOrientation = current;
    this.chart._chartState = this;
    this.animateCompleted = false;
    this._findVisibleSeries();
  }

  /** The chart frame for a size: the 300 px fallback for an unbounded side, the margin, then the layout builder. */
  layout(constraints: BoxConstraints): _ChartRegion {
    // An unbounded side is 300 px.
    const width = Number.isFinite(constraints.maxWidth) ? constraints.maxWidth : 300;
    const height = Number.isFinite(constraints.maxHeight) ? constraints.maxHeight : 300;
    const m = this.chart.margin;
    const regionRect = new Rect(m.left, m.top, Math.max(0, width - m.left - m.right), Math.max(0, height - m.top - m.bottom));
    this.deviceOrientation = this.env.orientation();
    const inner: BoxConstraints = { maxWidth: regionRect.width, maxHeight: regionRect.height };
    this._initialize(inner);
    const legendModel = this.chart._chartLegend;
    legendModel._calculateLegendBounds(legendModel.chartSize);
    const container = new _ContainerArea(this.chart);
    const previous = this._region;
    const region = _getElements(this.chart, container, inner, regionRect);
    const c = region.containerRect;
    container.build({ maxWidth: c.width, maxHeight: c.height }, { x: c.left, y: c.top });
    previous?.container.dispose();
    this._region = region;
    return region;
  }

  /**
   * Paints the latest layout: every layer in order, the legend layers in the legend's rectangle, the others
   * in the plot-area container's. Given an overlay canvas, the interaction layers are left to `paintOverlay`;
   * without one they are painted here too.
   */
  paint(canvas: Canvas, overlay?: Canvas): void {
    const region = this._region;
    if (region === undefined) return;
    const skip = overlay === undefined ? undefined : true;
    paintLayers(canvas, region.legendLayers, region.legendRect, skip);
    paintLayers(canvas, region.container._chartLayers, region.containerRect, skip);
  }

  /** Paints the interaction layers of the latest layout on the overlay canvas. */
  paintOverlay(overlay: Canvas): void {
    const region = this._region;
    if (region !== undefined) paintLayers(overlay, region.container._chartLayers, region.containerRect, false);
  }

  /**
   * The plot-area gestures that a pointer event goes to, after the legend layers (the topmost first) had
   * their chance at it; none when a legend layer kept it.
   */
  _pointerTarget(phase: PointerPhase, e: ChartPointerEvent): _GestureLayer | undefined {
    const region = this._region;
    if (region === undefined) return undefined;
    const l = region.legendRect;
    const local = { x: e.position.x - l.left, y: e.position.y - l.top };
    for (let i = region.legendLayers.length - 1; i >= 0; i--) if (region.legendLayers[i]?.handlePointer?.(phase, e, local) === true) return undefined;
    return region.container.gestureLayer;
  }

  /** Resolves the legend position and the room the legend may use. */
  _initialize(constraints: BoxConstraints): void {
    const chart = this.chart;
    chart._chartLegend.chart = chart;
    chart._chartSeries._chart = chart;
    chart._chartAxis._chart = chart;
    const legend = chart.legend;
    let position = legend.position;
    if (position === LegendPosition.auto) position = constraints.maxHeight > constraints.maxWidth ? LegendPosition.bottom : LegendPosition.right;
    legend._position = position;
    // A legend beside the plot takes 5 px of the width, one above or below it 5 px of the height.
    const side = position === LegendPosition.left || position === LegendPosition.right ? 5 : 0;
    chart._chartLegend.chartSize = { width: constraints.maxWidth - side, height: constraints.maxHeight - (5 - side) };
  }

  /** Update from a new chart view: reuse renderers, mark repaint, remember the old axes. */
  didUpdateWidget(oldChart: PwCartesianChart): void {
    // An axis given another zoom than before takes it: the zoom the gestures left on the old axes is dropped.
    const oldAxes = givenAxes(oldChart);
    if (givenAxes(this.chart).some((a, i) => { const o = oldAxes[i]; return o !== undefined && (o.zoomFactor !== a.zoomFactor || o.zoomPosition !== a.zoomPosition); })) {
      this.zoomedAxisStates = [];
      this.zoomedState = undefined;
    }
    this.createAndUpdateSeriesRenderer(oldChart);
    _needsRepaintChart(this, this.chart, oldChart);
    this._isLegendToggled = false;
    this.initialRender = false;
    this._isChartUpdated = true;
    this.oldSeriesRenderers = oldChart._chartSeries.visibleSeriesRenderers;
    this.oldAxes = oldChart._chartAxis._axisCollections;
  }

  /** Lays the chart out again after a legend tap or a zoom or pan step. */
  _redraw(): void {
    this.oldAxes = this.chart._chartAxis._axisCollections;
    this.initialRender = false;
    this._cancelTimers();
    if (this._isLegendToggled) this._oldSeriesVisible = this.chart._chartSeries.visibleSeriesRenderers.map(() => undefined);
    if (this.zoomedAxisStates.length > 0) this.zoomedState = this.zoomedAxisStates.some((a) => a._zoomFactor !== 1);
    this._isChartUpdated = false;
    if (this.mounted) this.env.markNeedsBuild();
  }

  /** Cancels the hide timers of the tooltip, the trackball and the crosshair. */
  private _cancelTimers(): void {
    const chart = this.chart;
    chart.tooltipBehavior._cancelTimer();
    chart.trackballBehavior._cancelTimer();
    chart.crosshairBehavior._cancelTimer();
  }

  readonly repaintChartElements = (): void => {
    this.seriesRepaintNotifier.increment();
    this.trendlineRepaintNotifier.increment();
  };

  private readonly _onSeriesAnimationStatus = (status: AnimationStatus): void => {
    if (status !== AnimationStatus.completed) return;
    this.canRenderDataLabel = true;
    this.renderDataLabel?.render();
  };

  setPainterKey(index: number, name: string): void {
    let completed = 0;
    for (const key of this.painterKeys) {
      if (!key.isRenderCompleted && key.index === index && key.name === name) key.isRenderCompleted = true;
      if (key.isRenderCompleted) completed++;
      if (completed === this.painterKeys.length && !this.animateCompleted) {
        this.animateCompleted = true;
        if (this.renderDataLabel === undefined) this.initialRender = false;
      }
    }
  }

  /**
   * One renderer per series of the chart, in series order. After a view update (an old chart given) a renderer
   * kept from the update before is reused where its series has the same type, and one that served the
   * previous view hands its series and points on as the old ones; `oldSeriesRenderers` then holds the previous
   * renderers. A chart without series keeps no renderers and leaves `oldSeriesRenderers` as it was.
   */
  createAndUpdateSeriesRenderer(oldChart?: PwCartesianChart): void {
    const chart = this.chart;
    let previous: CartesianSeriesRenderer[] = [];
    let reusable: readonly CartesianSeriesRenderer[] = [];
    if (oldChart !== undefined && chart.series.length > 0) {
      // The previous list is replaced below and nothing else holds it, so it is kept as it is, without a copy.
      previous = this.seriesRenderers;
      reusable = this.oldSeriesRenderers;
      this.oldSeriesRenderers = previous;
    }
    const renderers: CartesianSeriesRenderer[] = [];
    this.seriesRenderers = renderers;
    chart._chartState = this;
    chart.series.forEach((series, i) => {
      const candidate = reusable[i];
      // A renderer is kept for, and hands on, a series of the same settings class only.
      const type = Object.getPrototypeOf(series) as unknown;
      const renderer = candidate !== undefined && Object.getPrototypeOf(candidate._series) === type ? candidate : new StackedColumnSeriesRenderer(series);
      renderer._series = series;
      renderer._chart = chart;
      const before = previous[i];
      if (before !== undefined && Object.getPrototypeOf(before._series) === type) {
        renderer._oldSeries = before._series;
        // The next layout makes new points in a new list, so the old list itself stays as it is now: no copies.
        renderer._oldDataPoints = before._dataPoints;
      }
      renderers.push(renderer);
    });
    // Until the next build picks the visible ones, the chart draws every renderer (nothing changes either list).
    chart._chartSeries.visibleSeriesRenderers = renderers;
  }

  /**
   * The chart's visible renderers: the first series and those of its kind (bar or not). Visibility is carried
   * over on the initial render, and after a view update at the same screen orientation unless a legend tap
   * is being laid out; otherwise it comes from the legend entries.
   */
  _findVisibleSeries(): void {
    const chart = this.chart;
    const kept: CartesianSeriesRenderer[] = [];
    chart._chartSeries.visibleSeriesRenderers = kept;
    const firstIsBar = this.seriesRenderers[0]?._series.className.includes("Bar") === true;
    const initial = this.initialRender;
    const carry = initial || (this._isChartUpdated && !this._legendToggling && this.oldDeviceOrientation === this.env.orientation());
    const oldVisible = this._oldSeriesVisible;
    this.seriesRenderers.forEach((renderer, i) => {
      const series = renderer._series;
      renderer._seriesName = series.name ?? `Series ${String(i)}`;
      if (carry) {
        const old = this.oldSeriesRenderers[i];
        renderer._visible = old !== undefined ? old._visible : initial || (renderer._visible ?? true);
      }
      if (i === 0 || series.className.includes("Bar") === firstIsBar) {
        const position = kept.push(renderer) - 1;
        // Entry i of the kept list exists only while every series so far was kept, and then it is this renderer.
        if (!initial && i === position && i < oldVisible.length) oldVisible[i] = renderer._visible;
        if (!carry) renderer._visible = this._checkWithLegendToggleState(position, series, series.name ?? `Series ${String(position)}`);
      }
    });
  }

  _checkWithLegendToggleState(seriesIndex: number, _series: ChartSeries, name: string): boolean {
    return !this.legendToggleStates.some((s) => s.seriesIndex === seriesIndex && s.text === name);
  }

  dispose(): void {
    this.mounted = false;
    const controller = this.animationController;
    controller.removeListener(this.repaintChartElements);
    controller.removeStatusListener(this._onSeriesAnimationStatus);
    controller.dispose();
    this._region?.container.dispose();
    this._cancelTimers();
  }
}

/**
 * Paints layers in order, each moved to the rectangle's corner, given the rectangle as its size and inside
 * its own save and restore; a layer whose `overlay` flag equals `skipOverlay` is left out (none when undefined).
 */
function paintLayers(canvas: Canvas, layers: readonly ChartLayer[], rect: Rect, skipOverlay: boolean | undefined): void {
  for (const layer of layers) {
    if ((layer.overlay === true) === skipOverlay) continue;
    canvas.save();
    canvas.translate(rect.left, rect.top);
    layer.paint(canvas, rect);
    canvas.restore();
  }
}

/** The axes a chart's settings give, in order: the primary X and Y axes, then the others. */
function givenAxes(chart: PwCartesianChart): readonly ChartAxis[] {
  return [chart.primaryXAxis, chart.primaryYAxis, ...chart.axes];
}

/** Marks every series of the state for repaint after a view update. */
export function _needsRepaintChart(state: _PwCartesianChartState, _newChart: PwCartesianChart, _oldChart: PwCartesianChart): void {
  for (const r of state.seriesRenderers) r._needsRepaint = true;
}
