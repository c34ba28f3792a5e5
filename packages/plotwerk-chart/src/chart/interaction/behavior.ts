import type { PwCartesianChart } from "../chart.ts";

/** Base of the interaction behaviours; each layout binds it to the chart it serves. */
export abstract class ChartBehavior {
  declare _chart: PwCartesianChart | undefined;
}
