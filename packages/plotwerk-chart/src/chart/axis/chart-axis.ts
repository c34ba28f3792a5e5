import { _stateOf } from "../layer.ts";
import { Rect, zeroSize, type Size } from "../../common/geometry.ts";
import { applySettings, type Settings } from "../../common/settings.ts";
import type { TextStyle } from "../../common/text.ts";
import type { PwCartesianChart } from "../chart.ts";
import type { PlotBand } from "../decoration/plot-band.ts";
import {
  AxisLabelIntersectAction,
  ChartAlignment,
  ChartDataLabelPosition,
  ChartRangePadding,
  TickPosition,
  type AxisOrientation,
} from "../enums.ts";
import { InteractiveTooltip } from "../interaction/trackball.ts";
import type { CartesianChartPoint } from "../series/point.ts";
import type { CartesianSeriesRenderer } from "../series/renderer.ts";
import { _ChartAxisRenderer } from "./axis-renderer.ts";
import { _calculateZoomRange, _checkWithZoomState, calculateRange } from "./axis-range.ts";
import { _calculateMaximumLabelSize } from "./axis-labels.ts";
import { _measureText } from "../../common/text.ts";
import { _VisibleRange } from "./visible-range.ts";

export class MajorGridLines {
  readonly width: number = 0.7;
  constructor(o: Settings<MajorGridLines, "width"> = {}) {
    applySettings(this, o);
  }
}

export class MinorGridLines {
  readonly width: number = 0.5;
  constructor(o: Settings<MinorGridLines, "width"> = {}) {
    applySettings(this, o);
  }
}

export class AxisLine {
  readonly width: number = 1;
  constructor(o: Settings<AxisLine, "width"> = {}) {
    applySettings(this, o);
  }
}

export class MajorTickLines {
  readonly size: number = 5;
  readonly width: number = 1;
  constructor(o: Settings<MajorTickLines, "size" | "width"> = {}) {
    applySettings(this, o);
  }
}

export class MinorTickLines {
  readonly size: number = 3;
  readonly width: number = 0.7;
  constructor(o: Settings<MinorTickLines, "size" | "width"> = {}) {
    applySettings(this, o);
  }
}

export class AxisTitle {
  readonly text: string = "";
  readonly textStyle: TextStyle = { fontFamily: "Segoe UI", fontSize: 15, fontStyle: "normal", fontWeight: 400 };
  readonly alignment: ChartAlignment = ChartAlignment.center;
  constructor(o: Settings<AxisTitle, "text" | "textStyle" | "alignment"> = {}) {
    applySettings(this, o);
  }
}

/** One axis label: its text, value and measured (rotated) size. */
export class AxisLabel {
  declare readonly labelStyle: TextStyle;
  declare readonly labelSize: Size;
  declare text: string;
  declare readonly value: number;
  constructor(
    labelStyle: TextStyle,
    labelSize: Size,
    text: string,
    value: number,
  ) {
    this.labelStyle = labelStyle;
    this.labelSize = labelSize;
    this.text = text;
    this.value = value;
  }
}

/** An axis' settings; `zoomFactor` and `zoomPosition` give the zoom it starts with (1 and 0: the whole range). */
export type ChartAxisOptions = Settings<
  ChartAxis,
  | "customLabelBuilder"
  | "rangePadding"
  | "majorGridLines"
  | "labelRotation"
  | "labelStyle"
  | "title"
  | "axisLine"
  | "majorTickLines"
  | "minorTickLines"
  | "minorGridLines"
  | "labelPosition"
  | "tickPosition"
  | "labelIntersectAction"
  | "interactiveTooltip"
  | "plotBands"
  | "name"
  | "zoomFactor"
  | "zoomPosition"
>;

/** Result of an actual-range step: a new range, the previous layout's range kept, or no range at all. */
export type ActualRangeResult = "computed" | "kept" | "none";

/** An axis: its settings and the run-time values of the current layout. */
export abstract class ChartAxis {
  readonly customLabelBuilder: ((text: string) => string) | undefined;
  readonly rangePadding: ChartRangePadding = ChartRangePadding.auto;
  readonly majorGridLines: MajorGridLines = new MajorGridLines();
  readonly labelRotation: number = 0;
  readonly labelStyle: TextStyle = { fontFamily: "Normal", fontSize: 12, fontStyle: "normal", fontWeight: 400 };
  readonly title: AxisTitle = new AxisTitle();
  readonly axisLine: AxisLine = new AxisLine();
  readonly majorTickLines: MajorTickLines = new MajorTickLines();
  readonly minorTickLines: MinorTickLines = new MinorTickLines();
  readonly minorGridLines: MinorGridLines = new MinorGridLines();
  readonly labelPosition: ChartDataLabelPosition = ChartDataLabelPosition.outside;
  readonly tickPosition: TickPosition = TickPosition.outside;
  readonly labelIntersectAction: AxisLabelIntersectAction = AxisLabelIntersectAction.hide;
  readonly interactiveTooltip: InteractiveTooltip = new InteractiveTooltip();
  readonly plotBands: readonly PlotBand[] = [];
  /** The zoom the axis starts with: the visible share of its range, and where that share starts (0 to 1). */
  readonly zoomFactor: number = 1;
  readonly zoomPosition: number = 0;

  name: string | undefined;
  orientation: AxisOrientation | undefined;
  declare _labelRotation: number;
  _seriesRenderers: CartesianSeriesRenderer[] = [];
  _chart: PwCartesianChart | undefined;
  _availableSize: Size = zeroSize;
  _min: number | undefined;
  _max: number | undefined;
  _actualRange: _VisibleRange | undefined;
  _visibleRange: _VisibleRange | undefined;
  declare _zoomFactor: number;
  declare _zoomPosition: number;
  _isStack100 = false;
  _visibleLabels: AxisLabel[] = [];
  _maximumLabelSize: Size = zeroSize;
  _isLabelsIntersect = false;
  _bounds: Rect = Rect.zero;
  /** Room the axis takes across its side. */
  _totalSize = 0;
  /** Whether ticks point into the plot; the painter clears it for every axis. */
  _isInsideTickPosition = false;
  declare readonly _axisRenderer: _ChartAxisRenderer;
  abstract readonly _isNumeric: boolean;
  abstract readonly _isCategory: boolean;

  constructor(o: ChartAxisOptions = {}) {
    this._axisRenderer = new _ChartAxisRenderer(this);
    this._applyOptions(o);
  }

  /** Takes the options over the defaults; subclasses call it again once their own fields exist. */
  protected _applyOptions(o: object): void {
    applySettings(this, o);
    this._labelRotation = this.labelRotation;
    this._zoomFactor = this.zoomFactor;
    this._zoomPosition = this.zoomPosition;
  }

  /** The per-layout pipeline: data range, actual range, padding, visible range and, without a type text, labels. */
  _calculateRangeAndInterval(chart: PwCartesianChart, type?: string): void {
    this._chart = chart;
    const rect = _stateOf(chart).containerRect;
    this._availableSize = { width: rect.width, height: rect.height };
    calculateRange(this);
    const result = this._calculateActualRange();
    const actual = this._actualRange;
    // Only "none" leaves the axis without an actual range.
    if (actual === undefined) return;
    if (result === "computed") this.applyRangePadding(actual, actual.interval);
    else this.calculateVisibleRange(this._availableSize);
    if (type === undefined) this.generateVisibleLabels();
  }

  /** Gives a point its x and y values and widens its renderer's data range. */
  abstract _findAxisMinMax(renderer: CartesianSeriesRenderer, point: CartesianChartPoint, pointIndex: number, dataCount: number, findX: boolean, findY: boolean): void;
  abstract _calculateActualRange(): ActualRangeResult;
  abstract applyRangePadding(range: _VisibleRange, interval: number): void;
  abstract calculateVisibleRange(availableSize: Size): void;
  abstract calculateInterval(range: _VisibleRange, availableSize: Size): number;
  abstract generateVisibleLabels(): void;

  /**
   * Makes [min, max] the actual range (one wider when both are equal) with its delta, and its interval from
   * `calculateInterval`.
   */
  protected _setActualRange(min: number, max: number): ActualRangeResult {
    const range = new _VisibleRange(min, max);
    if (range.minimum === range.maximum) range.maximum += 1;
    range.delta = range.maximum - range.minimum;
    this._actualRange = range;
    range.interval = this.calculateInterval(range, this._availableSize);
    return "computed";
  }

  /**
   * Makes a copy of the actual range the visible range and narrows it to the zoom of the state's zoomed axis of
   * the same name; gives the visible range back when a zoom applies (and marks the zoom in progress), else none.
   */
  protected _zoomVisibleRange(): _VisibleRange | undefined {
    const actual = this._actualRange;
    if (actual === undefined) return undefined;
    const r = actual.copy();
    this._visibleRange = r;
    const state = this._chart?._chartState;
    if (state !== undefined) _checkWithZoomState(this, state.zoomedAxisStates);
    if (!(this._zoomFactor < 1 || this._zoomPosition > 0)) return undefined;
    if (state !== undefined) state.zoomProgress = true;
    _calculateZoomRange(this);
    return r;
  }

  /**
   * One label per step of the visible interval from `start` (when the interval can step at all, and while
   * the value still grows), with the text `textAt` gives; then the largest label size.
   */
  protected _generateLabels(start: (range: _VisibleRange) => number, textAt: (value: number) => string | undefined): void {
    this._visibleLabels = [];
    const r = this._visibleRange;
    const chart = this._chart;
    if (r === undefined || chart === undefined) return;
    const interval = r.interval;
    if (Number.isFinite(interval) && interval > 0) {
      for (let v = start(r); v <= r.maximum; ) {
        const text = textAt(v);
        if (text !== undefined) this._visibleLabels.push(new AxisLabel(this.labelStyle, _measureText(text, this.labelStyle, this.labelRotation), text, v));
        const next = v + interval;
        if (!(next > v)) break;
        v = next;
      }
    }
    _calculateMaximumLabelSize(this, chart);
  }

  /** The refit of y to the visible x range never runs from the axes. */
  _needCalculateYrange(_chart: PwCartesianChart, _orientation: AxisOrientation | undefined): boolean {
    return false;
  }

  /** Widens the data range with [a, b]. */
  _findMinMax(a: number, b: number): void {
    if (this._min === undefined || this._min > a) this._min = a;
    if (this._max === undefined || this._max < b) this._max = b;
  }

  /** Common part of both kinds' point handling: y value and the renderer's data range (x from 0 to 5 at the end when unset on a numeric axis). */
  protected _collectPointRange(renderer: CartesianSeriesRenderer, point: CartesianChartPoint, pointIndex: number, dataCount: number, findX: boolean, findY: boolean): void {
    point.yValue = point.y ?? 0;
    const x = point.xValue;
    const y = point.yValue;
    // An unset end starts at the value itself.
    if (findX) {
      renderer._minimumX = Math.min(renderer._minimumX ?? x, x);
      renderer._maximumX = Math.max(renderer._maximumX ?? x, x);
    }
    if (findY) {
      renderer._minimumY = Math.min(renderer._minimumY ?? y, y);
      renderer._maximumY = Math.max(renderer._maximumY ?? y, y);
    }
    if (pointIndex >= dataCount - 1) {
      renderer._minimumY ??= 0;
      renderer._maximumY ??= 5;
      if (this._isNumeric) {
        renderer._minimumX ??= 0;
        renderer._maximumX ??= 5;
      }
    }
  }
}
