import type { Size } from "../../common/geometry.ts";
import { roundHalfAwayFromZero } from "../../common/num.ts";
import type { Settings } from "../../common/settings.ts";
import { ChartRangePadding, LabelPlacement } from "../enums.ts";
import type { CartesianChartPoint } from "../series/point.ts";
import type { CartesianSeriesRenderer } from "../series/renderer.ts";
import { _applyRangePadding, _calculateDesiredIntervalCount, _calculateRangePadding } from "./axis-range.ts";
import { ChartAxis, type ActualRangeResult, type ChartAxisOptions } from "./chart-axis.ts";
import type { _VisibleRange } from "./visible-range.ts";

/** An axis of distinct x texts: each text's value is its position in the order the texts were first met. */
export class CategoryAxis extends ChartAxis {
  readonly labelPlacement: LabelPlacement = LabelPlacement.onTicks;
  readonly _isNumeric = false;
  readonly _isCategory = true;
  /** The category texts; a text's position is its value. */
  _labels: string[] = [];
  private readonly _labelIndex = new Map<string, number>();

  constructor(o: ChartAxisOptions & Settings<CategoryAxis, "labelPlacement"> = {}) {
    super(o);
    this._applyOptions(o);
  }

  /** Empties the category texts (each layout refills them). */
  _clearLabels(): void {
    this._labels = [];
    this._labelIndex.clear();
  }

  /** Appends a category text and gives its position. */
  private _addLabel(text: string): number {
    const index = this._labels.length;
    this._labels.push(text);
    this._labelIndex.set(text, index);
    return index;
  }

  _findAxisMinMax(renderer: CartesianSeriesRenderer, point: CartesianChartPoint, pointIndex: number, dataCount: number, findX: boolean, findY: boolean): void {
    const text = String(point.x);
    // Texts are kept once each, so a text found at the point's own index is that index (the usual case for the
    // series after the first, whose points share the categories in order): no lookup by text then.
    const index = this._labels[pointIndex] === text ? pointIndex : this._labelIndex.get(text);
    point.xValue = index ?? this._addLabel(text);
    this._collectPointRange(renderer, point, pointIndex, dataCount, findX, findY);
  }

  _calculateActualRange(): ActualRangeResult {
    if (this._min === undefined || this._max === undefined) return this._actualRange === undefined ? "none" : "kept";
    const max = this._max;
    for (const r of this._seriesRenderers) {
      if (r._dataPoints.length - 1 < max) {
        while (this._labels.length < max + 1) this._addLabel(String(this._labels.length));
      }
    }
    return this._setActualRange(this._min, max);
  }

  /**
   * Pads as the orientation says. Columns on an unpadded category axis get half a category on each side,
   * so that the first and last columns are drawn whole.
   */
  applyRangePadding(range: _VisibleRange, interval: number): void {
    let padding = _calculateRangePadding(this, this._chart);
    if (padding === ChartRangePadding.none && this._seriesRenderers.some((r) => r._visible === true && r._seriesType.includes("column"))) {
      padding = ChartRangePadding.normal;
    }
    _applyRangePadding(this, this._chart, range, interval, padding);
    this.calculateVisibleRange(this._availableSize);
  }

  /** The visible range keeps the actual range's interval, zoomed or not. */
  calculateVisibleRange(_availableSize: Size): void {
    this._zoomVisibleRange();
  }

  /** Whole categories per interval, at least 1; always from the actual range. */
  calculateInterval(_range: _VisibleRange, availableSize: Size): number {
    const delta = this._actualRange?.delta ?? _range.delta;
    const v = Math.floor(delta / _calculateDesiredIntervalCount(availableSize, this));
    return v < 1 ? 1 : v;
  }

  generateVisibleLabels(): void {
    this._generateLabels(
      (r) => Math.ceil(r.minimum) + 0,
      // A position before the first category (or past the last) has no text.
      (v) => this._labels[roundHalfAwayFromZero(v)],
    );
  }
}
