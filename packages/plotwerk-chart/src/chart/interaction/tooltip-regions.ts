import type { Color } from "../../common/color.ts";
import { Rect, type ChartOffset } from "../../common/geometry.ts";
import { doubleText, roundHalfAwayFromZero } from "../../common/num.ts";
import type { ChartAxis } from "../axis/chart-axis.ts";
import type { PwCartesianChart } from "../chart.ts";
import { _pointToXValue, _pointToYValue } from "../series/mapping.ts";
import type { CartesianChartPoint } from "../series/point.ts";
import type { CartesianSeriesRenderer } from "../series/renderer.ts";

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
export function _hitMargin(seriesType: string, hovering: boolean): number {
  return hovering || seriesType === "bubble" || seriesType === "scatter" || seriesType.includes("column") || seriesType.includes("bar") ? 0 : 15;
}

/** Number text of tooltips: an integer as it stands, else the value at `places` decimals (a zero fraction gives an integer). */
export function _getLabelValue(value: number, _axis: ChartAxis | undefined, places = 3): string {
  const text = String(value);
  const fraction = text.split(".")[1];
  if (fraction === undefined) return text;
  const v = Number.parseFloat(value.toFixed(places));
  // A fraction text of one to seven zeros gives the nearest integer.
  return /^0{1,7}$/.test(fraction) ? String(roundHalfAwayFromZero(v)) : doubleText(v);
}

/** The category texts of a category axis (none for other axes). */
function categoryNames(axis: ChartAxis): readonly string[] {
  return (axis as { _labels?: readonly string[] })._labels ?? [];
}

/** The category name at an index, kept inside the list; empty when the axis has no categories. */
function categoryName(axis: ChartAxis, index: number): string {
  const names = categoryNames(axis);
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

/** Records the tooltip region of a painted point in its renderer's region map (its region as laid out, by default the point's own). */
export function _calculateTooltipRegion(point: CartesianChartPoint, seriesIndex: number, renderer: CartesianSeriesRenderer, _chart: PwCartesianChart, region = point.region): void {
  if (point.isGap || point.isDrop || region === undefined) return;
  const t = renderer._seriesType;
  const xAxis = renderer._xAxis;
  let xText: string;
  if (xAxis?._isCategory !== false) xText = String(point.x);
  else {
    // A histogram's text spans its bin, from x − 0 to x + 0: both ends read as x does.
    xText = _getLabelValue(point.xValue, xAxis, 3);
    if (t === "histogram") xText = `${xText} - ${xText}`;
  }
  const texts = [xText];
  const hiloOrCandle = t.includes("hilo") || t.includes("candle");
  if (!hiloOrCandle && !t.includes("range")) texts.push(String(point.yValue));
  else {
    texts.push(String(point.high), String(point.low));
    if (t === "hiloopenclose" || t === "candle") texts.push(String(point.open), String(point.close));
  }
  texts.push(renderer._series.name ?? `series ${String(seriesIndex)}`);
  let anchor: ChartOffset;
  if (renderer._isRectSeries || hiloOrCandle) {
    // Column kinds anchor at the top centre of a positive value, at the bottom centre of others.
    const fromBottom = (t === "column" || t === "histogram" || t.includes("stackedcolumn")) && !(point.yValue > 0);
    anchor = { x: region.left + region.width / 2, y: fromBottom ? region.bottom : region.top };
  } else {
    anchor = t.includes("rangearea") && point.markerPoint !== undefined ? point.markerPoint : region.center;
  }
  if (t.includes("stacked")) texts.push(String(point.cumulativeValue));
  texts.push("false");
  renderer._regionMap.set({ region, anchor, pointColor: point.pointColor, sizeValue: point.sizeValue, point }, texts);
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
