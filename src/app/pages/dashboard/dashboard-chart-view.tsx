import { useMemo } from "preact/hooks";
import type { FilterRecords } from "../../models/filter-records.ts";
import { TranslationService } from "../../services/lang/translation-service.ts";
import { PlotwerkChartView } from "../widget/plotwerk-chart-view.tsx";
import type { ChartBuild } from "./chart-data.ts";
import { buildDashboardChart } from "./dashboard-chart.ts";

/** The dashboard's chart on the chart engine (loaded with this module, on demand). */
export function DashboardChartView({ build, filter, overflowBottom }: { build: ChartBuild; filter: FilterRecords; overflowBottom: number }) {
  const locale = TranslationService.locale.value;
  // A new chart for new months, another period or another language.
  const chart = useMemo(() => buildDashboardChart(build, filter), [build, filter, locale]);
  return <PlotwerkChartView chart={chart} overflowBottom={overflowBottom} class="dashboard-chart-box" />;
}
