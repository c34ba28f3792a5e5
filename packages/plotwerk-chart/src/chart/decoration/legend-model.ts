import { _stateOf } from "../layer.ts";
import type { Color } from "../../common/color.ts";
import { Rect, zeroSize, type Size } from "../../common/geometry.ts";
import { _measureText } from "../../common/text.ts";
import type { PwCartesianChart } from "../chart.ts";
import { LegendIconType, LegendItemOrientation, LegendItemOverflowMode, LegendPosition } from "../enums.ts";
import type { ChartSeries } from "../series/series.ts";
import type { CartesianSeriesRenderer } from "../series/renderer.ts";
import type { Legend } from "./legend.ts";

/** One legend item. */
export class _LegendRenderContext {
  textSize: Size = zeroSize;
  size: Size = zeroSize;
  iconType: LegendIconType = LegendIconType.seriesType;
  isSelect = false;
  isRender = false;

  declare readonly text: string;
  declare readonly iconColor: Color | undefined;
  declare readonly series: ChartSeries;
  declare readonly seriesRenderer: CartesianSeriesRenderer;
  declare readonly seriesIndex: number;
  constructor(
    text: string,
    iconColor: Color | undefined,
    series: ChartSeries,
    seriesRenderer: CartesianSeriesRenderer,
    seriesIndex: number,
  ) {
    this.text = text;
    this.iconColor = iconColor;
    this.series = series;
    this.seriesRenderer = seriesRenderer;
    this.seriesIndex = seriesIndex;
  }
}

/** The number a size text stands for: a share of `whole` for "30%", else the number written, or none. */
export function _percentageToValue(text: string | undefined, whole: number): number | undefined {
  if (text === undefined) return undefined;
  if (text.includes("%")) return (whole / 100) * Number(text.replaceAll("%", ""));
  const t = text.trim();
  const v = t === "" ? Number.NaN : Number(t);
  return Number.isNaN(v) ? undefined : v;
}

/** The legend model of a chart view: its items and measured size. */
export class _ChartLegend {
  declare legend: Legend | undefined;
  legendCollections: _LegendRenderContext[] = [];
  legendSize: Size = zeroSize;
  chartSize: Size = zeroSize;
  needRenderLegend = false;
  isNeedScrollable = false;
  /** How far a scrolling legend is scrolled along its scroll direction; kept across layouts. */
  _scrollOffset = 0;

  declare chart: PwCartesianChart;
  constructor(chart: PwCartesianChart) {
    this.chart = chart;
  }

  /** Builds and measures the legend items within the given size. */
  _calculateLegendBounds(size: Size): void {
    const legend = this.chart.legend;
    this.legend = legend;
    if (!legend.isVisible) return;
    const state = _stateOf(this.chart);
    state._isFirstLegendPass ??= true;
    this.legendCollections = [];
    this._calculateSeriesLegends();
    state._isFirstLegendPass = false;
    if (this.legendCollections.length === 0) return;
    this.isNeedScrollable = false;
    const topOrBottom = legend._position === LegendPosition.top || legend._position === LegendPosition.bottom;
    legend._orientation = topOrBottom ? LegendItemOrientation.horizontal : LegendItemOrientation.vertical;
    // The items flow along the legend's side ("main": the width of a top or bottom legend, the height of a
    // side one) and the rows or columns stack across it ("cross"), within 30% of the size across.
    const wholeCross = topOrBottom ? size.height : size.width;
    const maxMain = topOrBottom ? size.width : size.height;
    let maxCross = _percentageToValue("30%", wholeCross) ?? wholeCross;
    let currentMain = 0;
    let currentCross = 0;
    let largestMain = 0;
    let largestCross = 0;
    let textHeight = 0;
    const wrap = legend.overflowMode === LegendItemOverflowMode.wrap;
    const textStyle = legend.textStyle;
    // The space before an item's text: the padding, the icon and the gap to the text.
    const beforeText = legend.itemPadding + legend.iconWidth + legend.padding;
    this.legendCollections.forEach((item, i) => {
      const t = _measureText(item.text, textStyle);
      item.textSize = t;
      textHeight = Math.max(textHeight, t.height);
      const itemWidth = beforeText + t.width;
      const itemHeight = 15 + Math.max(textHeight, 12);
      item.size = { width: itemWidth, height: itemHeight };
      const itemMain = topOrBottom ? itemWidth : itemHeight;
      const itemCross = topOrBottom ? itemHeight : itemWidth;
      // The first item may exceed the limit across.
      if (i === 0) maxCross = Math.max(maxCross, itemCross);
      this.needRenderLegend = true;
      // Scroll and none: an item fits beside the widest (or tallest) run so far.
      const fits = !wrap && largestMain + itemMain <= maxMain;
      if (wrap && currentMain + itemMain > maxMain) {
        // A new run of a wrap, unless the runs across fill the limit: then the legend scrolls.
        if (currentCross + itemCross > maxCross) this.isNeedScrollable = true;
        else currentCross += itemCross;
        currentMain = itemMain;
        // A new row of a top or bottom legend measures its heights again from its first item's text.
        if (topOrBottom) textHeight = t.height;
      } else if (wrap || fits) {
        currentMain += itemMain;
        currentCross = Math.max(currentCross, itemCross);
      }
      item.isRender = fits;
      largestMain = Math.max(largestMain, currentMain);
      largestCross = Math.max(largestCross, currentCross);
    });
    this.legendSize = { width: (topOrBottom ? largestMain : largestCross) + 15, height: topOrBottom ? largestCross : largestMain };
  }

  _calculateSeriesLegends(): void {
    this.chart._chartSeries.visibleSeriesRenderers.forEach((r, i) => {
      this._calculateLegends(this.chart, i, r);
    });
  }

  _calculateLegends(chart: PwCartesianChart, index: number, renderer: CartesianSeriesRenderer): void {
    const item = new _LegendRenderContext(renderer._seriesName, renderer._series.color, renderer._series, renderer, index);
    this.legendCollections.push(item);
    const state = _stateOf(chart);
    if (renderer._visible === false && state._isFirstLegendPass === true) {
      item.isSelect = true;
      state.legendToggleStates.push(item);
    }
  }
}

/** Where the legend and the plot area go inside the chart region. */
export interface LegendPlacement {
  readonly legendRect: Rect;
  readonly plotRect: Rect;
}

/** A top or bottom legend centred across the region, the plot area below or above it. */
export function _getBottomAndTopLegend(model: _ChartLegend, region: Size, isTop: boolean): LegendPlacement {
  const { width: lw, height: lh } = model.legendSize;
  const cw = model.chartSize.width;
  const remaining = model.chartSize.height - lh;
  const plotTop = isTop ? lh + 10 : 0;
  return {
    legendRect: new Rect(cw >= lw ? cw / 2 - lw / 2 : 0, isTop ? 5 : remaining + 5, lw, lh),
    // Below a top legend the plot area also ends within the region.
    plotRect: new Rect(0, plotTop, cw, Math.max(0, isTop ? Math.min(remaining, region.height - plotTop) : remaining)),
  };
}

/** A left or right legend centred along the region, the plot area beside it. */
export function _getLeftAndRightLegend(model: _ChartLegend, _region: Size, isLeft: boolean): LegendPlacement {
  const { width: lw, height: lh } = model.legendSize;
  const ch = model.chartSize.height;
  const remaining = model.chartSize.width - lw;
  return {
    legendRect: new Rect(isLeft ? 2.5 : remaining + 5, ch >= lh ? ch / 2 - lh / 2 : 0, lw, lh),
    plotRect: new Rect(isLeft ? lw : 0, 0, Math.max(0, remaining), ch),
  };
}
