import type { Canvas } from "../common/canvas.ts";
import type { ChartOffset, Rect, Size } from "../common/geometry.ts";
import type { CartesianSeriesRenderer } from "./series/renderer.ts";
import type { ChartPointerEvent } from "./interaction/pointer-event.ts";
import type { PwCartesianChart } from "./chart.ts";
import type { _PwCartesianChartState } from "./chart-state.ts";

export type PointerPhase = "down" | "move" | "up" | "cancel";

/**
 * What the layers of one layout need of their chart: the plot's clip rectangle, the visible series, and
 * repaints of the chart canvas or of the interaction overlay. The chart state is one, which reads the chart as laid out when asked.
 */
export interface _LayoutContext {
  /** The plot rectangle of the layout, in the plot-area container's coordinates. */
  readonly clipRect: Rect;
  readonly visibleSeries: readonly CartesianSeriesRenderer[];
  markNeedsPaint(): void;
  markNeedsOverlayPaint(): void;
}

/**
 * One painted layer of a chart layout. Layers are painted bottom first, each in the plot-area container's
 * coordinates (legend layers in the legend's) and inside its own save/restore, so no clip or transform leaks.
 * Interaction layers (`overlay`) go on a second canvas over the chart where the host has one, so that a
 * tooltip or a selection rectangle repaints without the series and axes.
 */
export interface ChartLayer {
  readonly layerName: string;
  /** Whether the layer is an interaction layer, painted on the overlay canvas. */
  readonly overlay?: boolean;
  paint(canvas: Canvas, size: Size): void;
  /**
   * A pointer event over the layer, with its position in the layer's coordinates; returning true keeps it
   * from the layers and gestures beneath. The plot-area gestures receive what no legend layer took.
   */
  handlePointer?(phase: PointerPhase, event: ChartPointerEvent, local: ChartOffset): boolean;
  /** Called when a new layout replaces this layer. */
  dispose?(): void;
}

/**
 * The state of a chart that is laid out: only a state lays a chart out, and it is the chart's state while it
 * does, so the layers, painters and behaviours bound in a layout read it without a check.
 */
export function _stateOf(chart: PwCartesianChart): _PwCartesianChartState {
  return chart._chartState as _PwCartesianChartState;
}
