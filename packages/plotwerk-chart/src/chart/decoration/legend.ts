import { makePaint, type Canvas } from "../../common/canvas.ts";
import { alphaOf, withOpacity, type Color } from "../../common/color.ts";
import { Rect, zeroSize, type ChartOffset, type Size } from "../../common/geometry.ts";
import { ChartPath } from "../../common/path.ts";
import { _drawText, _getTextStyle, getTextMeasurer, type TextStyle } from "../../common/text.ts";
import type { PwCartesianChart } from "../chart.ts";
import {
  ChartAlignment,
  LegendIconType,
  LegendItemOrientation,
  LegendItemOverflowMode,
  LegendPosition,
} from "../enums.ts";
import type { ChartLayer, PointerPhase } from "../layer.ts";
import type { ChartPointerEvent } from "../interaction/pointer-event.ts";
import { touchSlop } from "../interaction/pointer-router.ts";
import { _CircularIntervalList, _dashPath } from "../series/dashes.ts";
import type { ChartSeries } from "../series/series.ts";
import type { CartesianSeriesRenderer } from "../series/renderer.ts";
import { _calculateLegendShapes, _ChartShapeUtils, _calculateFunnelIconPath } from "./marker.ts";
import type { Paint, PaintingStyle } from "../../common/canvas.ts";
import { applySettings, type Settings } from "../../common/settings.ts";

export type LegendOptions = Settings<
  Legend,
  | "isVisible"
  | "position"
  | "alignment"
  | "backgroundColor"
  | "borderWidth"
  | "borderColor"
  | "opacity"
  | "padding"
  | "iconHeight"
  | "iconWidth"
  | "toggleSeriesVisibility"
  | "textStyle"
  | "orientation"
  | "title"
  | "overflowMode"
  | "itemPadding"
>;

export class LegendTitle {
  readonly text: string | undefined = undefined;
  readonly textStyle: TextStyle = { fontFamily: "Segoe UI", fontSize: 12, fontStyle: "normal" };
  readonly alignment: ChartAlignment = ChartAlignment.center;
  constructor(o: Settings<LegendTitle, "text" | "textStyle" | "alignment"> = {}) {
    applySettings(this, o);
  }
}

/** Legend settings. */
export class Legend {
  readonly isVisible: boolean = false;
  readonly position: LegendPosition = LegendPosition.auto;
  readonly alignment: ChartAlignment = ChartAlignment.center;
  readonly backgroundColor: Color = 0;
  readonly borderWidth: number = 0;
  readonly borderColor: Color = 0;
  readonly opacity: number = 1;
  readonly padding: number = 10;
  readonly iconHeight: number = 12;
  readonly iconWidth: number = 12;
  readonly toggleSeriesVisibility: boolean = true;
  readonly textStyle: TextStyle = { fontFamily: "Segoe UI", fontSize: 13, fontStyle: "normal" };
  readonly orientation: LegendItemOrientation = LegendItemOrientation.auto;
  readonly title: LegendTitle = new LegendTitle();
  readonly overflowMode: LegendItemOverflowMode = LegendItemOverflowMode.scroll;
  readonly itemPadding: number = 15;
  readonly _renderer = new _LegendRenderer();
  /** The resolved position: top, bottom, left or right. */
  _position: LegendPosition = LegendPosition.bottom;
  _orientation: LegendItemOrientation = LegendItemOrientation.horizontal;

  constructor(o: LegendOptions = {}) {
    applySettings(this, o);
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
  legend: Legend | undefined;
  legendCollections: _LegendRenderContext[] = [];
  legendSize: Size = zeroSize;
  chartSize: Size = zeroSize;
  needRenderLegend = false;
  isNeedScrollable = false;
  /** How far a scrolling legend is scrolled along its scroll direction; kept across layouts. */
  _scrollOffset = 0;

  constructor(public chart: PwCartesianChart) {}

  /** Builds and measures the legend items within the given size. */
  _calculateLegendBounds(size: Size): void {
    const legend = this.chart.legend;
    this.legend = legend;
    if (!legend.isVisible) return;
    const state = this.chart._chartState;
    if (state !== undefined) state._isFirstLegendPass ??= true;
    this.legendCollections = [];
    this._calculateSeriesLegends();
    if (state !== undefined) state._isFirstLegendPass = false;
    if (this.legendCollections.length === 0) return;
    this.isNeedScrollable = false;
    const topOrBottom = legend._position === LegendPosition.top || legend._position === LegendPosition.bottom;
    legend._orientation = topOrBottom ? LegendItemOrientation.horizontal : LegendItemOrientation.vertical;
    let maxHeight = topOrBottom ? (_percentageToValue("30%", size.height) ?? size.height) : size.height;
    let maxWidth = topOrBottom ? size.width : (_percentageToValue("30%", size.width) ?? size.width);
    let currentWidth = 0;
    let currentHeight = 0;
    let widest = 0;
    let tallest = 0;
    let textHeight = 0;
    const mode = legend.overflowMode;
    const measurer = getTextMeasurer();
    this.legendCollections.forEach((item, i) => {
      const t = measurer.layout(item.text, legend.textStyle);
      item.textSize = { width: t.width, height: t.height };
      textHeight = Math.max(textHeight, t.height);
      const itemWidth = legend.itemPadding + legend.iconWidth + legend.padding + t.width;
      const itemHeight = 15 + Math.max(textHeight, 12);
      item.size = { width: itemWidth, height: itemHeight };
      if (i === 0) {
        if (topOrBottom) maxHeight = Math.max(maxHeight, itemHeight);
        else maxWidth = Math.max(maxWidth, itemWidth);
      }
      this.needRenderLegend = true;
      let fits = false;
      if (topOrBottom) {
        if (mode === LegendItemOverflowMode.wrap) {
          if (currentWidth + itemWidth > maxWidth) {
            if (currentHeight + itemHeight > maxHeight) this.isNeedScrollable = true;
            else currentHeight += itemHeight;
            currentWidth = itemWidth;
            textHeight = t.height;
          } else {
            currentWidth += itemWidth;
            currentHeight = Math.max(currentHeight, itemHeight);
          }
        } else {
          fits = widest + itemWidth <= maxWidth;
          if (fits) {
            currentWidth += itemWidth;
            currentHeight = Math.max(currentHeight, itemHeight);
          }
        }
      } else if (mode === LegendItemOverflowMode.wrap) {
        if (currentHeight + itemHeight > maxHeight) {
          if (currentWidth + itemWidth > maxWidth) this.isNeedScrollable = true;
          else currentWidth += itemWidth;
          currentHeight = itemHeight;
        } else {
          currentHeight += itemHeight;
          currentWidth = Math.max(currentWidth, itemWidth);
        }
      } else {
        fits = tallest + itemHeight <= maxHeight;
        if (fits) {
          currentHeight += itemHeight;
          currentWidth = Math.max(currentWidth, itemWidth);
        }
      }
      item.isRender = fits;
      widest = Math.max(widest, currentWidth);
      tallest = Math.max(tallest, currentHeight);
    });
    this.legendSize = { width: widest + 15, height: tallest };
  }

  _calculateSeriesLegends(): void {
    this.chart._chartSeries.visibleSeriesRenderers.forEach((r, i) => {
      this._calculateLegends(this.chart, i, r);
    });
  }

  _calculateLegends(chart: PwCartesianChart, index: number, renderer: CartesianSeriesRenderer): void {
    const item = new _LegendRenderContext(renderer._seriesName, renderer._series.color, renderer._series, renderer, index);
    this.legendCollections.push(item);
    const state = chart._chartState;
    if (renderer._visible === false && state?._isFirstLegendPass === true) {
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

/** Grey of a toggled-off item's icon and text. */
export const toggledOffColor: Color = 0xffd3d3d3;

/** A laid-out item view: its index in `legendCollections` and its box in the legend's content. */
export interface _RenderLegend {
  readonly index: number;
  readonly rect: Rect;
}

/** Flows boxes along one direction from the start edge, without spacing, starting a new run where one does not fit. */
function wrapRuns(sizes: readonly Size[], limit: number, horizontal: boolean): ChartOffset[] {
  const out: ChartOffset[] = [];
  let main = 0;
  let cross = 0;
  let runCross = 0;
  for (const s of sizes) {
    const m = horizontal ? s.width : s.height;
    const c = horizontal ? s.height : s.width;
    if (main > 0 && main + m > limit) {
      cross += runCross;
      main = 0;
      runCross = 0;
    }
    out.push(horizontal ? { x: main, y: cross } : { x: cross, y: main });
    main += m;
    runCross = Math.max(runCross, c);
  }
  return out;
}

/**
 * The legend view of one layout: the item views laid out by overflow mode inside the legend's box (a scroll
 * view when the items overflow it), each item drawing its icon and text, and a tap on an item toggling its series.
 */
export class _LegendContainer implements ChartLayer {
  readonly layerName = "legend";
  readonly items: _RenderLegend[];
  /** The visible box, in the legend's coordinates. */
  readonly viewport: Rect;
  /** The scroll direction, when the content may be larger than the box. */
  readonly scrollAxis: "x" | "y" | undefined;
  readonly contentExtent: number;
  private _press: { pointer: number; at: ChartOffset; item: number | undefined; scroll: number; moved: boolean; slop: number } | undefined;

  constructor(readonly chart: PwCartesianChart) {
    const model = chart._chartLegend;
    const legend = chart.legend;
    const horizontal = legend._orientation === LegendItemOrientation.horizontal;
    const mode = legend.overflowMode;
    const size = model.legendSize;
    this.viewport = new Rect(0, 0, size.width, size.height);
    const views = model.legendCollections
      .map((item, index) => ({ item, index }))
      .filter(({ item }) => mode !== LegendItemOverflowMode.none || item.isRender)
      .map(({ item, index }) => {
        const fullWidth = !horizontal && mode !== LegendItemOverflowMode.wrap && !model.isNeedScrollable;
        return { index, size: { width: fullWidth ? size.width : item.size.width, height: item.size.height } };
      });
    let origins: ChartOffset[];
    if (model.isNeedScrollable || mode === LegendItemOverflowMode.wrap) {
      origins = wrapRuns(
        views.map((v) => v.size),
        horizontal ? size.width : size.height,
        horizontal,
      );
      this.scrollAxis = model.isNeedScrollable ? (horizontal ? "y" : "x") : undefined;
    } else {
      let at = 0;
      origins = views.map((v) => {
        const o = horizontal ? { x: at, y: 0 } : { x: 0, y: at };
        at += horizontal ? v.size.width : v.size.height;
        return o;
      });
      this.scrollAxis = mode === LegendItemOverflowMode.scroll ? (horizontal ? "x" : "y") : undefined;
    }
    this.items = views.map((v, i) => {
      const o = origins[i] ?? { x: 0, y: 0 };
      return { index: v.index, rect: new Rect(o.x, o.y, v.size.width, v.size.height) };
    });
    const along = this.scrollAxis === "x" ? (r: Rect) => r.right : (r: Rect) => r.bottom;
    this.contentExtent = Math.max(0, ...this.items.map((it) => along(it.rect)));
    model._scrollOffset = this._clampScroll(model._scrollOffset);
  }

  private get _maxScroll(): number {
    if (this.scrollAxis === undefined) return 0;
    return Math.max(0, this.contentExtent - (this.scrollAxis === "x" ? this.viewport.width : this.viewport.height));
  }

  private _clampScroll(v: number): number {
    return Math.max(0, Math.min(this._maxScroll, v));
  }

  private _scrollDelta(): ChartOffset {
    const s = this.chart._chartLegend._scrollOffset;
    return this.scrollAxis === "x" ? { x: -s, y: 0 } : this.scrollAxis === "y" ? { x: 0, y: -s } : { x: 0, y: 0 };
  }

  /** The item under a position in the legend's coordinates. */
  itemAt(p: ChartOffset): _RenderLegend | undefined {
    if (!this.viewport.contains(p)) return undefined;
    const d = this._scrollDelta();
    const q = { x: p.x - d.x, y: p.y - d.y };
    return this.items.find((it) => it.rect.contains(q));
  }

  paint(canvas: Canvas, _size: Size): void {
    const model = this.chart._chartLegend;
    const legend = this.chart.legend;
    if (this.scrollAxis !== undefined) canvas.clipRect(this.viewport);
    const d = this._scrollDelta();
    for (const view of this.items) {
      const item = model.legendCollections[view.index];
      if (item === undefined) continue;
      canvas.save();
      canvas.translate(view.rect.left + d.x, view.rect.top + d.y);
      legend._renderer.drawLegendItem(view.index, item, legend, this.chart, canvas, { width: view.rect.width, height: view.rect.height });
      canvas.restore();
    }
  }

  handlePointer(phase: PointerPhase, event: ChartPointerEvent, local: ChartOffset): boolean {
    const press = this._press;
    if (phase === "down") {
      if (press !== undefined || !this.viewport.contains(local)) return press !== undefined;
      this._press = {
        pointer: event.pointer,
        at: local,
        item: this.itemAt(local)?.index,
        scroll: this.chart._chartLegend._scrollOffset,
        moved: false,
        slop: event.kind === "mouse" ? 1 : touchSlop,
      };
      return true;
    }
    if (press === undefined || press.pointer !== event.pointer) return false;
    if (phase === "move") {
      const dx = local.x - press.at.x;
      const dy = local.y - press.at.y;
      if (!press.moved && Math.hypot(dx, dy) > press.slop) press.moved = true;
      if (press.moved && this.scrollAxis !== undefined) {
        const model = this.chart._chartLegend;
        const next = this._clampScroll(press.scroll - (this.scrollAxis === "x" ? dx : dy));
        if (next !== model._scrollOffset) {
          model._scrollOffset = next;
          this.chart._chartState?.env.markNeedsPaint();
        }
      }
      return true;
    }
    this._press = undefined;
    if (phase === "up" && !press.moved && press.item !== undefined && this.itemAt(local)?.index === press.item) {
      _processCartesianSeriesToggle(this.chart, press.item);
    }
    return true;
  }
}

/** The legend's border, drawn only when the border width is above 0 (it is 0). */
export class _ChartLegendStylePainter implements ChartLayer {
  readonly layerName = "legendStyle";

  constructor(readonly chart: PwCartesianChart) {}

  paint(canvas: Canvas, _size: Size): void {
    const legend = this.chart.legend;
    if (legend.borderWidth <= 0) return;
    const s = this.chart._chartLegend.legendSize;
    canvas.drawRect(new Rect(0, 0, s.width, s.height), makePaint({ style: "stroke", color: legend.borderColor, strokeWidth: legend.borderWidth }));
  }
}

/** A tap on a legend item: hides or shows its series, then lays the chart out again. */
export function _processCartesianSeriesToggle(chart: PwCartesianChart, index: number): void {
  const state = chart._chartState;
  const item = chart._chartLegend.legendCollections[index];
  if (state === undefined || item === undefined || !chart.legend.toggleSeriesVisibility) return;
  _cartesianLegendToggleState(item, chart);
  state._legendToggling = true;
  state._isLegendToggled = true;
  state._redraw();
}

/** Enters the item into the hidden series, or takes its entry out (matched by series index and text). */
export function _cartesianLegendToggleState(item: _LegendRenderContext, chart: PwCartesianChart): void {
  const state = chart._chartState;
  if (state === undefined) return;
  const entries = state.legendToggleStates;
  const at = entries.findIndex((e) => e.seriesIndex === item.seriesIndex && e.text === item.text);
  if (at >= 0) entries.splice(at, 1);
  else if (item.seriesRenderer._visible === true) entries.push(item);
}

/** Draws legend items: icon and text. */
export class _LegendRenderer {
  drawLegendItem(_index: number, item: _LegendRenderContext, legend: Legend, chart: PwCartesianChart, canvas: Canvas, size: Size): void {
    const centre = { x: legend.itemPadding + legend.iconWidth / 2, y: size.height / 2 };
    item.isSelect = item.seriesRenderer._visible !== true;
    const theme = chart._chartState?._chartTheme;
    const style = item.isSelect
      ? { ...legend.textStyle, color: toggledOffColor }
      : _getTextStyle(legend.textStyle, theme === undefined ? {} : { fontColor: theme.legendTextColor });
    this._drawLegendShape(centre, canvas, { width: legend.iconWidth, height: legend.iconHeight }, legend, LegendIconType.seriesType, item.iconColor, item, chart);
    const x = legend.itemPadding + legend.iconWidth + legend.padding;
    _drawText(canvas, item.text, { x, y: size.height / 2 - item.textSize.height / 2 }, style);
  }

  _drawLegendShape(centre: ChartOffset, canvas: Canvas, iconSize: Size, _legend: Legend, iconType: LegendIconType, color: Color | undefined, item: _LegendRenderContext, chart: PwCartesianChart): void {
    const kind = item.seriesRenderer._seriesType;
    const type = this._getLegendIconType(item) === LegendIconType.seriesType ? iconType : this._getLegendIconType(item);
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
    const dash = item.series.dashArray;
    const dashed = (kind === "spline" || kind === "stepline") && (dash[0] ?? 0) !== 0;
    canvas.drawPath(dashed ? (_dashPath(path, new _CircularIntervalList([3, 2])) ?? path) : path, paint);
  }

  /** Fills the path with the icon of the type and says how it is painted. */
  _getPathAndStyle(type: LegendIconType, style: PaintingStyle, path: ChartPath, centre: ChartOffset, w: number, h: number, renderer: CartesianSeriesRenderer): PaintingStyle {
    const { x, y } = centre;
    const u = _ChartShapeUtils;
    switch (type) {
      case LegendIconType.seriesType:
        return _calculateLegendShapes(path, x, y, w, h, renderer._seriesType);
      case LegendIconType.circle:
        u._drawCircle(path, x, y, w, h);
        return "fill";
      case LegendIconType.rectangle:
        u._drawRectangle(path, x, y, w, h);
        return "fill";
      case LegendIconType.pentagon:
        u._drawPentagon(path, x, y, w, h);
        return "fill";
      case LegendIconType.diamond:
        u._drawDiamond(path, x, y, w, h);
        return "fill";
      case LegendIconType.triangle:
        u._drawTriangle(path, x, y, w, h);
        return "fill";
      case LegendIconType.invertedTriangle:
        _calculateFunnelIconPath(path, x, y, w, h);
        return "fill";
      case LegendIconType.verticalLine:
        u._drawVerticalLine(path, x, y, h);
        return "fill";
      case LegendIconType.horizontalLine:
        u._drawHorizontalLine(path, x, y, w);
        return "fill";
      default:
        return style;
    }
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
    const dash = item.series.dashArray;
    if ((dash[0] ?? 0) !== 0) {
      const dashed = _dashPath(new ChartPath().moveTo(centre.x - half, centre.y).lineTo(centre.x + half, centre.y), new _CircularIntervalList([3, 2]));
      if (dashed !== undefined) canvas.drawPath(dashed, line);
    } else {
      canvas.drawLine({ x: centre.x - half, y: centre.y }, { x: centre.x + half, y: centre.y }, line);
    }
  }
}
