/*
 * Declares the chart's enumerations, each as a runtime object paired with a type of the same name.
 * The member names are given once, in a space-separated string, and the type is derived from the
 * object, so the two cannot drift apart. Series kinds are handled differently: they are bare words
 * without a prefix, kept as a union type and a runtime list.
 */
import { enumeration, words, type EnumValue, type Words } from "../common/enumeration.ts";

export type { EnumValue };

/**
 * Enumerations are made by `enumeration`: a member's value is the enumeration's name, a point and the
 * member's name (for example "TickPosition.outside"); `memberName` gives the part after the point.
 */
export function memberName(value: string): string {
  // Gives "circle" for "DataMarkerType.circle". Without a point `indexOf` returns -1, so the slice
  // starts at 0 and the whole string comes back.
  return value.slice(value.indexOf(".") + 1);
}

export const ChartAlignment = enumeration("ChartAlignment", "near center far");
/**
 * Types and values have separate namespaces in TypeScript, so one import serves both
 * `ChartAlignment.center` and an annotation.
 */
export type ChartAlignment = EnumValue<typeof ChartAlignment>;

export const ChartRangePadding = enumeration("ChartRangePadding", "auto none normal round additional");
export type ChartRangePadding = EnumValue<typeof ChartRangePadding>;

export const LabelPlacement = enumeration("LabelPlacement", "onTicks betweenTicks");
export type LabelPlacement = EnumValue<typeof LabelPlacement>;

export const AxisOrientation = enumeration("AxisOrientation", "horizontal vertical");
export type AxisOrientation = EnumValue<typeof AxisOrientation>;

export const TickPosition = enumeration("TickPosition", "inside outside");
export type TickPosition = EnumValue<typeof TickPosition>;

/**
 * Shares its member names with `TickPosition`, yet the values differ because the enumeration's
 * name is part of them: "TickPosition.inside" is not "ChartDataLabelPosition.inside".
 */
export const ChartDataLabelPosition = enumeration("ChartDataLabelPosition", "inside outside");
export type ChartDataLabelPosition = EnumValue<typeof ChartDataLabelPosition>;

export const ChartDataLabelAlignment = enumeration("ChartDataLabelAlignment", "auto outer top bottom middle");
export type ChartDataLabelAlignment = EnumValue<typeof ChartDataLabelAlignment>;

export const LabelIntersectAction = enumeration("LabelIntersectAction", "hide");
export type LabelIntersectAction = EnumValue<typeof LabelIntersectAction>;

export const AxisLabelIntersectAction = enumeration("AxisLabelIntersectAction", "none hide");
export type AxisLabelIntersectAction = EnumValue<typeof AxisLabelIntersectAction>;

export const EmptyPointMode = enumeration("EmptyPointMode", "gap zero average drop");
export type EmptyPointMode = EnumValue<typeof EmptyPointMode>;

export const SortingOrder = enumeration("SortingOrder", "ascending descending none");
export type SortingOrder = EnumValue<typeof SortingOrder>;

export const SelectionType = enumeration("SelectionType", "point series cluster");
export type SelectionType = EnumValue<typeof SelectionType>;

export const ActivationMode = enumeration("ActivationMode", "singleTap doubleTap longPress none");
export type ActivationMode = EnumValue<typeof ActivationMode>;

export const CrosshairLineType = enumeration("CrosshairLineType", "both vertical horizontal none");
export type CrosshairLineType = EnumValue<typeof CrosshairLineType>;

/**
 * The member names double as keys of the shape table in marker.ts. Renaming one here without
 * changing its key there makes that marker draw nothing, with no error.
 */
export const DataMarkerType = enumeration("DataMarkerType", "circle rectangle image pentagon verticalLine horizontalLine diamond triangle invertedTriangle none");
export type DataMarkerType = EnumValue<typeof DataMarkerType>;

/**
 * Names common to this and `DataMarkerType` reach the same drawing function, since the lookup uses
 * the part after the point. `seriesType` has no shape of its own there.
 */
export const LegendIconType = enumeration("LegendIconType", "seriesType circle rectangle image pentagon verticalLine horizontalLine triangle invertedTriangle diamond");
export type LegendIconType = EnumValue<typeof LegendIconType>;

/**
 * `auto` is a request, not a side: `Legend` keeps the resolved side separately in `_position`.
 */
export const LegendPosition = enumeration("LegendPosition", "auto top bottom left right");
export type LegendPosition = EnumValue<typeof LegendPosition>;

export const LegendItemOverflowMode = enumeration("LegendItemOverflowMode", "scroll wrap none");
export type LegendItemOverflowMode = EnumValue<typeof LegendItemOverflowMode>;

export const LegendItemOrientation = enumeration("LegendItemOrientation", "auto horizontal vertical");
export type LegendItemOrientation = EnumValue<typeof LegendItemOrientation>;

export const ZoomMode = enumeration("ZoomMode", "xy");
export type ZoomMode = EnumValue<typeof ZoomMode>;

export const Orientation = enumeration("Orientation", "portrait landscape");
export type Orientation = EnumValue<typeof Orientation>;

/** The series kinds named by type words; only "stackedcolumn" is built. */
const seriesTypeList = "line spline column scatter stepline area bubble bar fastline rangecolumn rangearea steparea splinearea splinerangearea stackedarea stackedbar stackedcolumn stackedline stackedarea100 stackedbar100 stackedcolumn100 stackedline100 hilo hiloopenclose candle histogram";
/**
 * Depends on `seriesTypeList` keeping its literal type; annotating that constant as `string` would
 * lose the separate words.
 */
export type SeriesType = Words<typeof seriesTypeList>;
/**
 * Made from the same string as the type, so a kind added there appears in both. The spelling
 * matters elsewhere: marker.ts looks for "range" inside a kind and compares with "hilo" to decide
 * whether a point gets a second marker.
 */
export const seriesTypeWords: readonly SeriesType[] = words(seriesTypeList);
