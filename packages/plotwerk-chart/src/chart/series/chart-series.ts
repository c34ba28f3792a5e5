import { _stateOf } from "../layer.ts";
import type { ChartAxis } from "../axis/chart-axis.ts";
import type { _VisibleRange } from "../axis/visible-range.ts";
import type { PwCartesianChart } from "../chart.ts";
import { CategoryAxis } from "../axis/category-axis.ts";
import { NumericAxis } from "../axis/numeric-axis.ts";
import { _calculateMinPointsDelta, _calculateSideBySideInfo } from "./mapping.ts";
import { CartesianChartPoint } from "./point.ts";
import type { CartesianSeriesRenderer } from "./renderer.ts";

/** Start and end of each point's column on the value axis, by point position. */
export interface _StackedValues {
  startValues: number[];
  endValues: number[];
}

/**
 * Running sums of one stack group for one sign, keyed by x value: a whole x from 0 below `_denseLimit` (a
 * category's index) in `denseSums` at that index where the info has that list, any other x in `stackingSums`.
 */
export interface _StackingInfo {
  groupName: string;
  stackingSums: Map<number, number>;
  denseSums?: number[];
}

/** Whole x values from 0 below this are kept in lists by index while stacking, faster than by Map key. */
const _denseLimit = 1 << 24;

export interface _StackedItemInfo {
  seriesIndex: number;
  seriesRenderer: CartesianSeriesRenderer;
}

/** The series of one stack group, bottom first. */
export interface _ClusterStackedItemInfo {
  stackName: string;
  stackedItemInfo: _StackedItemInfo[];
}

/** The series holder of a chart view: the series pass of each layout. */
export class _ChartSeries {
  _isStack100 = false;
  /** While stacking: the highest drawn point so far of each x value's positive and negative stack. */
  private readonly _topPositive = new Map<number, CartesianChartPoint>();
  private readonly _topNegative = new Map<number, CartesianChartPoint>();
  /** The same for whole x values from 0 (category indices), by index. */
  private readonly _topPositiveAt: (CartesianChartPoint | undefined)[] = [];
  private readonly _topNegativeAt: (CartesianChartPoint | undefined)[] = [];
  visibleSeriesRenderers: CartesianSeriesRenderer[] = [];
  clusterStackedItemInfo: _ClusterStackedItemInfo[] = [];
  /** Results that depend only on the current layout's data, computed once per layout. */
  private _layoutCache: {
    stackedCollection?: CartesianSeriesRenderer[];
    rectCollection?: CartesianSeriesRenderer[];
    minDelta?: Map<ChartAxis, number>;
    growsFromBelow?: Map<CartesianSeriesRenderer, boolean>;
    extent?: Map<CartesianSeriesRenderer, _VisibleRange>;
  } = {};

  declare _chart: PwCartesianChart;
  constructor(_chart: PwCartesianChart) {
    this._chart = _chart;
  }

  /** The series pass of a layout: type words, visible axes, points and ranges, stacking. */
  _processData(): void {
    this._layoutCache = {};
    const renderers = this.visibleSeriesRenderers;
    this._isStack100 = false;
    this._findAreaType(renderers);
    this._chart._chartAxis._calculateVisibleAxes();
    this._populateDataPoints(renderers);
    this._calculateStackedValues(this._findSeriesCollection());
    this._renderTrendline();
  }

  _findAreaType(renderers: readonly CartesianSeriesRenderer[]): void {
    renderers.forEach((r, i) => {
      this._setSeriesType(r, i);
    });
  }

  _setSeriesType(renderer: CartesianSeriesRenderer, index: number): void {
    renderer._seriesColor = renderer._series.color;
    renderer._seriesType = "stackedcolumn";
    if (index === 0) this._chart.isTransposed = renderer._seriesType.toLowerCase().includes("bar");
  }

  _populateDataPoints(renderers: readonly CartesianSeriesRenderer[]): void {
    const state = _stateOf(this._chart);
    state._needsAnimation = false;
    const snapshot = [...renderers];
    for (const r of snapshot) {
      if (renderers.length !== snapshot.length || renderers.some((x, i) => x !== snapshot[i])) {
        throw new Error("The visible series changed while their points were being built");
      }
      r._minimumX = r._maximumX = r._minimumY = r._maximumY = r._minDelta = undefined;
      r._dataPoints = [];
      if (!this._isStack100 && r._seriesType.includes("100")) this._isStack100 = true;
      const series = r._series;
      const length = series.dataSource.length;
      // With the stock steps, a point is made and its axis range found here, without a call per step.
      const ownPoint = this._getChartPoint === stock._getChartPoint;
      const xAxis = r._xAxis;
      const rangeAxis = r._yAxis !== undefined && r._visible === true && this._findMinMaxValue === stock._findMinMaxValue && (xAxis instanceof NumericAxis || xAxis instanceof CategoryAxis) ? xAxis : undefined;
      for (let index = 0; index < length; index++) {
        let point: CartesianChartPoint | undefined;
        if (ownPoint) {
          const x = series._xValueFunction(index);
          const y = series._yValueFunction(index);
          if (x === null || x === undefined) continue;
          point = new CartesianChartPoint<unknown>(x, y ?? undefined);
        } else point = this._getChartPoint(r, index);
        if (point === undefined) continue;
        point.overallDataPointIndex = index;
        r._dataPoints.push(point);
        if (point.y === undefined) r.calculateEmptyPointValue(index, point, r);
        if (!state._needsAnimation) {
          // The previous view's point at the same position; a new series, or one grown past its old points, has none.
          const oldPoint = r._oldSeries === undefined ? undefined : r._oldDataPoints[r._dataPoints.length - 1];
          state._needsAnimation = r._visible === true && (oldPoint === undefined || this._findChangesInPoint(point, oldPoint, r));
        }
        if (rangeAxis !== undefined) rangeAxis._findAxisMinMax(r, point, index, length, true, true);
        else if (xAxis !== undefined && r._yAxis !== undefined) this._findMinMaxValue(xAxis, r, point, index, length, true, true);
      }
    }
  }

  /** The point of a data item, or none when its x value is missing. Both mappers run for every item. */
  _getChartPoint(renderer: CartesianSeriesRenderer, index: number): CartesianChartPoint | undefined {
    const point = this._getPointFromData(renderer, index);
    return point.x === null || point.x === undefined ? undefined : point;
  }

  /** A bare point (x and y only) of a data item. */
  _getPointFromData(renderer: CartesianSeriesRenderer, index: number): CartesianChartPoint {
    const x = renderer._series._xValueFunction(index);
    const y = renderer._series._yValueFunction(index);
    return new CartesianChartPoint<unknown>(x, y ?? undefined);
  }

  _findChangesInPoint(point: CartesianChartPoint, old: CartesianChartPoint, _renderer: CartesianSeriesRenderer): boolean {
    return !Object.is(point.x, old.x) || point.y !== old.y || point.sizeValue !== old.sizeValue || point.sortValue !== old.sortValue;
  }

  _findMinMaxValue(
    xAxis: ChartAxis,
    renderer: CartesianSeriesRenderer,
    point: CartesianChartPoint,
    index: number,
    length: number,
    findX: boolean,
    findY: boolean,
  ): void {
    if (!renderer._visible) return;
    if (xAxis instanceof NumericAxis || xAxis instanceof CategoryAxis) xAxis._findAxisMinMax(renderer, point, index, length, findX, findY);
  }

  _findSeriesMinMax(renderer: CartesianSeriesRenderer): void {
    const xAxis = renderer._xAxis;
    if (xAxis === undefined) return;
    renderer._dataPoints.forEach((p, i, points) => {
      this._findMinMaxValue(xAxis, renderer, p, i, points.length, true, true);
    });
  }

  _findMinMax(renderers: readonly CartesianSeriesRenderer[]): void {
    for (const r of renderers) this._findSeriesMinMax(r);
  }

  private _collect(test: (word: string) => boolean): CartesianSeriesRenderer[] {
    const panel = this._chart._chartAxis;
    const out: CartesianSeriesRenderer[] = [];
    for (const h of panel._horizontalAxes)
      for (const r of h._seriesRenderers) {
        if (!r._visible || !test(r._seriesType)) continue;
        if (panel._verticalAxes.some((v) => v._seriesRenderers.includes(r))) out.push(r);
      }
    return out;
  }

  /** The visible stacked-kind series attached to both a horizontal and a vertical axis, in series order. */
  _findSeriesCollection(): CartesianSeriesRenderer[] {
    return (this._layoutCache.stackedCollection ??= this._collect(
      (w) => w.includes("column") || w.includes("bar") || w.includes("hilo") || w.includes("candle") || w.includes("stackedarea") || w.includes("stackedline") || w === "histogram",
    ));
  }

  /** The visible rectangle-drawing series. */
  _findRectSeriesCollection(): CartesianSeriesRenderer[] {
    return (this._layoutCache.rectCollection ??= this._collect((w) => w.includes("column") || w.includes("bar") || w.includes("hilo") || w === "candle" || w === "histogram"));
  }

  /** The smallest x gap of the chart's series on an axis, computed once per layout. */
  _minPointsDelta(axis: ChartAxis): number {
    const cache = (this._layoutCache.minDelta ??= new Map());
    let v = cache.get(axis);
    if (v === undefined) {
      v = _calculateMinPointsDelta(axis, this.visibleSeriesRenderers, this._chart);
      cache.set(axis, v);
    }
    return v;
  }

  /**
   * Whether a stacked series' columns can rest on the columns below them: not for the first stacked
   * series, nor for one right above a stacked line.
   */
  _growsFromBelow(renderer: CartesianSeriesRenderer): boolean {
    const cache = (this._layoutCache.growsFromBelow ??= new Map());
    let v = cache.get(renderer);
    if (v === undefined) {
      const c = this._findSeriesCollection().indexOf(renderer);
      const previousVisible = this.visibleSeriesRenderers[c - 1];
      v = c > 0 && !(previousVisible !== undefined && previousVisible._seriesType.includes("stackedline"));
      cache.set(renderer, v);
    }
    return v;
  }

  /** A column's extent around its x value, computed once per layout for each series. */
  _sideBySideInfo(renderer: CartesianSeriesRenderer): _VisibleRange {
    const cache = (this._layoutCache.extent ??= new Map());
    let v = cache.get(renderer);
    if (v === undefined) {
      v = _calculateSideBySideInfo(renderer, this._chart);
      cache.set(renderer, v);
    }
    return v;
  }

  _calculateStackedValues(renderers: readonly CartesianSeriesRenderer[]): void {
    if (this._isStack100) this._calculateStackingPercentage(renderers);
    this.clusterStackedItemInfo = [];
    // One list of infos per sign, shared by all renderers; `_addStackingValues` adds each group's info.
    const positive: _StackingInfo[] = [];
    const negative: _StackingInfo[] = [];
    this._topPositive.clear();
    this._topNegative.clear();
    this._topPositiveAt.length = 0;
    this._topNegativeAt.length = 0;
    renderers.forEach((r, i) => {
      if (r._dataPoints.length === 0) return;
      const groupName = r._seriesType.includes("stackedarea") ? "stackedareagroup" : "";
      let cluster = this.clusterStackedItemInfo.find((c) => c.stackName === groupName);
      if (cluster === undefined) {
        cluster = { stackName: groupName, stackedItemInfo: [] };
        this.clusterStackedItemInfo.push(cluster);
      }
      cluster.stackedItemInfo.push({ seriesIndex: i, seriesRenderer: r });
      r._stackingValues = [];
      this._addStackingValues(r, this._isStack100, positive, negative, groupName);
    });
  }

  /** Stacks one series on the sums so far: values of 0 and above on the positive stack, the others on the negative one. */
  _addStackingValues(renderer: CartesianSeriesRenderer, isStack100: boolean, positive: _StackingInfo[], negative: _StackingInfo[], groupName: string): void {
    const find = (list: _StackingInfo[]): _StackingInfo => {
      let info = list.find((s) => s.groupName === groupName);
      if (info === undefined) {
        info = { groupName, stackingSums: new Map(), denseSums: [] };
        list.push(info);
      }
      return info;
    };
    const pos = find(positive);
    const neg = find(negative);
    const values: _StackedValues = { startValues: [], endValues: [] };
    const is100 = renderer._seriesType.includes("100");
    let minStart = Infinity;
    let maxEnd = -Infinity;
    let minEnd = Infinity;
    let maxStart = -Infinity;
    for (const point of renderer._dataPoints) {
      const x = point.xValue;
      let y = point.y ?? 0;
      if (isStack100) {
        y = (y / (renderer._percentageTotals.get(x) ?? 0)) * 100;
        if (Number.isNaN(y)) y = 0;
      }
      const info = y >= 0 ? pos : neg;
      const dense = x >= 0 && x < _denseLimit && Math.floor(x) === x;
      const drawn = point.isVisible && !point.isGap;
      if (dense) {
        const tops = point.yValue >= 0 ? this._topPositiveAt : this._topNegativeAt;
        point._stackedBelow = tops[x];
        if (drawn) tops[x] = point;
      } else {
        const tops = point.yValue >= 0 ? this._topPositive : this._topNegative;
        point._stackedBelow = tops.get(x);
        if (drawn) tops.set(x, point);
      }
      // The sum at a dense x is kept in the info's index list when it has one, else in its map.
      const sums = dense ? info.denseSums : undefined;
      const start = (sums !== undefined ? sums[x] : info.stackingSums.get(x)) ?? 0;
      let end = start + y;
      if (sums !== undefined) sums[x] = end;
      else info.stackingSums.set(x, end);
      if (isStack100 && end > 100) end = 100;
      values.startValues.push(start);
      values.endValues.push(end);
      point.cumulativeValue = is100 ? Math.trunc(end) : end;
      minStart = Math.min(minStart, start);
      maxStart = Math.max(maxStart, start);
      minEnd = Math.min(minEnd, end);
      maxEnd = Math.max(maxEnd, end);
    }
    renderer._stackingValues.push(values);
    renderer._minimumY = minStart;
    renderer._maximumY = maxEnd;
    if (minStart > minEnd) renderer._minimumY = isStack100 ? -100 : minEnd;
    if (maxEnd < maxStart) renderer._maximumY = 0;
  }

  /** Totals of the percent-stacked kinds per x value. */
  _calculateStackingPercentage(renderers: readonly CartesianSeriesRenderer[]): void {
    const totals = new Map<string, Map<number, number>>();
    for (const r of renderers) {
      if (r._yAxis !== undefined) r._yAxis._isStack100 = true;
      if (r._dataPoints.length === 0) continue;
      const group = r._seriesType === "stackedarea100" ? "stackedareagroup" : "";
      let list = totals.get(group);
      if (list === undefined) {
        list = new Map();
        totals.set(group, list);
      }
      for (const p of r._dataPoints) list.set(p.xValue, (list.get(p.xValue) ?? 0) + Math.abs(p.y ?? 0));
      r._percentageTotals = list;
    }
  }

  /** Technical indicators are not built: a chart holds none. */
  _calculateIndicators(): void {
    if (this._chart.indicators.length === 0) return;
  }

  /** Trendlines are not built: the pass visits the series and draws nothing. */
  _renderTrendline(): void {
    for (const _r of this.visibleSeriesRenderers) {
      // no trendlines
    }
  }
}

const stock = _ChartSeries.prototype;
