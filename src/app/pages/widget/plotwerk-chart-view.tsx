import { useLayoutEffect, useRef } from "preact/hooks";
import { ChartHost, type PwCartesianChart } from "plotwerk-chart";

export interface PlotwerkChartViewProps {
  /** The chart to show; a new chart object goes through the chart's update step, as a rebuild would. */
  chart: PwCartesianChart;
  /** Height of the chart's box in CSS pixels; without it the box takes its height from the page (300 when none). */
  height?: number;
  /** Room below the box into which rotated axis labels may paint (the page keeps that space free). */
  overflowBottom?: number;
  class?: string;
}

/** Shows a chart of the chart engine: mounts its host on a box and hands it each new chart object. */
export function PlotwerkChartView({ chart, height, overflowBottom, class: className }: PlotwerkChartViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const host = useRef<ChartHost | null>(null);
  const latest = useRef(chart);
  latest.current = chart;

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    const mounted = new ChartHost(element, latest.current, overflowBottom !== undefined ? { overflowBottom } : {});
    host.current = mounted;
    return () => {
      mounted.dispose();
      host.current = null;
    };
  }, [overflowBottom]);

  useLayoutEffect(() => {
    host.current?.update(chart);
  }, [chart]);

  return <div ref={box} class={className} style={height !== undefined ? { height: `${String(height)}px` } : undefined} />;
}
