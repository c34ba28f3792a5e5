import {
  CategoryAxis,
  DataLabelSettings,
  Legend,
  LegendItemOverflowMode,
  LegendPosition,
  MajorGridLines,
  PwCartesianChart,
  StackedColumnSeries,
  TooltipBehavior,
  ZoomPanBehavior,
} from "plotwerk-chart";
import type { FilterRecords } from "../../models/filter-records.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { axisLabelRotation, monthLabel, type ChartBuild, type ChartData } from "./chart-data.ts";

/** The three stacked series, bottom first: name key, colour (ARGB) and the value charted. */
export const DASHBOARD_SERIES: readonly { key: string; color: number; value: (d: ChartData) => number }[] = [
  { key: "DASHBOARD.RECORDS_PROCESSING", color: 0xffffab40, value: (d) => d.hosoxuly },
  { key: "DASHBOARD.RECORDS_ERROR", color: 0xffff5252, value: (d) => d.hosoloi },
  { key: "DASHBOARD.RECORDS_SUCCESS", color: 0xff2196f3, value: (d) => d.hosothanhcong },
];

/** The tooltip's body: the month (the category, without the axis' month word) and the tapped segment's count. */
export function tooltipText(xText: string, _seriesName: string, yText: string): string {
  return `${tr("COMMON.MONTH")}: ${xText}\n${tr("DASHBOARD.TOTAL_RECORDS")}: ${yText}`;
}

/**
 * The dashboard's chart: three stacked column series over the months, a category axis without vertical
 * grid lines, the legend on top (wrapping), the tooltip, pinch zoom and pan, and a small rounded label of
 * the series colour on every segment that is not 0.
 */
export function buildDashboardChart(build: ChartBuild, filter: FilterRecords): PwCartesianChart {
  return new PwCartesianChart({
    primaryXAxis: new CategoryAxis({
      labelRotation: axisLabelRotation(build, filter),
      majorGridLines: new MajorGridLines({ width: 0 }),
      customLabelBuilder: (text) => monthLabel(filter, text),
    }),
    legend: new Legend({ isVisible: true, position: LegendPosition.top, overflowMode: LegendItemOverflowMode.wrap }),
    zoomPanBehavior: new ZoomPanBehavior({ enablePinching: true, enablePanning: true }),
    tooltipBehavior: new TooltipBehavior({ enable: true, customValueStringBuilder: tooltipText }),
    series: DASHBOARD_SERIES.map(({ key, color, value }) => new StackedColumnSeries<ChartData, string>({
      dataSource: build.data,
      xValueMapper: (d) => d.thang,
      yValueMapper: (d) => value(d),
      name: tr(key),
      color,
      dataLabelSettings: new DataLabelSettings({
        isVisible: true,
        borderRadius: 3,
        color,
        showZeroValue: false,
        margin: { left: 3, top: 3, right: 3, bottom: 3 },
        textStyle: { color: 0xffffffff, fontSize: 12, fontWeight: 700 },
      }),
    })),
  });
}
