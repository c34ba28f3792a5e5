import { transparent, type Color } from "../../common/color.ts";
import type { Canvas } from "../../common/canvas.ts";
import type { Animation } from "../../common/animation.ts";
import { rrectFromRect, type Rect } from "../../common/geometry.ts";
import type { ChartPath } from "../../common/path.ts";
import type { ChartAxis } from "../axis/chart-axis.ts";
import type { PwCartesianChart } from "../chart.ts";
import type { TextStyle } from "../../common/text.ts";
import { _drawText } from "../../common/text.ts";
import type { Paint } from "../../common/canvas.ts";
import { EmptyPointMode } from "../enums.ts";
import { _calculateTooltipRegion, type _TooltipRegionKey, type _TooltipRegionTexts } from "../interaction/tooltip-regions.ts";
import type { _StackedValues } from "./chart-series.ts";
import { _calculateRectangle } from "./mapping.ts";
import type { CartesianChartPoint } from "./point.ts";
import type { ChartSeries } from "./series.ts";
import { StackedColumnSegment, type ChartSegment } from "./segment.ts";

/** The run-time state the chart keeps for one series across layouts. */
export abstract class ChartSeriesRenderer {
  _seriesName = "";
  _visible: boolean | undefined;
  _needsRepaint = true;
  _seriesType = "";
  _isRectSeries = false;
  _oldSeries: ChartSeries | undefined;
  _dataPoints: CartesianChartPoint[] = [];
  _oldDataPoints: CartesianChartPoint[] = [];
  _minimumX: number | undefined;
  _maximumX: number | undefined;
  _minimumY: number | undefined;
  _maximumY: number | undefined;
  _seriesColor: Color | undefined;
  _chart: PwCartesianChart | undefined;
  private _segmentList: ChartSegment[] = [];
  /**
   * Points whose columns the one-pass paint (`_paintPlainColumns`) drew without segment objects. Their segments
   * are made when the list is first read (a selection tap), so a paint that nobody taps makes none.
   */
  private _pendingSegmentPoints: CartesianChartPoint[] = [];
  /** The series index and animation factor of the paint that the pending segments take. */
  private _pendingSegmentSeriesIndex = 0;
  private _pendingSegmentFactor = 1;

  /** The painted segments of the current paint. */
  get _segments(): ChartSegment[] {
    const points = this._pendingSegmentPoints;
    if (points.length > 0) {
      this._pendingSegmentPoints = [];
      // The one-pass paint runs only while the stock steps are in place: `addSegment` makes the segment that
      // the step-by-step paint would have made, from the region the column was drawn as.
      const renderer = this as unknown as StackedColumnSeriesRenderer;
      for (const point of points) renderer.addSegment(point, this._segmentList.length, this._pendingSegmentSeriesIndex, this._pendingSegmentFactor);
    }
    return this._segmentList;
  }

  set _segments(list: ChartSegment[]) {
    this._segmentList = list;
    this._pendingSegmentPoints = [];
  }

  /**
   * Records a column that the one-pass paint drew with the paint's series index and animation factor: its
   * segment is made when the list is next read.
   */
  _addPendingSegment(point: CartesianChartPoint, seriesIndex: number, factor: number): void {
    this._pendingSegmentPoints.push(point);
    this._pendingSegmentSeriesIndex = seriesIndex;
    this._pendingSegmentFactor = factor;
  }
  private _regions = new Map<_TooltipRegionKey, _TooltipRegionTexts>();
  /**
   * Points of the current paint whose tooltip regions are not made yet, with the region each had when it was
   * laid out and its series index: the entries are made when the map is first read (a tap or a hover), so a
   * paint that nobody taps makes none.
   */
  private _pendingPoints: CartesianChartPoint[] = [];
  private _pendingRegions: Rect[] = [];
  private _pendingSeriesIndex = 0;

  /** Tooltip regions of the current paint. */
  get _regionMap(): Map<_TooltipRegionKey, _TooltipRegionTexts> {
    const points = this._pendingPoints;
    if (points.length > 0 && this._chart !== undefined) {
      const regions = this._pendingRegions;
      this._pendingPoints = [];
      this._pendingRegions = [];
      for (let i = 0; i < points.length; i++) _calculateTooltipRegion(points[i] as CartesianChartPoint, this._pendingSeriesIndex, this as unknown as CartesianSeriesRenderer, this._chart, regions[i]);
    }
    return this._regions;
  }

  set _regionMap(map: Map<_TooltipRegionKey, _TooltipRegionTexts>) {
    this._regions = map;
    this._pendingPoints = [];
    this._pendingRegions = [];
  }

  /** Records that a painted point gets a tooltip region entry, made when the region map is next read. */
  _addPendingRegion(point: CartesianChartPoint, region: Rect, seriesIndex: number): void {
    this._pendingPoints.push(point);
    this._pendingRegions.push(region);
    this._pendingSeriesIndex = seriesIndex;
  }
  _markerShapes: (ChartPath | undefined)[] = [];
  _markerShapes2: (ChartPath | undefined)[] = [];
  _isOuterRegion = false;
  readonly _isIndicator = false;
  _minDelta: number | undefined;
  _stackingValues: _StackedValues[] = [];
  /** Totals of the percent-stacked kinds per x value. */
  _percentageTotals = new Map<number, number>();
  _rectPosition = 0;
  _rectCount = 1;

  declare _series: ChartSeries;
  constructor(_series: ChartSeries) {
    this._series = _series;
  }
}

export abstract class CartesianSeriesRenderer extends ChartSeriesRenderer {
  _xAxis: ChartAxis | undefined;
  _yAxis: ChartAxis | undefined;

  abstract calculateEmptyPointValue(dataIndex: number, point: CartesianChartPoint, renderer: CartesianSeriesRenderer): void;
  abstract storeSeriesProperties(chart: PwCartesianChart, seriesIndex: number): void;
  abstract renderSeriesElements(chart: PwCartesianChart, canvas: Canvas, animation: Animation | undefined): void;
  abstract calculateRegionData(chart: PwCartesianChart, renderer: CartesianSeriesRenderer, seriesIndex: number, point: CartesianChartPoint, pointIndex: number): void;
}

/**
 * What the region pass reads of the type word the last point had (all points of a series share one), worked out
 * once per word: whether it draws rectangles, and whether they are stacked ones.
 */
let lastWord = "";
let lastRect = false;
let lastStacked = false;

export abstract class XyDataSeriesRenderer extends CartesianSeriesRenderer {
  /** Fills the y value of a point whose y is missing, as the series' empty-point mode says. */
  calculateEmptyPointValue(dataIndex: number, point: CartesianChartPoint, renderer: CartesianSeriesRenderer): void {
    const points = renderer._dataPoints;
    const position = points.length - 1;
    const previous = points[position - 1] ?? point;
    const mode = renderer._series.emptyPointSettings.mode;
    // The average mode fills in a value; every other mode makes the value 0.
    if (mode === EmptyPointMode.average) this._calculateAverageModeValue(dataIndex, position, point, previous);
    else point.y = 0;
    // The zero and average modes draw the point as an empty one; drop and gap (the default) hide it.
    if (mode === EmptyPointMode.zero || mode === EmptyPointMode.average) point.isEmpty = true;
    else {
      point.isVisible = false;
      if (mode === EmptyPointMode.drop) point.isDrop = true;
      else point.isGap = true;
    }
  }

  /** The average of the neighbours: the previous point and the next data item (a missing value counts as 0). */
  _calculateAverageModeValue(dataIndex: number, _position: number, point: CartesianChartPoint, previous: CartesianChartPoint): void {
    const n = this._series.dataSource.length;
    const nextIndex = Math.min(dataIndex + 1, n - 1);
    const next = this._chart?._chartSeries._getPointFromData(this, nextIndex);
    const nextY = next?.y ?? 0;
    const prevY = previous.y ?? 0;
    if (dataIndex === 0) point.y = n === 1 ? 0 : nextY / 2;
    else if (dataIndex === n - 1) point.y = prevY / 2;
    else point.y = (prevY + nextY) / 2;
  }

  /** Per-paint reset of the painted state. */
  storeSeriesProperties(chart: PwCartesianChart, _seriesIndex: number): void {
    this._chart = chart;
    const t = this._seriesType;
    this._isRectSeries = t.includes("column") || t.includes("bar") || t === "histogram";
    this._regionMap = new Map();
    this._segments = [];
    this._seriesColor = this._series.color;
  }

  /** Per-paint marker pass: markers are drawn only for the scatter kind, which is not built. */
  renderSeriesElements(_chart: PwCartesianChart, _canvas: Canvas, _animation: Animation | undefined): void {
    this._markerShapes = [];
    this._markerShapes2 = [];
  }

  /** The point's column region and, with the tooltip on, its tooltip region. */
  calculateRegionData(chart: PwCartesianChart, renderer: CartesianSeriesRenderer, seriesIndex: number, point: CartesianChartPoint, pointIndex: number): void {
    renderer._chart = chart;
    const t = renderer._seriesType;
    if (t !== lastWord) {
      lastStacked = t.includes("stackedcolumn") || t.includes("stackedbar");
      lastRect = lastStacked || t === "column" || t === "bar" || t === "rangecolumn" || t === "histogram";
      lastWord = t;
    }
    renderer._isRectSeries = lastRect;
    if (renderer._visible !== true) return;
    if (point.region === undefined || lastStacked) this._calculateRectSeriesRegion(point, pointIndex, renderer, chart);
    if (chart.tooltipBehavior.enable && point.region !== undefined && !point.isGap && !point.isDrop) renderer._addPendingRegion(point, point.region, seriesIndex);
  }

  _calculateRectSeriesRegion(point: CartesianChartPoint, pointIndex: number, renderer: CartesianSeriesRenderer, chart: PwCartesianChart): void {
    const extent = chart._chartSeries._sideBySideInfo(renderer);
    const values = renderer._stackingValues[0];
    const end = values?.endValues[pointIndex] ?? 0;
    const start = values?.startValues[pointIndex] ?? 0;
    _setColumnRegion(point, _calculateRectangle(point.xValue + extent.minimum, end, point.xValue + extent.maximum, start, renderer, chart), chart.isTransposed);
  }
}

/**
 * Gives a point its column region and the anchor on it: the top centre, or the bottom centre for a negative
 * value (-0 counts as negative); transposed, the centre right, or the centre left for a negative value.
 */
export function _setColumnRegion(point: CartesianChartPoint, region: Rect, transposed: boolean): void {
  point.region = region;
  const negative = point.yValue < 0 || Object.is(point.yValue, -0);
  point.markerPoint = transposed
    ? { x: negative ? region.left : region.right, y: region.top + region.height / 2 }
    : { x: region.left + region.width / 2, y: negative ? region.bottom : region.top };
}

export abstract class _StackedSeriesRenderer extends XyDataSeriesRenderer {}

/** The renderer of a stacked column series. */
export class StackedColumnSeriesRenderer extends _StackedSeriesRenderer {
  createSegment(): StackedColumnSegment {
    return new StackedColumnSegment();
  }

  customizeSegment(segment: ChartSegment): void {
    segment._color = this._seriesColor ?? transparent;
    segment._strokeColor = transparent;
    segment._strokeWidth = 0.0;
  }

  addSegment(point: CartesianChartPoint, segmentIndex: number, seriesIndex: number, animationFactor: number): ChartSegment {
    const segment = this.createSegment();
    this._isRectSeries = true;
    segment._seriesIndex = seriesIndex;
    segment.currentSegmentIndex = segmentIndex;
    segment.seriesRenderer = this;
    segment._series = this._series;
    segment._currentPoint = point;
    segment.animationFactor = animationFactor;
    segment._pathRegion = point.region;
    if (point.region !== undefined) segment.segmentRect = rrectFromRect(point.region);
    this.customizeSegment(segment);
    segment.strokePaint = segment.getStrokePaint();
    segment.fillPaint = segment.getFillPaint();
    this._segments.push(segment);
    return segment;
  }

  drawSegment(canvas: Canvas, segment: ChartSegment): void {
    segment.onPaint(canvas);
  }

  /** Draws a data-label text at an offset (the angle is not used). */
  drawDataLabel(canvas: Canvas, text: string, x: number, y: number, _angle: number, style: TextStyle): void {
    _drawText(canvas, text, { x, y }, style, 0);
  }

  drawDataMarker(index: number, canvas: Canvas, fillPaint: Paint, strokePaint: Paint, renderer: CartesianSeriesRenderer): void {
    const shape = renderer._markerShapes[index];
    if (shape === undefined) return;
    canvas.drawPath(shape, fillPaint);
    canvas.drawPath(shape, strokePaint);
  }
}
