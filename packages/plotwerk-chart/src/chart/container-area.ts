import { CurvedAnimation, Interval, decelerate, type Animation } from "../common/animation.ts";
import { Rect, type ChartOffset } from "../common/geometry.ts";
import { _CartesianAxisRenderer } from "./axis/axis-renderer.ts";
import type { PwCartesianChart } from "./chart.ts";
import { _PainterKey, type BoxConstraints } from "./chart-state.ts";
import { _DataLabelRenderer } from "./decoration/data-label.ts";
import { _ChartLegendStylePainter, _LegendContainer } from "./decoration/legend-layer.ts";
import { _getBottomAndTopLegend, _getLeftAndRightLegend } from "./decoration/legend-model.ts";
import { _PlotBandPainter, _TrendlinePainter } from "./decoration/plot-band.ts";
import { LegendPosition, seriesTypeWords, type SeriesType } from "./enums.ts";
import { _ChartTooltipRenderer } from "./interaction/tooltip-layer.ts";
import { _SelectionRenderer } from "./interaction/selection.ts";
import { _ZoomRectPainter } from "./interaction/zoom-pan.ts";
import { _GestureLayer } from "./interaction/pointer-router.ts";
import { _layoutContextOf, type ChartLayer } from "./layer.ts";
import type { CartesianSeriesRenderer } from "./series/renderer.ts";
import { StackedColumnSeriesRenderer } from "./series/renderer.ts";
import type { ChartSeries } from "./series/series.ts";
import { _StackedColummnChartPainter } from "./series/stacked-column-painter.ts";

/** Converts chart (canvas) positions to the plot-area container's own coordinates. */
export interface _RenderBox {
  globalToLocal(p: ChartOffset): ChartOffset;
}

/** The chart region of one layout: where the legend and the plot-area container sit, in chart coordinates. */
export interface _ChartRegion {
  readonly regionRect: Rect;
  readonly containerRect: Rect;
  readonly legendRect: Rect;
  /** Layers painted in the legend's rectangle. */
  readonly legendLayers: ChartLayer[];
  readonly container: _ContainerArea;
}

/** Places the legend beside the plot-area container inside the chart region (all of it when no legend is shown). */
export function _getElements(chart: PwCartesianChart, container: _ContainerArea, constraints: BoxConstraints, regionRect: Rect): _ChartRegion {
  const model = chart._chartLegend;
  const size = { width: constraints.maxWidth, height: constraints.maxHeight };
  if (!model.needRenderLegend) {
    return { regionRect, containerRect: regionRect, legendRect: Rect.zero, legendLayers: [], container };
  }
  const position = chart.legend._position;
  const placement =
    position === LegendPosition.top || position === LegendPosition.bottom
      ? _getBottomAndTopLegend(model, size, position === LegendPosition.top)
      : _getLeftAndRightLegend(model, size, position === LegendPosition.left);
  return {
    regionRect,
    containerRect: placement.plotRect.translate(regionRect.left, regionRect.top),
    legendRect: placement.legendRect.translate(regionRect.left, regionRect.top),
    legendLayers: [new _ChartLegendStylePainter(chart), new _LegendContainer(chart, _layoutContextOf(chart))],
    container,
  };
}

/** The plot-area container of one layout: it processes the data, places the axes and stacks the layers. */
export class _ContainerArea {
  _chartLayers: ChartLayer[] = [];
  renderBox: _RenderBox = { globalToLocal: (p) => p };
  declare _touchPosition: ChartOffset | undefined;
  declare _tapDownDetails: ChartOffset | undefined;
  declare _mousePointerDetails: ChartOffset | undefined;
  declare _zoomStartPosition: ChartOffset | undefined;
  declare _currentSeriesRenderer: CartesianSeriesRenderer | undefined;
  declare _currentSeries: ChartSeries | undefined;
  /** The gesture layer of this layout. */
  declare gestureLayer: _GestureLayer | undefined;

  declare readonly chart: PwCartesianChart;
  constructor(chart: PwCartesianChart) {
    this.chart = chart;
  }

  /** The layout builder: given the container's constraints, the whole stack of layers. */
  build(constraints: BoxConstraints, origin?: ChartOffset): void {
    this._initializeChart(constraints, origin);
  }

  _initializeChart(constraints: BoxConstraints, origin?: ChartOffset): void {
    this._calculateSize(constraints);
    this._calculateBounds();
    this._renderWidgets(constraints, origin);
  }

  _calculateSize(constraints: BoxConstraints): void {
    const state = this.chart._chartState;
    if (state !== undefined) state.containerRect = new Rect(0, 0, constraints.maxWidth, constraints.maxHeight);
  }

  _calculateBounds(): void {
    this.chart._chartSeries._chart = this.chart;
    this.chart._chartAxis._chart = this.chart;
    this.chart._chartSeries._processData();
    this.chart._chartAxis._measureAxesBounds();
  }

  _renderWidgets(constraints: BoxConstraints, origin?: ChartOffset): void {
    const chart = this.chart;
    const state = chart._chartState;
    this._chartLayers = [];
    if (state !== undefined) state.renderDatalabelRegions = [];
    chart.zoomPanBehavior._setChart(chart);
    const hasAxes = chart._chartAxis._axisCollections.length > 0;
    if (hasAxes) {
      const outside = new _CartesianAxisRenderer(chart, "outside");
      outside.build();
      this._chartLayers.push(outside);
      if (state !== undefined) state.renderAxis = outside;
    }
    this._chartLayers.push(new _PlotBandPainter(chart, true));
    this._bindSeriesWidgets();
    this._chartLayers.push(new _PlotBandPainter(chart, false));
    const dataLabels = new _DataLabelRenderer(chart, state?.canRenderDataLabel ?? false, _layoutContextOf(chart));
    if (state !== undefined) state.renderDataLabel = dataLabels;
    dataLabels.build();
    this._chartLayers.push(dataLabels);
    for (const r of chart._chartSeries.visibleSeriesRenderers) this._chartLayers.push(new _TrendlinePainter(chart, r));
    if (hasAxes) {
      const inside = new _CartesianAxisRenderer(chart, "inside");
      inside.build();
      this._chartLayers.push(inside);
      if (state !== undefined) state.renderAxis = inside;
    }
    this._renderTemplates();
    const o = origin ?? { x: 0, y: 0 };
    this.renderBox = { globalToLocal: (p) => ({ x: p.x - o.x, y: p.y - o.y }) };
    this._bindInteractionWidgets(constraints);
  }

  /** Data-label and tooltip templates are not supported: no template layer is added. */
  _renderTemplates(): void {
    const state = this.chart._chartState;
    if (state === undefined) return;
    state.annotationRegions = [];
    state.templates = [];
    state.dataLabelTemplateRegions = [];
  }

  _bindInteractionWidgets(constraints: BoxConstraints): void {
    const chart = this.chart;
    chart.zoomPanBehavior.zoomRectPainter = new _ZoomRectPainter(chart);
    chart.trackballBehavior._chart = chart;
    chart.crosshairBehavior._chart = chart;
    this.gestureLayer = new _GestureLayer(this, constraints, chart._chartState?._region?.container.gestureLayer);
    this._chartLayers.push(this.gestureLayer);
    const tooltip = chart.tooltipBehavior;
    if (tooltip.enable) {
      tooltip._chart = chart;
      const layer = new _ChartTooltipRenderer(chart, tooltip.customValueStringBuilder, _layoutContextOf(chart));
      tooltip._tooltipLayer = layer;
      this._chartLayers.push(layer);
    }
  }

  _bindSeriesWidgets(): void {
    const chart = this.chart;
    const state = chart._chartState;
    if (state === undefined) return;
    state.painterKeys = [];
    let seriesAnimation: Animation | undefined;
    chart._chartSeries.visibleSeriesRenderers.forEach((renderer, i) => {
      this._currentSeriesRenderer = renderer;
      this._currentSeries = renderer._series;
      const series = renderer._series;
      if (renderer._visible === true) {
        const selection = series.selectionSettings;
        selection._selectionRenderer ??= new _SelectionRenderer();
        const sr = selection._selectionRenderer;
        sr.chart = chart;
        sr.seriesRenderer = renderer;
        sr.selectedSegments = state.selectedSegments;
        sr.unselectedSegments = state.unselectedSegments;
        state.canRenderDataLabel = false;
        const turned = state.oldDeviceOrientation !== undefined && state.oldDeviceOrientation !== state.deviceOrientation;
        if (series.animationDuration <= 0 || turned) {
          state.canRenderDataLabel = true;
        } else if (
          state.initialRender ||
          ((renderer._seriesType === "column" || renderer._seriesType === "bar") && state._legendToggling) ||
          (!state._legendToggling && state._needsAnimation && state._isChartUpdated)
        ) {
          const controller = state.animationController;
          controller.duration = series.animationDuration;
          seriesAnimation = new CurvedAnimation(controller, new Interval(0.1, 0.8, decelerate));
          state._chartElementAnimation = new CurvedAnimation(controller, new Interval(0.85, 1.0, decelerate));
          controller.forward({ from: 0 });
        } else {
          state.canRenderDataLabel = true;
        }
      }
      const painter = this._getSeriesPainter(i, seriesAnimation, state._chartElementAnimation, renderer);
      if (painter !== undefined) this._chartLayers.push(painter);
    });
    this._chartLayers.push(new _ZoomRectPainter(chart, true));
    state._legendToggling = false;
  }

  _getSeriesPainter(index: number, seriesAnimation: Animation | undefined, elementAnimation: Animation | undefined, renderer: CartesianSeriesRenderer): ChartLayer | undefined {
    const state = this.chart._chartState;
    if (state === undefined) return undefined;
    const key = new _PainterKey(index, `series ${String(index)}`);
    state.painterKeys.push(key);
    const word = renderer._seriesType;
    if (!(seriesTypeWords as readonly string[]).includes(word)) return undefined;
    if ((word as SeriesType) !== "stackedcolumn" || !(renderer instanceof StackedColumnSeriesRenderer)) return undefined;
    const isRepaint = state.zoomedState === undefined ? state._legendToggling || renderer._needsRepaint : state.zoomedAxisStates.length > 0;
    return new _StackedColummnChartPainter(this.chart, elementAnimation, isRepaint, state.seriesRepaintNotifier, key, seriesAnimation, renderer);
  }

  /** Ends this layout's layers (their own animations stop). */
  dispose(): void {
    for (const layer of this._chartLayers) layer.dispose?.();
    this._chartLayers = [];
  }
}
