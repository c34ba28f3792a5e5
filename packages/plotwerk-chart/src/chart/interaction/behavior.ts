import type { PwCartesianChart } from "../chart.ts";

/** Base of the interaction behaviours; each layout binds it to the chart it serves. */
export abstract class ChartBehavior {
  _chart: PwCartesianChart | undefined;
}
