import { transparent, type Color } from "../../common/color.ts";
import { makePaint, type Paint } from "../../common/canvas.ts";
import type { Canvas } from "../../common/canvas.ts";
import { Rect, rrectFromRect, type RRect } from "../../common/geometry.ts";
import type { ChartPath } from "../../common/path.ts";
import type { CartesianChartPoint } from "./point.ts";
import type { ChartSeries } from "./series.ts";
import type { CartesianSeriesRenderer } from "./renderer.ts";
import { _renderStackingRectSeries } from "./stacked-column-painter.ts";
import { _dashedBorder } from "./dashes.ts";

/** A painted piece of a series (one column for the column kinds). */
export abstract class ChartSegment {
  _color: Color = transparent;
  _strokeColor: Color = transparent;
  _strokeWidth = 0;
  fillPaint: Paint | undefined;
  strokePaint: Paint | undefined;
  _defaultFillColor: Paint | undefined;
  _defaultStrokeColor: Paint | undefined;
  _series: ChartSeries | undefined;
  seriesRenderer: CartesianSeriesRenderer | undefined;
  animationFactor = 1;
  segmentRect: RRect = rrectFromRect(Rect.zero);
  currentSegmentIndex = 0;
  _seriesIndex = 0;

  abstract getFillPaint(): Paint;
  abstract getStrokePaint(): Paint;
  abstract onPaint(canvas: Canvas): void;
}

/** One stacked column. */
export class StackedColumnSegment extends ChartSegment {
  _currentPoint: CartesianChartPoint | undefined;
  /** The region the outline is made from, taken when the segment is built. */
  _pathRegion: Rect | undefined;

  /** The closed outline of the point's region, used for a dashed border; made only when asked for. */
  get _path(): ChartPath | undefined {
    return this._pathRegion === undefined ? undefined : _dashedBorder(this._pathRegion);
  }

  getFillPaint(): Paint {
    const p = this._currentPoint;
    const color = p?.isEmpty === true ? 0xff9e9e9e : (p?.pointColor ?? this._color);
    const paint = makePaint({ color, style: "fill" });
    this.fillPaint = paint;
    this._defaultFillColor = paint;
    return paint;
  }

  getStrokePaint(): Paint {
    const p = this._currentPoint;
    const paint = makePaint({ style: "stroke", strokeWidth: p?.isEmpty === true ? 0 : this._strokeWidth, color: p?.isEmpty === true ? transparent : this._strokeColor });
    if ((this._series?.borderWidth ?? 0) === 0) paint.color = transparent;
    this.strokePaint = paint;
    this._defaultStrokeColor = paint;
    return paint;
  }

  onPaint(canvas: Canvas): void {
    const renderer = this.seriesRenderer;
    const point = this._currentPoint;
    if (renderer === undefined || point === undefined) return;
    _renderStackingRectSeries(this.fillPaint, this.strokePaint, this._path, this.animationFactor, renderer, canvas, this.segmentRect, point, this.currentSegmentIndex);
  }
}
