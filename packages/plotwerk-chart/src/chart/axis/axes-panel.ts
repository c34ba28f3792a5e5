import { _stateOf } from "../layer.ts";
import { Rect } from "../../common/geometry.ts";
import type { PwCartesianChart } from "../chart.ts";
import { AxisOrientation } from "../enums.ts";
import { CategoryAxis } from "./category-axis.ts";
import type { ChartAxis } from "./chart-axis.ts";

export interface _AxisSize {
  size: number;
  axis: ChartAxis;
}

/** The axes panel of a chart view: which axes take part, their sizes beside the plot, the plot rectangle. */
export class _ChartAxis {
  _axisCollections: ChartAxis[] = [];
  _verticalAxes: ChartAxis[] = [];
  _horizontalAxes: ChartAxis[] = [];
  _leftAxes: ChartAxis[] = [];
  _bottomAxes: ChartAxis[] = [];
  _leftAxisSizes: _AxisSize[] = [];
  _bottomAxisSizes: _AxisSize[] = [];
  _topAxisSizes: _AxisSize[] = [];
  _rightAxisSizes: _AxisSize[] = [];
  _leftSize = 0;
  _bottomSize = 0;
  _topSize = 0;
  _rightSize = 0;
  _innerPadding = 0;
  _axisPadding = 5;
  _axisClipRect: Rect = Rect.zero;
  _axesNeedRepaint = true;

  declare _chart: PwCartesianChart;
  constructor(_chart: PwCartesianChart) {
    this._chart = _chart;
  }

  /** Names the primary axes, sets their orientation and attaches every visible series to them. */
  _calculateVisibleAxes(): void {
    const chart = this._chart;
    this._innerPadding = 0;
    this._axisPadding = 5;
    this._axisClipRect = Rect.zero;
    this._verticalAxes = [];
    this._horizontalAxes = [];
    const x = chart.primaryXAxis;
    const y = chart.primaryYAxis;
    x.name ??= "primaryXAxis";
    y.name ??= "primaryYAxis";
    this._axisCollections = [x, y, ...chart.axes];
    const renderers = chart._chartSeries.visibleSeriesRenderers;
    // The orientations of the X and Y axes: swapped on a transposed chart.
    const xOrientation = chart.isTransposed ? AxisOrientation.vertical : AxisOrientation.horizontal;
    const yOrientation = chart.isTransposed ? AxisOrientation.horizontal : AxisOrientation.vertical;
    if (renderers.length === 0) {
      x.orientation = xOrientation;
      this._horizontalAxes.push(x);
      y.orientation = yOrientation;
      this._verticalAxes.push(y);
      return;
    }
    for (const axis of this._axisCollections) {
      if (axis instanceof CategoryAxis) axis._clearLabels();
      axis._seriesRenderers = [];
      // The primary names are set above, so an axis without a name matches neither.
      const isX = axis.name === x.name;
      if (isX || axis.name === y.name) {
        axis.orientation = isX ? xOrientation : yOrientation;
        for (const r of renderers) {
          if (isX) r._xAxis = axis;
          else r._yAxis = axis;
          axis._seriesRenderers.push(r);
        }
      }
      if (axis.orientation === AxisOrientation.vertical) this._verticalAxes.push(axis);
      else if (axis.orientation === AxisOrientation.horizontal) this._horizontalAxes.push(axis);
    }
  }

  /** Ranges, labels and sizes of every axis, then the plot rectangle and each axis' bounds. */
  _measureAxesBounds(): void {
    this._leftSize = this._bottomSize = this._topSize = this._rightSize = 0;
    this._leftAxisSizes = [];
    this._bottomAxisSizes = [];
    this._topAxisSizes = [];
    this._rightAxisSizes = [];
    this._leftAxes = [];
    this._bottomAxes = [];
    if (this._verticalAxes.length > 0) {
      for (const axis of this._verticalAxes) {
        axis._calculateRangeAndInterval(this._chart);
        this._measureAxesSize(axis);
      }
      this._calculateSeriesClipRect();
    }
    for (const axis of this._horizontalAxes) {
      // A rotation beyond ±360 is taken modulo 360 (in 0..359); a negative one then gets 360 added.
      let r = axis._labelRotation;
      if (r < -360 || r > 360) r = ((r % 360) + 360) % 360;
      if (r < 0) r += 360;
      axis._labelRotation = r;
      axis._calculateRangeAndInterval(this._chart);
      this._measureAxesSize(axis);
    }
    this._calculateAxesRect();
  }

  _getAxisIndex(axis: ChartAxis): number {
    const list = axis.orientation === AxisOrientation.horizontal ? this._bottomAxes : this._leftAxes;
    list.push(axis);
    return list.length - 1;
  }

  /** Room an axis takes beside the plot: the ticks, its largest label across the side and a gap. */
  _measureAxesSize(axis: ChartAxis): void {
    axis._totalSize = 0;
    this._getAxisIndex(axis);
    const horizontal = axis.orientation === AxisOrientation.horizontal;
    const tickSize = 5;
    const fontSize = axis.labelStyle.fontSize ?? 0;
    const labelSize = fontSize !== 0 ? (horizontal ? axis._maximumLabelSize.height : axis._maximumLabelSize.width) : 0;
    axis._totalSize = tickSize + this._innerPadding + (labelSize + this._innerPadding);
    if (fontSize > 0) axis._totalSize += this._axisPadding;
    if (horizontal) {
      this._bottomSize += axis._totalSize;
      this._bottomAxisSizes.push({ size: axis._totalSize, axis });
    } else {
      this._leftSize += axis._totalSize;
      this._leftAxisSizes.push({ size: axis._totalSize, axis });
    }
  }

  /** The plot area: the chart rectangle less the axes' room; its width and height never go below 0. */
  _calculateSeriesClipRect(): void {
    const c = _stateOf(this._chart).containerRect;
    this._axisClipRect = new Rect(
      c.left + this._leftSize,
      c.top + this._topSize,
      Math.max(0, c.width - this._leftSize - this._rightSize),
      Math.max(0, c.height - this._topSize - this._bottomSize),
    );
  }

  _calculateAxesRect(): void {
    this._calculateSeriesClipRect();
    const p = this._axisClipRect;
    this._leftAxisSizes.forEach((entry, i) => {
      let x = p.left;
      for (let k = i - 1; k >= 0; k--) {
        const earlier = this._leftAxisSizes[k]?.axis._bounds;
        if (earlier === undefined) continue;
        const outer = earlier.left - earlier.width;
        if (outer < p.left) {
          x = outer - this._axisPadding;
          break;
        }
      }
      entry.axis._bounds = Rect.fromLTRB(x, p.top, x + entry.size, p.bottom);
    });
    this._bottomAxisSizes.forEach((entry, i) => {
      let y = p.bottom;
      for (let k = i - 1; k >= 0; k--) {
        const earlier = this._bottomAxisSizes[k]?.axis._bounds;
        if (earlier === undefined) continue;
        if (earlier.bottom > p.bottom) {
          y = earlier.bottom + this._axisPadding;
          break;
        }
      }
      entry.axis._bounds = Rect.fromLTRB(p.left, y, p.right, y + entry.size);
    });
  }
}
