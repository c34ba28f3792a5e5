/*
 * Paints the axes of a cartesian chart, from the plot border and grid lines to labels and titles.
 * A layer builds a painter, which walks the chart's axes on each paint and hands every axis to
 * that axis's own renderer. Border, axis lines, grid lines and titles belong to the "outside"
 * pass, while ticks and labels go into the pass that their position setting names. Layout must
 * have run first, because the drawing reads bounds, visible range, visible labels and the largest
 * label size from the axis.
 */
import { AnimationController, CurvedAnimation, Interval, Tween, decelerate, type Animation } from "../../common/animation.ts";
import type { Canvas } from "../../common/canvas.ts";
import { makePaint } from "../../common/canvas.ts";
import { transparent } from "../../common/color.ts";
import { offsetsEqual, type ChartOffset, type Size } from "../../common/geometry.ts";
import { RepaintNotifier } from "../../common/notifier.ts";
import { roundHalfAwayFromZero } from "../../common/num.ts";
import { _drawText, _getTextStyle, _measureText } from "../../common/text.ts";
import type { PwCartesianChart } from "../chart.ts";
import { AxisOrientation, memberName } from "../enums.ts";
import { _stateOf, type ChartLayer } from "../layer.ts";
import { _valueToCoefficient } from "../series/mapping.ts";
import { _drawDashedPath } from "../series/dashes.ts";
import { _getRotatedTextLocation } from "./axis-labels.ts";
import type { ChartAxis, MajorGridLines } from "./chart-axis.ts";
import { PwChartThemeData } from "../../theme/chart-theme.ts";

/** The axis layer of one layout, for one pass ("outside" beneath the series, "inside" above the labels). */
export class _CartesianAxisRenderer implements ChartLayer {
  declare readonly layerName: string;
  /**
   * Undefined before the first `build` and after `dispose`. Later builds reuse the controller, so
   * the repaint listener is added once and a tick does not notify twice.
   */
  declare _animationController: AnimationController | undefined;
  readonly _repaintNotifier = new RepaintNotifier();
  declare private _painter: _CartesianAxesPainter | undefined;

  declare readonly chart: PwCartesianChart;
  declare readonly layerPosition: "outside" | "inside";
  constructor(
    chart: PwCartesianChart,
    layerPosition: "outside" | "inside",
  ) {
    this.chart = chart;
    this.layerPosition = layerPosition;
    this.layerName = `axes ${layerPosition}`;
  }

  /** Sets the layer up and builds its painter; the layer repaints on every tick of its one-second run. */
  build(): void {
    const state = _stateOf(this.chart);
    if (this._animationController === undefined) {
      this._animationController = new AnimationController(state.scheduler);
      this._animationController.addListener(this._repaintAxisElements);
    }
    const controller = this._animationController;
    controller.duration = 1000;
    const animation = new Tween(new CurvedAnimation(controller, new Interval(0.1, 0.9, decelerate)), 0.0, 1.0);
    // The repaint flag is copied here, so a later change of it on the chart reaches the painter
    // with the next `build`.
    this._painter = new _CartesianAxesPainter(this.chart, this.chart._chartAxis._axesNeedRepaint, this.layerPosition, animation);
    controller.forward({ from: 0 });
  }

  /**
   * An arrow function held in a field keeps `this` bound and stays the same object, which lets
   * `dispose` remove exactly the listener that `build` added.
   */
  readonly _repaintAxisElements = (): void => {
    this._repaintNotifier.increment();
  };

  paint(canvas: Canvas, size: Size): void {
    this._painter?.paint(canvas, size);
  }

  dispose(): void {
    if (this._animationController !== undefined) {
      this._animationController.removeListener(this._repaintAxisElements);
      this._animationController.dispose();
      // Cleared so that a second `dispose` skips the controller.
      this._animationController = undefined;
    }
    this._repaintNotifier.dispose();
  }
}

/**
 * Draws all axes of the chart for one pass. The pass and the repaint flag are fixed at
 * construction, but the axes, their bounds and the theme are read from the chart at each paint.
 */
export class _CartesianAxesPainter {
  declare readonly chart: PwCartesianChart;
  declare readonly needsRepaint: boolean;
  declare readonly layerPosition: string;
  declare readonly axisAnimation: Animation;
  constructor(
    chart: PwCartesianChart,
    needsRepaint: boolean,
    layerPosition: string,
    axisAnimation: Animation,
  ) {
    this.chart = chart;
    this.needsRepaint = needsRepaint;
    this.layerPosition = layerPosition;
    this.axisAnimation = axisAnimation;
  }

  shouldRepaint(_old: _CartesianAxesPainter): boolean {
    return this.needsRepaint;
  }

  paint(canvas: Canvas, _size: Size): void {
    this._onDraw(canvas);
  }

  _onDraw(canvas: Canvas): void {
    // The border comes first, so that axis lines and ticks are painted over it where they meet.
    if (this.layerPosition === "outside") this._drawPlotAreaBorder(canvas);
    this._drawAxes(canvas);
  }

  _drawPlotAreaBorder(canvas: Canvas): void {
    const p = this.chart._chartAxis._axisClipRect;
    canvas.drawRect(p, makePaint({ style: "stroke", strokeWidth: this.chart.plotAreaBorderWidth, color: _themeOf(this.chart).plotAreaBorderColor }));
    canvas.drawRect(p, makePaint({ style: "fill", color: transparent }));
  }

  _drawAxes(canvas: Canvas): void {
    const value = this.axisAnimation.value;
    const oldAxes = this.chart._chartState?.oldAxes;
    for (const axis of this.chart._chartAxis._axisCollections) {
      axis._isInsideTickPosition = false;
      const old = oldAxes !== undefined && axis._visibleRange !== undefined ? _getOldAxis(axis, oldAxes) : undefined;
      // An axis whose orientation is still undefined takes the vertical branch.
      if (axis.orientation === AxisOrientation.horizontal) this._drawHorizontalAxes(canvas, axis, value, old, false);
      else this._drawVerticalAxes(canvas, axis, value, old, false);
    }
  }

  _drawHorizontalAxes(canvas: Canvas, axis: ChartAxis, _value: number, old: ChartAxis | undefined, animate: boolean): void {
    const r = axis._axisRenderer;
    // The line and title methods do not look at the pass themselves. Without this check and the
    // one below, both layers would paint them.
    if (this.layerPosition === "outside") r.drawHorizontalAxesLine(canvas, axis, this.chart);
    r.drawHorizontalAxesTickLines(canvas, axis, this.chart, this.layerPosition, _value, old, animate);
    r.drawHorizontalAxesLabels(canvas, axis, this.chart, this.layerPosition, _value, old, animate);
    if (this.layerPosition === "outside") r.drawHorizontalAxesTitle(canvas, axis, this.chart);
  }

  _drawVerticalAxes(canvas: Canvas, axis: ChartAxis, _value: number, old: ChartAxis | undefined, animate: boolean): void {
    const r = axis._axisRenderer;
    if (this.layerPosition === "outside") r.drawVerticalAxesLine(canvas, axis, this.chart);
    if (axis._visibleLabels.length > 0) r.drawVerticalAxesTickLines(canvas, axis, this.chart, this.layerPosition, _value, old, animate);
    r.drawVerticalAxesLabels(canvas, axis, this.chart, this.layerPosition, _value, old, animate);
    if (this.layerPosition === "outside") r.drawVerticalAxesTitle(canvas, axis, this.chart);
  }
}

/** The axis of the list with the same name, if any. */
export function _getOldAxis(axis: ChartAxis, axes: readonly ChartAxis[]): ChartAxis | undefined {
  return axes.find((a) => a.name === axis.name);
}

/** Logical pixels that must lie between an unrotated horizontal label and the last one drawn before it. */
export const axisLabelGap = 4;

/** The chart's theme, or the default theme before the chart has a state. */
function _themeOf(chart: PwCartesianChart): PwChartThemeData {
  // Builds a new default theme on each call while there is no state, so the tick methods fetch the
  // theme once, ahead of their loops.
  return chart._chartState?._chartTheme ?? new PwChartThemeData();
}

/** Draws one axis: line, ticks, grid lines, labels and title. */
export class _ChartAxisRenderer {
  /**
   * Ends of the horizontal axis line as last drawn, undefined until then. The vertical axis's grid
   * lines are compared with those of the primary x axis, so an axis drawn before it sees the ends
   * from the previous paint.
   */
  _axisLineStart: ChartOffset | undefined;
  _axisLineEnd: ChartOffset | undefined;

  declare readonly axis: ChartAxis;
  constructor(axis: ChartAxis) {
    this.axis = axis;
  }

  drawHorizontalAxesLine(canvas: Canvas, axis: ChartAxis, chart: PwCartesianChart): void {
    const b = axis._bounds;
    const start = { x: b.left, y: b.top };
    const end = { x: b.right, y: b.top };
    _drawDashedPath(canvas, { color: _themeOf(chart).axisLineColor, strokeWidth: axis.axisLine.width, paintingStyle: "stroke" }, start, end);
    this._axisLineStart = start;
    this._axisLineEnd = end;
  }

  drawVerticalAxesLine(canvas: Canvas, axis: ChartAxis, chart: PwCartesianChart): void {
    const b = axis._bounds;
    _drawDashedPath(
      canvas,
      { color: _themeOf(chart).axisLineColor, strokeWidth: axis.axisLine.width, paintingStyle: "stroke" },
      { x: b.left, y: b.top },
      { x: b.left, y: b.bottom },
    );
  }

  drawVerticalAxesTickLines(canvas: Canvas, axis: ChartAxis, chart: PwCartesianChart, pass: string, _value: number, _old: ChartAxis | undefined, _animate: boolean): void {
    const b = axis._bounds;
    const g = axis.majorGridLines.width;
    const theme = _themeOf(chart);
    for (const label of axis._visibleLabels) {
      // Canvas y grows downwards, so the coefficient is taken off the bottom: with bounds 0..1000
      // a coefficient of 0.2 gives 1000 - 200 = 800.
      const y = b.bottom - _valueToCoefficient(label.value, axis) * (b.bottom - b.top);
      if (y < b.top || y > b.bottom) continue;
      const x = b.left + 0.5;
      // A grid line must clear both ends of the axis by more than its own width. With width 0.7
      // and a top of 0, y 0.5 gets none and y 1 gets one. Width 0 turns grid lines off.
      if (g > 0 && pass === "outside" && b.top < y - g && b.bottom > y + g) this.drawVerticalAxesMajorGridLines(canvas, { x, y }, axis, axis.majorGridLines, chart);
      if (pass === memberName(axis.tickPosition)) {
        _drawDashedPath(canvas, { color: theme.majorTickLineColor, strokeWidth: axis.majorTickLines.width, paintingStyle: "stroke" }, { x, y }, { x: x - axis.majorTickLines.size, y });
      }
    }
  }

  drawVerticalAxesMajorGridLines(canvas: Canvas, point: ChartOffset, _axis: ChartAxis, grid: MajorGridLines, chart: PwCartesianChart): void {
    const p = chart._chartAxis._axisClipRect;
    const xr = chart.primaryXAxis._axisRenderer;
    // A grid line that starts or ends exactly where the primary horizontal axis line does would
    // lie on top of that line, so it is left out.
    if (offsetsEqual(xr._axisLineStart, { x: p.left, y: point.y }) || offsetsEqual(xr._axisLineEnd, { x: p.left + p.width, y: point.y })) return;
    _drawDashedPath(
      canvas,
      { color: _themeOf(chart).majorGridLineColor, strokeWidth: grid.width, paintingStyle: "stroke" },
      { x: p.left, y: point.y },
      { x: p.left + p.width, y: point.y },
    );
  }

  /** A tick below each label's position and a grid line up through the plot; nothing without labels. */
  drawHorizontalAxesTickLines(canvas: Canvas, axis: ChartAxis, chart: PwCartesianChart, pass: string, _value: number, _old: ChartAxis | undefined, _animate: boolean): void {
    const labels = axis._visibleLabels;
    const b = axis._bounds;
    const g = axis.majorGridLines.width;
    const theme = _themeOf(chart);
    const n = labels.length;
    labels.forEach((label, i) => {
      const x = roundHalfAwayFromZero(_valueToCoefficient(label.value, axis) * (b.right - b.left) + b.left);
      const y = b.top - 0.5;
      // x is rounded, so the bounds are rounded too. With a right edge of 299.6 the last label
      // lands on 300, which the unrounded edge would reject.
      if (roundHalfAwayFromZero(b.left) <= x && x <= roundHalfAwayFromZero(b.right)) {
        const inner = i !== 0 && i !== n - 1;
        // Labels between the first and last get their grid line as soon as they pass the rounded
        // check. The outermost two must also lie within the unrounded bounds, and get none in a
        // transposed chart.
        if (g > 0 && pass === "outside" && (inner || (b.left <= x && x <= b.right && !chart.isTransposed))) {
          this.drawHorizontalAxesMajorGridLines(canvas, { x, y }, axis, axis.majorGridLines, chart);
        }
        const next = labels[i + 1];
        const nextX = next === undefined ? (axis._visibleRange?.maximum ?? label.value) : next.value;
        this.drawHorizontalAxesMinorLines(canvas, axis, x, _valueToCoefficient(nextX, axis) * (b.right - b.left) + b.left);
      }
      if (b.left <= x && x <= roundHalfAwayFromZero(b.right) && pass === memberName(axis.tickPosition)) {
        _drawDashedPath(canvas, { color: theme.majorTickLineColor, strokeWidth: axis.majorTickLines.width, paintingStyle: "stroke" }, { x, y }, { x, y: y + axis.majorTickLines.size });
      }
    });
  }

  drawHorizontalAxesMajorGridLines(canvas: Canvas, point: ChartOffset, _axis: ChartAxis, grid: MajorGridLines, chart: PwCartesianChart): void {
    const p = chart._chartAxis._axisClipRect;
    _drawDashedPath(
      canvas,
      { color: _themeOf(chart).majorGridLineColor, strokeWidth: grid.width, paintingStyle: "stroke" },
      { x: point.x, y: p.top },
      { x: point.x, y: p.top + p.height },
    );
  }

  /** Minor ticks between two labels: the axes have none, so nothing is drawn. */
  drawHorizontalAxesMinorLines(_canvas: Canvas, _axis: ChartAxis, _from: number, _to: number): void {
    // No axis draws minor ticks or minor grid lines.
  }

  drawHorizontalAxesLabels(canvas: Canvas, axis: ChartAxis, chart: PwCartesianChart, pass: string, _value: number, _old: ChartAxis | undefined, _animate: boolean): void {
    if (pass !== memberName(axis.labelPosition)) return;
    const b = axis._bounds;
    // In the theme's label colour unless the style has its own (`_getTextStyle` keeps a style's colour).
    const style = _getTextStyle(axis.labelStyle, { fontColor: _themeOf(chart).axisLabelColor });
    // True for text that lies flat: 0, 180, 360 and also -180, as the remainder -0 equals 0.
    // Labels at other angles are never hidden for lack of room.
    const hides = axis.labelRotation % 180 === 0;
    let prevEnd = -Infinity;
    for (const label of axis._visibleLabels) {
      let r = axis._labelRotation;
      // Turns -90 into 270 and stores it, so the following labels and later paints start from the
      // positive angle.
      if (r < 0) {
        r += 360;
        axis._labelRotation = r;
      }
      const s = _measureText(label.text, style);
      const s2 = _measureText(label.text, style, r);
      const x = roundHalfAwayFromZero(_valueToCoefficient(label.value, axis) * (b.right - b.left) + b.left);
      let y = this._getPointY(axis);
      let xStart = x;
      // A flat label is centred on its tick. Half its height is taken off here and added back for
      // `yc`: with the bounds' top at 500 and a height of 14, y goes 508, 501, 508. A rotated
      // label keeps the tick's x and is lowered by half its rotated height.
      if (r === 0) {
        y -= s.height / 2;
        xStart = x - s.width / 2;
      }
      const yc = y + s2.height / 2;
      xStart = this._getShiftedPosition(xStart);
      // Labels that would touch read as one text: a label needs a clear gap after the last drawn one.
      if (hides && xStart < prevEnd + axisLabelGap) continue;
      // A label may overhang either end by up to its own width. One further out is not drawn, yet
      // it still moves `prevEnd`.
      if (b.left - s.width <= xStart && xStart <= b.right + s.width) _drawText(canvas, label.text, { x: xStart, y: yc }, style, r);
      // A label 40 px wide on a tick at 100 ends at 120, so the next has to start at 124 or later.
      // A skipped label never gets here and leaves the limit as it was.
      prevEnd = xStart + s.width;
    }
  }

  drawVerticalAxesLabels(canvas: Canvas, axis: ChartAxis, chart: PwCartesianChart, pass: string, _value: number, _old: ChartAxis | undefined, _animate: boolean): void {
    if (pass !== memberName(axis.labelPosition)) return;
    const b = axis._bounds;
    // In the theme's label colour unless the style has its own (`_getTextStyle` keeps a style's colour).
    const style = _getTextStyle(axis.labelStyle, { fontColor: _themeOf(chart).axisLabelColor });
    let prev = Infinity;
    for (const label of axis._visibleLabels) {
      const r = axis._labelRotation;
      const s = _measureText(label.text, style, 0);
      const t = b.bottom - _valueToCoefficient(label.value, axis) * (b.bottom - b.top);
      const at = _getRotatedTextLocation(this._getPointX(axis, s.width), t - s.height / 2, label.text, style, r, axis);
      // Expects labels in rising value order, from the bottom up. If a label 14 px high is placed
      // at y 993, `prev` becomes 986: a tick at 990 is skipped and one at 980 is drawn. Unlike the
      // horizontal case, this applies at every rotation.
      if (t > prev) continue;
      if (b.top - s.height <= at.y && at.y <= b.bottom + s.height) _drawText(canvas, label.text, at, style, r);
      prev = at.y - s.height / 2;
    }
  }

  drawHorizontalAxesTitle(canvas: Canvas, axis: ChartAxis, chart: PwCartesianChart): void {
    const b = axis._bounds;
    const style = _getTextStyle(axis.title.textStyle, { fontColor: _themeOf(chart).axisTitleColor });
    const s = _measureText(axis.title.text, style);
    // Centred along the axis and placed below the tallest label: with a top of 500 and labels 14
    // px high, y is 500 + 13 + 14 = 527.
    const point = { x: b.left + (b.right - b.left) / 2 - s.width / 2, y: b.top + 5 + 8 + axis._maximumLabelSize.height };
    // An axis without series shows its title only if it is the primary one.
    if (axis._seriesRenderers.length > 0 || axis.name === "primaryXAxis") _drawText(canvas, axis.title.text, point, style, 0);
  }

  drawVerticalAxesTitle(canvas: Canvas, axis: ChartAxis, chart: PwCartesianChart): void {
    const b = axis._bounds;
    const style = _getTextStyle(axis.title.textStyle, { fontColor: _themeOf(chart).axisTitleColor });
    const s = _measureText(axis.title.text, style);
    // The title is turned by 270 degrees, so its height counts across the axis: with left 100,
    // labels 30 px wide and text 14 px high, x is 100 - 15 - 30 - 7 = 48.
    const point = { x: b.left - 5 - 10 - axis._maximumLabelSize.width - s.height / 2, y: b.top + (b.bottom - b.top) / 2 };
    if (axis._seriesRenderers.length > 0 || axis.name === "primaryYAxis") _drawText(canvas, axis.title.text, point, style, 270);
  }

  /** Left edge of a vertical label: right-aligned 10 px left of the axis line. */
  _getPointX(axis: ChartAxis, labelWidth: number): number {
    // With the axis line at 100 and a label 24 px wide this gives 66, so the text ends at 90.
    return axis._bounds.left - 5 - labelWidth - 5;
  }

  /** Top of a horizontal label: 5 px of tick and 3 px of gap below the axis line. */
  _getPointY(axis: ChartAxis): number {
    return axis._bounds.top + 8;
  }

  /**
   * Returns the start unchanged. It is applied before the gap check, so a shift made here would
   * also affect which labels are hidden.
   */
  _getShiftedPosition(x: number): number {
    return x;
  }
}
