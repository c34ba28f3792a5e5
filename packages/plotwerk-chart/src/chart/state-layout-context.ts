import type { Rect } from "../common/geometry.ts";
import type { _PwCartesianChartState } from "./chart-state.ts";
import type { _LayoutContext } from "./layer.ts";
import type { CartesianSeriesRenderer } from "./series/renderer.ts";

/**
 * The layout context that a chart state gives the layers of its layouts: the clip rectangle and the visible
 * series are read from the state's chart as laid out when asked; a repaint of the chart canvas or of the
 * overlay goes to the state.
 */
export class _StateLayoutContext implements _LayoutContext {
  declare private readonly _state: _PwCartesianChartState;
  constructor(_state: _PwCartesianChartState) {
    this._state = _state;
  }

  get clipRect(): Rect {
    return this._state.chart._chartAxis._axisClipRect;
  }

  get visibleSeries(): readonly CartesianSeriesRenderer[] {
    return this._state.chart._chartSeries.visibleSeriesRenderers;
  }

  markNeedsPaint(): void {
    this._state.env.markNeedsPaint();
  }

  markNeedsOverlayPaint(): void {
    this._state._markNeedsOverlayPaint();
  }
}
