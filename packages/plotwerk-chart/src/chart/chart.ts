/*
 * Holds the settings of a cartesian chart and ties them to the run-time objects that work on it.
 * Settings travel one way: options are laid over the field defaults, and the finished chart is
 * then handed to its axis, series and legend holders. The holders and the behaviours refer back to
 * the chart, so a chart and its parts form one connected group rather than independent values. A
 * state is made separately through `createState`, which pairs the chart with an environment.
 */
import { transparent, type Color } from "../common/color.ts";
import { edgeInsetsAll, type EdgeInsets } from "../common/geometry.ts";
import { applySettings, type Settings } from "../common/settings.ts";
import type { TextStyle } from "../common/text.ts";
import { _ChartAxis } from "./axis/axes-panel.ts";
import type { ChartAxis } from "./axis/chart-axis.ts";
import { NumericAxis } from "./axis/numeric-axis.ts";
import { _PwCartesianChartState, type ChartEnvironment } from "./chart-state.ts";
import type { Legend } from "./decoration/legend.ts";
import { _ChartLegend } from "./decoration/legend-model.ts";
import { ActivationMode, ChartAlignment, CrosshairLineType, SelectionType } from "./enums.ts";
import type { TooltipBehavior } from "./interaction/tooltip.ts";
import { CrosshairBehavior, TrackballBehavior } from "./interaction/trackball.ts";
import type { ZoomPanBehavior } from "./interaction/zoom-pan.ts";
import { _ChartSeries } from "./series/chart-series.ts";
import type { ChartSeries } from "./series/series.ts";

/**
 * Each member has a default, so `new ChartTitle()` without options is valid; `PwCartesianChart`
 * relies on that for its own `title`.
 */
export class ChartTitle {
  readonly text: string = "";
  readonly alignment: ChartAlignment = ChartAlignment.center;
  readonly backgroundColor: Color = transparent;
  readonly borderWidth: number = 0;
  readonly textStyle: TextStyle = { fontFamily: "Segoe UI", fontSize: 15, fontStyle: "normal", fontWeight: 400 };

  constructor(o: Settings<ChartTitle, "text" | "alignment" | "backgroundColor" | "borderWidth" | "textStyle"> = {}) {
    // Field initialisers run before the constructor body, so the options are laid over defaults
    // that are already in place.
    applySettings(this, o);
  }
}

/** The chart's settings: the five it cannot do without, and any of the others. */
export interface PwCartesianChartOptions
  extends Settings<
    PwCartesianChart,
    | "title"
    | "primaryYAxis"
    | "axes"
    | "margin"
    | "backgroundColor"
    | "borderColor"
    | "borderWidth"
    | "plotAreaBorderWidth"
    | "isTransposed"
    | "trackballBehavior"
    | "crosshairBehavior"
    | "selectionType"
    | "selectionGesture"
    | "indicators"
  > {
  legend: Legend;
  primaryXAxis: ChartAxis;
  series: readonly ChartSeries[];
  tooltipBehavior: TooltipBehavior;
  zoomPanBehavior: ZoomPanBehavior;
}

/** The cartesian chart: its settings, and the run-time holders that each layout fills. */
export class PwCartesianChart {
  /**
   * The `!` only silences the compiler: these five have no default, and they are filled by
   * `applySettings` from the required members of the options.
   */
  readonly legend!: Legend;
  readonly primaryXAxis!: ChartAxis;
  readonly series!: readonly ChartSeries[];
  readonly tooltipBehavior!: TooltipBehavior;
  readonly zoomPanBehavior!: ZoomPanBehavior;
  readonly title = new ChartTitle();
  readonly primaryYAxis: ChartAxis = new NumericAxis();
  readonly axes: readonly ChartAxis[] = [];
  readonly margin: EdgeInsets = edgeInsetsAll(10);
  readonly backgroundColor: Color = transparent;
  readonly borderColor: Color = transparent;
  readonly borderWidth: number = 0;
  readonly plotAreaBorderWidth: number = 0.7;
  /**
   * Unlike the other settings this one is not readonly, so it can still change after construction.
   */
  isTransposed = false;
  /**
   * Initialisers run once per chart, so charts do not share these two defaults. That matters
   * because each layout writes its chart into both behaviours: one instance given to two charts
   * would point at whichever was laid out last.
   */
  readonly trackballBehavior: TrackballBehavior = new TrackballBehavior();
  readonly crosshairBehavior: CrosshairBehavior = new CrosshairBehavior({ enable: false, activationMode: ActivationMode.longPress, lineType: CrosshairLineType.both });
  readonly selectionType: SelectionType = SelectionType.point;
  readonly selectionGesture: ActivationMode = ActivationMode.singleTap;
  readonly indicators: readonly unknown[] = [];

  /**
   * `declare` emits no field, so these three properties come into being only when the constructor
   * assigns them.
   */
  declare readonly _chartAxis: _ChartAxis;
  declare readonly _chartSeries: _ChartSeries;
  declare readonly _chartLegend: _ChartLegend;
  readonly _trackballPoints: unknown[] = [];
  /**
   * Not assigned by the constructor, so it reads as undefined until a state is attached.
   */
  declare _chartState: _PwCartesianChartState | undefined;

  /**
   * The five settings the chart cannot do without (declared first, so every chart has the same shape) are
   * given with the others: the options' type requires them.
   */
  constructor(o: PwCartesianChartOptions) {
    // Must stay ahead of the three holders: each is given `this`, and should find the settings
    // already filled in.
    applySettings(this, o);
    this._chartAxis = new _ChartAxis(this);
    this._chartSeries = new _ChartSeries(this);
    this._chartLegend = new _ChartLegend(this);
  }

  /**
   * Makes a new state on each call and does not keep it in this method; the caller receives it.
   */
  createState(env: ChartEnvironment): _PwCartesianChartState {
    return new _PwCartesianChartState(this, env);
  }
}
