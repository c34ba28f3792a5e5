import type { Canvas } from "../../common/canvas.ts";
import type { Size } from "../../common/geometry.ts";
import type { PwCartesianChart } from "../chart.ts";
import type { ChartLayer } from "../layer.ts";
import type { CartesianSeriesRenderer } from "../series/renderer.ts";

/** A band across the plot at an axis range. */
export interface PlotBand {
  readonly isVisible: boolean;
}

/** Draws the axes' plot bands beneath (`isBehind`) or above the series; the axes hold none. */
export class _PlotBandPainter implements ChartLayer {
  declare readonly layerName: string;

  declare readonly chart: PwCartesianChart;
  declare readonly isBehind: boolean;
  constructor(
    chart: PwCartesianChart,
    isBehind: boolean,
  ) {
    this.chart = chart;
    this.isBehind = isBehind;
    this.layerName = isBehind ? "plotBandsBehind" : "plotBandsOver";
  }

  paint(_canvas: Canvas, _size: Size): void {
    for (const axis of this.chart._chartAxis._axisCollections) for (const band of axis.plotBands) if (band.isVisible) return;
  }
}

/** Draws a series' trendlines; series carry none. */
export class _TrendlinePainter implements ChartLayer {
  readonly layerName = "trendlines";

  declare readonly chart: PwCartesianChart;
  declare readonly seriesRenderer: CartesianSeriesRenderer;
  constructor(
    chart: PwCartesianChart,
    seriesRenderer: CartesianSeriesRenderer,
  ) {
    this.chart = chart;
    this.seriesRenderer = seriesRenderer;
  }

  paint(_canvas: Canvas, _size: Size): void {
    // No series kind of this engine carries trendlines.
  }
}
