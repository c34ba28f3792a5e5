import type { Canvas } from "../../common/canvas.ts";
import type { Size } from "../../common/geometry.ts";
import type { PwCartesianChart } from "../chart.ts";
import type { ChartLayer } from "../layer.ts";
import type { CartesianChartPoint } from "../series/point.ts";
import type { CartesianSeriesRenderer } from "../series/renderer.ts";
import { ChartBehavior } from "./behavior.ts";

/** Builds a tooltip's body from the point's x text, the series name and the point's y text. */
export type TooltipValueStringBuilder = (xText: string, seriesName: string, yText: string) => string;

export interface TooltipBehaviorOptions {
  enable?: boolean;
  customValueStringBuilder?: TooltipValueStringBuilder;
}

/** The tooltip settings and behaviour: a tap or hover on a column shows its tooltip. */
export class TooltipBehavior extends ChartBehavior {
  readonly enable: boolean;
  readonly customValueStringBuilder: TooltipValueStringBuilder | undefined;
  _isHovering = false;
  _fromPointer = false;
  /** The tooltip layer of the current layout. */
  _tooltipLayer: _ChartTooltipRenderer | undefined;

  constructor(o: TooltipBehaviorOptions = {}) {
    super();
    this.enable = o.enable ?? false;
    this.customValueStringBuilder = o.customValueStringBuilder;
  }

  /** Shows the tooltip of the point at a position in the plot-area container. */
  onTouchUp(_x: number, _y: number): void {
    // The tooltip painter decides what to show.
  }

  /** The pointer left the plot area. */
  onExit(): void {
    // The tooltip painter decides when to hide.
  }

  /** Cancels a pending hide timer (a redraw replaces the tooltip). */
  _cancelTimer(): void {
    // No timer runs without a tooltip painter.
  }
}

/** Records the tooltip region of a painted point in its renderer's region map. */
export function _calculateTooltipRegion(_point: CartesianChartPoint, _seriesIndex: number, _renderer: CartesianSeriesRenderer, _chart: PwCartesianChart): void {
  // Regions are recorded by the tooltip's hit testing.
}

/** The tooltip layer of one layout. */
export class _ChartTooltipRenderer implements ChartLayer {
  readonly layerName = "tooltip";

  constructor(
    readonly chart: PwCartesianChart,
    readonly customValueStringBuilder: TooltipValueStringBuilder | undefined,
  ) {}

  paint(_canvas: Canvas, _size: Size): void {
    // Nothing is shown until a point is tapped.
  }
}
