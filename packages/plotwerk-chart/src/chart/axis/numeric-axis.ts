import type { Size } from "../../common/geometry.ts";
import { decimalPlaces } from "../../common/num.ts";
import type { Settings } from "../../common/settings.ts";
import type { CartesianChartPoint } from "../series/point.ts";
import type { CartesianSeriesRenderer } from "../series/renderer.ts";
import { _applyRangePadding, _calculateNumericNiceInterval, _calculateRangePadding } from "./axis-range.ts";
import { ChartAxis, type ActualRangeResult, type ChartAxisOptions } from "./chart-axis.ts";
import type { _VisibleRange } from "./visible-range.ts";

/** An axis of plain numbers: the chart's default primary Y axis. */
export class NumericAxis extends ChartAxis {
  readonly labelFormat: string | undefined;
  readonly _isNumeric = true;
  readonly _isCategory = false;

  constructor(o: ChartAxisOptions & Settings<NumericAxis, "labelFormat"> = {}) {
    super(o);
    this._applyOptions(o);
  }

  _findAxisMinMax(renderer: CartesianSeriesRenderer, point: CartesianChartPoint, pointIndex: number, dataCount: number, findX: boolean, findY: boolean): void {
    point.xValue = typeof point.x === "number" ? point.x : Number(point.x);
    this._collectPointRange(renderer, point, pointIndex, dataCount, findX, findY);
  }

  _calculateActualRange(): ActualRangeResult {
    this._min ??= 0;
    this._max ??= 5;
    return this._setActualRange(this._min, this._max);
  }

  applyRangePadding(range: _VisibleRange, interval: number): void {
    _applyRangePadding(this, this._chart, range, interval, _calculateRangePadding(this, this._chart));
    this.calculateVisibleRange(this._availableSize);
  }

  /** The zoomed visible range gets its own interval; an unzoomed one keeps the actual range's. */
  calculateVisibleRange(availableSize: Size): void {
    const r = this._zoomVisibleRange();
    if (r !== undefined) r.interval = this.calculateInterval(r, availableSize);
  }

  calculateInterval(range: _VisibleRange, availableSize: Size): number {
    return _calculateNumericNiceInterval(this, range.delta, availableSize);
  }

  /** Labels in steps of the interval: whole values without decimals, others with at most 3 and no trailing zeros. */
  generateVisibleLabels(): void {
    const chart = this._chart;
    const s0 = String(this._visibleRange?.minimum);
    const fromMinimum = s0.includes(".") ? decimalPlaces(s0) : undefined;
    const suffix = chart !== undefined && chart.primaryYAxis._isStack100 && this.name === chart.primaryYAxis.name ? "%" : "";
    this._generateLabels(
      (r) => r.minimum,
      (v) => {
        const vt = String(v);
        const k = fromMinimum ?? decimalPlaces(vt);
        // A whole value below 1e21 fixes to its digits and zeros, which read back as the value itself.
        let w = vt.includes("e") ? v : Number(v.toFixed(Math.min(k, 20)));
        // At most 3 places. A number's text never ends its places with zeros alone (1.0 writes as 1), so a
        // text with a point has a fraction to keep and one without is whole already.
        if (String(w).includes(".")) w = Number(w.toFixed(3));
        return String(w) + suffix;
      },
    );
  }
}
