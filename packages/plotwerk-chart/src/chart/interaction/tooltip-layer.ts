/*
 * Connects the tooltip's animation, painter and behaviour for a single layout. A show request sets
 * the shown flag and goes to the painter, which looks for a point and may restart the animation.
 * While the flag is set, each tick bumps the notifier, which asks the layout for an overlay paint.
 * The painter needs its chart and behaviour assigned before the first show.
 */
import { AnimationController, CurvedAnimation, Interval, easeOutBack } from "../../common/animation.ts";
import type { Canvas } from "../../common/canvas.ts";
import type { Size } from "../../common/geometry.ts";
import { RepaintNotifier } from "../../common/notifier.ts";
import type { PwCartesianChart } from "../chart.ts";
import type { _PwCartesianChartState } from "../chart-state.ts";
import type { ChartLayer, _LayoutContext } from "../layer.ts";
import { tooltipGrowDuration, type TooltipValueStringBuilder } from "./tooltip.ts";
import { _TooltipPainter } from "./tooltip-painter.ts";

/**
 * The tooltip layer of one layout: the show animation, the repaint notifier and the newest painter. It paints
 * over everything else, in the plot-area container's coordinates, without a clip.
 */
export class _ChartTooltipRenderer implements ChartLayer {
  readonly layerName = "tooltip";
  readonly overlay = true;
  _isTooltipShown = false;
  /**
   * With a marker the painter adds 27 to the text width instead of 15, so a text 40 wide gets a
   * box of 67 rather than 55.
   */
  _withMarker = true;
  readonly _tooltipRepaintNotifier = new RepaintNotifier();
  declare readonly _animationController: AnimationController;
  declare readonly painter: _TooltipPainter;

  declare readonly chart: PwCartesianChart;
  declare readonly customValueStringBuilder: TooltipValueStringBuilder | undefined;
  declare readonly context: _LayoutContext;
  constructor(
    chart: PwCartesianChart,
    customValueStringBuilder: TooltipValueStringBuilder | undefined,
    context: _LayoutContext,
  ) {
    this.chart = chart;
    this.customValueStringBuilder = customValueStringBuilder;
    this.context = context;
    // A tooltip layer exists only in a layout, which the chart's state runs.
    const state = chart._chartState as _PwCartesianChartState;
    this._tooltipRepaintNotifier.addListener(() => { context.markNeedsOverlayPaint(); });
    const controller = new AnimationController(state.scheduler, { duration: tooltipGrowDuration });
    controller.addListener(this._repaintTooltipElements);
    this._animationController = controller;
    controller.forward({ from: 0 });
    // The painter multiplies the box's width and height by this curved value, so the curve shapes
    // the growth.
    const painter = new _TooltipPainter(this, customValueStringBuilder, new CurvedAnimation(controller, new Interval(0.1, 0.8, easeOutBack)));
    const behavior = chart.tooltipBehavior;
    painter._chart = chart;
    painter._tooltipBehavior = behavior;
    this.painter = behavior._painter = painter;
  }

  /** Animation ticks repaint only while a tooltip is up: a hidden tooltip costs no frames. */
  private readonly _repaintTooltipElements = (): void => {
    if (this._isTooltipShown) this._tooltipRepaintNotifier.increment();
  };

  /**
   * Ignores a call lacking either coordinate, while 0 is valid. The flag is set before the painter
   * runs, so ticks of an animation it restarts pass the repaint check. While hovering, a found
   * point shows without a hide timer; a tap starts one.
   */
  _showTooltip(x: number | undefined, y: number | undefined): void {
    if (x === undefined || y === undefined) return;
    this._isTooltipShown = true;
    if (this.chart.tooltipBehavior._isHovering) this.painter.showMouseTooltip(x, y);
    else this.painter.show(x, y);
  }

  paint(canvas: Canvas, _size: Size): void {
    if (this._isTooltipShown) this.chart.tooltipBehavior.onPaint(canvas);
  }

  /**
   * A hide timer already running in the painter is not cancelled here, so it can still fire after
   * this layer is gone.
   */
  dispose(): void {
    this._animationController.removeListener(this._repaintTooltipElements);
    this._animationController.dispose();
    this._tooltipRepaintNotifier.dispose();
  }
}
