import { makePaint, type Canvas } from "../../common/canvas.ts";
import { alphaOf, withOpacity, type Color } from "../../common/color.ts";
import type { ChartOffset, Size } from "../../common/geometry.ts";
import { ChartPath } from "../../common/path.ts";
import { _drawText, _getTextStyle } from "../../common/text.ts";
import type { PwCartesianChart } from "../chart.ts";
import { LegendIconType } from "../enums.ts";
import { _CircularIntervalList, _dashPath } from "../series/dashes.ts";
import type { CartesianSeriesRenderer } from "../series/renderer.ts";
import { _addShape, _calculateLegendShapes } from "./marker.ts";
import type { Paint, PaintingStyle } from "../../common/canvas.ts";
import type { Legend } from "./legend.ts";
import type { _LegendRenderContext } from "./legend-model.ts";
import { toggledOffColor } from "./legend-layer.ts";

/** A path dashed with 3 px drawn and 2 px skipped, the dash of the legend's dashed icons. */
function dash3by2(path: ChartPath): ChartPath {
  // The dashing gives no path only for a missing source, so the fallback is never taken.
  return _dashPath(path, new _CircularIntervalList([3, 2])) ?? path;
}

/** Whether the item's series is dashed: its dash array starts with a value other than 0. */
function isDashed(item: _LegendRenderContext): boolean {
  return (item.series.dashArray[0] ?? 0) !== 0;
}

/** Draws legend items: icon and text. */
export class _LegendRenderer {
  drawLegendItem(_index: number, item: _LegendRenderContext, legend: Legend, chart: PwCartesianChart, canvas: Canvas, size: Size): void {
    const iconLeft = legend.itemPadding;
    const iconWidth = legend.iconWidth;
    const textStyle = legend.textStyle;
    const middle = size.height / 2;
    const isSelect = item.seriesRenderer._visible !== true;
    item.isSelect = isSelect;
    const style = isSelect ? { ...textStyle, color: toggledOffColor } : _getTextStyle(textStyle, { fontColor: chart._chartState?._chartTheme?.legendTextColor });
    this._drawLegendShape({ x: iconLeft + iconWidth / 2, y: middle }, canvas, { width: iconWidth, height: legend.iconHeight }, legend, LegendIconType.seriesType, item.iconColor, item, chart);
    _drawText(canvas, item.text, { x: iconLeft + iconWidth + legend.padding, y: middle - item.textSize.height / 2 }, style);
  }

  _drawLegendShape(centre: ChartOffset, canvas: Canvas, iconSize: Size, _legend: Legend, iconType: LegendIconType, color: Color | undefined, item: _LegendRenderContext, chart: PwCartesianChart): void {
    const kind = item.seriesRenderer._seriesType;
    const itemType = this._getLegendIconType(item);
    const type = itemType === LegendIconType.seriesType ? iconType : itemType;
    const lineKind = kind === "line" || kind === "fastline" || kind.includes("stackedline");
    const w = lineKind ? iconSize.width / 1.5 : iconSize.width;
    const h = lineKind ? iconSize.height / 1.5 : iconSize.height;
    const path = new ChartPath();
    const style = this._getPathAndStyle(type, "fill", path, centre, w, h, item.seriesRenderer);
    if (color === undefined) return;
    const fill = item.isSelect ? toggledOffColor : alphaOf(color) === 0 ? color : withOpacity(color, 1);
    const strokeWidth = kind.includes("hilo") || kind === "candle" ? 2 : 1;
    const paintStyle: PaintingStyle =
      type === LegendIconType.seriesType ? style : type === LegendIconType.horizontalLine || type === LegendIconType.verticalLine ? "stroke" : "fill";
    const paint = makePaint({ color: fill, style: paintStyle, strokeWidth });
    if (lineKind || (type === LegendIconType.seriesType && (kind === "radialbar" || kind === "doughnut"))) {
      this._drawIcon(type, kind, item, chart, w, h, centre, iconSize, canvas, paint, path);
      return;
    }
    const dashed = (kind === "spline" || kind === "stepline") && isDashed(item);
    canvas.drawPath(dashed ? dash3by2(path) : path, paint);
  }

  /** Fills the path with the icon of the type and says how it is painted: every icon but a series kind's is filled. */
  _getPathAndStyle(type: LegendIconType, _style: PaintingStyle, path: ChartPath, centre: ChartOffset, w: number, h: number, renderer: CartesianSeriesRenderer): PaintingStyle {
    if (type === LegendIconType.seriesType) return _calculateLegendShapes(path, centre.x, centre.y, w, h, renderer._seriesType);
    _addShape(path, type, centre.x, centre.y, w, h);
    return "fill";
  }

  _getLegendIconType(item: _LegendRenderContext): LegendIconType {
    return item.seriesRenderer._seriesType === "scatter" ? this._getIconType() : LegendIconType.seriesType;
  }

  /** The icon of the scatter kind: its marker shape, a circle. */
  _getIconType(): LegendIconType {
    return LegendIconType.circle;
  }

  /** The icon of a line kind: the shape (unless drawn by kind), then a 16 px line 3 px wide. */
  _drawIcon(type: LegendIconType, _kind: string, item: _LegendRenderContext, _chart: PwCartesianChart, _w: number, _h: number, centre: ChartOffset, _size: Size, canvas: Canvas, paint: Paint, path: ChartPath): void {
    if (type !== LegendIconType.seriesType) canvas.drawPath(path, paint);
    const line = makePaint({ style: "stroke", strokeWidth: 3, color: withOpacity(paint.color, 1) });
    const half = 12 / 1.5;
    if (isDashed(item)) {
      canvas.drawPath(dash3by2(new ChartPath().moveTo(centre.x - half, centre.y).lineTo(centre.x + half, centre.y)), line);
    } else {
      canvas.drawLine({ x: centre.x - half, y: centre.y }, { x: centre.x + half, y: centre.y }, line);
    }
  }
}
