import type { Size } from "../../common/geometry.ts";
import { clamp, euclidMod } from "../../common/num.ts";
import type { PwCartesianChart } from "../chart.ts";
import { AxisOrientation, ChartRangePadding } from "../enums.ts";
import { _getOldAxis } from "./axis-renderer.ts";
import type { ChartAxis } from "./chart-axis.ts";
import type { _VisibleRange } from "./visible-range.ts";

/** Collects the data range of an axis from its visible series. */
export function calculateRange(axis: ChartAxis): void {
  axis._min = undefined;
  axis._max = undefined;
  const chart = axis._chart;
  const transposed = chart?.isTransposed === true;
  for (const r of axis._seriesRenderers) {
    if (r._visible !== true || r._minimumX === undefined || r._maximumX === undefined || r._minimumY === undefined || r._maximumY === undefined) continue;
    let w = 0;
    const t = r._seriesType;
    if (r._xAxis?._isNumeric === true && (t.includes("column") || t.includes("bar") || t === "histogram")) {
      r._minDelta ??= chart?._chartSeries._minPointsDelta(r._xAxis) ?? 1;
      w = r._minDelta / 2;
    }
    // A horizontal axis of an upright chart, or a vertical one of a transposed chart, takes the x range of its series.
    const takesX = (axis.orientation === AxisOrientation.horizontal) !== transposed;
    if (axis.orientation === undefined || (takesX ? r._xAxis : r._yAxis) !== axis) continue;
    if (takesX) axis._findMinMax(r._minimumX - w, r._maximumX + w);
    else axis._findMinMax(r._minimumY, r._maximumY);
  }
}

/** The padding an axis gets: by orientation, whatever its `rangePadding` setting says. */
export function _calculateRangePadding(axis: ChartAxis, chart: PwCartesianChart | undefined): ChartRangePadding | undefined {
  if (axis.orientation === undefined) return undefined;
  // The axis that takes the series' y values (vertical when upright, horizontal when transposed) is padded.
  if ((axis.orientation === AxisOrientation.horizontal) !== (chart?.isTransposed === true)) return ChartRangePadding.none;
  return axis._isStack100 ? ChartRangePadding.round : ChartRangePadding.normal;
}

export function _applyRangePadding(axis: ChartAxis, _chart: PwCartesianChart | undefined, range: _VisibleRange, interval: number, padding: ChartRangePadding | undefined): void {
  if (padding === ChartRangePadding.round || padding === ChartRangePadding.additional) _findAdditionalRange(axis, range.minimum, range.maximum, interval);
  else if (padding === ChartRangePadding.normal) _findNormalRange(axis, range.minimum, range.maximum, interval);
  else _updateActualRange(axis, range.minimum, range.maximum, interval);
  range.delta = range.maximum - range.minimum;
}

export function _updateActualRange(axis: ChartAxis, minimum: number, maximum: number, interval: number): void {
  const r = axis._actualRange;
  if (r === undefined) return;
  r.minimum = minimum;
  r.maximum = maximum;
  r.interval = interval;
  r.delta = maximum - minimum;
}

export function _findAdditionalRange(axis: ChartAxis, start: number, end: number, interval: number): void {
  _updateActualRange(axis, Math.floor(start / interval) * interval, Math.ceil(end / interval) * interval, interval);
}

/** Remainder of a value by an interval, carrying the value's sign (-7 by 3 is -1). */
export function _getValueByPercentage(value: number, interval: number): number {
  return value % interval;
}

/** Normal padding: a start at 0 or below the data, an end a little above it, both on the interval's grid. */
export function _findNormalRange(axis: ChartAxis, min: number, max: number, interval: number): void {
  let start: number;
  let end: number;
  if (axis._isCategory) {
    start = min - 0.5;
    end = max + 0.5;
  } else {
    let m: number;
    if (min < 0) {
      let c = min + min / 20;
      if (0.365 * interval >= interval + _getValueByPercentage(c, interval)) c -= interval;
      if (_getValueByPercentage(c, interval) < 0) c = c - interval - _getValueByPercentage(c, interval);
      start = c;
      m = 0;
    } else {
      start = min < 0.8333333333333334 * max ? 0 : min - (max - min) / 2;
      if (euclidMod(start, interval) > 0) start -= euclidMod(start, interval);
      m = min;
    }
    end = max > 0 ? max + (max - m) / 20 : max - (max - m) / 20;
    if (interval - euclidMod(end, interval) <= 0.365 * interval) end += interval;
    if (euclidMod(end, interval) > 0) end = end + interval - euclidMod(end, interval);
  }
  if (start === 0) {
    const actual = axis._actualRange;
    interval = axis._isNumeric ? _calculateNumericNiceInterval(axis, end - start, axis._availableSize) : actual === undefined ? interval : axis.calculateInterval(actual, axis._availableSize);
    end = Math.ceil(end / interval) * interval;
  }
  _updateActualRange(axis, start, end, interval);
}

/** Takes the zoom factor and position of the zoomed axis of the same name. */
export function _checkWithZoomState(axis: ChartAxis, zoomedAxes: readonly ChartAxis[]): void {
  const z = _getOldAxis(axis, zoomedAxes);
  if (z === undefined) return;
  axis._zoomFactor = z._zoomFactor;
  axis._zoomPosition = z._zoomPosition;
}

/** Narrows the visible range to the zoomed part, kept inside the range. A factor or position that is not finite counts as 1 or 0. */
export function _calculateZoomRange(axis: ChartAxis): void {
  const factor = Number.isFinite(axis._zoomFactor) ? clamp(axis._zoomFactor, 0, 1) : 1;
  const position = Number.isFinite(axis._zoomPosition) ? clamp(axis._zoomPosition, 0, 1) : 0;
  axis._zoomFactor = factor;
  axis._zoomPosition = position;
  const r = axis._visibleRange;
  if (r === undefined) return;
  let start = r.minimum + position * r.delta;
  let end = start + factor * r.delta;
  if (start < r.minimum) {
    end += r.minimum - start;
    start = r.minimum;
  }
  if (end > r.maximum) {
    start -= end - r.maximum;
    end = r.maximum;
  }
  r.minimum = start;
  r.maximum = end;
  r.delta = end - start;
}

/** How many intervals fit the chart: about 1.6 per 100 px across, 3 per 100 px up; at least 1. */
export function _calculateDesiredIntervalCount(size: Size, axis: ChartAxis): number {
  const horizontal = axis.orientation === AxisOrientation.horizontal;
  const length = horizontal ? size.width : size.height;
  const factor = horizontal ? 0.533 : 1;
  const count = length * ((factor * 3) / 100);
  return count < 1 ? 1 : count;
}

/** The nice interval: the largest of 10, 5, 2 and 1 times a power of ten that still gives no more intervals than desired. */
export function _calculateNumericNiceInterval(axis: ChartAxis, delta: number, size: Size): number {
  const desired = _calculateDesiredIntervalCount(size, axis);
  const raw = delta / desired;
  let result = raw;
  const m = raw === 0 ? 0 : Math.pow(10, Math.floor(Math.log(raw) / Math.log(10)));
  for (const f of [10, 5, 2, 1]) {
    const c = m * f;
    if (desired < delta / c) break;
    result = c;
  }
  return result;
}
