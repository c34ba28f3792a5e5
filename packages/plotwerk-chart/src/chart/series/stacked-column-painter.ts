import type { Animation } from "../../common/animation.ts";
import type { Canvas, Paint } from "../../common/canvas.ts";
import { paintShows } from "../../common/canvas.ts";
import { Rect, rrectFromRect, type RRect, type Size } from "../../common/geometry.ts";
import type { ChartPath } from "../../common/path.ts";
import type { PwCartesianChart } from "../chart.ts";
import type { _PainterKey } from "../chart-state.ts";
import { _stateOf, type ChartLayer } from "../layer.ts";
import type { RepaintNotifier } from "../../common/notifier.ts";
import { _drawDashedLine } from "./dashes.ts";
import { _calculatePlotOffset } from "./mapping.ts";
import { _isPlainColumnSeries, _paintPlainColumns } from "./plain-columns.ts";
import type { CartesianChartPoint } from "./point.ts";
import type { CartesianSeriesRenderer, StackedColumnSeriesRenderer } from "./renderer.ts";

/** The rectangle as a rounded rectangle with all corner radii 0. */
export function getRRectFromRect(rect: Rect): RRect {
  return rrectFromRect(rect, 0);
}

/** Paints one stacked column series on each paint of its layer. */
export class _StackedColummnChartPainter implements ChartLayer {
  declare readonly layerName: string;

  declare readonly chart: PwCartesianChart;
  declare readonly chartElementAnimation: Animation | undefined;
  declare readonly isRepaint: boolean;
  declare readonly notifier: RepaintNotifier;
  declare readonly painterKey: _PainterKey;
  declare readonly seriesAnimation: Animation | undefined;
  declare readonly seriesRenderer: StackedColumnSeriesRenderer;
  constructor(
    chart: PwCartesianChart,
    chartElementAnimation: Animation | undefined,
    isRepaint: boolean,
    notifier: RepaintNotifier,
    painterKey: _PainterKey,
    seriesAnimation: Animation | undefined,
    seriesRenderer: StackedColumnSeriesRenderer,
  ) {
    this.chart = chart;
    this.chartElementAnimation = chartElementAnimation;
    this.isRepaint = isRepaint;
    this.notifier = notifier;
    this.painterKey = painterKey;
    this.seriesAnimation = seriesAnimation;
    this.seriesRenderer = seriesRenderer;
    this.layerName = painterKey.name;
  }

  paint(canvas: Canvas, _size: Size): void {
    _stackedRectPainter(canvas, this.seriesRenderer, this.chart, this.seriesAnimation, this.chartElementAnimation, this.painterKey);
  }

  shouldRepaint(_old: _StackedColummnChartPainter): boolean {
    return this.isRepaint;
  }
}

/** One paint of a stacked column series: regions, segments with the grow animation, then the elements pass. */
export function _stackedRectPainter(
  canvas: Canvas,
  renderer: StackedColumnSeriesRenderer,
  chart: PwCartesianChart,
  seriesAnimation: Animation | undefined,
  elementAnimation: Animation | undefined,
  painterKey: _PainterKey,
): void {
  const state = _stateOf(chart);
  // A hidden series paints nothing and has nothing to animate: its painting counts as done at once.
  let factor = 1;
  if (renderer._visible === true) {
    canvas.save();
    renderer.storeSeriesProperties(chart, painterKey.index);
    factor = seriesAnimation === undefined || state._isChartUpdated || state._isLegendToggled ? 1.0 : seriesAnimation.value;
    const clip = _calculatePlotOffset(chart._chartAxis._axisClipRect, { x: 0, y: 0 });
    canvas.clipRect(clip);
    if (_isPlainColumnSeries(renderer, chart)) _paintPlainColumns(canvas, renderer, chart, painterKey, factor);
    else _paintColumnsByStep(canvas, renderer, chart, painterKey, factor);
    canvas.restore();
    const series = renderer._series;
    if (series.dataLabelSettings.isVisible && (!state.initialRender || series.animationDuration <= 0 || factor >= 0.85)) {
      canvas.save();
      canvas.clipRect(clip.inflate(8));
      renderer.renderSeriesElements(chart, canvas, elementAnimation);
      canvas.restore();
    }
  }
  if (factor >= 1) state.setPainterKey(painterKey.index, painterKey.name);
}

/** Lays out and draws the series' columns through the renderer's per-point steps, one call each per point. */
function _paintColumnsByStep(canvas: Canvas, renderer: StackedColumnSeriesRenderer, chart: PwCartesianChart, painterKey: _PainterKey, factor: number): void {
  let segmentIndex = -1;
  const points = renderer._dataPoints;
  // Columns wholly beside the visible x range are neither laid out nor drawn: the clip would hide them, and
  // nothing can be hit or labelled there.
  const xRange = renderer._xAxis?._visibleRange;
  const extent = chart._chartSeries._sideBySideInfo(renderer);
  for (let k = 0; k < points.length; k++) {
    const point = points[k];
    if (point === undefined) continue;
    if (xRange !== undefined && (point.xValue + extent.maximum < xRange.minimum || point.xValue + extent.minimum > xRange.maximum)) continue;
    renderer.calculateRegionData(chart, renderer, painterKey.index, point, k);
    if (point.isVisible && !point.isGap) {
      segmentIndex++;
      renderer.drawSegment(canvas, renderer.addSegment(point, segmentIndex, painterKey.index, factor));
    }
  }
}

/** Draws a segment's fill and border, growing them with the animation when the series animates. */
export function _renderStackingRectSeries(
  fillPaint: Paint | undefined,
  strokePaint: Paint | undefined,
  /** The outline for a dashed border (given only when a dashed border is drawn). */
  path: ChartPath | undefined,
  animationFactor: number,
  renderer: CartesianSeriesRenderer,
  canvas: Canvas,
  segmentRect: RRect,
  point: CartesianChartPoint,
  _segmentIndex: number,
): void {
  const series = renderer._series;
  const chart = renderer._chart;
  const animated = series.animationDuration > 0 && chart !== undefined;
  if (fillPaint !== undefined) {
    if (animated) _animateStackedRectSeries(canvas, segmentRect, fillPaint, renderer, animationFactor, point, chart);
    else canvas.drawRRect(segmentRect, fillPaint);
  }
  // A border that shows nothing (transparent or of width 0) would only redo the fill's geometry.
  if (strokePaint !== undefined && paintShows(strokePaint)) {
    const dash = series.dashArray;
    if ((dash[0] ?? 0) !== 0 && (dash[1] ?? 0) !== 0) _drawDashedLine(canvas, dash, strokePaint, path);
    else if (animated) _animateStackedRectSeries(canvas, segmentRect, strokePaint, renderer, animationFactor, point, chart);
    else canvas.drawRRect(segmentRect, strokePaint);
  }
}

/**
 * Finds the rectangle the column grows from, then draws it. The rectangle below is the drawn column, at the
 * same x value, of the nearest earlier series in the stack whose value has the same sign (0 counts as positive).
 */
export function _animateStackedRectSeries(
  canvas: Canvas,
  segmentRect: RRect,
  paint: Paint,
  renderer: CartesianSeriesRenderer,
  animationFactor: number,
  point: CartesianChartPoint,
  chart: PwCartesianChart,
): void {
  const below = chart._chartSeries._growsFromBelow(renderer) ? point._stackedBelow?.region : undefined;
  _drawAnimatedStackedRect(canvas, segmentRect, paint, renderer, animationFactor, point, point.overallDataPointIndex, below);
}

/**
 * Draws a column grown to `factor` of its height: a value of 0 or more grows upwards from the top of the
 * rectangle below (or its own bottom), a negative one downwards from the bottom of the rectangle below
 * (or its own top). The drawn rectangle becomes the point's region.
 */
export function _drawAnimatedStackedRect(
  canvas: Canvas,
  segmentRect: RRect,
  paint: Paint,
  renderer: CartesianSeriesRenderer,
  animationFactor: number,
  point: CartesianChartPoint,
  _pointIndex: number,
  below: Rect | undefined,
): void {
  if (!renderer._seriesType.includes("stackedcolumn")) return;
  const r = segmentRect.rect;
  const h = r.height * animationFactor;
  const y = point.y ?? 0;
  const top = y >= 0 ? (below?.top ?? r.bottom) - h : (below?.bottom ?? r.top);
  const drawn = new Rect(r.left, top, r.width, h);
  if (segmentRect.bottomLeft === 0) canvas.drawRect(drawn, paint);
  else canvas.drawRRect(rrectFromRect(drawn, segmentRect.bottomLeft), paint);
  point.region = drawn;
}
