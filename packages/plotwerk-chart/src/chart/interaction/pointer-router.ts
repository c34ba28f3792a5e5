import type { Canvas } from "../../common/canvas.ts";
import type { ChartOffset, Size } from "../../common/geometry.ts";
import type { BoxConstraints, _PwCartesianChartState } from "../chart-state.ts";
import type { _ContainerArea } from "../container-area.ts";
import type { ChartLayer } from "../layer.ts";
import type { CartesianSeriesRenderer } from "../series/renderer.ts";
import type { ChartPointerEvent } from "./pointer-event.ts";

/** Distance a pointer must travel before a drag counts as a pan (touch and pen; a mouse needs only 1 px). */
export const touchSlop = 18;
export const longPressTimeout = 500;
export const doubleTapTimeout = 300;

/** The series types whose columns or points a press is tested against: these words, or containing these parts. */
const testedSeriesType = /^(?:column|bar|scatter|bubble|fastline)$|area|stackedcolumn|stackedbar|range/;

/**
 * The gesture layer over the painted layers: raw pointer events, the recognised gestures (tap, double tap,
 * long press, pan) and mouse hover reach the behaviours from here, in the container's local coordinates.
 */
export class _GestureLayer implements ChartLayer {
  readonly layerName = "gestures";
  /** The pointers down, each with its latest event. */
  declare private readonly _active: Map<number, ChartPointerEvent>;
  declare private _primary: { pointer: number; down: ChartOffset; kind: ChartPointerEvent["kind"]; panning: boolean; longPressed: boolean } | undefined;
  declare private _longPressTimer: number | undefined;
  declare private _lastTap: { at: number; position: ChartOffset } | undefined;
  private _hovering = false;

  declare readonly container: _ContainerArea;
  declare readonly constraints: BoxConstraints;
  /**
   * `previous` is the gesture layer of the layout before: the pointers it tracks stay tracked here, since a
   * pan or pinch step lays the chart out again in the middle of its gesture.
   */
  constructor(
    container: _ContainerArea,
    constraints: BoxConstraints,
    previous?: _GestureLayer,
  ) {
    this.container = container;
    this.constraints = constraints;
    this._active = new Map(previous?._active);
    if (previous !== undefined) {
      this._primary = previous._primary;
      this._lastTap = previous._lastTap;
      this._hovering = previous._hovering;
      // A layout in the middle of a press ends its wait for a long press.
      previous._cancelLongPress();
    }
  }

  paint(_canvas: Canvas, _size: Size): void {
    // The gesture layer is transparent.
  }

  dispose(): void {
    this._cancelLongPress();
  }

  private get _chart() {
    return this.container.chart;
  }

  /** The chart's state: a gesture layer exists only in a layout, which the state runs. */
  private get _state() {
    return this._chart._chartState as _PwCartesianChartState;
  }

  private _local(p: ChartOffset): ChartOffset {
    return this.container.renderBox.globalToLocal(p);
  }

  // Raw events from the host.

  pointerDown(e: ChartPointerEvent): void {
    this._active.set(e.pointer, e);
    this._performPointerDown(e);
    this._cancelLongPress();
    if (this._active.size !== 1) return;
    this._primary = { pointer: e.pointer, down: e.position, kind: e.kind, panning: false, longPressed: false };
    // The tap down takes the position, then the pan down.
    const local = this._local(e.position);
    this.container._touchPosition = local;
    this._performPanDown(local);
    this._longPressTimer = this._state.scheduler.setTimer(() => {
      this._longPressTimer = undefined;
      const p = this._primary;
      if (p !== undefined && !p.panning) {
        p.longPressed = true;
        this._performLongPress(this._local(p.down));
      }
    }, longPressTimeout);
  }

  pointerMove(e: ChartPointerEvent): void {
    if (!this._active.has(e.pointer)) {
      if (e.kind === "mouse" && e.buttons === 0) this.hover(e);
      return;
    }
    this._active.set(e.pointer, e);
    this._performPointerMove(e);
    const p = this._primary;
    if (p === undefined || p.pointer !== e.pointer) return;
    if (p.longPressed) {
      this._performLongPressMoveUpdate(this._local(e.position));
      return;
    }
    const slop = p.kind === "mouse" ? 1 : touchSlop;
    if (!p.panning && Math.hypot(e.position.x - p.down.x, e.position.y - p.down.y) > slop) {
      p.panning = true;
      this._cancelLongPress();
    }
    if (p.panning) this._performPanUpdate(this._local(e.position));
  }

  pointerUp(e: ChartPointerEvent): void {
    this._release(e, true);
  }

  /** A cancelled pointer (or one whose capture was lost) ends its gesture like a release, without a tap. */
  pointerCancel(e: ChartPointerEvent): void {
    this._release(e, false);
  }

  /** A scroll signal (mouse wheel). */
  pointerSignal(e: ChartPointerEvent): void {
    this._performPointerSignal(e);
  }

  /** A mouse moving without buttons: hover inside the plot-area container, exit when it leaves it. */
  hover(e: ChartPointerEvent): void {
    const l = this._local(e.position);
    if (l.x >= 0 && l.y >= 0 && l.x < this.constraints.maxWidth && l.y < this.constraints.maxHeight) {
      this._hovering = true;
      this._performMouseHover(e);
    } else {
      this.exit(e);
    }
  }

  /** The mouse left the chart. */
  exit(e: ChartPointerEvent): void {
    if (!this._hovering) return;
    this._hovering = false;
    this._performMouseExit(e);
  }

  /**
   * A tracked pointer going up (`released`) or cancelled: the pointer-up routing or only the end of a pinch,
   * then the end of its gesture when it was the primary pointer: a long-press end, or a pan end and, for a
   * lone release that never panned, a tap (the second within the double-tap time and 100 px, a double tap).
   */
  private _release(e: ChartPointerEvent, released: boolean): void {
    if (!this._active.delete(e.pointer)) return;
    if (released) this._performPointerUp(e);
    else this._clearPinch();
    const p = this._primary;
    if (p === undefined || p.pointer !== e.pointer) return;
    this._primary = undefined;
    this._cancelLongPress();
    if (p.longPressed) {
      this._performLongPressEnd();
      return;
    }
    this._performPanEnd();
    if (p.panning || !released || this._active.size > 0) return;
    const now = this._state.scheduler.now();
    const last = this._lastTap;
    if (last !== undefined && now - last.at <= doubleTapTimeout && Math.hypot(last.position.x - e.position.x, last.position.y - e.position.y) <= 100) {
      this._lastTap = undefined;
      this._performDoubleTap();
    } else {
      this._lastTap = { at: now, position: e.position };
      // The tap up converts the position only.
      this._local(e.position);
    }
  }

  _cancelLongPress(): void {
    if (this._longPressTimer !== undefined) this._state.scheduler.clearTimer(this._longPressTimer);
    this._longPressTimer = undefined;
  }

  private _clearPinch(): void {
    const chart = this._chart;
    const state = this._state;
    const zoom = chart.zoomPanBehavior;
    if (state._touchStartPositions.length === 2 && state._touchMovePositions.length === 2 && zoom.isPinching && chart._chartAxis._axisCollections.length > 0) {
      state.zoomAxes = [];
    }
    state._touchStartPositions = [];
    state._touchMovePositions = [];
    zoom.isPinching = false;
    zoom.isPinchZoomApplied = false;
    chart.tooltipBehavior._isHovering = false;
  }

  // The routing steps.

  _performPointerDown(e: ChartPointerEvent): void {
    const chart = this._chart;
    const state = this._state;
    chart.tooltipBehavior._isHovering = false;
    this.container._tapDownDetails = e.position;
    if (chart.zoomPanBehavior.enablePinching && state._touchStartPositions.length < 2) state._touchStartPositions.push(e);
    const local = this._local(e.position);
    this.container._touchPosition = local;
    if (chart._chartSeries.visibleSeriesRenderers.length === 0 || chart.zoomPanBehavior.isPinching) return;
    const renderer = this._findSeries(local);
    if (renderer === undefined || renderer._isOuterRegion) return;
    const selection = renderer._series.selectionSettings;
    if (selection._selectionRenderer !== undefined) {
      selection._selectionRenderer.seriesRenderer = renderer;
      selection.onTouchDown(local.x, local.y);
    }
  }

  /** The series whose column contains the position, searched from the top series down; a miss leaves the flag set on every renderer examined. */
  _findSeries(position: ChartOffset): CartesianSeriesRenderer | undefined {
    const renderers = this._chart._chartSeries.visibleSeriesRenderers;
    let last: CartesianSeriesRenderer | undefined;
    for (let i = renderers.length - 1; i >= 0; i--) {
      const r = renderers[i];
      if (r === undefined) continue;
      if (!testedSeriesType.test(r._seriesType)) continue;
      last = r;
      r._isOuterRegion = true;
      for (const p of r._dataPoints) {
        if (p.region?.contains(position) === true) {
          r._isOuterRegion = false;
          return r;
        }
      }
    }
    return last ?? renderers[0];
  }

  _performPointerMove(e: ChartPointerEvent): void {
    const chart = this._chart;
    const state = this._state;
    chart.tooltipBehavior._isHovering = false;
    const zoom = chart.zoomPanBehavior;
    if (!zoom.enablePinching || state._touchStartPositions.length !== 2) return;
    zoom.isPinching = true;
    const moves = state._touchMovePositions;
    // Below two moves, the list holds at most the one of another pointer.
    if (moves.length < 2 && moves[0]?.pointer !== e.pointer) moves.push(e);
    if (moves.length === 2) {
      for (let i = 0; i < 2; i++) if (moves[i]?.pointer === e.pointer) moves[i] = e;
      zoom._performPinchZooming(state._touchStartPositions, moves);
    }
  }

  _performPointerUp(e: ChartPointerEvent): void {
    const chart = this._chart;
    const zoom = chart.zoomPanBehavior;
    this._clearPinch();
    if (zoom.enablePanning || zoom.enablePinching) {
      chart.trackballBehavior.onTouchUp();
      chart.trackballBehavior._isPostRelease = false;
      chart.crosshairBehavior.onTouchUp();
      chart.crosshairBehavior._isPostRelease = true;
    }
    this._tooltipAt(e);
  }

  /** When the tooltip is enabled, marks its show as the pointer's and shows it at the event's local position. */
  private _tooltipAt(e: ChartPointerEvent): void {
    const tooltip = this._chart.tooltipBehavior;
    if (tooltip.enable) {
      tooltip._fromPointer = true;
      const local = this._local(e.position);
      tooltip.onTouchUp(local.x, local.y);
    }
  }

  _performPanDown(local: ChartOffset): void {
    const zoom = this._chart.zoomPanBehavior;
    if (zoom.isPinching) return;
    this.container._zoomStartPosition = local;
    if (zoom.enablePanning) {
      zoom.isPanning = true;
      zoom.previousMovedPosition = undefined;
    }
  }

  _performPanUpdate(local: ChartOffset): void {
    const zoom = this._chart.zoomPanBehavior;
    if (zoom.isPinching) return;
    if (zoom.isPanning && zoom.enablePanning && zoom.previousMovedPosition !== undefined) zoom.onPan(local.x, local.y);
    zoom.previousMovedPosition = local;
  }

  _performPanEnd(): void {
    const zoom = this._chart.zoomPanBehavior;
    if (zoom.isPinching) return;
    zoom.isPanning = false;
    zoom.previousMovedPosition = undefined;
  }

  _performLongPressEnd(): void {
    const zoom = this._chart.zoomPanBehavior;
    if (!zoom.isPinching) zoom.isLongPressActivated = false;
  }

  _performMouseHover(e: ChartPointerEvent): void {
    const tooltip = this._chart.tooltipBehavior;
    tooltip._isHovering = true;
    tooltip._fromPointer = true;
    this._tooltipAt(e);
  }

  _performMouseExit(_e: ChartPointerEvent): void {
    const tooltip = this._chart.tooltipBehavior;
    tooltip._isHovering = false;
    if (tooltip.enable) tooltip.onExit();
  }

  _performPointerSignal(e: ChartPointerEvent): void {
    this.container._mousePointerDetails = e.position;
  }

  // Double-tap zoom and long-press activation are not offered: these only take the position.
  _performDoubleTap(): void {
    if (this.container._touchPosition !== undefined) this._local(this.container._touchPosition);
  }

  _performLongPress(local: ChartOffset): void {
    this.container._touchPosition = local;
  }

  _performLongPressMoveUpdate(_local: ChartOffset): void {
    // Only the position is taken.
  }
}
