import { applySettings, type Settings } from "../../common/settings.ts";
import { makePaint, type Paint } from "../../common/canvas.ts";
import type { ChartOffset } from "../../common/geometry.ts";
import type { PwCartesianChart } from "../chart.ts";
import { lineTypeWords } from "../series/type-words.ts";
import type { _PwCartesianChartState } from "../chart-state.ts";
import type { ChartSegment } from "../series/segment.ts";
import type { CartesianSeriesRenderer } from "../series/renderer.ts";

const bySeries = (t: string) => t.includes("area") || t === "fastline";

/**
 * Finds the touched segment of a series and resets the colours of earlier selections. Selection itself is
 * not enabled in this chart, so the selected and unselected lists stay empty and nothing gets selected.
 */
export class _SelectionRenderer {
  declare pointIndex: number | undefined;
  declare seriesIndex: number | undefined;
  /** Indexes of the line kinds (never set here). */
  declare cartesianPointIndex: number | undefined;
  declare cartesianSeriesIndex: number | undefined;
  readonly selectedSegmentsIndexes: number[] = [];
  readonly unselectedSegmentsIndexes: number[] = [];
  isSelection = false;
  declare chart: PwCartesianChart | undefined;
  declare seriesRenderer: CartesianSeriesRenderer | undefined;
  selectedSegments: ChartSegment[] = [];
  unselectedSegments: ChartSegment[] = [];

  performSelection(position: ChartOffset): boolean {
    const renderer = this.seriesRenderer;
    const chart = this.chart;
    if (renderer === undefined || chart === undefined) return false;
    const t = renderer._seriesType;
    if (lineTypeWords.includes(t) || t === "candle" || t.includes("hilo")) return false;
    // A renderer gets its chart from a layout, which the chart's state runs.
    (chart._chartState as _PwCartesianChartState).renderDatalabelRegions = [];
    if (bySeries(t)) this.getSeriesIndex(chart, position, renderer);
    else this.getPointAndSeriesIndex(position, renderer);
    return this.isCartesianSelection(chart, renderer, this.pointIndex, this.seriesIndex);
  }

  /** The last segment of the series under the position gives the point and series index. */
  getPointAndSeriesIndex(position: ChartOffset, renderer: CartesianSeriesRenderer): void {
    let hit: ChartSegment | undefined;
    for (const s of renderer._segments) if (s.segmentRect.rect.contains(position)) hit = s;
    this.pointIndex = hit?.currentSegmentIndex;
    this.seriesIndex = hit?._seriesIndex;
  }

  /** The first visible series with a point region under the position. */
  getSeriesIndex(chart: PwCartesianChart, position: ChartOffset, _renderer: CartesianSeriesRenderer): void {
    this.seriesIndex = undefined;
    const renderers = chart._chartSeries.visibleSeriesRenderers;
    for (let i = 0; i < renderers.length; i++) {
      if (renderers[i]?._dataPoints.some((p) => p.region?.contains(position) === true) === true) {
        this.seriesIndex = i;
        return;
      }
    }
  }

  isCartesianSelection(chart: PwCartesianChart, renderer: CartesianSeriesRenderer, _pointIndex: number | undefined, _seriesIndex: number | undefined): boolean {
    this.chart = chart;
    this.seriesRenderer = renderer;
    if (this.selectedSegments.length === 1) this.changeColorAndPopUnselectedSegments(this.unselectedSegments);
    this.changeColorAndPopSelectedSegments(this.selectedSegments, false);
    return this.isSelection;
  }

  /** Gives each listed segment's own segment its default paints back and takes it off the list. */
  private _resetAndPop(segments: ChartSegment[], test?: (s: ChartSegment) => boolean): boolean {
    let touched = false;
    const chart = this.chart;
    let entry: ChartSegment | undefined;
    while ((entry = segments[segments.length - 1]) !== undefined) {
      const owner = chart?._chartSeries.visibleSeriesRenderers[entry._seriesIndex];
      const whole = bySeries(owner?._seriesType ?? "");
      const own = owner?._segments[whole ? 0 : entry.currentSegmentIndex];
      if (own !== undefined) {
        own.fillPaint = this.getDefaultFillColor(own);
        own.strokePaint = this.getDefaultStrokeColor(own);
      }
      if (test?.(entry) === true) touched = true;
      if (whole) segments.shift();
      else segments.pop();
    }
    return touched;
  }

  changeColorAndPopUnselectedSegments(segments: ChartSegment[]): void {
    this._resetAndPop(segments);
  }

  /** Whether the touched segment was among them: by series, the first entry's series is the touched one. */
  changeColorAndPopSelectedSegments(segments: ChartSegment[], _flag: boolean): boolean {
    if (bySeries(this.seriesRenderer?._seriesType ?? "")) {
      const first = segments[0];
      const touched = first !== undefined && first._seriesIndex === this.seriesIndex;
      this._resetAndPop(segments);
      return touched;
    }
    return this._resetAndPop(segments, (s) => s.currentSegmentIndex === this.pointIndex && s._seriesIndex === this.seriesIndex);
  }

  getDefaultFillColor(segment: ChartSegment): Paint {
    const t = this.seriesRenderer?._seriesType ?? "";
    const fromStroke = lineTypeWords.includes(t) || t === "fastline" || t.includes("hilo");
    const source = fromStroke ? segment._defaultStrokeColor : segment._defaultFillColor;
    // A candle's paint is a stroke of width 0 (the default width).
    return makePaint({ color: source?.color ?? 0, style: t === "candle" ? "stroke" : "fill" });
  }

  getDefaultStrokeColor(segment: ChartSegment): Paint {
    const p = segment._defaultStrokeColor;
    return makePaint({ color: p?.color ?? 0, strokeWidth: p?.strokeWidth ?? 0, style: "stroke" });
  }
}

/** Series selection settings; selection is not enabled in this chart. */
export class SelectionSettings {
  readonly enable: boolean = false;
  readonly selectedOpacity: number = 1;
  readonly unselectedOpacity: number = 0.5;

  constructor(o: Settings<SelectionSettings, "enable" | "selectedOpacity" | "unselectedOpacity"> = {}) {
    applySettings(this, o);
  }
  declare _selectionRenderer: _SelectionRenderer | undefined;

  /** A pointer went down on a point of the bound series: the touched segment is recorded, earlier selections reset. */
  onTouchDown(x: number, y: number): void {
    this._selectionRenderer?.performSelection({ x, y });
  }
}
