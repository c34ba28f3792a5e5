import { transparent, type Color } from "../../common/color.ts";
import { makePaint, paintShows, type Paint } from "../../common/canvas.ts";
import type { Canvas } from "../../common/canvas.ts";
import { Rect, rrectFromRect, type RRect } from "../../common/geometry.ts";
import type { ChartPath } from "../../common/path.ts";
import type { CartesianChartPoint } from "./point.ts";
import type { ChartSeries } from "./series.ts";
import type { CartesianSeriesRenderer } from "./renderer.ts";
import { _renderStackingRectSeries } from "./stacked-column-painter.ts";
import { _dashedBorder } from "./dashes.ts";

/** Shared paints: fills keyed by their colour, strokes by the text of colour and width. */
const sharedPaints = new Map<number | string, Paint>();
const noStroke: Paint = Object.freeze(makePaint({ color: transparent, style: "stroke", strokeWidth: 0 }));
const emptyRRect = rrectFromRect(Rect.zero);

/**
 * Segment paints are shared by colour, style and width, since a paint pass makes one per segment:
 * they are read-only (whoever needs a change, such as dashes switching anti-aliasing off, copies first).
 */
function sharedPaint(color: Color, style: "fill" | "stroke", strokeWidth: number): Paint {
  const fill = style === "fill";
  if (!fill && color === transparent && strokeWidth === 0) return noStroke;
  const key = fill ? color : `${String(color)}:${String(strokeWidth)}`;
  let p = sharedPaints.get(key);
  if (p === undefined) {
    p = Object.freeze(makePaint({ color, style, strokeWidth }));
    sharedPaints.set(key, p);
  }
  return p;
}

/** The fill of a point's column in a segment of the colour given: grey for an empty point, else the point's own colour or that one. */
export function _columnFillPaint(point: CartesianChartPoint | undefined, color: Color): Paint {
  return sharedPaint(point?.isEmpty === true ? 0xff9e9e9e : (point?.pointColor ?? color), "fill", 0);
}

/**
 * A painted piece of a series (one column for the column kinds). The links and paints, which the renderer sets
 * when it builds the segment, are declared only: a paint pass makes one segment per column.
 */
export abstract class ChartSegment {
  _color: Color = transparent;
  _strokeColor: Color = transparent;
  _strokeWidth = 0;
  declare fillPaint: Paint | undefined;
  declare strokePaint: Paint | undefined;
  declare _defaultFillColor: Paint | undefined;
  declare _defaultStrokeColor: Paint | undefined;
  declare _series: ChartSeries | undefined;
  declare seriesRenderer: CartesianSeriesRenderer | undefined;
  animationFactor = 1;
  segmentRect: RRect = emptyRRect;
  currentSegmentIndex = 0;
  _seriesIndex = 0;

  abstract getFillPaint(): Paint;
  abstract getStrokePaint(): Paint;
  abstract onPaint(canvas: Canvas): void;
}

/** One stacked column. */
export class StackedColumnSegment extends ChartSegment {
  declare _currentPoint: CartesianChartPoint | undefined;
  /** The region the outline is made from, taken when the segment is built. */
  declare _pathRegion: Rect | undefined;

  /** The closed outline of the point's region, used for a dashed border; made only when asked for. */
  get _path(): ChartPath | undefined {
    return _dashedBorder(this._pathRegion);
  }

  getFillPaint(): Paint {
    const paint = _columnFillPaint(this._currentPoint, this._color);
    this.fillPaint = paint;
    this._defaultFillColor = paint;
    return paint;
  }

  getStrokePaint(): Paint {
    const p = this._currentPoint;
    const width = p?.isEmpty === true ? 0 : this._strokeWidth;
    const color = p?.isEmpty === true || (this._series?.borderWidth ?? 0) === 0 ? transparent : this._strokeColor;
    const paint = sharedPaint(color, "stroke", width);
    this.strokePaint = paint;
    this._defaultStrokeColor = paint;
    return paint;
  }

  onPaint(canvas: Canvas): void {
    const renderer = this.seriesRenderer;
    const point = this._currentPoint;
    if (renderer === undefined || point === undefined) return;
    // The outline is made only for a dashed border that shows.
    const dash = renderer._series.dashArray;
    const stroke = this.strokePaint;
    const dashed = stroke !== undefined && (dash[0] ?? 0) !== 0 && (dash[1] ?? 0) !== 0 && paintShows(stroke);
    _renderStackingRectSeries(this.fillPaint, stroke, dashed ? this._path : undefined, this.animationFactor, renderer, canvas, this.segmentRect, point, this.currentSegmentIndex);
  }
}
