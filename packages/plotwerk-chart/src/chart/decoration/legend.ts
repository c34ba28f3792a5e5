/*
 * Holds a legend's settings and its title's settings as plain objects: the field initialisers give
 * the defaults, then the constructor lays the caller's options over them with `applySettings`.
 * What the caller asked for stays in the public fields, while the underscored placement fields are
 * kept apart as working state. The re-exports at the end let importers reach the legend's model,
 * layers, toggling and painter through this module.
 */
import type { Color } from "../../common/color.ts";
import type { TextStyle } from "../../common/text.ts";
import { ChartAlignment, LegendItemOrientation, LegendItemOverflowMode, LegendPosition } from "../enums.ts";
import { applySettings, type Settings } from "../../common/settings.ts";
import { _LegendRenderer } from "./legend-painter.ts";

/**
 * Names the fields a caller may pass. `_renderer`, `_position` and `_orientation` are left out, so
 * a new public setting needs both a field in `Legend` and its name here.
 */
export type LegendOptions = Settings<
  Legend,
  | "isVisible"
  | "position"
  | "alignment"
  | "backgroundColor"
  | "borderWidth"
  | "borderColor"
  | "opacity"
  | "padding"
  | "iconHeight"
  | "iconWidth"
  | "toggleSeriesVisibility"
  | "textStyle"
  | "orientation"
  | "title"
  | "overflowMode"
  | "itemPadding"
>;

export class LegendTitle {
  readonly text: string | undefined;
  readonly textStyle: TextStyle = { fontFamily: "Segoe UI", fontSize: 12, fontStyle: "normal" };
  readonly alignment: ChartAlignment = ChartAlignment.center;
  constructor(o: Settings<LegendTitle, "text" | "textStyle" | "alignment"> = {}) {
    // Runs after the field initialisers, so an option passed here replaces its default.
    applySettings(this, o);
  }
}

/** Legend settings. */
export class Legend {
  readonly isVisible: boolean = false;
  /**
   * May stay `auto`; read `_position` for an actual side.
   */
  readonly position: LegendPosition = LegendPosition.auto;
  readonly alignment: ChartAlignment = ChartAlignment.center;
  readonly backgroundColor: Color = 0;
  readonly borderWidth: number = 0;
  readonly borderColor: Color = 0;
  readonly opacity: number = 1;
  readonly padding: number = 10;
  readonly iconHeight: number = 12;
  readonly iconWidth: number = 12;
  readonly toggleSeriesVisibility: boolean = true;
  readonly textStyle: TextStyle = { fontFamily: "Segoe UI", fontSize: 13, fontStyle: "normal" };
  readonly orientation: LegendItemOrientation = LegendItemOrientation.auto;
  /**
   * Built per legend, so two legends do not share a default title object.
   */
  readonly title: LegendTitle = new LegendTitle();
  readonly overflowMode: LegendItemOverflowMode = LegendItemOverflowMode.scroll;
  readonly itemPadding: number = 15;
  readonly _renderer = new _LegendRenderer();
  /** The resolved position: top, bottom, left or right. */
  _position: LegendPosition = LegendPosition.bottom;
  /**
   * Separate from `orientation`, which may be `auto`; starts as horizontal.
   */
  _orientation: LegendItemOrientation = LegendItemOrientation.horizontal;

  constructor(o: LegendOptions = {}) {
    applySettings(this, o);
  }
}

// The legend's items and placement, its layers, its series toggling and its item painter, each in its own file.
export { _ChartLegend, _LegendRenderContext, _getBottomAndTopLegend, _getLeftAndRightLegend, _percentageToValue, type LegendPlacement } from "./legend-model.ts";
export { _ChartLegendStylePainter, _LegendContainer, toggledOffColor, type _RenderLegend } from "./legend-layer.ts";
export { _cartesianLegendToggleState, _processCartesianSeriesToggle } from "./legend-toggle.ts";
export { _LegendRenderer } from "./legend-painter.ts";
