import { _stateOf } from "../layer.ts";
import type { PwCartesianChart } from "../chart.ts";
import type { _LegendRenderContext } from "./legend-model.ts";

/** A tap on a legend item: hides or shows its series, then lays the chart out again. */
export function _processCartesianSeriesToggle(chart: PwCartesianChart, index: number): void {
  const state = chart._chartState;
  const item = chart._chartLegend.legendCollections[index];
  if (state === undefined || item === undefined || !chart.legend.toggleSeriesVisibility) return;
  _cartesianLegendToggleState(item, chart);
  state._legendToggling = true;
  state._isLegendToggled = true;
  state._redraw();
}

/** Enters the item into the hidden series, or takes its entry out (matched by series index and text). */
export function _cartesianLegendToggleState(item: _LegendRenderContext, chart: PwCartesianChart): void {
  const entries = _stateOf(chart).legendToggleStates;
  const at = entries.findIndex((e) => e.seriesIndex === item.seriesIndex && e.text === item.text);
  if (at >= 0) entries.splice(at, 1);
  else if (item.seriesRenderer._visible === true) entries.push(item);
}
