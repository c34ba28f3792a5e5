import type { Canvas } from "../../common/canvas.ts";
import { transparent } from "../../common/color.ts";
import { rrectFromRect } from "../../common/geometry.ts";
import type { PwCartesianChart } from "../chart.ts";
import type { _PainterKey } from "../chart-state.ts";
import { _rectangleAt, _usableDelta } from "./mapping.ts";
import { XyDataSeriesRenderer, StackedColumnSeriesRenderer, _setColumnRegion } from "./renderer.ts";
import { _columnFillPaint } from "./segment.ts";

/**
 * Whether the series' columns can be laid out and drawn by `_paintPlainColumns`: a stock stacked column renderer
 * (none of its per-point steps replaced), drawn at once (no grow animation), upright, with no border that shows.
 */
export function _isPlainColumnSeries(renderer: StackedColumnSeriesRenderer, chart: PwCartesianChart): boolean {
  const series = renderer._series;
  // Read here, not when the module loads: the renderer's and the segment's modules import this one's importer.
  const stock = StackedColumnSeriesRenderer.prototype;
  return (
    renderer.calculateRegionData === XyDataSeriesRenderer.prototype.calculateRegionData &&
    renderer._calculateRectSeriesRegion === XyDataSeriesRenderer.prototype._calculateRectSeriesRegion &&
    renderer.addSegment === stock.addSegment &&
    renderer.createSegment === stock.createSegment &&
    renderer.customizeSegment === stock.customizeSegment &&
    renderer.drawSegment === stock.drawSegment &&
    renderer._seriesType.includes("stackedcolumn") &&
    series.animationDuration <= 0 &&
    series.borderWidth === 0 &&
    !chart.isTransposed
  );
}

/**
 * Lays out and draws the columns of a plain series (see `_isPlainColumnSeries`) in one pass: for each point in
 * the visible x range the same region, marker point, pending tooltip region and segment as the renderer's
 * `calculateRegionData`, `addSegment` and `drawSegment` steps make, with what they share per series read once.
 */
export function _paintPlainColumns(canvas: Canvas, renderer: StackedColumnSeriesRenderer, chart: PwCartesianChart, painterKey: _PainterKey, factor: number): void {
  const seriesIndex = painterKey.index;
  const points = renderer._dataPoints;
  const rect = chart._chartAxis._axisClipRect;
  const xRange = renderer._xAxis?._visibleRange;
  const yRange = renderer._yAxis?._visibleRange;
  const extent = chart._chartSeries._sideBySideInfo(renderer);
  const xd = _usableDelta(xRange);
  const yd = _usableDelta(yRange);
  const xMin = xRange?.minimum ?? 0;
  const yMin = yRange?.minimum ?? 0;
  const values = renderer._stackingValues[0];
  const ends = values?.endValues;
  const starts = values?.startValues;
  const tooltip = chart.tooltipBehavior.enable;
  const lo = extent.minimum;
  const hi = extent.maximum;
  renderer._chart = chart;
  renderer._isRectSeries = true;
  // The stock `customizeSegment` gives every segment the series' colour: the fill of a column that has no
  // colour of its own is found once.
  const color = renderer._seriesColor ?? transparent;
  const seriesFill = _columnFillPaint(undefined, color);
  for (let k = 0; k < points.length; k++) {
    const point = points[k];
    if (point === undefined) continue;
    const x = point.xValue;
    if (xRange !== undefined && (x + hi < xRange.minimum || x + lo > xRange.maximum)) continue;
    // What `_calculateRectangle` gives, with the axes' ranges read once.
    const region = _rectangleAt(x + lo, ends?.[k] ?? 0, x + hi, starts?.[k] ?? 0, rect, xMin, xd, yMin, yd, false);
    _setColumnRegion(point, region, false);
    if (tooltip && !point.isGap && !point.isDrop) renderer._addPendingRegion(point, region, seriesIndex);
    if (!point.isVisible || point.isGap) continue;
    // The segment is made only when the renderer's segment list is read; the column is drawn as `onPaint` draws it.
    renderer._addPendingSegment(point, seriesIndex, factor);
    canvas.drawRRect(rrectFromRect(region), point.isEmpty || point.pointColor !== undefined ? _columnFillPaint(point, color) : seriesFill);
  }
}
