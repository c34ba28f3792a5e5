import type { _ChartLocation, Size } from "../../common/geometry.ts";
import { getTextMeasurer, type TextStyle } from "../../common/text.ts";
import type { PwCartesianChart } from "../chart.ts";
import { AxisOrientation } from "../enums.ts";
import { _valueToCoefficient } from "../series/mapping.ts";
import type { AxisLabel, ChartAxis } from "./chart-axis.ts";

/** The hide action for overlapping labels leaves the maximum size as it is. */
export function _performLabelIntersectAction(_label: AxisLabel, width: number, height: number): Size {
  return { width, height };
}

/**
 * Writes the axis' largest label size, after the overlap test of horizontal labels and the custom label
 * builder (whose rewritten texts are measured unrotated, the widest winning).
 */
export function _calculateMaximumLabelSize(axis: ChartAxis, chart: PwCartesianChart): void {
  const labels = axis._visibleLabels;
  const plot = chart._chartAxis._axisClipRect;
  const horizontal = axis.orientation === AxisOrientation.horizontal;
  let width = 0;
  let height = 0;
  // Horizontal labels intersect when one, centred on its tick, starts before the end of the one before it.
  let prevEnd = -Infinity;
  for (const l of labels) {
    const size = l.labelSize;
    if (size.width > width) width = size.width;
    if (size.height > height) height = size.height;
    if (horizontal) {
      const start = _valueToCoefficient(l.value, axis) * plot.width + plot.left - size.width / 2;
      if (prevEnd > start) axis._isLabelsIntersect = true;
      prevEnd = start + size.width;
    }
  }
  if (horizontal && axis._isLabelsIntersect) for (const l of labels) ({ width, height } = _performLabelIntersectAction(l, width, height));
  const builder = axis.customLabelBuilder;
  if (builder !== undefined) {
    const measurer = getTextMeasurer();
    let widest = measurer.layout("", undefined);
    for (const l of labels) {
      l.text = builder(l.text);
      const layout = measurer.layout(l.text, l.labelStyle);
      if (layout.width > widest.width) widest = layout;
    }
    width = widest.width;
    height = widest.height;
  }
  axis._maximumLabelSize = { width, height };
}

/** Location of a vertical axis' label: the point given, since no vertical axis rotates its labels. */
export function _getRotatedTextLocation(x: number, y: number, _text: string, _style: TextStyle, _rotation: number, _axis: ChartAxis): _ChartLocation {
  return { x, y };
}
