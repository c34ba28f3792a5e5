import { AnimationController, CurvedAnimation, Interval, easeOutBack, type Animation } from "../../common/animation.ts";
import { makePaint, type Canvas } from "../../common/canvas.ts";
import { transparent, white, withOpacity, type Color } from "../../common/color.ts";
import { Rect, rrectFromRect, type ChartOffset, type Size } from "../../common/geometry.ts";
import { RepaintNotifier } from "../../common/notifier.ts";
import { doubleText, roundHalfAwayFromZero } from "../../common/num.ts";
import { ChartPath } from "../../common/path.ts";
import { applySettings, type Settings } from "../../common/settings.ts";
import { _getMaxLinesContent, _measureText, getTextMeasurer, type TextStyle } from "../../common/text.ts";
import type { ChartAxis } from "../axis/chart-axis.ts";
import type { PwCartesianChart } from "../chart.ts";
import { _getMarkerShapes } from "../decoration/marker.ts";
import { ActivationMode, ChartAlignment, DataMarkerType } from "../enums.ts";
import type { ChartLayer } from "../layer.ts";
import { _pointToXValue, _pointToYValue } from "../series/mapping.ts";
import type { CartesianChartPoint } from "../series/point.ts";
import type { CartesianSeriesRenderer } from "../series/renderer.ts";
import { ChartBehavior } from "./behavior.ts";

/** Builds a tooltip's body from the point's x text, the series name and the point's y text. */
export type TooltipValueStringBuilder = (xText: string, seriesName: string, yText: string) => string;

export type TooltipBehaviorOptions = Settings<
  TooltipBehavior,
  | "enable"
  | "customValueStringBuilder"
  | "textStyle"
  | "activationMode"
  | "borderColor"
  | "borderWidth"
  | "duration"
  | "textAlignment"
  | "tooltipPosition"
  | "elevation"
  | "opacity"
  | "canShowMarker"
  | "decimalPlaces"
  | "shared"
  | "shouldAlwaysShow"
>;

/** Where the tooltip box goes relative to its point; only carried as a setting. */
export const TooltipPosition = { auto: "TooltipPosition.auto", pointer: "TooltipPosition.pointer" } as const;
export type TooltipPosition = (typeof TooltipPosition)[keyof typeof TooltipPosition];

/** How long a tooltip stays after the last tap, and how long it takes to grow. */
export const tooltipHideDelay = 3000;
export const tooltipGrowDuration = 300;

/** The point a tooltip shows: the series' index among the visible series and the point's region entry index. */
export class TooltipValue {
  constructor(
    readonly seriesIndex: number,
    readonly pointIndex: number,
  ) {}

  equals(o: TooltipValue | undefined): boolean {
    return o !== undefined && o.seriesIndex === this.seriesIndex && o.pointIndex === this.pointIndex;
  }
}

/** The key of a point's tooltip region entry; entries are told apart by identity. */
export interface _TooltipRegionKey {
  readonly region: Rect;
  /** Where the tooltip's nose points. */
  readonly anchor: ChartOffset;
  readonly pointColor: Color | undefined;
  readonly sizeValue: number | undefined;
  readonly point: CartesianChartPoint;
}

/** Texts of a region entry: x text, y text, series text, the stacked total (stacked kinds), then "false". */
export type _TooltipRegionTexts = readonly string[];

/** Margin by which a region is grown for hit testing: none for columns, bars, bubbles and scatter, or while hovering. */
export function _hitMargin(seriesType: string, hovering: boolean, histogramToo = false): number {
  if (hovering) return 0;
  if (seriesType === "bubble" || seriesType === "scatter" || seriesType.includes("column") || seriesType.includes("bar")) return 0;
  if (histogramToo && seriesType === "histogram") return 0;
  return 15;
}

const zeroFractions = new Set(["0", "00", "000", "0000", "00000", "000000", "0000000"]);

/** Number text of tooltips: an integer as it stands, else the value at `places` decimals (a zero fraction gives an integer). */
export function _getLabelValue(value: number, _axis: ChartAxis | undefined, places = 3): string {
  const text = String(value);
  const parts = text.split(".");
  if (parts.length < 2) return text;
  let v = Number.parseFloat(value.toFixed(places));
  if (zeroFractions.has(parts[1] ?? "")) {
    v = roundHalfAwayFromZero(v);
    return String(v);
  }
  return doubleText(v);
}

/** The category texts of a category axis (none for other axes). */
function categoryNames(axis: ChartAxis): readonly string[] {
  const names = (axis as { _labels?: unknown })._labels;
  return Array.isArray(names) ? (names as string[]) : [];
}

/** The category name at an index, kept inside the list; empty when the axis has no categories. */
function categoryName(axis: ChartAxis, index: number): string {
  const names = categoryNames(axis);
  if (names.length === 0) return "";
  return names[Math.max(0, Math.min(names.length - 1, index))] ?? "";
}

/** The axis text of a value: the nearest category's name, or the number text on a numeric axis. */
export function _getInteractiveTooltipLabel(value: number, axis: ChartAxis): string {
  if (!axis._isCategory) return _getLabelValue(value, axis, 3);
  let v = value < 0 ? 0 : value;
  if (roundHalfAwayFromZero(v) >= categoryNames(axis).length) v -= 1;
  return categoryName(axis, roundHalfAwayFromZero(v));
}

/** Number text of the chart-area tooltip: 2 decimals, or a whole number when they are zeros. */
function chartAreaNumber(value: number): string {
  const fixed = value.toFixed(2);
  if (!fixed.includes(".00")) return fixed;
  // The whole number that the two-decimal text stands for (so -2.001 reads -2, and -0.001 reads 0).
  return String(Math.trunc(Number(fixed)) + 0);
}

/** The tooltip settings and behaviour: a tap or hover on a column shows its tooltip. */
export class TooltipBehavior extends ChartBehavior {
  readonly enable: boolean = false;
  readonly customValueStringBuilder: TooltipValueStringBuilder | undefined = undefined;
  readonly textStyle: TextStyle = { fontSize: 12, inherit: true };
  readonly activationMode: ActivationMode = ActivationMode.singleTap;
  readonly borderColor: Color = transparent;
  readonly borderWidth: number = 0;
  readonly duration: number = tooltipHideDelay;
  readonly textAlignment: ChartAlignment = ChartAlignment.center;
  readonly tooltipPosition: TooltipPosition = TooltipPosition.auto;
  readonly elevation: number = 2.5;
  readonly opacity: number = 1;
  readonly canShowMarker: boolean = true;
  readonly decimalPlaces: number = 3;
  readonly shared: boolean = false;
  readonly shouldAlwaysShow: boolean = false;
  /** Tooltip templates are not offered: no builder is ever set. */
  readonly builder: undefined = undefined;
  _painter: _TooltipPainter | undefined;
  /** The tooltip layer of the current layout. */
  _tooltipLayer: _ChartTooltipRenderer | undefined;
  /** Holder of a template tooltip; templates are not offered, so there is none. */
  readonly _tooltipTemplate: undefined = undefined;
  _isHovering = false;
  _fromPointer = false;

  constructor(o: TooltipBehaviorOptions = {}) {
    super();
    applySettings(this, o);
  }

  /** A pointer release or a mouse hover at a position in the plot-area container. */
  onTouchUp(x: number, y: number): void {
    this.showByPixel(x, y);
  }

  /** Shows the tooltip for a position in the plot-area container. */
  showByPixel(x: number | undefined, y: number | undefined): void {
    const chart = this._chart;
    let hit = false;
    if (chart !== undefined && x !== undefined && y !== undefined) {
      const p = { x, y };
      for (const r of chart._chartSeries.visibleSeriesRenderers) {
        if (r._visible !== true) continue;
        const margin = _hitMargin(r._seriesType, this._isHovering);
        for (const key of r._regionMap.keys()) {
          if (key.region.containsWithin(p, margin)) {
            hit = true;
            break;
          }
        }
        if (hit) break;
      }
    }
    const layer = this._tooltipLayer;
    if (layer !== undefined && x !== undefined && y !== undefined) {
      if (chart === undefined || this._fromPointer || hit) {
        layer._withMarker = true;
        layer._showTooltip(x, y);
      } else if (this._painter !== undefined) {
        layer._isTooltipShown = true;
        layer._withMarker = false;
        this._painter._showChartAreaTooltip({ x, y }, chart.primaryXAxis, chart.primaryYAxis);
      }
    }
    this._fromPointer = false;
  }

  /**
   * The mouse left the chart: the tooltip that the hover showed hides after the usual delay (a hovering
   * tooltip has no timer of its own, so without one it would stay).
   */
  onExit(): void {
    if (this._painter === undefined) return;
    this._hideMouseTooltip();
    if (this._tooltipLayer?._isTooltipShown === true) this._painter._startHideTimer();
  }

  _hideMouseTooltip(): void {
    this._painter?.hide();
  }

  onPaint(canvas: Canvas): void {
    this._painter?._renderTooltip(canvas);
  }

  /** Hides the tooltip at once. */
  hide(): void {
    const layer = this._tooltipLayer;
    const painter = this._painter;
    if (layer !== undefined) layer._isTooltipShown = false;
    if (painter !== undefined) {
      painter.currentTooltipValue = undefined;
      painter.prevTooltipValue = undefined;
    }
    layer?._tooltipRepaintNotifier.increment();
    if (painter !== undefined) painter._isHidden = true;
  }

  /** Cancels the current painter's hide timer (a redraw replaces the tooltip; a disposed chart keeps none). */
  _cancelTimer(): void {
    this._painter?._cancelTimer();
  }
}

/** Records the tooltip region of a painted point in its renderer's region map. */
export function _calculateTooltipRegion(point: CartesianChartPoint, seriesIndex: number, renderer: CartesianSeriesRenderer, _chart: PwCartesianChart): void {
  const region = point.region;
  if (point.isGap || point.isDrop || region === undefined) return;
  const t = renderer._seriesType;
  const xAxis = renderer._xAxis;
  let xText: string;
  if (xAxis?._isCategory === true || xAxis === undefined) xText = String(point.x);
  else if (t === "histogram") xText = `${_getLabelValue(point.xValue - 0, xAxis, 3)} - ${_getLabelValue(point.xValue + 0, xAxis, 3)}`;
  else xText = _getLabelValue(point.xValue, xAxis, 3);
  const texts = [xText];
  if (!t.includes("range") && !t.includes("hilo") && !t.includes("candle")) texts.push(String(point.yValue));
  else if (t === "hiloopenclose" || t === "candle") texts.push(String(point.high), String(point.low), String(point.open), String(point.close));
  else texts.push(String(point.high), String(point.low));
  texts.push(renderer._series.name ?? `series ${String(seriesIndex)}`);
  let anchor: ChartOffset;
  if (renderer._isRectSeries || t.includes("hilo") || t.includes("candle")) {
    const top = { x: region.left + region.width / 2, y: region.top };
    if (t === "column" || t === "histogram" || t.includes("stackedcolumn")) anchor = point.yValue > 0 ? top : { x: top.x, y: region.bottom };
    else anchor = top;
  } else {
    anchor = t.includes("rangearea") && point.markerPoint !== undefined ? point.markerPoint : region.center;
  }
  if (t.includes("stacked")) texts.push(String(point.cumulativeValue));
  texts.push("false");
  renderer._regionMap.set({ region, anchor, pointColor: point.pointColor, sizeValue: point.sizeValue, point }, texts);
}

/**
 * The tooltip layer of one layout: the show animation, the repaint notifier and the newest painter. It paints
 * over everything else, in the plot-area container's coordinates, without a clip.
 */
export class _ChartTooltipRenderer implements ChartLayer {
  readonly layerName = "tooltip";
  readonly overlay = true;
  _isTooltipShown = false;
  _withMarker = true;
  readonly _tooltipRepaintNotifier = new RepaintNotifier();
  readonly _animationController: AnimationController | undefined;
  readonly painter: _TooltipPainter;

  constructor(
    readonly chart: PwCartesianChart,
    readonly customValueStringBuilder: TooltipValueStringBuilder | undefined,
  ) {
    const state = chart._chartState;
    if (state !== undefined) this._tooltipRepaintNotifier.addListener(state._markNeedsOverlayPaint);
    let animation: Animation = { value: 1 };
    if (state !== undefined) {
      const controller = new AnimationController(state.scheduler, { duration: tooltipGrowDuration });
      controller.addListener(this._repaintTooltipElements);
      animation = new CurvedAnimation(controller, new Interval(0.1, 0.8, easeOutBack));
      this._animationController = controller;
      controller.forward({ from: 0 });
    }
    this.painter = new _TooltipPainter(this, customValueStringBuilder, animation);
    this.painter._chart = chart;
    this.painter._tooltipBehavior = chart.tooltipBehavior;
    chart.tooltipBehavior._painter = this.painter;
  }

  /** Animation ticks repaint only while a tooltip is up: a hidden tooltip costs no frames. */
  private readonly _repaintTooltipElements = (): void => {
    if (this._isTooltipShown) this._tooltipRepaintNotifier.increment();
  };

  _showTooltip(x: number | undefined, y: number | undefined): void {
    const painter = this.chart.tooltipBehavior._painter;
    if (x === undefined || y === undefined || painter === undefined) return;
    this._isTooltipShown = true;
    if (this.chart.tooltipBehavior._isHovering) painter.showMouseTooltip(x, y);
    else painter.show(x, y);
  }

  paint(canvas: Canvas, _size: Size): void {
    if (this._isTooltipShown) this.chart.tooltipBehavior.onPaint(canvas);
  }

  dispose(): void {
    const c = this._animationController;
    if (c !== undefined) {
      c.removeListener(this._repaintTooltipElements);
      c.dispose();
    }
    this._tooltipRepaintNotifier.dispose();
  }
}

/** Finds the point under a position, keeps its texts, and places and draws the tooltip box. */
export class _TooltipPainter {
  _chart: PwCartesianChart | undefined;
  _tooltipBehavior: TooltipBehavior | undefined;
  stringValue: string | undefined;
  _header: string | undefined;
  _location: ChartOffset | undefined;
  boundaryRect: Rect = Rect.zero;
  _boundaryRight = 0;
  currentTooltipValue: TooltipValue | undefined;
  prevTooltipValue: TooltipValue | undefined;
  currentSeries: CartesianSeriesRenderer | undefined;
  _seriesRenderer: CartesianSeriesRenderer | undefined;
  _markerShape: DataMarkerType | undefined;
  _markerColor: Color | undefined;
  _markerPadding = 0;
  _noseGap = 0;
  _cornerRadius = 5;
  _nosePath = new ChartPath();
  _isTop = false;
  _isLeft = false;
  _isRight = false;
  _isHidden = false;
  _hitFound = false;
  timer: number | undefined;
  /** The box of the latest paint, before the growth animation scales it; for hit checks and tests. */
  _box: Rect | undefined;

  constructor(
    readonly _state: _ChartTooltipRenderer,
    readonly _valueBuilder: TooltipValueStringBuilder | undefined,
    readonly _animation: Animation,
  ) {}

  private get _scheduler() {
    return this._chart?._chartState?.scheduler;
  }

  _cancelTimer(): void {
    if (this.timer !== undefined) this._scheduler?.clearTimer(this.timer);
    this.timer = undefined;
  }

  /**
   * Starts the 3000 ms hide timer (cancelling the one running). It hides whatever tooltip the behaviour
   * shows when it fires, also when a later layout has replaced this painter.
   */
  _startHideTimer(clearValues = true): void {
    this._cancelTimer();
    const behavior = this._tooltipBehavior;
    const scheduler = this._scheduler;
    if (behavior === undefined || scheduler === undefined) return;
    this.timer = scheduler.setTimer(() => {
      this.timer = undefined;
      const layer = behavior._tooltipLayer;
      const painter = behavior._painter;
      if (layer !== undefined) layer._isTooltipShown = false;
      if (painter !== undefined && clearValues) {
        painter.currentTooltipValue = undefined;
        painter.prevTooltipValue = undefined;
      }
      layer?._tooltipRepaintNotifier.increment();
      if (painter !== undefined) painter._isHidden = true;
    }, behavior.duration);
  }

  private _canShow(): boolean {
    const behavior = this._tooltipBehavior;
    return behavior !== undefined && behavior.enable && behavior._painter !== undefined && this._chart?._chartState?.animateCompleted === true;
  }

  private _restartAnimation(): void {
    if (this.currentTooltipValue !== undefined && this.prevTooltipValue === undefined) {
      this._state._animationController?.forward({ from: 0 });
      this.prevTooltipValue = this.currentTooltipValue;
    }
  }

  /** Searches at a position, except that a position outside the plot area leaves a hidden tooltip hidden. */
  private _search(x: number, y: number): void {
    const wasHidden = this._isHidden;
    this._isHidden = false;
    if (!this._renderTooltipView({ x, y })) this._isHidden = wasHidden;
  }

  /** A tap at a position: show the point under it, or hide when there is none; either way for 3000 ms at most. */
  show(x: number, y: number): void {
    if (!this._canShow()) return;
    this._search(x, y);
    this._restartAnimation();
    this._startHideTimer();
  }

  /** A mouse resting at a position: the point under it shows without a timer; moving off it hides. */
  showMouseTooltip(x: number, y: number): void {
    if (!this._canShow()) return;
    this._search(x, y);
    this._cancelTimer();
    this._restartAnimation();
    if (!this._hitFound) this.hide();
  }

  /** Cancels the hide timer; while a mouse hovers, hides after the delay instead. */
  hide(): void {
    this._cancelTimer();
    if (this._tooltipBehavior?._isHovering === true) this._startHideTimer();
  }

  /** The tooltip of a position where no point is: the axis values there. Reached only by a direct `showByPixel`. */
  _showChartAreaTooltip(position: ChartOffset, xAxis: ChartAxis, yAxis: ChartAxis): void {
    const chart = this._chart;
    if (!this._canShow() || chart === undefined) return;
    this._state._animationController?.forward({ from: 0 });
    this._isHidden = false;
    const clip = chart._chartAxis._axisClipRect;
    this.boundaryRect = clip;
    if (clip.contains(position)) {
      this._noseGap = 5;
      this._header = undefined;
      this.stringValue = _chartAreaText(chart, position, xAxis, yAxis);
      this._location = position;
    }
    this._startHideTimer(false);
  }

  /** Runs the search at a position; false when the position lies outside the plot area. */
  _renderTooltipView(position: ChartOffset): boolean {
    return this._renderCartesianChartTooltip(position);
  }

  _calculateLocation(offset: ChartOffset | undefined): void {
    this._location = offset === undefined ? undefined : { x: offset.x, y: offset.y };
  }

  _renderCartesianChartTooltip(position: ChartOffset): boolean {
    const chart = this._chart;
    const behavior = this._tooltipBehavior;
    if (chart === undefined || behavior === undefined) return false;
    const clip = chart._chartAxis._axisClipRect;
    this.boundaryRect = clip;
    if (!clip.contains(position)) return false;
    let found: { key: _TooltipRegionKey; texts: _TooltipRegionTexts; renderer: CartesianSeriesRenderer } | undefined;
    chart._chartSeries.visibleSeriesRenderers.forEach((r, i) => {
      if (r._visible !== true) return;
      let j = 0;
      // Only a histogram's margin depends on the entry (its trendline flag): other kinds take one margin.
      const common = r._seriesType === "histogram" ? undefined : _hitMargin(r._seriesType, behavior._isHovering);
      for (const [key, texts] of r._regionMap) {
        const margin = common ?? _hitMargin(r._seriesType, behavior._isHovering, texts[texts.length - 1]?.includes("true") !== true);
        if (key.region.containsWithin(position, margin)) {
          if (!key.region.contains(position)) this.boundaryRect = chart._chartState?.containerRect ?? clip;
          this.currentTooltipValue = new TooltipValue(i, j);
          this.currentSeries = r;
          this._markerShape = DataMarkerType.circle;
          this._markerColor = key.pointColor ?? r._seriesColor;
          found = { key, texts, renderer: r };
          this._hitFound = true;
        }
        j++;
      }
    });
    const hit = found as { key: _TooltipRegionKey; texts: _TooltipRegionTexts; renderer: CartesianSeriesRenderer } | undefined;
    if (hit !== undefined) {
      this._seriesRenderer = this.currentSeries;
      const cur = this.currentTooltipValue;
      const prev = this.prevTooltipValue;
      if (cur !== undefined && prev !== undefined && !cur.equals(prev)) this.prevTooltipValue = undefined;
      this._noseGap = 2;
      this._header = hit.renderer._series.name ?? hit.renderer._seriesName;
      this.stringValue = this._calculateCartesianTooltipText(hit.renderer, hit.key.point, hit.texts);
      this._calculateLocation(hit.key.anchor);
    } else if (behavior._isHovering) {
      this._hitFound = false;
    } else {
      this.currentTooltipValue = undefined;
      this.prevTooltipValue = undefined;
      behavior.hide();
    }
    return true;
  }

  /** The body text of a point tooltip. */
  _calculateCartesianTooltipText(renderer: CartesianSeriesRenderer, point: CartesianChartPoint, texts: _TooltipRegionTexts): string {
    const xText = texts[0] ?? "";
    if (this._valueBuilder !== undefined) return this._valueBuilder(xText, renderer._series.name ?? renderer._seriesName, String(point.y));
    const yAxis = renderer._yAxis;
    const t = renderer._seriesType;
    const label = (v: number | undefined) => _getLabelValue(v ?? 0, yAxis, 3);
    if (t.includes("range") || t.includes("hilo") || t.includes("candle")) {
      let text = `${xText}\nHigh : ${label(point.high)}\nLow : ${label(point.low)}`;
      if (t === "hiloopenclose" || t === "candle") text += `\nOpen : ${label(point.open)}\nClose : ${label(point.close)}`;
      return text;
    }
    return `${xText} : ${label(point.y)}`;
  }

  private _styles(scale: number) {
    const color = this._chart?._chartState?._chartTheme?.tooltipLabelColor ?? white;
    const body: TextStyle = { ...(this._tooltipBehavior?.textStyle ?? {}), color, fontSize: 12 * scale };
    return { body, header: { ...body, fontWeight: 700 } };
  }

  /** Measures, places and draws the tooltip (every paint while it shows). */
  _renderTooltip(canvas: Canvas): void {
    this._isLeft = false;
    this._isRight = false;
    this._markerPadding = 0;
    this._boundaryRight = this.boundaryRect.right;
    const { body, header } = this._styles(1);
    const bodySize = _measureText(this.stringValue ?? "", body);
    let width = bodySize.width;
    let headerHeight = 0;
    if (this._header !== undefined && this._header !== "") {
      const h = _measureText(this._header, header);
      width = Math.max(width, h.width);
      headerHeight = h.height + 10;
    }
    if (width < 10) {
      this._cornerRadius = Math.min(this._cornerRadius, 5);
      width = 10;
    }
    this._cornerRadius = Math.min(this._cornerRadius, 15);
    if (this._location === undefined || ((this.stringValue ?? "") === "" && (this._header ?? "") === "")) return;
    this._calculateBackgroundRect(canvas, bodySize.height, width, headerHeight);
  }

  _calculateBackgroundRect(canvas: Canvas, bodyHeight: number, textWidth: number, headerHeight: number): void {
    const location = this._location;
    if (location === undefined) return;
    const { left: l, top: t, right: r, bottom: b } = this.boundaryRect;
    const { x, y } = location;
    const g = this._noseGap;
    let extra = 15;
    if (this._state._withMarker) {
      this._markerPadding = 5;
      extra = 17;
    }
    const W = textWidth + 2 * this._markerPadding + extra;
    const H = bodyHeight + headerHeight + 10;
    if (l - 5 <= x && x < l + 20 && t - 20 <= y && y < b + 20) this._isLeft = true;
    else if (r - 20 <= x && x < 3 * r - 35 && t - 20 <= y && y < b + 20) this._isRight = true;
    let tip: ChartOffset;
    let top: number;
    if (y > H + 10 && y > t) {
      this._isTop = true;
      tip = { x, y: y - g };
      top = y - g - 5 - H;
    } else {
      this._isTop = false;
      const base = y >= t ? y : t;
      tip = { x, y: base + g };
      top = base + g + 5;
    }
    let left = x - W / 2;
    if (left < l) left = l;
    else if (x + W / 2 > this._boundaryRight) left = this._boundaryRight - W;
    if (left <= l + 5) left += 5;
    else if (left + W >= this._boundaryRight - 5) left -= 5;
    this._box = new Rect(left, top, W, H);
    this._drawBackground(canvas, this._box, tip, headerHeight);
  }

  _drawBackground(canvas: Canvas, box: Rect, tip: ChartOffset, headerHeight: number): void {
    this._drawTooltip(canvas, box, tip, headerHeight);
  }

  _drawTooltip(canvas: Canvas, box: Rect, tip: ChartOffset, headerHeight: number): void {
    const f = this._animation.value;
    this._nosePath = new ChartPath();
    if (this._isHidden) return;
    const grown = new Rect(box.left + (box.width * (1 - f)) / 2, box.top + (box.height * (1 - f)) / 2, box.width * f, box.height * f);
    const rrect = rrectFromRect(grown, this._cornerRadius);
    this._drawTooltipPath(canvas, grown, rrect, tip, f);
    this._drawTooltipText(canvas, grown, f, headerHeight > 0);
    if (this._chart !== undefined && this._state._withMarker) this._drawTooltipMarker(canvas, grown, f);
  }

  _drawTooltipPath(canvas: Canvas, grown: Rect, rrect: ReturnType<typeof rrectFromRect>, tip: ChartOffset, f: number): void {
    const { left: L, top: T, right: R, bottom: B } = grown;
    const M = T + (B - T) / 2;
    const path = this._nosePath;
    const e = this._isTop ? B : T;
    if (this._isRight || this._isLeft) {
      const nx = this._isRight ? R - 20 : L + 20;
      path.moveTo(nx, e).lineTo(tip.x, tip.y).lineTo(nx, M).lineTo(nx, e);
    } else {
      const q = 2.5;
      const x = this._location?.x ?? tip.x;
      path.moveTo(x - 5 - q, e).lineTo(tip.x, tip.y).lineTo(x + 5 + q, e).lineTo(x - 5 + q, e);
    }
    const theme = this._chart?._chartState?._chartTheme;
    const fill = makePaint({ style: "fill", color: withOpacity(theme?.tooltipColor ?? 0xbf000816, this._tooltipBehavior?.opacity ?? 1) });
    const border = makePaint({ style: "stroke", color: this._tooltipBehavior?.borderColor ?? transparent, strokeWidth: this._tooltipBehavior?.borderWidth ?? 0 });
    const elevation = this._tooltipBehavior?.elevation ?? 0;
    const box = new ChartPath().addRRect(rrect);
    if (elevation > 0) {
      if (f > 0.85) canvas.drawShadow(path, fill.color, elevation);
      canvas.drawShadow(box, fill.color, elevation);
    }
    if (f > 0.85) {
      canvas.drawPath(path, fill);
      canvas.drawPath(path, border);
    }
    canvas.drawRRect(rrect, fill);
    canvas.drawRRect(rrect, border);
  }

  _drawTooltipText(canvas: Canvas, grown: Rect, f: number, hasHeader: boolean): void {
    const { left: L, top: T, right: R, bottom: B } = grown;
    const w = grown.width;
    const h = grown.height;
    const { body, header } = this._styles(f);
    const text = this.stringValue ?? "";
    const bodySize = _measureText(text, body);
    const lines = _getMaxLinesContent(text);
    const mp = this._markerPadding;
    const labelColor = body.color ?? white;
    if (hasHeader && this._header !== undefined) {
      const hs = _measureText(this._header, header);
      this._drawText(canvas, this._header, { x: L + w / 2 - hs.width / 2, y: T + 5 }, header);
      if (f > 0.5) {
        const y = T + hs.height + 10;
        canvas.drawLine({ x: L + 10, y }, { x: R - 10, y }, makePaint({ style: "stroke", strokeWidth: 0.5 * f, color: withOpacity(labelColor, 1) }));
      }
      this._drawText(canvas, text, { x: L + 2 * mp + w / 2 - bodySize.width / 2, y: B - bodySize.height - 5 }, body, lines);
    } else {
      this._drawText(canvas, text, { x: L + 2 * mp + w / 2 - bodySize.width / 2, y: T + h / 2 - bodySize.height / 2 }, body, lines);
    }
  }

  /** A text laid out left to right, its lines starting at the left edge, top-left corner at the point. */
  _drawText(canvas: Canvas, text: string, point: ChartOffset, style: TextStyle, maxLines?: number): void {
    const layout = getTextMeasurer().layout(text, style, maxLines);
    canvas.drawText(layout, point.x, point.y, style, "start");
  }

  _drawTooltipMarker(canvas: Canvas, grown: Rect, f: number): void {
    const { body } = this._styles(f);
    const bodySize = _measureText(this.stringValue ?? "", body);
    const mp = this._markerPadding;
    const centre = { x: grown.left + grown.width / 2 - bodySize.width / 2, y: grown.bottom - bodySize.height / 2 - mp };
    this._renderMarker(canvas, centre, { width: 2 * mp * f, height: 2 * mp * f });
  }

  _renderMarker(canvas: Canvas, centre: ChartOffset, size: Size): void {
    const path = _getMarkerShapes(this._markerShape ?? DataMarkerType.circle, centre, size, this._seriesRenderer);
    canvas.drawPath(path, makePaint({ style: "fill", color: withOpacity(this._markerColor ?? transparent, 1) }));
    canvas.drawPath(path, makePaint({ style: "stroke", color: white, strokeWidth: 1 }));
  }
}

/** The text of the chart-area tooltip: " x :  y " at a position of the plot area. */
export function _chartAreaText(chart: PwCartesianChart, position: ChartOffset, xAxis: ChartAxis, yAxis: ChartAxis): string {
  const clip = chart._chartAxis._axisClipRect;
  const px = position.x - clip.left;
  const py = position.y - clip.top;
  const xv = _pointToXValue(chart, xAxis, clip, px, py);
  const yv = _pointToYValue(chart, yAxis, clip, px, py);
  let xText: string;
  if (xAxis._isCategory) {
    // The visible label of that category when it has one (it carries the axis' own label text), else its name.
    const index = Math.trunc(xv);
    const label = xAxis._visibleLabels.find((l) => l.value === index);
    xText = label?.text ?? categoryName(xAxis, index);
  } else {
    xText = chartAreaNumber(xv);
  }
  return ` ${xText} :  ${chartAreaNumber(yv)} `;
}
