import { Rect, type _ChartLocation, type ChartOffset } from "../../common/geometry.ts";
import type { ChartAxis } from "../axis/chart-axis.ts";
import { _VisibleRange } from "../axis/visible-range.ts";
import type { PwCartesianChart } from "../chart.ts";
import type { CartesianSeriesRenderer } from "./renderer.ts";
import type { CartesianChartPoint } from "./point.ts";

/** The delta of a visible range that a coefficient can be divided by, or 0 for none (every coefficient is 0 then). */
export function _usableDelta(r: _VisibleRange | undefined): number {
  const delta = r?.delta ?? 0;
  return Number.isFinite(delta) ? delta : 0;
}

/** Position of a value on an axis as a share of its visible range; 0 without a usable range or value. */
export function _valueToCoefficient(value: number | undefined, axis: ChartAxis | undefined): number {
  const r = axis?._visibleRange;
  const delta = _usableDelta(r);
  return value === undefined || delta === 0 ? 0 : (value - (r as _VisibleRange).minimum) / delta;
}

export function _coefficientToValue(coefficient: number, axis: ChartAxis): number {
  const r = axis._visibleRange;
  if (r === undefined) return 0;
  return r.minimum + r.delta * coefficient;
}

/** Pixel position of an (x, y) value pair inside a rectangle. */
export function _calculatePoint(x: number, y: number, xAxis: ChartAxis | undefined, yAxis: ChartAxis | undefined, isInverted: boolean, rect: Rect): _ChartLocation {
  const a = _valueToCoefficient(x, xAxis);
  const b = _valueToCoefficient(y, yAxis);
  return isInverted
    ? { x: rect.left + b * rect.width, y: rect.top + (1 - a) * rect.height }
    : { x: rect.left + a * rect.width, y: rect.top + (1 - b) * rect.height };
}

/** A rectangle moved by the offset and shrunk by twice the offset. */
export function _calculatePlotOffset(rect: Rect, offset: ChartOffset): Rect {
  if (offset.x === 0 && offset.y === 0) return rect;
  return new Rect(rect.left + offset.x, rect.top + offset.y, rect.width - 2 * offset.x, rect.height - 2 * offset.y);
}

/** The pixel rectangle spanned by two value pairs on the renderer's axes inside the plot area. */
export function _calculateRectangle(x1: number, y1: number, x2: number, y2: number, renderer: CartesianSeriesRenderer, chart: PwCartesianChart): Rect {
  const xRange = renderer._xAxis?._visibleRange;
  const yRange = renderer._yAxis?._visibleRange;
  return _rectangleAt(x1, y1, x2, y2, chart._chartAxis._axisClipRect, xRange?.minimum ?? 0, _usableDelta(xRange), yRange?.minimum ?? 0, _usableDelta(yRange), chart.isTransposed);
}

/**
 * The pixel rectangle inside `rect` spanned by two value pairs, given each axis' visible minimum and usable delta
 * (see `_usableDelta`): each value's coefficient is worked out as `_valueToCoefficient` does. Transposed (`t`),
 * the x values run up the rectangle and the y values across it.
 */
export function _rectangleAt(x1: number, y1: number, x2: number, y2: number, rect: Rect, xMin: number, xd: number, yMin: number, yd: number, t: boolean): Rect {
  const ax1 = xd === 0 ? 0 : (x1 - xMin) / xd;
  const ax2 = xd === 0 ? 0 : (x2 - xMin) / xd;
  const by1 = yd === 0 ? 0 : (y1 - yMin) / yd;
  const by2 = yd === 0 ? 0 : (y2 - yMin) / yd;
  // Transposed, the x values run up the plot and the y values across it.
  const px1 = rect.left + (t ? by1 : ax1) * rect.width;
  const px2 = rect.left + (t ? by2 : ax2) * rect.width;
  const py1 = rect.top + (1 - (t ? ax1 : by1)) * rect.height;
  const py2 = rect.top + (1 - (t ? ax2 : by2)) * rect.height;
  return new Rect(Math.min(px1, px2), Math.min(py1, py2), Math.abs(px2 - px1), Math.abs(py2 - py1));
}

/**
 * Axis value at a pixel position measured from the rectangle's top-left corner: of the height from the bottom
 * edge up for an axis that runs vertically, else of the width from the left edge across.
 */
function pixelToValue(vertical: boolean, axis: ChartAxis, rect: Rect, x: number, y: number): number {
  return _coefficientToValue(vertical ? 1 - y / rect.height : x / rect.width, axis);
}

/** Axis value at a pixel position measured from the plot area's top-left corner. */
export function _pointToXValue(chart: PwCartesianChart, axis: ChartAxis, rect: Rect, x: number, y: number): number {
  return pixelToValue(chart.isTransposed, axis, rect, x, y);
}

export function _pointToYValue(chart: PwCartesianChart, axis: ChartAxis, rect: Rect, x: number, y: number): number {
  return pixelToValue(!chart.isTransposed, axis, rect, x, y);
}

export function _pointToXVal(axis: ChartAxis, rect: Rect, x: number): number {
  return pixelToValue(false, axis, rect, x, 0);
}

export function _pointToYVal(axis: ChartAxis, rect: Rect, y: number): number {
  return pixelToValue(true, axis, rect, 0, y);
}

/** A column slot shared by a stack group. */
export interface _StackingGroup {
  groupName: string;
  stackCount: number;
}

/** Assigns every stacked column its slot: all stacked columns share slot 0 of 1. */
export function _calculateSideBySidePositions(_renderer: CartesianSeriesRenderer, chart: PwCartesianChart): void {
  // The one stack group of every stacked column: made up front, since nothing but its count is read.
  const group: _StackingGroup = { groupName: "", stackCount: 0 };
  for (const r of chart._chartSeries._findRectSeriesCollection()) {
    if (r._seriesType.includes("stackedcolumn")) {
      r._rectPosition = group.stackCount;
      r._rectCount = 1;
    }
  }
}

/** The column's left and right edges as offsets from its x value, in x-axis units. */
export function _calculateSideBySideInfo(renderer: CartesianSeriesRenderer, chart: PwCartesianChart): _VisibleRange {
  _calculateSideBySidePositions(renderer, chart);
  const count = renderer._rectCount;
  const xAxis = renderer._xAxis;
  const delta = renderer._minDelta ?? (xAxis === undefined ? 1 : chart._chartSeries._minPointsDelta(xAxis));
  // The stacked kinds' width 0.7 of the slot; their spacing 0 moves the edges inwards by nothing.
  const scale = delta * 0.7;
  const start = renderer._rectPosition / count - 0.5;
  const range = new _VisibleRange(start * scale, (start + 1 / count) * scale);
  range.delta = range.maximum - range.minimum;
  return range;
}

/** The smallest non-zero gap between neighbouring x values of the visible series (1 when there is none). */
export function _calculateMinPointsDelta(axis: ChartAxis, renderers: readonly CartesianSeriesRenderer[], _chart: PwCartesianChart): number {
  let minDelta = Number.MAX_VALUE;
  for (const r of renderers) {
    if (!r._visible || (axis.name !== undefined && axis.name !== "primaryXAxis")) continue;
    // The x values in ascending order; points given in order (the usual case) are not sorted again.
    const points = r._dataPoints;
    const xs: number[] = [];
    let ascending = true;
    for (let i = 0; i < points.length; i++) {
      const x = (points[i] as CartesianChartPoint).xValue;
      if (i > 0 && x < (xs[i - 1] as number)) ascending = false;
      xs.push(x);
    }
    if (!ascending) xs.sort((a, b) => a - b);
    // The gaps between neighbours; a single point's gap is from the series' minimum (or the axis' visible one).
    for (let i = xs.length === 1 ? 0 : 1; i < xs.length; i++) {
      const gap = (xs[i] ?? 0) - (i === 0 ? (r._minimumX ?? axis._visibleRange?.minimum ?? 0) : (xs[i - 1] ?? 0));
      if (gap !== 0 && gap < minDelta) minDelta = gap;
    }
  }
  return minDelta === Number.MAX_VALUE ? 1 : minDelta;
}
