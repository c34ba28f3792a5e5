import { applySettings, type Settings } from "../../common/settings.ts";
import type { Animation } from "../../common/animation.ts";
import { makePaint, type Canvas, type Paint, type PaintingStyle } from "../../common/canvas.ts";
import { black, transparent, white, withOpacity, type Color } from "../../common/color.ts";
import { Rect, type ChartOffset, type Size } from "../../common/geometry.ts";
import { roundHalfAwayFromZero } from "../../common/num.ts";
import { ChartPath } from "../../common/path.ts";
import { DataMarkerType, memberName, type LegendIconType } from "../enums.ts";
import type { CartesianSeriesRenderer } from "../series/renderer.ts";

/** The shapes shared by markers, the tooltip marker and legend icons, each added to a path around a centre. */
export const _ChartShapeUtils = {
  /** An ellipse filling the w × h box. */
  _drawCircle: (path: ChartPath, x: number, y: number, w: number, h: number): void => {
    path.arcTo(new Rect(x - w / 2, y - h / 2, w, h), 0, 2 * Math.PI, true);
  },

  _drawRectangle: (path: ChartPath, x: number, y: number, w: number, h: number): void => {
    path.addRect(new Rect(x - w / 2, y - h / 2, w, h));
  },

  /** Corners every 72°, the first pointing right, running clockwise on the screen. */
  _drawPentagon: (path: ChartPath, x: number, y: number, w: number, h: number): void => {
    for (let i = 0; i <= 5; i++) {
      const a = (i * 72 * Math.PI) / 180;
      const px = x + (w / 2) * Math.cos(a);
      const py = y + (h / 2) * Math.sin(a);
      if (i === 0) path.moveTo(px, py);
      else path.lineTo(px, py);
    }
    path.close();
  },

  _drawDiamond: (path: ChartPath, x: number, y: number, w: number, h: number): void => {
    path
      .moveTo(x - w / 2, y)
      .lineTo(x, y + h / 2)
      .lineTo(x + w / 2, y)
      .lineTo(x, y - h / 2)
      .lineTo(x - w / 2, y)
      .close();
  },

  /** Pointing up. */
  _drawTriangle: (path: ChartPath, x: number, y: number, w: number, h: number): void => {
    path
      .moveTo(x - w / 2, y + h / 2)
      .lineTo(x + w / 2, y + h / 2)
      .lineTo(x, y - h / 2)
      .lineTo(x - w / 2, y + h / 2)
      .close();
  },

  _drawVerticalLine: (path: ChartPath, x: number, y: number, h: number): void => {
    path.moveTo(x, y + h / 2).lineTo(x, y - h / 2);
  },

  _drawHorizontalLine: (path: ChartPath, x: number, y: number, w: number): void => {
    path.moveTo(x - w / 2, y).lineTo(x + w / 2, y);
  },
};

/** The inverted triangle (pointing down), also the funnel's legend icon. */
export function _calculateFunnelIconPath(path: ChartPath, x: number, y: number, w: number, h: number): void {
  path
    .moveTo(x + w / 2, y - h / 2)
    .lineTo(x, y + h / 2)
    .lineTo(x - w / 2, y - h / 2)
    .lineTo(x + w / 2, y - h / 2)
    .close();
}

/** Adds a shape of the given size around the centre (x, y) to a path. */
export type _ShapePath = (path: ChartPath, x: number, y: number, w: number, h: number) => void;

/**
 * The shapes that markers and legend icons share, by member name (the part of "DataMarkerType.circle" or
 * "LegendIconType.circle" after the point). Image, none and the legend's series type have no entry.
 */
export const _shapePaths: Readonly<Record<string, _ShapePath>> = {
  circle: _ChartShapeUtils._drawCircle,
  rectangle: _ChartShapeUtils._drawRectangle,
  pentagon: _ChartShapeUtils._drawPentagon,
  diamond: _ChartShapeUtils._drawDiamond,
  triangle: _ChartShapeUtils._drawTriangle,
  invertedTriangle: _calculateFunnelIconPath,
  verticalLine: (p, x, y, _w, h) => { _ChartShapeUtils._drawVerticalLine(p, x, y, h); },
  horizontalLine: (p, x, y, w) => { _ChartShapeUtils._drawHorizontalLine(p, x, y, w); },
};

/** Adds the named shape (a marker or legend icon type) to the path; one the table lacks adds nothing. */
export function _addShape(path: ChartPath, shape: DataMarkerType | LegendIconType, x: number, y: number, w: number, h: number): void {
  _shapePaths[memberName(shape)]?.(path, x, y, w, h);
}

/** A new path with the marker shape around the centre; an image marker gives an empty path. */
export function _getMarkerShapes(shape: DataMarkerType, centre: ChartOffset, size: Size, renderer: CartesianSeriesRenderer | undefined): ChartPath {
  const path = new ChartPath();
  // The image shape has no entry in the shape table: its path stays empty.
  if (shape === DataMarkerType.image && renderer !== undefined) void _loadMarkerImage(renderer);
  _addShape(path, shape, centre.x, centre.y, size.width, size.height);
  return path;
}

/** Image markers carry no image source in this chart: the task ends without loading anything. */
export function _loadMarkerImage(_renderer: CartesianSeriesRenderer): Promise<void> {
  return Promise.resolve();
}

/** The legend's column icon: three bars standing on the bottom of the icon box. */
export function _calculateColumnTypeIconPath(path: ChartPath, x: number, y: number, w: number, h: number): void {
  const bottom = y + h / 2;
  path.addRect(Rect.fromLTRB(x - (3 * w) / 5, y - h / 5, x - (3 * w) / 10, bottom));
  path.addRect(Rect.fromLTRB(x - (3 * w) / 20, y - h / 4 - 5, x + (3 * w) / 20, bottom));
  path.addRect(Rect.fromLTRB(x + (3 * w) / 10, y, x + (3 * w) / 5, bottom));
}

export function _calculateBarTypeIconPath(path: ChartPath, x: number, y: number, w: number, h: number): void {
  const left = x - w / 2 - 2.5;
  path.addRect(Rect.fromLTRB(left, y - (3 * h) / 5, x + (3 * w) / 10, y - (3 * h) / 10));
  path.addRect(Rect.fromLTRB(left, y - h / 5 + 0.5, x + w / 2 + 2.5, y + h / 10 + 0.5));
  path.addRect(Rect.fromLTRB(left, y + h / 5 + 1, x - w / 4, y + h / 2 + 1));
}

export function _calculateAreaTypeIconPath(path: ChartPath, x: number, y: number, w: number, h: number): void {
  path
    .moveTo(x - w / 2 - 2.5, y + h / 2)
    .lineTo(x - w / 4 - 1.25, y - h / 2)
    .lineTo(x, y + h / 4)
    .lineTo(x + w / 4 + 1.25, y - h / 4)
    .lineTo(x + w / 2 + 2.5, y + h / 2)
    .close();
}

export function _calculateSteplineIconPath(path: ChartPath, x: number, y: number, w: number, h: number): void {
  path
    .moveTo(x - w / 2 - 2.5, y + h / 2)
    .lineTo(x - w / 2 + w / 10, y + h / 2)
    .lineTo(x - w / 2 + w / 10, y)
    .lineTo(x - w / 10, y)
    .lineTo(x - w / 10, y + h / 2)
    .lineTo(x + w / 5, y + h / 2)
    .lineTo(x + w / 5, y - h / 2)
    .lineTo(x + w / 2, y - h / 2)
    .lineTo(x + w / 2, y + h / 2)
    .lineTo(x + w / 2 + 2.5, y + h / 2);
}

export function _calculateStepAreaIconPath(path: ChartPath, x: number, y: number, w: number, h: number): void {
  path
    .moveTo(x - w / 2 - 2.5, y + h / 2)
    .lineTo(x - w / 2 - 2.5, y - h / 4)
    .lineTo(x - w / 2 + w / 10, y - h / 4)
    .lineTo(x - w / 2 + w / 10, y - h / 2)
    .lineTo(x - w / 10, y - h / 2)
    .lineTo(x - w / 10, y)
    .lineTo(x + w / 5, y)
    .lineTo(x + w / 5, y - h / 3)
    .lineTo(x + w / 2, y - h / 3)
    .lineTo(x + w / 2, y + h / 2)
    .close();
}

export function _calculatePieIconPath(path: ChartPath, x: number, y: number, w: number, h: number): void {
  const r = Math.min(w, h) / 2;
  path.moveTo(x, y).lineTo(x + r, y);
  path.arcTo(new Rect(x - r, y - r, 2 * r, 2 * r), 0, (3 * Math.PI) / 2).close();
  path.moveTo(x + w / 10, y - h / 10).lineTo(x + r, y - h / 10);
  const deg = Math.PI / 180;
  path.arcTo(new Rect(x + 2 - r, y - 2 - r, 2 * r, 2 * r), -5 * deg, -80 * deg).close();
}

/** Adds the legend icon of a series kind to the path and tells whether it is filled or stroked. */
export function _calculateLegendShapes(path: ChartPath, x: number, y: number, w: number, h: number, kind: string): PaintingStyle {
  switch (kind) {
    case "line":
    case "fastline":
    case "stackedline":
    case "stackedline100":
      return "stroke";
    case "spline":
      path.moveTo(x - w / 2, y + h / 5).quadraticBezierTo(x, y - h, x, y + h / 5);
      path.moveTo(x, y + h / 5).quadraticBezierTo(x + w / 2, y + h / 2, x + w / 2, y - h / 2);
      return "stroke";
    case "splinearea":
    case "splinerangearea":
      path
        .moveTo(x - w / 2, y + h / 2)
        .quadraticBezierTo(x, y - h, x, y + h / 5)
        .quadraticBezierTo(x + w / 2, y - h / 2, x + w / 2, y + h / 2);
      return "fill";
    case "bar":
    case "stackedbar":
    case "stackedbar100":
      _calculateBarTypeIconPath(path, x, y, w, h);
      return "fill";
    case "column":
    case "stackedcolumn":
    case "stackedcolumn100":
    case "rangecolumn":
    case "histogram":
      _calculateColumnTypeIconPath(path, x, y, w, h);
      return "fill";
    case "area":
    case "stackedarea":
    case "rangearea":
    case "stackedarea100":
      _calculateAreaTypeIconPath(path, x, y, w, h);
      return "fill";
    case "stepline":
      _calculateSteplineIconPath(path, x, y, w, h);
      return "stroke";
    case "hilo":
      _ChartShapeUtils._drawVerticalLine(path, x, y, h);
      return "stroke";
    case "hiloopenclose":
    case "candle":
      _ChartShapeUtils._drawHorizontalLine(path, x, y, w);
      return "stroke";
    case "pie":
      _calculatePieIconPath(path, x, y, w, h);
      return "fill";
    case "doughnut":
    case "radialbar":
      return "fill";
    case "steparea":
      _calculateStepAreaIconPath(path, x, y, w, h);
      return "fill";
    case "pyramid":
      _ChartShapeUtils._drawTriangle(path, x, y, w, h);
      return "fill";
    case "funnel":
      _calculateFunnelIconPath(path, x, y, w, h);
      return "fill";
    case "bubble":
    default:
      _ChartShapeUtils._drawCircle(path, x, y, w, h);
      return "fill";
  }
}

/** Marker settings of a series; stacked columns keep them hidden. */
export class MarkerSettings {
  readonly isVisible: boolean = false;
  readonly width: number = 8;
  readonly height: number = 8;
  readonly shape: DataMarkerType = DataMarkerType.circle;
  readonly borderWidth: number = 2;

  constructor(o: Settings<MarkerSettings, "isVisible" | "width" | "height" | "shape" | "borderWidth"> = {}) {
    applySettings(this, o);
  }

  declare _borderColor: Color | undefined;
  declare _borderWidth: number | undefined;
  /** The paints of the latest prepared marker. */
  declare _fillPaint: Paint | undefined;
  declare _strokePaint: Paint | undefined;

  /**
   * Prepares a point's marker: its outline in the renderer's marker lists and its paints. Nothing is drawn
   * here; the series painting calls this only for the scatter kind, which this chart does not build.
   */
  renderMarker(renderer: CartesianSeriesRenderer, animation: Animation | undefined, _canvas: Canvas, index: number): void {
    const state = renderer._chart?._chartState;
    const opacity = animation !== undefined && state?.initialRender === true ? animation.value : 1;
    const point = renderer._dataPoints[index];
    this._borderColor = renderer._seriesColor;
    this._borderWidth = 2;
    if (point === undefined) return;
    const size = { width: this.width, height: this.height };
    const at = point.markerPoint;
    if (at !== undefined) renderer._markerShapes.push(_getMarkerShapes(DataMarkerType.circle, at, size, renderer));
    const t = renderer._seriesType;
    if ((t.includes("range") || t === "hilo") && point.markerPoint2 !== undefined) renderer._markerShapes2.push(_getMarkerShapes(DataMarkerType.circle, point.markerPoint2, size, renderer));
    const empty = point.isEmpty;
    const border = point.pointColor ?? this._borderColor ?? transparent;
    this._strokePaint = makePaint({ style: "stroke", strokeWidth: empty ? 0 : 2, color: empty ? transparent : withOpacity(border, opacity) });
    const fill = empty ? 0xff9e9e9e : state?._chartTheme?.brightness === "dark" ? black : white;
    this._fillPaint = makePaint({ style: "fill", color: withOpacity(fill, opacity) });
  }

  /** Whether a position lies in the rectangle, everything taken at whole pixels and the edges counting as inside. */
  withInRect(position: ChartOffset, rect: Rect): boolean {
    const r = roundHalfAwayFromZero;
    const x = r(position.x);
    const y = r(position.y);
    return r(rect.left) <= x && x <= r(rect.right) && r(rect.top) <= y && y <= r(rect.bottom);
  }
}
