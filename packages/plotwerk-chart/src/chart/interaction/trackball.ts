import { RepaintNotifier } from "../../common/notifier.ts";
import { applySettings, type Settings } from "../../common/settings.ts";
import type { TextStyle } from "../../common/text.ts";
import type { PwCartesianChart } from "../chart.ts";
import type { _PwCartesianChartState } from "../chart-state.ts";
import { ActivationMode, ChartAlignment, CrosshairLineType, type EnumValue } from "../enums.ts";
import { ChartBehavior } from "./behavior.ts";

export const TrackballLineType = { vertical: "TrackballLineType.vertical", horizontal: "TrackballLineType.horizontal", none: "TrackballLineType.none" } as const;
export type TrackballLineType = EnumValue<typeof TrackballLineType>;

export const TrackballDisplayMode = {
  floatAllPoints: "TrackballDisplayMode.floatAllPoints",
  groupAllPoints: "TrackballDisplayMode.groupAllPoints",
  nearestPoint: "TrackballDisplayMode.nearestPoint",
  none: "TrackballDisplayMode.none",
} as const;
export type TrackballDisplayMode = EnumValue<typeof TrackballDisplayMode>;

/** The tooltip an axis shows for the trackball and crosshair; nothing in this chart draws it. */
export class InteractiveTooltip {
  readonly enable: boolean = true;
  readonly borderWidth: number = 0;
  readonly textStyle: TextStyle = { fontFamily: "Roboto", fontSize: 12, fontWeight: 400, fontStyle: "normal" };
  readonly arrowLength: number = 5;
  readonly arrowWidth: number = 7;
  readonly borderRadius: number = 5;
  readonly connectorLineWidth: number = 1.5;
  readonly decimalPlaces: number = 3;
  constructor(
    o: Settings<InteractiveTooltip, "enable" | "borderWidth" | "textStyle" | "arrowLength" | "arrowWidth" | "borderRadius" | "connectorLineWidth" | "decimalPlaces"> = {},
  ) {
    applySettings(this, o);
  }
}

/** What a trackball or crosshair view would hold: its chart, its hide timer, and whether its path may reset. */
export interface _LinePainter {
  chart: PwCartesianChart;
  timer: number | undefined;
  canResetPath: boolean;
}

/**
 * The hide step of a trackball or crosshair: its painter stops drawing its path, and after the hide delay
 * (200 ms where the chart's state asks for a delay and none is set) it may reset it; each step increases the
 * notifier that `notifier` picks from that state. Without a painter, nothing.
 */
function hideLine(painter: _LinePainter | undefined, notifier: (state: _PwCartesianChartState) => RepaintNotifier, hideDelay: number): void {
  if (painter === undefined) return;
  // A painter's chart is laid out, so it has its state.
  const state = painter.chart._chartState as _PwCartesianChartState;
  painter.canResetPath = false;
  notifier(state).increment();
  cancelLine(painter);
  const delay = hideDelay === 0 && state._isTrackballDelayed ? 200 : hideDelay;
  painter.timer = state.scheduler.setTimer(() => {
    painter.timer = undefined;
    notifier(state).increment();
    painter.canResetPath = true;
  }, delay);
}

function cancelLine(painter: _LinePainter | undefined): void {
  if (painter?.timer === undefined) return;
  (painter.chart._chartState as _PwCartesianChartState).scheduler.clearTimer(painter.timer);
  painter.timer = undefined;
}

/** The trackball; not enabled in this chart, and no trackball view exists. */
export class TrackballBehavior extends ChartBehavior {
  readonly enable: boolean = false;
  readonly lineWidth: number = 1;
  readonly activationMode: ActivationMode = ActivationMode.longPress;
  readonly tooltipAlignment: ChartAlignment = ChartAlignment.center;
  readonly lineType: TrackballLineType = TrackballLineType.vertical;
  readonly tooltipDisplayMode: TrackballDisplayMode = TrackballDisplayMode.floatAllPoints;
  readonly shouldAlwaysShow: boolean = false;
  readonly tooltipSettings: InteractiveTooltip = new InteractiveTooltip();
  readonly hideDelay: number = 0;
  declare _trackballPainter: _LinePainter | undefined;
  /** Set after each release by the pointer routing. */
  _isPostRelease = false;

  constructor(
    o: Settings<TrackballBehavior, "enable" | "lineWidth" | "activationMode" | "tooltipAlignment" | "lineType" | "tooltipDisplayMode" | "shouldAlwaysShow" | "tooltipSettings" | "hideDelay"> = {},
  ) {
    super();
    applySettings(this, o);
  }

  onTouchUp(_x?: number, _y?: number): void {
    this.hide();
  }

  hide(): void {
    hideLine(this._trackballPainter, (state) => state.trackballRepaintNotifier, this.hideDelay);
  }

  _cancelTimer(): void {
    cancelLine(this._trackballPainter);
  }
}

/** The crosshair; not enabled in this chart, and no crosshair view exists. */
export class CrosshairBehavior extends ChartBehavior {
  readonly enable: boolean = false;
  readonly lineWidth: number = 1;
  readonly activationMode: ActivationMode = ActivationMode.longPress;
  readonly lineType: CrosshairLineType = CrosshairLineType.both;
  readonly shouldAlwaysShow: boolean = false;
  readonly hideDelay: number = 0;
  declare _crosshairPainter: _LinePainter | undefined;
  /** Set after each release by the pointer routing. */
  _isPostRelease = false;

  constructor(o: Settings<CrosshairBehavior, "enable" | "lineWidth" | "activationMode" | "lineType" | "shouldAlwaysShow" | "hideDelay"> = {}) {
    super();
    applySettings(this, o);
  }

  onTouchUp(_x?: number, _y?: number): void {
    this.hide();
  }

  hide(): void {
    hideLine(this._crosshairPainter, (state) => state.crosshairRepaintNotifier, this.hideDelay);
  }

  _cancelTimer(): void {
    cancelLine(this._crosshairPainter);
  }
}
