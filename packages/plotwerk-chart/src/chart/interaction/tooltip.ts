import type { Canvas } from "../../common/canvas.ts";
import type { ChartOffset } from "../../common/geometry.ts";
import { transparent, type Color } from "../../common/color.ts";
import { applySettings, type Settings } from "../../common/settings.ts";
import type { TextStyle } from "../../common/text.ts";
import type { PwCartesianChart } from "../chart.ts";
import { ActivationMode, ChartAlignment, type EnumValue } from "../enums.ts";
import { ChartBehavior } from "./behavior.ts";
import type { _TooltipPainter } from "./tooltip-painter.ts";
import type { _ChartTooltipRenderer } from "./tooltip-layer.ts";
import { _hitMargin } from "./tooltip-regions.ts";

/** Builds a tooltip's body from the point's x text, the series name and the point's y text. */
export type TooltipValueStringBuilder = (xText: string, seriesName: string, yText: string) => string;

export type TooltipBehaviorOptions = Settings<
  TooltipBehavior,
  | "enable"
  | "customValueStringBuilder"
  | "textStyle"
  | "activationMode"
  | "borderColor"
  | "borderWidth"
  | "duration"
  | "textAlignment"
  | "tooltipPosition"
  | "elevation"
  | "opacity"
  | "canShowMarker"
  | "decimalPlaces"
  | "shared"
  | "shouldAlwaysShow"
>;

/** Where the tooltip box goes relative to its point; only carried as a setting. */
export const TooltipPosition = { auto: "TooltipPosition.auto", pointer: "TooltipPosition.pointer" } as const;
export type TooltipPosition = EnumValue<typeof TooltipPosition>;

/** How long a tooltip stays after the last tap, and how long it takes to grow. */
export const tooltipHideDelay = 3000;
export const tooltipGrowDuration = 300;

/** The point a tooltip shows: the series' index among the visible series and the point's region entry index. */
export class TooltipValue {
  declare readonly seriesIndex: number;
  declare readonly pointIndex: number;
  constructor(
    seriesIndex: number,
    pointIndex: number,
  ) {
    this.seriesIndex = seriesIndex;
    this.pointIndex = pointIndex;
  }

  equals(o: TooltipValue | undefined): boolean {
    return o !== undefined && o.seriesIndex === this.seriesIndex && o.pointIndex === this.pointIndex;
  }
}

/** The tooltip settings and behaviour: a tap or hover on a column shows its tooltip. */
export class TooltipBehavior extends ChartBehavior {
  readonly enable: boolean = false;
  readonly customValueStringBuilder: TooltipValueStringBuilder | undefined;
  readonly textStyle: TextStyle = { fontSize: 12, inherit: true };
  readonly activationMode: ActivationMode = ActivationMode.singleTap;
  readonly borderColor: Color = transparent;
  readonly borderWidth: number = 0;
  readonly duration: number = tooltipHideDelay;
  readonly textAlignment: ChartAlignment = ChartAlignment.center;
  readonly tooltipPosition: TooltipPosition = TooltipPosition.auto;
  readonly elevation: number = 2.5;
  readonly opacity: number = 1;
  readonly canShowMarker: boolean = true;
  readonly decimalPlaces: number = 3;
  readonly shared: boolean = false;
  readonly shouldAlwaysShow: boolean = false;
  /** Tooltip templates are not offered: no builder is ever set. */
  readonly builder: undefined;
  declare _painter: _TooltipPainter | undefined;
  /** The tooltip layer of the current layout. */
  declare _tooltipLayer: _ChartTooltipRenderer | undefined;
  /** Holder of a template tooltip; templates are not offered, so there is none. */
  readonly _tooltipTemplate: undefined;
  _isHovering = false;
  _fromPointer = false;

  constructor(o: TooltipBehaviorOptions = {}) {
    super();
    applySettings(this, o);
  }

  /** A pointer release or a mouse hover at a position in the plot-area container. */
  onTouchUp(x: number, y: number): void {
    this.showByPixel(x, y);
  }

  /** Shows the tooltip for a position in the plot-area container. */
  showByPixel(x: number | undefined, y: number | undefined): void {
    const layer = this._tooltipLayer;
    if (layer !== undefined && x !== undefined && y !== undefined) {
      // The layer's chart is the one the behaviour is bound to, by the same layout.
      const chart = layer.chart;
      // A pointer always takes the point path, so the regions are searched only for a direct call.
      if (this._fromPointer || this._hitsRegion(chart, { x, y })) {
        layer._withMarker = true;
        layer._showTooltip(x, y);
      } else {
        // A layer's painter is the behaviour's: the layer's constructor gives it to both.
        layer._isTooltipShown = true;
        layer._withMarker = false;
        layer.painter._showChartAreaTooltip({ x, y }, chart.primaryXAxis, chart.primaryYAxis);
      }
    }
    this._fromPointer = false;
  }

  /** Whether a position hits a region entry of a visible series, each grown by its hit margin. */
  private _hitsRegion(chart: PwCartesianChart, p: ChartOffset): boolean {
    for (const r of chart._chartSeries.visibleSeriesRenderers) {
      if (r._visible !== true) continue;
      const margin = _hitMargin(r._seriesType, this._isHovering);
      for (const key of r._regionMap.keys()) if (key.region.containsWithin(p, margin)) return true;
    }
    return false;
  }

  /**
   * The mouse left the chart: the tooltip that the hover showed hides after the usual delay (a hovering
   * tooltip has no timer of its own, so without one it would stay).
   */
  onExit(): void {
    if (this._painter === undefined) return;
    this._hideMouseTooltip();
    if (this._tooltipLayer?._isTooltipShown === true) this._painter._startHideTimer();
  }

  _hideMouseTooltip(): void {
    this._painter?.hide();
  }

  onPaint(canvas: Canvas): void {
    this._painter?._renderTooltip(canvas);
  }

  /** Hides the tooltip at once. */
  hide(): void {
    this._hideTooltip(true);
  }

  /**
   * Hides the tooltip of the current layer and painter at once: the layer stops showing it, the layer
   * repaints, and the painter turns hidden; `clearValues` also forgets the point shown (the chart-area
   * tooltip's timer keeps it).
   */
  _hideTooltip(clearValues: boolean): void {
    const layer = this._tooltipLayer;
    const painter = this._painter;
    if (painter !== undefined) {
      painter._isHidden = true;
      if (clearValues) painter.currentTooltipValue = painter.prevTooltipValue = undefined;
    }
    // The repaint it asks for comes in a later frame, after every field below is set.
    if (layer !== undefined) {
      layer._isTooltipShown = false;
      layer._tooltipRepaintNotifier.increment();
    }
  }

  /** Cancels the current painter's hide timer (a redraw replaces the tooltip; a disposed chart keeps none). */
  _cancelTimer(): void {
    this._painter?._cancelTimer();
  }
}

// The tooltip's region entries and texts, its layer and its painter, each in its own file.
export { _calculateTooltipRegion, _chartAreaText, _getInteractiveTooltipLabel, _getLabelValue, _hitMargin, type _TooltipRegionKey, type _TooltipRegionTexts } from "./tooltip-regions.ts";
export { _ChartTooltipRenderer } from "./tooltip-layer.ts";
export { _TooltipPainter } from "./tooltip-painter.ts";
