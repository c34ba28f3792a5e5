import type { Canvas } from "../../common/canvas.ts";
import { transparent } from "../../common/color.ts";
import { Rect, rrectFromRect } from "../../common/geometry.ts";
import type { PwCartesianChart } from "../chart.ts";
import type { _PainterKey } from "../chart-state.ts";
import type { _VisibleRange } from "../axis/visible-range.ts";
import { XyDataSeriesRenderer, StackedColumnSeriesRenderer } from "./renderer.ts";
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

/** The delta of a visible range that `_valueToCoefficient` can divide by, or 0 for none (every coefficient is 0 then). */
function usableDelta(r: _VisibleRange | undefined): number {
  if (r === undefined) return 0;
  const d = r.delta;
  return d === 0 || !Number.isFinite(d) ? 0 : d;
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
  const xd = usableDelta(xRange);
  const yd = usableDelta(yRange);
  const xMin = xRange?.minimum ?? 0;
  const yMin = yRange?.minimum ?? 0;
  const values = renderer._stackingValues[0];
  const ends = values?.endValues;
  const starts = values?.startValues;
  const tooltip = chart.tooltipBehavior.enable;
  const lo = extent.minimum;
  const hi = extent.maximum;
  const left = rect.left;
  const top = rect.top;
  const w = rect.width;
  const h = rect.height;
  renderer._chart = chart;
  renderer._isRectSeries = true;
  // The stock `customizeSegment` gives every segment the series' colour: the fill of a column that has no
  // colour of its own is found once.
  const color = renderer._seriesColor ?? transparent;
  const seriesFill = _columnFillPaint(undefined, color);
  renderer._pendSegments(seriesIndex, factor);
  for (let k = 0; k < points.length; k++) {
    const point = points[k];
    if (point === undefined) continue;
    const x = point.xValue;
    if (xRange !== undefined && (x + hi < xRange.minimum || x + lo > xRange.maximum)) continue;
    // The same operations, in the same order, as `_calculateRectangle`.
    const px1 = left + (xd === 0 ? 0 : (x + lo - xMin) / xd) * w;
    const px2 = left + (xd === 0 ? 0 : (x + hi - xMin) / xd) * w;
    const py1 = top + (1 - (yd === 0 ? 0 : ((ends?.[k] ?? 0) - yMin) / yd)) * h;
    const py2 = top + (1 - (yd === 0 ? 0 : ((starts?.[k] ?? 0) - yMin) / yd)) * h;
    const region = new Rect(Math.min(px1, px2), Math.min(py1, py2), Math.abs(px2 - px1), Math.abs(py2 - py1));
    point.region = region;
    const negative = point.yValue < 0 || Object.is(point.yValue, -0);
    point.markerPoint = { x: region.left + region.width / 2, y: negative ? region.bottom : region.top };
    if (tooltip && !point.isGap && !point.isDrop) renderer._addPendingRegion(point, region, seriesIndex);
    if (!point.isVisible || point.isGap) continue;
    // The segment is made only when the renderer's segment list is read; the column is drawn as `onPaint` draws it.
    renderer._addPendingSegment(point);
    canvas.drawRRect(rrectFromRect(region), point.isEmpty || point.pointColor !== undefined ? _columnFillPaint(point, color) : seriesFill);
  }
}
