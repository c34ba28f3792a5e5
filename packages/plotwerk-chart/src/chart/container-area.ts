import { CurvedAnimation, Interval, decelerate, type Animation } from "../common/animation.ts";
import { Rect, type ChartOffset } from "../common/geometry.ts";
import { _CartesianAxisRenderer } from "./axis/axis-renderer.ts";
import type { PwCartesianChart } from "./chart.ts";
import { _PainterKey, type BoxConstraints, type _PwCartesianChartState } from "./chart-state.ts";
import { _DataLabelRenderer } from "./decoration/data-label.ts";
import { _ChartLegendStylePainter, _LegendContainer } from "./decoration/legend-layer.ts";
import { _getBottomAndTopLegend, _getLeftAndRightLegend } from "./decoration/legend-model.ts";
import { _PlotBandPainter, _TrendlinePainter } from "./decoration/plot-band.ts";
import { LegendPosition } from "./enums.ts";
import { _ChartTooltipRenderer } from "./interaction/tooltip-layer.ts";
import { _SelectionRenderer } from "./interaction/selection.ts";
import { _ZoomRectPainter } from "./interaction/zoom-pan.ts";
import { _GestureLayer } from "./interaction/pointer-router.ts";
import { _stateOf, type ChartLayer } from "./layer.ts";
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
  let containerRect = regionRect;
  let legendRect = Rect.zero;
  let legendLayers: ChartLayer[] = [];
  if (model.needRenderLegend) {
    const size = { width: constraints.maxWidth, height: constraints.maxHeight };
    const position = chart.legend._position;
    const placement =
      position === LegendPosition.top || position === LegendPosition.bottom
        ? _getBottomAndTopLegend(model, size, position === LegendPosition.top)
        : _getLeftAndRightLegend(model, size, position === LegendPosition.left);
    containerRect = placement.plotRect.translate(regionRect.left, regionRect.top);
    legendRect = placement.legendRect.translate(regionRect.left, regionRect.top);
    legendLayers = [new _ChartLegendStylePainter(chart), new _LegendContainer(chart, _stateOf(chart))];
  }
  return { regionRect, containerRect, legendRect, legendLayers, container };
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

  /** The layout builder: given the container's constraints and its corner in chart coordinates, the whole stack of layers. */
  build(constraints: BoxConstraints, origin: ChartOffset): void {
    this._initializeChart(constraints, origin);
  }

  _initializeChart(constraints: BoxConstraints, origin: ChartOffset): void {
    this._calculateSize(constraints);
    this._calculateBounds();
    this._renderWidgets(constraints, origin);
  }

  _calculateSize(constraints: BoxConstraints): void {
    _stateOf(this.chart).containerRect = new Rect(0, 0, constraints.maxWidth, constraints.maxHeight);
  }

  _calculateBounds(): void {
    const chart = this.chart;
    chart._chartSeries._chart = chart;
    chart._chartAxis._chart = chart;
    chart._chartSeries._processData();
    chart._chartAxis._measureAxesBounds();
  }

  _renderWidgets(constraints: BoxConstraints, origin: ChartOffset): void {
    const chart = this.chart;
    const state = _stateOf(chart);
    const layers: ChartLayer[] = [];
    this._chartLayers = layers;
    state.renderDatalabelRegions = [];
    chart.zoomPanBehavior._setChart(chart);
    this._addAxisLayer("outside");
    layers.push(new _PlotBandPainter(chart, true));
    this._bindSeriesWidgets();
    layers.push(new _PlotBandPainter(chart, false));
    const dataLabels = new _DataLabelRenderer(chart, state.canRenderDataLabel, state);
    state.renderDataLabel = dataLabels;
    dataLabels.build();
    layers.push(dataLabels);
    for (const r of chart._chartSeries.visibleSeriesRenderers) layers.push(new _TrendlinePainter(chart, r));
    this._addAxisLayer("inside");
    this._renderTemplates();
    this.renderBox = { globalToLocal: (p) => ({ x: p.x - origin.x, y: p.y - origin.y }) };
    this._bindInteractionWidgets(constraints);
  }

  /** An axis layer for the labels on one side of the axis lines, when the chart has axes; it becomes the state's `renderAxis`. */
  private _addAxisLayer(labelPosition: "outside" | "inside"): void {
    const chart = this.chart;
    if (chart._chartAxis._axisCollections.length === 0) return;
    const layer = new _CartesianAxisRenderer(chart, labelPosition);
    layer.build();
    this._chartLayers.push(layer);
    _stateOf(chart).renderAxis = layer;
  }

  /** Data-label and tooltip templates are not supported: no template layer is added. */
  _renderTemplates(): void {
    const state = _stateOf(this.chart);
    state.annotationRegions = [];
    state.templates = [];
    state.dataLabelTemplateRegions = [];
  }

  _bindInteractionWidgets(constraints: BoxConstraints): void {
    const chart = this.chart;
    const state = _stateOf(chart);
    chart.zoomPanBehavior.zoomRectPainter = new _ZoomRectPainter(chart);
    chart.trackballBehavior._chart = chart;
    chart.crosshairBehavior._chart = chart;
    this.gestureLayer = new _GestureLayer(this, constraints, state._region?.container.gestureLayer);
    this._chartLayers.push(this.gestureLayer);
    const tooltip = chart.tooltipBehavior;
    if (tooltip.enable) {
      tooltip._chart = chart;
      const layer = new _ChartTooltipRenderer(chart, tooltip.customValueStringBuilder, state);
      tooltip._tooltipLayer = layer;
      this._chartLayers.push(layer);
    }
  }

  _bindSeriesWidgets(): void {
    const chart = this.chart;
    const state = _stateOf(chart);
    state.painterKeys = [];
    let seriesAnimation: Animation | undefined;
    chart._chartSeries.visibleSeriesRenderers.forEach((renderer, i) => {
      const series = renderer._series;
      this._currentSeriesRenderer = renderer;
      this._currentSeries = series;
      if (renderer._visible === true) {
        const selection = series.selectionSettings;
        const sr = (selection._selectionRenderer ??= new _SelectionRenderer());
        sr.chart = chart;
        sr.seriesRenderer = renderer;
        sr.selectedSegments = state.selectedSegments;
        sr.unselectedSegments = state.unselectedSegments;
        const turned = state.oldDeviceOrientation !== undefined && state.oldDeviceOrientation !== state.deviceOrientation;
        // No animation after a turn of the device, nor when nothing asks for one: the data labels show at once.
        state.canRenderDataLabel =
          series.animationDuration <= 0 ||
          turned ||
          !(
            state.initialRender ||
            ((renderer._seriesType === "column" || renderer._seriesType === "bar") && state._legendToggling) ||
            (!state._legendToggling && state._needsAnimation && state._isChartUpdated)
          );
        if (!state.canRenderDataLabel) {
          const controller = state.animationController;
          controller.duration = series.animationDuration;
          seriesAnimation = new CurvedAnimation(controller, new Interval(0.1, 0.8, decelerate));
          state._chartElementAnimation = new CurvedAnimation(controller, new Interval(0.85, 1.0, decelerate));
          controller.forward({ from: 0 });
        }
      }
      const painter = this._getSeriesPainter(i, seriesAnimation, state._chartElementAnimation, renderer);
      if (painter !== undefined) this._chartLayers.push(painter);
    });
    this._chartLayers.push(new _ZoomRectPainter(chart, true));
    state._legendToggling = false;
  }

  /**
   * The painter of a series, with its painter key. Only stacked columns are built: any other type word
   * (one of the vocabulary's other kinds, or a word outside it) gives no painter.
   */
  _getSeriesPainter(index: number, seriesAnimation: Animation | undefined, elementAnimation: Animation | undefined, renderer: CartesianSeriesRenderer): ChartLayer | undefined {
    const state = _stateOf(this.chart);
    const key = new _PainterKey(index, `series ${String(index)}`);
    state.painterKeys.push(key);
    if (renderer._seriesType !== "stackedcolumn" || !(renderer instanceof StackedColumnSeriesRenderer)) return undefined;
    const isRepaint = state.zoomedState === undefined ? state._legendToggling || renderer._needsRepaint : state.zoomedAxisStates.length > 0;
    return new _StackedColummnChartPainter(this.chart, elementAnimation, isRepaint, state.seriesRepaintNotifier, key, seriesAnimation, renderer);
  }

  /** Ends this layout's layers (their own animations stop). */
  dispose(): void {
    for (const layer of this._chartLayers) layer.dispose?.();
    this._chartLayers = [];
  }
}
