import { makePaint, type Canvas, type Paint } from "../../common/canvas.ts";
import { _CircularIntervalList, _dashPath } from "../series/dashes.ts";
import { Rect, type ChartOffset, type Size } from "../../common/geometry.ts";
import type { ChartPath } from "../../common/path.ts";
import type { PwCartesianChart } from "../chart.ts";
import type { _PwCartesianChartState } from "../chart-state.ts";
import { clamp } from "../../common/num.ts";
import { applySettings, type Settings } from "../../common/settings.ts";
import type { ChartAxis } from "../axis/chart-axis.ts";
import { _VisibleRange } from "../axis/visible-range.ts";
import { AxisOrientation, ZoomMode } from "../enums.ts";
import { _stateOf, type ChartLayer } from "../layer.ts";
import { ChartBehavior } from "./behavior.ts";
import type { ChartPointerEvent } from "./pointer-event.ts";

/** An axis' ranges at the start of a pinch. */
export interface _ZoomAxisRange {
  actualMin: number;
  actualDelta: number;
  min: number;
  delta: number;
}

export type ZoomPanBehaviorOptions = Settings<ZoomPanBehavior, "enablePinching" | "enablePanning" | "zoomMode" | "selectionRectBorderWidth">;

/** Pinch zoom and pan settings, and the state of a running gesture. */
export class ZoomPanBehavior extends ChartBehavior {
  readonly enablePinching: boolean = false;
  readonly enablePanning: boolean = false;
  readonly zoomMode: ZoomMode = ZoomMode.xy;
  readonly selectionRectBorderWidth: number = 1.0;
  chart: PwCartesianChart | undefined;
  declare zoomRectPainter: _ZoomRectPainter | undefined;
  declare previousMovedPosition: ChartOffset | undefined;
  isPanning = false;
  isLongPressActivated = false;
  isPinching = false;
  isPinchZoomApplied = false;
  zoomingRect: Rect = Rect.zero;
  declare rectPath: ChartPath | undefined;

  constructor(o: ZoomPanBehaviorOptions = {}) {
    super();
    applySettings(this, o);
  }

  _setChart(chart: PwCartesianChart): PwCartesianChart {
    this.chart = chart;
    this._chart = chart;
    return chart;
  }

  /** A pan update at a position in the plot-area container. */
  onPan(x: number, y: number): void {
    this._doPan(x, y);
  }

  /**
   * Moves every axis' zoom position by the finger's movement since the previous update, divided by the
   * plot's size and the zoom scale, never past either end of the axis.
   */
  _doPan(x: number, y: number): void {
    const chart = this.chart;
    const previous = this.previousMovedPosition;
    if (chart === undefined || previous === undefined) return;
    const plot = chart._chartAxis._axisClipRect;
    for (const axis of chart._chartAxis._axisCollections) {
      const horizontal = axis.orientation === AxisOrientation.horizontal;
      if (!horizontal && axis.orientation !== AxisOrientation.vertical) continue;
      // The factor kept within 0 to 1 makes a scale of at least 1.
      const scale = 1 / clamp(axis._zoomFactor, 0, 1);
      // The finger's move left, or down (the values grow upwards), as a share of the plot.
      let p = axis._zoomPosition + (horizontal ? (previous.x - x) / plot.width : (y - previous.y) / plot.height) / scale;
      if (p > 1 - axis._zoomFactor) p = 1 - axis._zoomFactor;
      else if (p < 0) p = 0;
      if (Number.isFinite(p)) axis._zoomPosition = p;
    }
    this._createZoomState();
  }

  /**
   * A pinch step from the two pointer-down events and the latest move of each pointer: the part of the
   * snapshot taken at the pinch's first step that now lies between the fingers is zoomed to the plot. Each
   * direction is anchored on the first finger down in both terms, so the value under it stays under it
   * whichever finger is left or above; a direction in which the fingers started at one coordinate (or that
   * gives no finite result) keeps its axes as they are.
   */
  _performPinchZooming(start: readonly ChartPointerEvent[], move: readonly ChartPointerEvent[]): void {
    const chart = this.chart;
    if (chart === undefined) return;
    const state = _stateOf(chart);
    const container = state._region?.container;
    if (container === undefined) return;
    if (this.zoomingRect.width > 0 && this.zoomingRect.height > 0) return;
    this._calculateZoomAxesRange(chart);
    this.isPinchZoomApplied = true;
    const local = (e: ChartPointerEvent | undefined) => (e === undefined ? undefined : container.renderBox.globalToLocal(e.position));
    const s0 = local(start[0]);
    const s1 = local(start[1]);
    const c0 = local(move[0]);
    const c1 = local(move[1]);
    if (s0 === undefined || s1 === undefined || c0 === undefined || c1 === undefined) return;
    const plot = chart._chartAxis._axisClipRect;
    const scaleX = Math.abs(c0.x - c1.x) / Math.abs(s0.x - s1.x);
    const scaleY = Math.abs(c0.y - c1.y) / Math.abs(s0.y - s1.y);
    let left = (plot.left - c0.x) / scaleX + s0.x;
    let top = (plot.top - c0.y) / scaleY + s0.y;
    let right = left + plot.width / scaleX;
    let bottom = top + plot.height / scaleY;
    // The edges of a direction that keeps its axes become NaN, which gives them no finite zoom.
    if (s0.x === s1.x || !Number.isFinite(left) || !Number.isFinite(right)) left = right = Number.NaN;
    if (s0.y === s1.y || !Number.isFinite(top) || !Number.isFinite(bottom)) top = bottom = Number.NaN;
    this._calculatePinchZoomFactor(chart, { left, top, right, bottom });
    state.zoomProgress = true;
    this._createZoomState();
  }

  /** The snapshot a pinch works from: each axis' actual range and its visible range when the pinch began. */
  _calculateZoomAxesRange(chart: PwCartesianChart): void {
    const state = _stateOf(chart);
    chart._chartAxis._axisCollections.forEach((axis, i) => {
      const actual = axis._actualRange;
      const visible = axis._visibleRange;
      const entry = state.zoomAxes[i];
      if (entry === undefined) {
        state.zoomAxes[i] = {
          actualMin: actual?.minimum ?? 0,
          actualDelta: actual?.delta ?? 0,
          min: visible?.minimum ?? 0,
          delta: visible?.delta ?? 0,
        };
      } else if (!this.isPinchZoomApplied) {
        entry.min = visible?.minimum ?? 0;
        entry.delta = visible?.delta ?? 0;
      }
    });
  }

  /** Turns the new visible rectangle into each axis' zoom factor and position; an axis whose result is not finite keeps its zoom. */
  _calculatePinchZoomFactor(chart: PwCartesianChart, rect: { left: number; top: number; right: number; bottom: number }): void {
    const zoomAxes = _stateOf(chart).zoomAxes;
    const plot = chart._chartAxis._axisClipRect;
    chart._chartAxis._axisCollections.forEach((axis, i) => {
      const z = zoomAxes[i];
      const horizontal = axis.orientation === AxisOrientation.horizontal;
      if (z === undefined || (!horizontal && axis.orientation !== AxisOrientation.vertical)) return;
      let ea: number;
      let eb: number;
      if (horizontal) {
        const k = plot.width / z.delta;
        ea = (rect.left - plot.left) / k + z.min;
        eb = (rect.right - plot.left) / k + z.min;
      } else {
        const k = plot.height / z.delta;
        ea = (plot.height - (rect.top - plot.top)) / k + z.min;
        eb = (plot.height - (rect.bottom - plot.top)) / k + z.min;
      }
      const lo = Math.min(ea, eb);
      const hi = Math.max(ea, eb);
      let position = (lo - z.actualMin) / z.actualDelta;
      if (position < 0) position = 0;
      let factor = (hi - lo) / z.actualDelta;
      if (factor > 1) factor = 1;
      if (!Number.isFinite(position) || !Number.isFinite(factor)) return;
      axis._zoomFactor = factor;
      axis._zoomPosition = position;
    });
  }

  /** Records the zoomed axes and lays the chart out again with them. */
  _createZoomState(): void {
    const chart = this.chart;
    if (chart === undefined) return;
    const state = _stateOf(chart);
    state.zoomedAxisStates = [...chart._chartAxis._axisCollections];
    state._isLegendToggled = false;
    state._redraw();
  }

  /**
   * The y range that fits the points inside the visible x range. The axes never ask for it in this chart
   * (zooming x leaves the y range as the data and the y zoom make it).
   */
  _calculateYRangeOnZoomX(range: _VisibleRange, yAxis: ChartAxis): _VisibleRange {
    const chart = this.chart;
    let min: number | undefined;
    let max: number | undefined;
    for (const r of yAxis._seriesRenderers) {
      const xAxis = r._xAxis;
      if (chart !== undefined) xAxis?._calculateRangeAndInterval(chart);
      const xr = xAxis?._visibleRange;
      if (r._yAxis !== yAxis || xr === undefined || r._visible !== true) continue;
      for (const p of r._dataPoints) {
        if (p.xValue < xr.minimum || p.xValue > xr.maximum) continue;
        const ranged = Number.isNaN(p.yValue);
        const lo = ranged ? p.low : p.yValue;
        const hi = ranged ? p.high : p.yValue;
        if (lo === undefined || hi === undefined) continue;
        min = min === undefined ? lo : Math.min(min, lo);
        max = max === undefined ? hi : Math.max(max, hi);
      }
    }
    return new _VisibleRange(min ?? range.minimum, max ?? range.maximum);
  }

  onPaint(canvas: Canvas): void {
    this.zoomRectPainter?.drawRect(canvas);
  }
}

/**
 * The selection-rectangle zoom layer: it would draw the rectangle a user drags to zoom. Zooming by rectangle
 * is not offered, so the rectangle's outline is never set and nothing is drawn.
 */
export class _ZoomRectPainter implements ChartLayer {
  readonly layerName = "zoomRect";
  readonly overlay = true;
  declare strokePaint: Paint | undefined;
  declare fillPaint: Paint | undefined;

  declare readonly chart: PwCartesianChart;
  declare readonly isRepaint: boolean;
  constructor(chart: PwCartesianChart, isRepaint = false) {
    this.chart = chart;
    this.isRepaint = isRepaint;
  }

  drawRect(canvas: Canvas): void {
    const theme = this.chart._chartState?._chartTheme;
    const zoom = this.chart.zoomPanBehavior;
    this.strokePaint = makePaint({ style: "stroke", strokeWidth: zoom.selectionRectBorderWidth, color: theme?.selectionRectBorderColor ?? 0, isAntiAlias: false });
    this.fillPaint = makePaint({ style: "fill", color: theme?.selectionRectColor ?? 0 });
    const outline = zoom.rectPath;
    if (outline === undefined) return;
    const dashed = _dashPath(outline, new _CircularIntervalList([5, 5]));
    if (dashed !== undefined) canvas.drawPath(dashed, this.strokePaint);
    canvas.drawRect(zoom.zoomingRect, this.fillPaint);
  }

  paint(canvas: Canvas, _size: Size): void {
    this.chart.zoomPanBehavior.onPaint(canvas);
  }

  shouldRepaint(): boolean {
    return this.isRepaint;
  }
}
