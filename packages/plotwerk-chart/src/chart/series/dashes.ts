import type { Canvas, Paint } from "../../common/canvas.ts";
import { makePaint } from "../../common/canvas.ts";
import type { Color } from "../../common/color.ts";
import type { ChartOffset, Rect } from "../../common/geometry.ts";
import { ChartPath, extractPolyline, polylineLength } from "../../common/path.ts";

/** A list of numbers read in a circle: each `next` returns the current one and moves on, wrapping at the end. */
export class _CircularIntervalList {
  private _index = 0;

  declare private readonly values: readonly number[];
  constructor(values: readonly number[]) {
    this.values = values;
  }

  get next(): number {
    if (this._index >= this.values.length) this._index = 0;
    return this.values[this._index++] ?? 0;
  }
}

/** A stroke colour and width for plain lines. */
export interface _CustomPaintStyle {
  color: Color;
  strokeWidth: number;
  paintingStyle: "stroke";
}

/** The closed outline of a region: top-left, top-right, bottom-right, bottom-left. */
export function _dashedBorder(region: Rect | undefined): ChartPath | undefined {
  if (region === undefined) return undefined;
  return new ChartPath()
    .moveTo(region.left, region.top)
    .lineTo(region.right, region.top)
    .lineTo(region.right, region.bottom)
    .lineTo(region.left, region.bottom)
    .lineTo(region.left, region.top)
    .close();
}

/** Dashes of a path: pieces of the interval lengths, alternately drawn and skipped, restarting with a dash per contour. */
export function _dashPath(source: ChartPath | undefined, intervals: _CircularIntervalList): ChartPath | undefined {
  if (source === undefined) return undefined;
  const dest = new ChartPath();
  for (const contour of source.contours()) {
    const length = polylineLength(contour);
    let distance = 0;
    let draw = true;
    let stalled = 0;
    while (distance < length) {
      const len = intervals.next;
      stalled = len > 0 ? 0 : stalled + 1;
      if (stalled > 64) break;
      if (draw) extractPolyline(contour, distance, distance + len, dest);
      distance += len;
      draw = !draw;
    }
  }
  return dest;
}

/** Strokes a path solid when a gap of the dash array is 0, else dashed with anti-aliasing off. */
export function _drawDashedLine(canvas: Canvas, dashArray: readonly number[], paint: Paint, path: ChartPath | undefined): void {
  if (path === undefined) return;
  let solid = false;
  for (let i = 1; i < dashArray.length; i += 2) if (dashArray[i] === 0) solid = true;
  if (solid) {
    canvas.drawPath(path, paint);
    return;
  }
  const dashed = _dashPath(path, new _CircularIntervalList(dashArray));
  if (dashed !== undefined) canvas.drawPath(dashed, { ...paint, isAntiAlias: false });
}

/** A plain straight line in the style's colour and width. */
export function _drawDashedPath(canvas: Canvas, style: _CustomPaintStyle, start: ChartOffset, end: ChartOffset): void {
  canvas.drawLine(start, end, makePaint({ color: style.color, strokeWidth: style.strokeWidth, style: "stroke" }));
}
