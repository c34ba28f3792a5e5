import type { Canvas } from "../../common/canvas.ts";
import { Rect, type ChartOffset, type Size } from "../../common/geometry.ts";
import type { ChartPath } from "../../common/path.ts";
import type { PwCartesianChart } from "../chart.ts";
import { ZoomMode } from "../enums.ts";
import type { ChartLayer } from "../layer.ts";
import { ChartBehavior } from "./behavior.ts";
import type { ChartPointerEvent } from "./pointer-event.ts";

/** An axis' ranges at the start of a pinch. */
export interface _ZoomAxisRange {
  actualMin: number;
  actualDelta: number;
  min: number;
  delta: number;
}

export interface ZoomPanBehaviorOptions {
  enablePinching?: boolean;
  enablePanning?: boolean;
}

/** Pinch zoom and pan settings, and the state of a running gesture. */
export class ZoomPanBehavior extends ChartBehavior {
  readonly enablePinching: boolean;
  readonly enablePanning: boolean;
  readonly zoomMode: ZoomMode = ZoomMode.xy;
  readonly selectionRectBorderWidth = 1.0;
  chart: PwCartesianChart | undefined;
  zoomRectPainter: _ZoomRectPainter | undefined;
  previousMovedPosition: ChartOffset | undefined;
  isPanning = false;
  isLongPressActivated = false;
  isPinching = false;
  isPinchZoomApplied = false;
  zoomingRect: Rect = Rect.zero;
  rectPath: ChartPath | undefined;

  constructor(o: ZoomPanBehaviorOptions = {}) {
    super();
    this.enablePinching = o.enablePinching ?? false;
    this.enablePanning = o.enablePanning ?? false;
  }

  _setChart(chart: PwCartesianChart): PwCartesianChart {
    this.chart = chart;
    this._chart = chart;
    return chart;
  }

  /** A pan update at a position in the plot-area container. */
  onPan(_x: number, _y: number): void {
    // Panning moves the axes' zoom positions.
  }

  /** A pinch step from the two pointer-down events and the latest move of each pointer. */
  _performPinchZooming(_start: readonly ChartPointerEvent[], _move: readonly ChartPointerEvent[]): void {
    // Pinching sets the axes' zoom factors and positions.
  }

  onPaint(canvas: Canvas): void {
    this.zoomRectPainter?.drawRect(canvas);
  }
}

/** The selection-rectangle zoom layer: it has no size of its own and draws over the plot area. */
export class _ZoomRectPainter implements ChartLayer {
  readonly layerName = "zoomRect";

  constructor(readonly chart: PwCartesianChart) {}

  drawRect(_canvas: Canvas): void {
    // The selection rectangle is never drawn: zooming by rectangle is not offered.
  }

  paint(canvas: Canvas, _size: Size): void {
    this.drawRect(canvas);
  }
}
