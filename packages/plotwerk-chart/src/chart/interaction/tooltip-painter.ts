import type { Animation } from "../../common/animation.ts";
import { makePaint, type Canvas } from "../../common/canvas.ts";
import { transparent, white, withOpacity, type Color } from "../../common/color.ts";
import { Rect, rrectFromRect, type ChartOffset, type Size } from "../../common/geometry.ts";
import { ChartPath } from "../../common/path.ts";
import { _getMaxLinesContent, _measureText, getTextMeasurer, type TextStyle } from "../../common/text.ts";
import type { ChartAxis } from "../axis/chart-axis.ts";
import type { PwCartesianChart } from "../chart.ts";
import type { _PwCartesianChartState } from "../chart-state.ts";
import { _getMarkerShapes } from "../decoration/marker.ts";
import { DataMarkerType } from "../enums.ts";
import type { CartesianChartPoint } from "../series/point.ts";
import type { CartesianSeriesRenderer } from "../series/renderer.ts";
import { TooltipValue, type TooltipBehavior, type TooltipValueStringBuilder } from "./tooltip.ts";
import type { _ChartTooltipRenderer } from "./tooltip-layer.ts";
import { _chartAreaText, _getLabelValue, _hitMargin, type _TooltipRegionKey, type _TooltipRegionTexts } from "./tooltip-regions.ts";

/** Finds the point under a position, keeps its texts, and places and draws the tooltip box. */
export class _TooltipPainter {
  /** The chart and its tooltip behaviour, both set by the layer right after it makes the painter. */
  declare _chart: PwCartesianChart;
  declare _tooltipBehavior: TooltipBehavior;
  declare stringValue: string | undefined;
  declare _header: string | undefined;
  declare _location: ChartOffset | undefined;
  boundaryRect: Rect = Rect.zero;
  _boundaryRight = 0;
  declare currentTooltipValue: TooltipValue | undefined;
  declare prevTooltipValue: TooltipValue | undefined;
  declare currentSeries: CartesianSeriesRenderer | undefined;
  declare _seriesRenderer: CartesianSeriesRenderer | undefined;
  declare _markerShape: DataMarkerType | undefined;
  declare _markerColor: Color | undefined;
  _markerPadding = 0;
  _noseGap = 0;
  _cornerRadius = 5;
  _nosePath = new ChartPath();
  _isTop = false;
  _isLeft = false;
  _isRight = false;
  _isHidden = false;
  _hitFound = false;
  declare timer: number | undefined;
  /** The box of the latest paint, before the growth animation scales it; for hit checks and tests. */
  declare _box: Rect | undefined;

  declare readonly _state: _ChartTooltipRenderer;
  declare readonly _valueBuilder: TooltipValueStringBuilder | undefined;
  declare readonly _animation: Animation;
  constructor(
    _state: _ChartTooltipRenderer,
    _valueBuilder: TooltipValueStringBuilder | undefined,
    _animation: Animation,
  ) {
    this._state = _state;
    this._valueBuilder = _valueBuilder;
    this._animation = _animation;
  }

  /** The chart's state: a painter exists only in a layout, which the state runs. */
  private get _chartState() {
    return this._chart._chartState as _PwCartesianChartState;
  }

  private get _scheduler() {
    return this._chartState.scheduler;
  }

  _cancelTimer(): void {
    if (this.timer !== undefined) this._scheduler.clearTimer(this.timer);
    this.timer = undefined;
  }

  /**
   * Starts the 3000 ms hide timer (cancelling the one running). It hides whatever tooltip the behaviour
   * shows when it fires, also when a later layout has replaced this painter.
   */
  _startHideTimer(clearValues = true): void {
    this._cancelTimer();
    const behavior = this._tooltipBehavior;
    this.timer = this._scheduler.setTimer(() => {
      this.timer = undefined;
      behavior._hideTooltip(clearValues);
    }, behavior.duration);
  }

  private _canShow(): boolean {
    const behavior = this._tooltipBehavior;
    return behavior.enable && this._chartState.animateCompleted;
  }

  private _restartAnimation(): void {
    if (this.currentTooltipValue !== undefined && this.prevTooltipValue === undefined) {
      this._state._animationController.forward({ from: 0 });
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
    if (this._tooltipBehavior._isHovering) this._startHideTimer();
  }

  /** The tooltip of a position where no point is: the axis values there. Reached only by a direct `showByPixel`. */
  _showChartAreaTooltip(position: ChartOffset, xAxis: ChartAxis, yAxis: ChartAxis): void {
    const chart = this._chart;
    if (!this._canShow()) return;
    this._state._animationController.forward({ from: 0 });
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
    const clip = chart._chartAxis._axisClipRect;
    this.boundaryRect = clip;
    if (!clip.contains(position)) return false;
    // The walk does not stop at a hit: the last hit in series order and point order wins.
    let hitKey: _TooltipRegionKey | undefined;
    let hitTexts: _TooltipRegionTexts = [];
    let hitSeries = 0;
    let hitPoint = 0;
    const renderers = chart._chartSeries.visibleSeriesRenderers;
    for (let i = 0; i < renderers.length; i++) {
      const r = renderers[i] as CartesianSeriesRenderer;
      if (r._visible !== true) continue;
      let j = 0;
      // The search also gives a histogram's entries no margin, except trendline entries (last text "true").
      const common = _hitMargin(r._seriesType, behavior._isHovering);
      const histogram = r._seriesType === "histogram";
      for (const [key, texts] of r._regionMap) {
        const margin = histogram && texts[texts.length - 1]?.includes("true") !== true ? 0 : common;
        if (key.region.containsWithin(position, margin)) {
          if (!key.region.contains(position)) this.boundaryRect = this._chartState.containerRect;
          this.currentSeries = r;
          hitKey = key;
          hitTexts = texts;
          hitSeries = i;
          hitPoint = j;
        }
        j++;
      }
    }
    const renderer = this.currentSeries;
    if (hitKey !== undefined && renderer !== undefined) {
      const cur = new TooltipValue(hitSeries, hitPoint);
      this.currentTooltipValue = cur;
      this._markerShape = DataMarkerType.circle;
      this._markerColor = hitKey.pointColor ?? renderer._seriesColor;
      this._hitFound = true;
      this._seriesRenderer = renderer;
      if (!cur.equals(this.prevTooltipValue)) this.prevTooltipValue = undefined;
      this._noseGap = 2;
      this._header = renderer._series.name ?? renderer._seriesName;
      this.stringValue = this._calculateCartesianTooltipText(renderer, hitKey.point, hitTexts);
      this._calculateLocation(hitKey.anchor);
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
    const color = this._chartState._chartTheme?.tooltipLabelColor ?? white;
    const body: TextStyle = { ...this._tooltipBehavior.textStyle, color, fontSize: 12 * scale };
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
    if (this._header) {
      const h = _measureText(this._header, header);
      width = Math.max(width, h.width);
      headerHeight = h.height + 10;
    }
    if (width < 10) {
      this._cornerRadius = Math.min(this._cornerRadius, 5);
      width = 10;
    }
    this._cornerRadius = Math.min(this._cornerRadius, 15);
    if (this._location === undefined || (!this.stringValue && !this._header)) return;
    this._calculateBackgroundRect(canvas, bodySize.height, width, headerHeight);
  }

  _calculateBackgroundRect(canvas: Canvas, bodyHeight: number, textWidth: number, headerHeight: number): void {
    const location = this._location;
    if (location === undefined) return;
    const { left: l, top: t, right: r, bottom: b } = this.boundaryRect;
    const { x, y } = location;
    const g = this._noseGap;
    // A marker takes its padding on both sides and two more of extra width (15 without one).
    const withMarker = this._state._withMarker;
    this._markerPadding = withMarker ? 5 : 0;
    const W = textWidth + (withMarker ? 27 : 15);
    const H = bodyHeight + headerHeight + 10;
    if (t - 20 <= y && y < b + 20) {
      if (l - 5 <= x && x < l + 20) this._isLeft = true;
      else if (r - 20 <= x && x < 3 * r - 35) this._isRight = true;
    }
    // Above the anchor when there is room, the nose tip g over it; else below it (or below the plot's top).
    const isTop = y > H + 10 && y > t;
    this._isTop = isTop;
    const tip = { x, y: isTop ? y - g : (y >= t ? y : t) + g };
    const top = isTop ? tip.y - 5 - H : tip.y + 5;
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
    // Texts and marker grow with the box: their styles and the body size are those at 12 × f.
    const styles = this._styles(f);
    const bodySize = _measureText(this.stringValue ?? "", styles.body);
    this._drawTooltipText(canvas, grown, f, headerHeight > 0, styles, bodySize);
    if (this._state._withMarker) this._drawTooltipMarker(canvas, grown, f, bodySize);
  }

  _drawTooltipPath(canvas: Canvas, grown: Rect, rrect: ReturnType<typeof rrectFromRect>, tip: ChartOffset, f: number): void {
    const { left: L, top: T, right: R, bottom: B } = grown;
    // The nose's base edge: the box's bottom when it is above the anchor, else its top.
    const e = this._isTop ? B : T;
    // Centred on the anchor, a base from x − 5 − q to x + 5 + q (q = 2.5, a quarter of the base width),
    // closed at x − 5 + q; near a side, a triangle from 20 px inside that side up to the box's middle height.
    let x0 = tip.x - 7.5;
    let x1 = tip.x + 7.5;
    let x2 = tip.x - 2.5;
    let y1 = e;
    if (this._isRight || this._isLeft) {
      x0 = x1 = x2 = this._isRight ? R - 20 : L + 20;
      y1 = T + (B - T) / 2;
    }
    const path = this._nosePath.moveTo(x0, e).lineTo(tip.x, tip.y).lineTo(x1, y1).lineTo(x2, e);
    const theme = this._chartState._chartTheme;
    const behavior = this._tooltipBehavior;
    const fill = makePaint({ style: "fill", color: withOpacity(theme?.tooltipColor ?? 0xbf000816, behavior.opacity) });
    const border = makePaint({ style: "stroke", color: behavior.borderColor, strokeWidth: behavior.borderWidth });
    const elevation = behavior.elevation;
    if (elevation > 0) {
      if (f > 0.85) canvas.drawShadow(path, fill.color, elevation);
      canvas.drawShadow(new ChartPath().addRRect(rrect), fill.color, elevation);
    }
    if (f > 0.85) {
      canvas.drawPath(path, fill);
      canvas.drawPath(path, border);
    }
    canvas.drawRRect(rrect, fill);
    canvas.drawRRect(rrect, border);
  }

  _drawTooltipText(canvas: Canvas, grown: Rect, f: number, hasHeader: boolean, styles: { body: TextStyle; header: TextStyle }, bodySize: Size): void {
    const { left: L, top: T, right: R, bottom: B } = grown;
    const { body, header } = styles;
    const text = this.stringValue ?? "";
    // Under a header the body sits 5 above the bottom; alone it is centred in height.
    let bodyY = T + grown.height / 2 - bodySize.height / 2;
    if (hasHeader && this._header !== undefined) {
      const hs = _measureText(this._header, header);
      this._drawText(canvas, this._header, { x: L + grown.width / 2 - hs.width / 2, y: T + 5 }, header);
      if (f > 0.5) {
        const y = T + hs.height + 10;
        canvas.drawLine({ x: L + 10, y }, { x: R - 10, y }, makePaint({ style: "stroke", strokeWidth: 0.5 * f, color: withOpacity(body.color ?? white, 1) }));
      }
      bodyY = B - bodySize.height - 5;
    }
    this._drawText(canvas, text, { x: L + 2 * this._markerPadding + grown.width / 2 - bodySize.width / 2, y: bodyY }, body, _getMaxLinesContent(text));
  }

  /** A text laid out left to right, its lines starting at the left edge, top-left corner at the point. */
  _drawText(canvas: Canvas, text: string, point: ChartOffset, style: TextStyle, maxLines?: number): void {
    const layout = getTextMeasurer().layout(text, style, maxLines);
    canvas.drawText(layout, point.x, point.y, style, "start");
  }

  _drawTooltipMarker(canvas: Canvas, grown: Rect, f: number, bodySize: Size): void {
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
