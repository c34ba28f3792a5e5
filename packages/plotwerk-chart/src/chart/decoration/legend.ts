import type { Color } from "../../common/color.ts";
import { Rect, zeroSize, type Size } from "../../common/geometry.ts";
import type { TextStyle } from "../../common/text.ts";
import type { PwCartesianChart } from "../chart.ts";
import {
  ChartAlignment,
  LegendIconType,
  LegendItemOrientation,
  LegendItemOverflowMode,
  LegendPosition,
} from "../enums.ts";
import type { ChartSeries } from "../series/series.ts";
import type { CartesianSeriesRenderer } from "../series/renderer.ts";

export interface LegendOptions {
  isVisible?: boolean;
  position?: LegendPosition;
  overflowMode?: LegendItemOverflowMode;
}

export class LegendTitle {
  readonly text: string | undefined = undefined;
  readonly textStyle: TextStyle = { fontFamily: "Segoe UI", fontSize: 12, fontStyle: "normal" };
  readonly alignment: ChartAlignment = ChartAlignment.center;
}

/** Legend settings. */
export class Legend {
  readonly isVisible: boolean;
  readonly position: LegendPosition;
  readonly alignment: ChartAlignment = ChartAlignment.center;
  readonly backgroundColor: Color = 0;
  readonly borderWidth = 0;
  readonly borderColor: Color = 0;
  readonly opacity = 1;
  readonly padding = 10;
  readonly iconHeight = 12;
  readonly iconWidth = 12;
  readonly toggleSeriesVisibility = true;
  readonly textStyle: TextStyle = { fontFamily: "Segoe UI", fontSize: 13, fontStyle: "normal" };
  readonly orientation: LegendItemOrientation = LegendItemOrientation.auto;
  readonly title = new LegendTitle();
  readonly overflowMode: LegendItemOverflowMode;
  readonly itemPadding = 15;
  /** The resolved position: top, bottom, left or right. */
  _position: LegendPosition = LegendPosition.bottom;
  _orientation: LegendItemOrientation = LegendItemOrientation.horizontal;

  constructor(o: LegendOptions = {}) {
    this.isVisible = o.isVisible ?? false;
    this.position = o.position ?? LegendPosition.auto;
    this.overflowMode = o.overflowMode ?? LegendItemOverflowMode.scroll;
  }
}

/** One legend item. */
export class _LegendRenderContext {
  textSize: Size = zeroSize;
  size: Size = zeroSize;
  iconType: LegendIconType = LegendIconType.seriesType;
  isSelect = false;
  isRender = false;

  constructor(
    readonly text: string,
    readonly iconColor: Color | undefined,
    readonly series: ChartSeries,
    readonly seriesRenderer: CartesianSeriesRenderer,
    readonly seriesIndex: number,
  ) {}
}

/** The legend model of a chart view: its items and measured size. */
export class _ChartLegend {
  legend: Legend | undefined;
  legendCollections: _LegendRenderContext[] = [];
  legendSize: Size = zeroSize;
  chartSize: Size = zeroSize;
  needRenderLegend = false;
  isNeedScrollable = false;

  constructor(public chart: PwCartesianChart) {}

  /** Builds and measures the legend items within the given size. */
  _calculateLegendBounds(_size: Size): void {
    this.legend = this.chart.legend;
    if (!this.legend.isVisible) return;
    // Item building and measuring belong to the legend's own layout.
  }
}

/** Where the legend and the plot area go inside the chart region. */
export interface LegendPlacement {
  readonly legendRect: Rect;
  readonly plotRect: Rect;
}

/** A top or bottom legend centred across the region, the plot area above or below it. */
export function _getBottomAndTopLegend(model: _ChartLegend, region: Size, isTop: boolean): LegendPlacement {
  const { width: lw, height: lh } = model.legendSize;
  const cw = model.chartSize.width;
  const remaining = model.chartSize.height - lh;
  const left = cw >= lw ? cw / 2 - lw / 2 : 0;
  if (isTop) {
    const top = lh + 10;
    return { legendRect: new Rect(left, 5, lw, lh), plotRect: new Rect(0, top, cw, Math.max(0, Math.min(remaining, region.height - top))) };
  }
  return { legendRect: new Rect(left, remaining + 5, lw, lh), plotRect: new Rect(0, 0, cw, Math.max(0, remaining)) };
}

/** A left or right legend centred along the region, the plot area beside it. */
export function _getLeftAndRightLegend(model: _ChartLegend, _region: Size, isLeft: boolean): LegendPlacement {
  const { width: lw, height: lh } = model.legendSize;
  const ch = model.chartSize.height;
  const remaining = model.chartSize.width - lw;
  const top = ch >= lh ? ch / 2 - lh / 2 : 0;
  if (isLeft) return { legendRect: new Rect(2.5, top, lw, lh), plotRect: new Rect(lw, 0, Math.max(0, remaining), ch) };
  return { legendRect: new Rect(remaining + 5, top, lw, lh), plotRect: new Rect(0, 0, Math.max(0, remaining), ch) };
}
