import { makePaint, type Canvas } from "../../common/canvas.ts";
import type { Color } from "../../common/color.ts";
import { Rect, type ChartOffset, type Size } from "../../common/geometry.ts";
import type { PwCartesianChart } from "../chart.ts";
import { LegendItemOrientation, LegendItemOverflowMode } from "../enums.ts";
import type { ChartLayer, PointerPhase, _LayoutContext } from "../layer.ts";
import type { ChartPointerEvent } from "../interaction/pointer-event.ts";
import { touchSlop } from "../interaction/pointer-router.ts";
import { _processCartesianSeriesToggle } from "./legend-toggle.ts";

/** Grey of a toggled-off item's icon and text. */
export const toggledOffColor: Color = 0xffd3d3d3;

/** A laid-out item view: its index in `legendCollections` and its box in the legend's content. */
export interface _RenderLegend {
  readonly index: number;
  readonly rect: Rect;
}

/**
 * The legend view of one layout: the item views laid out by overflow mode inside the legend's box (a scroll
 * view when the items overflow it), each item drawing its icon and text, and a tap on an item toggling its series.
 */
export class _LegendContainer implements ChartLayer {
  readonly layerName = "legend";
  declare readonly items: _RenderLegend[];
  /** The visible box, in the legend's coordinates. */
  declare readonly viewport: Rect;
  /** The scroll direction, when the content may be larger than the box. */
  declare readonly scrollAxis: "x" | "y" | undefined;
  declare readonly contentExtent: number;
  declare private _press: { pointer: number; at: ChartOffset; item: number | undefined; scroll: number; moved: boolean; slop: number } | undefined;

  declare readonly chart: PwCartesianChart;
  declare readonly context: _LayoutContext;
  constructor(
    chart: PwCartesianChart,
    context: _LayoutContext,
  ) {
    this.chart = chart;
    this.context = context;
    const model = chart._chartLegend;
    const legend = chart.legend;
    const horizontal = legend._orientation === LegendItemOrientation.horizontal;
    const mode = legend.overflowMode;
    const size = model.legendSize;
    const scrollable = model.isNeedScrollable;
    const wraps = scrollable || mode === LegendItemOverflowMode.wrap;
    this.viewport = new Rect(0, 0, size.width, size.height);
    // A wrap scrolls across its runs when it overflows; a single row or column scrolls along it in scroll mode.
    const scrollAxis = wraps ? (scrollable ? (horizontal ? "y" : "x") : undefined) : mode === LegendItemOverflowMode.scroll ? (horizontal ? "x" : "y") : undefined;
    this.scrollAxis = scrollAxis;
    // The views flow from the start edge without spacing; a wrap starts a new run where a view does not fit,
    // a row or column never does. The views of an unwrapped vertical legend take the legend's width.
    const limit = wraps ? (horizontal ? size.width : size.height) : Number.POSITIVE_INFINITY;
    const fullWidth = !horizontal && !wraps;
    const items: _RenderLegend[] = [];
    let main = 0;
    let cross = 0;
    let runCross = 0;
    let extent = 0;
    model.legendCollections.forEach((item, index) => {
      if (mode === LegendItemOverflowMode.none && !item.isRender) return;
      const w = fullWidth ? size.width : item.size.width;
      const h = item.size.height;
      const along = horizontal ? w : h;
      if (main > 0 && main + along > limit) {
        cross += runCross;
        main = 0;
        runCross = 0;
      }
      const rect = horizontal ? new Rect(main, cross, w, h) : new Rect(cross, main, w, h);
      items.push({ index, rect });
      extent = Math.max(extent, scrollAxis === "x" ? rect.right : rect.bottom);
      main += along;
      runCross = Math.max(runCross, horizontal ? h : w);
    });
    this.items = items;
    this.contentExtent = extent;
    model._scrollOffset = this._clampScroll(model._scrollOffset);
  }

  /** A scroll offset kept between 0 and the content's overflow of the box (0 without a scroll direction). */
  private _clampScroll(v: number): number {
    const axis = this.scrollAxis;
    const max = axis === undefined ? 0 : this.contentExtent - (axis === "x" ? this.viewport.width : this.viewport.height);
    return Math.max(0, Math.min(max, v));
  }

  private _scrollDelta(): ChartOffset {
    const s = -this.chart._chartLegend._scrollOffset;
    const axis = this.scrollAxis;
    return { x: axis === "x" ? s : 0, y: axis === "y" ? s : 0 };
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
      legend._renderer.drawLegendItem(view.index, item, legend, this.chart, canvas, view.rect);
      canvas.restore();
    }
  }

  handlePointer(phase: PointerPhase, event: ChartPointerEvent, local: ChartOffset): boolean {
    const press = this._press;
    if (phase === "down") {
      // A second pointer while one is pressed is kept from the plot too.
      if (press === undefined && this.viewport.contains(local)) {
        this._press = {
          pointer: event.pointer,
          at: local,
          item: this.itemAt(local)?.index,
          scroll: this.chart._chartLegend._scrollOffset,
          moved: false,
          slop: event.kind === "mouse" ? 1 : touchSlop,
        };
      }
      return this._press !== undefined;
    }
    if (press === undefined || press.pointer !== event.pointer) return false;
    if (phase === "move") {
      const dx = local.x - press.at.x;
      const dy = local.y - press.at.y;
      if (Math.hypot(dx, dy) > press.slop) press.moved = true;
      if (press.moved && this.scrollAxis !== undefined) {
        const model = this.chart._chartLegend;
        const next = this._clampScroll(press.scroll - (this.scrollAxis === "x" ? dx : dy));
        if (next !== model._scrollOffset) {
          model._scrollOffset = next;
          this.context.markNeedsPaint();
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

  declare readonly chart: PwCartesianChart;
  constructor(chart: PwCartesianChart) {
    this.chart = chart;
  }

  paint(canvas: Canvas, _size: Size): void {
    const legend = this.chart.legend;
    if (legend.borderWidth <= 0) return;
    const s = this.chart._chartLegend.legendSize;
    canvas.drawRect(new Rect(0, 0, s.width, s.height), makePaint({ style: "stroke", color: legend.borderColor, strokeWidth: legend.borderWidth }));
  }
}
