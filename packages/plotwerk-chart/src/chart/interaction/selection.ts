import type { PwCartesianChart } from "../chart.ts";
import type { ChartSegment } from "../series/segment.ts";
import type { CartesianSeriesRenderer } from "../series/renderer.ts";

/** Binds a series' selection settings to the chart's shared segment lists. */
export class _SelectionRenderer {
  chart: PwCartesianChart | undefined;
  seriesRenderer: CartesianSeriesRenderer | undefined;
  selectedSegments: ChartSegment[] = [];
  unselectedSegments: ChartSegment[] = [];
  isSelected = false;
}

/** Series selection settings; selection is not enabled in this chart. */
export class SelectionSettings {
  readonly enable = false;
  _selectionRenderer: _SelectionRenderer | undefined;

  /** A pointer went down on a point of the bound series. */
  onTouchDown(_x: number, _y: number): void {
    // Selection is not enabled.
  }
}
