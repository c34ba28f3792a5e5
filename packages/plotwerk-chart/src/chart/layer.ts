import type { Canvas } from "../common/canvas.ts";
import type { Size } from "../common/geometry.ts";

/**
 * One painted layer of a chart layout. Layers are painted bottom first on one canvas, each in the
 * plot-area container's coordinates and inside its own save/restore, so no clip or transform leaks.
 */
export interface ChartLayer {
  readonly layerName: string;
  paint(canvas: Canvas, size: Size): void;
  /** Called when a new layout replaces this layer. */
  dispose?(): void;
}
