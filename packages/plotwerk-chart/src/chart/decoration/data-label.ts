import { AnimationController, AnimationStatus, CurvedAnimation, Interval, decelerate, type Animation } from "../../common/animation.ts";
import { makePaint, type Canvas } from "../../common/canvas.ts";
import { alphaOf, black, transparent, white, withOpacity, type Color } from "../../common/color.ts";
import { edgeInsetsAll, Rect, rrectFromRect, type ChartOffset, type EdgeInsets, type RRect, type Size } from "../../common/geometry.ts";
import { doubleText } from "../../common/num.ts";
import { applySettings, type Settings } from "../../common/settings.ts";
import { _measureText, type TextStyle } from "../../common/text.ts";
import type { _VisibleRange } from "../axis/visible-range.ts";
import type { PwCartesianChart } from "../chart.ts";
import { ChartDataLabelAlignment, LabelIntersectAction } from "../enums.ts";
import { lineTypeWords } from "../series/type-words.ts";
import { _stateOf, type ChartLayer, type _LayoutContext } from "../layer.ts";
import type { CartesianChartPoint } from "../series/point.ts";
import type { CartesianSeriesRenderer } from "../series/renderer.ts";

export type DataLabelSettingsOptions = Settings<
  DataLabelSettings,
  "isVisible" | "borderRadius" | "color" | "showZeroValue" | "margin" | "textStyle" | "labelAlignment" | "angle" | "borderColor" | "borderWidth" | "labelIntersectAction"
>;

const defaultLabelStyle: TextStyle = { fontFamily: "Roboto", fontSize: 12, fontStyle: "normal", fontWeight: 400 };

/** Value labels of a series' points. */
export class DataLabelSettings {
  readonly isVisible: boolean = false;
  readonly borderRadius: number = 5;
  readonly color: Color | undefined;
  readonly showZeroValue: boolean = true;
  readonly margin: EdgeInsets = edgeInsetsAll(5);
  readonly textStyle: TextStyle = defaultLabelStyle;
  readonly labelAlignment: ChartDataLabelAlignment = ChartDataLabelAlignment.auto;
  readonly angle: number = 0;
  readonly borderColor: Color = transparent;
  readonly borderWidth: number = 0;
  readonly labelIntersectAction: LabelIntersectAction = LabelIntersectAction.hide;
  /** Data-label templates are not offered. */
  readonly builder: undefined;

  constructor(o: DataLabelSettingsOptions = {}) {
    applySettings(this, o);
  }
}

/** A fraction of one to six zeros. */
const zeroFraction = /^0{1,6}$/;

/** A point value as its label writes it: integers as they are, other values to at most 6 decimals. */
export function _getLabelText(value: number, _renderer?: CartesianSeriesRenderer): string {
  const t = String(value);
  const dot = t.indexOf(".");
  if (dot < 0) return t;
  const v = Number(value.toFixed(6));
  if (zeroFraction.test(t.slice(dot + 1))) return String(Math.round(v));
  return doubleText(v);
}

/** Overlap of a rectangle with any in a list; rectangles that only touch do not overlap. */
export function _isCollide(rect: Rect, regions: readonly Rect[]): boolean {
  for (const r of regions) if (rect.left < r.right && r.left < rect.right && rect.top < r.bottom && r.top < rect.bottom) return true;
  return false;
}

/** Whether a value lies in a range, the ends included; a missing value or range gives false. */
export function _withIn(value: number | undefined, range: _VisibleRange | undefined): boolean {
  return range !== undefined && value !== undefined && value <= range.maximum && value >= range.minimum;
}

/**
 * Whether the point's label belongs in the visible ranges: its x value and its own y value lie in them. A
 * stacked segment must also reach into the visible y range: after a y zoom a segment whose whole span lies
 * outside would otherwise get a label moved into the plot over another column.
 */
export function _isLabelWithinRange(renderer: CartesianSeriesRenderer, point: CartesianChartPoint): boolean {
  const x = renderer._xAxis?._visibleRange;
  const y = renderer._yAxis?._visibleRange;
  const t = renderer._seriesType;
  if (!_withIn(point.xValue, x)) return false;
  if (t.includes("range") || t === "hilo") return _withIn(point.low, y) || _withIn(point.high, y);
  if (t === "hiloopenclose" || t === "candle") return _withIn(point.low, y) && _withIn(point.high, y) && _withIn(point.open, y) && _withIn(point.close, y);
  if (!_withIn(t.includes("100") ? point.cumulativeValue : point.yValue, y)) return false;
  if (t.includes("stack") && y !== undefined) {
    const a = point.cumulativeValue - point.yValue;
    const b = point.cumulativeValue;
    if (Math.max(a, b) < y.minimum || Math.min(a, b) > y.maximum) return false;
  }
  return true;
}

/** White on a dark colour, black on a light one. */
export function _getSaturationColor(color: Color): Color {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return Math.round((299 * r + 587 * g + 114 * b) / 1000) < 128 ? white : black;
}

/**
 * The label's text colour when its style has none: the contrast of what the label sits on. A rectangle series
 * (inside its column, or a stacked or 100 % kind) and an area series (inside, or a label not above its marker)
 * sit on the point's colour, else the series' own colour; the line kinds, the circle kinds (bubble, scatter)
 * and the other area labels follow the theme; every other kind is black.
 */
export function _getDataLabelSaturationColor(point: CartesianChartPoint, renderer: CartesianSeriesRenderer, chart: PwCartesianChart): Color {
  const t = renderer._seriesType;
  const series = renderer._series;
  const settingsColor = series.dataLabelSettings.color;
  if (settingsColor !== undefined) return _getSaturationColor(settingsColor);
  const inside = point.dataLabelSaturationRegionInside;
  const area = t.includes("area");
  const line = lineTypeWords.includes(t);
  let background: Color | undefined;
  if (!line && renderer._isRectSeries) background = inside || t.includes("100") || t === "stackedbar" || t === "stackedcolumn" ? (point.pointColor ?? series.color) : series.color;
  else if (area && (inside || (point.labelLocation?.y ?? 0) >= (point.markerPoint?.y ?? 0))) background = point.pointColor ?? series.color;
  else if (line || area || t === "bubble" || t === "scatter") return chart._chartState?._chartTheme?.brightness === "dark" ? white : black;
  else return black;
  // Without any colour to contrast with, the text takes the theme's contrast of white.
  return background === undefined ? black : _getSaturationColor(background);
}

const noMargin = edgeInsetsAll(0);

/** The label rectangle centred on a position: the text, grown by the margin when the label has a background. */
export function _calculateLabelRect(location: ChartOffset, textSize: Size, margin: EdgeInsets, hasColor: boolean): Rect {
  const { width: w, height: h } = textSize;
  const g = hasColor ? margin : noMargin;
  return new Rect(location.x - w / 2 - g.left, location.y - h / 2 - g.top, w + g.left + g.right, h + g.top + g.bottom);
}

const round1 = (v: number): number => Number(v.toFixed(1));

/** Moves a rectangle into the bounds; one taller or wider than them keeps its overflow at the top or right. */
export function _validateRect(rect: Rect, bounds: Rect): Rect {
  let left = rect.left >= bounds.left ? rect.left : bounds.left;
  let top = round1(rect.top) >= bounds.top ? rect.top : bounds.top;
  const w = rect.width;
  const h = rect.height;
  if (round1(left) + w > bounds.right) left -= round1(left) + w - bounds.right;
  if (round1(top) + h > bounds.bottom) top -= round1(top) + h - bounds.bottom;
  if (left < bounds.left) left = bounds.left;
  return new Rect(left, top, w, h);
}

export function _rectToRrect(rect: Rect, radius: number): RRect {
  return rrectFromRect(rect, radius);
}

/** The label rectangle grown by the margin on every side, with rounded corners. */
export function _calculatePaddedFillRect(rect: Rect, radius: number, margin: EdgeInsets): RRect {
  return _rectToRrect(Rect.fromLTRB(rect.left - margin.left, rect.top - margin.top, rect.right + margin.right, rect.bottom + margin.bottom), radius);
}

/**
 * The stored rectangles of a placed label: the text's place and region, and its background. The text is
 * centred in the label rectangle moved into the plot area, or, with a colour, in that rectangle grown by the
 * margin; the background is then shrunk by the corner radius on every side unless the margin is zero.
 */
export function _calculateDataLabelRegion(location: ChartOffset, textSize: Size, settings: DataLabelSettings, point: CartesianChartPoint, chart: PwCartesianChart): void {
  const m = settings.margin;
  const r = settings.borderRadius;
  const hasColor = settings.color !== undefined;
  const rect = _validateRect(_calculateLabelRect(location, textSize, m, hasColor), chart._chartAxis._axisClipRect);
  const { width: w, height: h } = textSize;
  let fill = hasColor ? _calculatePaddedFillRect(rect, r, m) : undefined;
  const c = (fill?.rect ?? rect).center;
  const at = { x: c.x - w / 2, y: c.y - h / 2 };
  point.labelLocation = at;
  point.dataLabelRegion = new Rect(at.x, at.y, w, h);
  if (fill !== undefined && (m.left !== 0 || m.top !== 0 || m.right !== 0 || m.bottom !== 0)) {
    const f = fill.rect;
    fill = _rectToRrect(Rect.fromLTRB(f.left + r, f.top + r, f.right - r, f.bottom - r), r);
  }
  point.labelFillRect = fill;
}

type RectAlignment = Exclude<ChartDataLabelAlignment, typeof ChartDataLabelAlignment.auto>;

/** Centre of the label along the value direction for one alignment, on a column of length `length` anchored at `c`. */
function candidate(alignment: RectAlignment, c: number, length: number, spacing: number, negative: boolean, transposed: boolean): number {
  const sign = negative === transposed ? 1 : -1;
  switch (alignment) {
    case ChartDataLabelAlignment.outer:
      return c - sign * spacing;
    case ChartDataLabelAlignment.top:
      return c + sign * spacing;
    case ChartDataLabelAlignment.bottom:
      return c + sign * (length - spacing);
    default:
      return c + (sign * length) / 2;
  }
}

/** The kinds with the narrow base spacing (2 px), the range kinds and the kinds placed by their rectangle. */
const narrowSpacingKinds = /hilo|candle|rangecolumn/;
const rangeKinds = /range|hilo|candle/;
const rectPlacedKinds = /column|bar|rangearea|hilo|candle/;

/** The automatic alignment's tries, in order. */
const autoAlignments: readonly RectAlignment[] = [ChartDataLabelAlignment.outer, ChartDataLabelAlignment.top, ChartDataLabelAlignment.bottom, ChartDataLabelAlignment.middle];

/**
 * The label's coordinate along the value direction for a rectangle series: the automatic alignment tries
 * beyond the column's end, at its end inside, at its base and in its middle, and keeps the first try whose
 * label rectangle starts within the plot's height and overlaps no label drawn before it.
 */
export function _calculateRectPosition(point: CartesianChartPoint, renderer: CartesianSeriesRenderer, textSize: Size, anchor: ChartOffset, chart: PwCartesianChart): ChartOffset {
  const settings = renderer._series.dataLabelSettings;
  const t = renderer._seriesType;
  const transposed = chart.isTransposed;
  const negative = point.yValue < 0;
  const base = narrowSpacingKinds.test(t) ? 2 : 5;
  const color = settings.color;
  const hasFill = color !== undefined && alphaOf(color) !== 0;
  const spacing = (transposed ? textSize.width : textSize.height) / 2 + base + (hasFill ? base : 0);
  const region = point.region ?? Rect.zero;
  const length = transposed ? region.width : region.height;
  const c = transposed ? anchor.x : anchor.y;
  // The range kinds try only the first two alignments.
  const tries = rangeKinds.test(t) ? 2 : 4;
  const clip = chart._chartAxis._axisClipRect;
  const placed = chart._chartState?.renderDatalabelRegions ?? [];
  let at = anchor;
  for (let i = 0; i < tries; i++) {
    const tried = autoAlignments[i] as RectAlignment;
    const alignment = t.includes("stack") && tried === ChartDataLabelAlignment.outer ? ChartDataLabelAlignment.top : tried;
    const v = candidate(alignment, c, length, spacing, negative, transposed);
    at = transposed ? { x: v, y: anchor.y } : { x: anchor.x, y: v };
    const rect = _calculateLabelRect(at, textSize, settings.margin, color !== undefined);
    const rejected = transposed ? rect.left < 0 || rect.right > clip.right : rect.top < 0 || rect.top > clip.bottom - clip.top || _isCollide(rect, placed);
    if (!rejected) break;
    point.dataLabelSaturationRegionInside = true;
  }
  return at;
}

/** Places a point's label for this paint; false when the point gets none. */
export function _calculateDataLabelPosition(renderer: CartesianSeriesRenderer, point: CartesianChartPoint, _index: number, chart: PwCartesianChart): boolean {
  const settings = renderer._series.dataLabelSettings;
  if (!point.isVisible || point.isGap) return false;
  if (point.y === 0 && !settings.showZeroValue) return false;
  const t = renderer._seriesType;
  const text = point.dataLabelText ?? point.label ?? _getLabelText(t.includes("range") ? (point.high ?? point.yValue) : point.yValue, renderer);
  point.label = text;
  if (text === "") return false;
  const size = _measureText(text, settings.textStyle);
  const anchor = point.markerPoint;
  if (anchor === undefined) return false;
  const rectKind = rectPlacedKinds.test(t);
  // Line and area kinds, which this chart does not build, would place the label by their path instead.
  const placed = rectKind ? _calculateRectPosition(point, renderer, size, anchor, chart) : anchor;
  _calculateDataLabelRegion(placed, size, settings, point, chart);
  return true;
}

/** The text drawing of the renderers that draw data labels (the stacked column's). */
interface DataLabelDrawer {
  drawDataLabel?(canvas: Canvas, text: string, x: number, y: number, angle: number, style: TextStyle): void;
}

/** Draws one placed label unless it lies outside the visible ranges or overlaps a label drawn before it. */
export function _drawDataLabel(canvas: Canvas, renderer: CartesianSeriesRenderer, chart: PwCartesianChart, settings: DataLabelSettings, point: CartesianChartPoint, fade: Animation): void {
  const a = fade.value;
  const label = point.label;
  if (label === undefined || !point.isVisible || point.isGap || !_isLabelWithinRange(renderer, point)) return;
  const style = settings.textStyle;
  const color = style.color ?? _getDataLabelSaturationColor(point, renderer, chart);
  const rect = point.labelFillRect?.rect ?? point.dataLabelRegion;
  if (rect === undefined) return;
  const regions = chart._chartState?.renderDatalabelRegions;
  if (label !== "" && regions !== undefined && _isCollide(rect, regions)) return;
  _drawDataLabelPath(canvas, renderer, settings, point, { ...style, color: withOpacity(color, a) }, a, label, chart);
  regions?.push(rect);
}

export function _drawDataLabelPath(canvas: Canvas, renderer: CartesianSeriesRenderer, settings: DataLabelSettings, point: CartesianChartPoint, style: TextStyle, opacity: number, label: string, _chart: PwCartesianChart): void {
  const fill = point.labelFillRect;
  const colour = settings.color;
  if (colour !== undefined && fill !== undefined) {
    const centre = point.dataLabelRegion?.center ?? fill.rect.center;
    canvas.save();
    // The label angle (always 0) would turn the background about the text's centre here.
    canvas.translate(centre.x, centre.y);
    canvas.translate(-centre.x, -centre.y);
    // The opacity is clamped to 0..1 by the colour helper.
    canvas.drawRRect(fill, makePaint({ style: "fill", color: withOpacity(colour, opacity) }));
    canvas.restore();
  }
  const at = point.labelLocation;
  if (at !== undefined) (renderer as DataLabelDrawer).drawDataLabel?.(canvas, label, at.x, at.y, 0, style);
}

/**
 * The data-label layer of one layout: it places and draws every visible point's label at each paint, after
 * the columns have grown on the chart's first display, fading the labels in then.
 */
export class _DataLabelRenderer implements ChartLayer {
  readonly layerName = "dataLabels";
  renderCount = 0;
  declare private readonly _controller: AnimationController;
  private _fade: Animation = { value: 1 };

  declare readonly chart: PwCartesianChart;
  declare show: boolean;
  declare readonly context: _LayoutContext;
  constructor(
    chart: PwCartesianChart,
    show: boolean,
    context: _LayoutContext,
  ) {
    this.chart = chart;
    this.show = show;
    this.context = context;
    const c = new AnimationController(_stateOf(chart).scheduler);
    c.addListener(this.repaintDataLabelElements);
    this._controller = c;
  }

  readonly repaintDataLabelElements = (): void => {
    // Only the fade's own frames repaint: a jump to full opacity happens inside a layout that paints anyway.
    if (this._controller.isAnimating) this.context.markNeedsPaint();
  };

  /** Sets the fade up for this build: 500 ms on the chart's first display, none afterwards. */
  build(): void {
    const state = _stateOf(this.chart);
    const c = this._controller;
    c.duration = state.initialRender ? 500 : 0;
    this._fade = new CurvedAnimation(c, new Interval(0.1, 0.8, decelerate));
    if (this.show) state.initialRender = false;
    c.forward({ from: 0 });
  }

  /** Lets the labels draw (called once the series animation has completed). */
  render(): void {
    this.show = true;
    this.renderCount++;
    this.build();
    this.context.markNeedsPaint();
  }

  paint(canvas: Canvas, _size: Size): void {
    const chart = this.chart;
    const state = _stateOf(chart);
    canvas.clipRect(this.context.clipRect);
    state.renderDatalabelRegions = [];
    // No labels while the columns grow on the chart's first display.
    if (state.animationController.status !== AnimationStatus.completed && state.initialRender) return;
    for (const renderer of this.context.visibleSeries) {
      const settings = renderer._series.dataLabelSettings;
      if (!settings.isVisible || renderer._visible !== true) continue;
      const x = renderer._xAxis?._visibleRange;
      const points = renderer._dataPoints;
      for (let i = 0; i < points.length; i++) {
        const point = points[i] as CartesianChartPoint;
        // A point beyond the visible x range never gets a label: it is not placed either.
        if ((x === undefined || _withIn(point.xValue, x)) && _calculateDataLabelPosition(renderer, point, i, chart)) _drawDataLabel(canvas, renderer, chart, settings, point, this._fade);
      }
    }
  }

  dispose(): void {
    this._controller.removeListener(this.repaintDataLabelElements);
    this._controller.dispose();
  }
}
