import { useMemo } from "preact/hooks";
import { Routing } from "../../core/routing/routing.ts";
import { FilterRecords } from "../../models/filter-records.ts";
import type { ThongKeSoLuongHoSoDienTu } from "../../models/thong-ke-so-luong-ho-so-dien-tu.ts";
import { TranslationService, tr } from "../../services/lang/translation-service.ts";
import { ThemePrimary } from "../../theme/theme-primary.ts";
import { Icon } from "../widget/icons.tsx";
import { LazyModule } from "../widget/lazy-module.tsx";
import { LoadingIndicator } from "../widget/loading-indicator.tsx";
import { showPopupMenu } from "../widget/popup-menu.tsx";
import { axisLabelRotation, bottomSpace, buildChartData, monthLabel, type ChartBuild } from "./chart-data.ts";
import "./dashboard-page.css";

export interface DashboardChartWidgetProps {
  listData: readonly ThongKeSoLuongHoSoDienTu[];
  filterRecords: FilterRecords;
  maxHeight: number;
  isLoading: boolean;
  onSelectFilter: (filter: FilterRecords) => void;
  title: string;
  /** The clock of the label rule (the device's by default). */
  now?: () => Date;
}

type ChartModule = typeof import("./dashboard-chart-view.tsx");
let chartModule: Promise<ChartModule> | null = null;
let loadedChartModule: ChartModule | null = null;

/** Loads the chart engine and the dashboard's chart (once); the first dashboard shows the spinner meanwhile. */
export function loadDashboardChart(): Promise<ChartModule> {
  chartModule ??= import("./dashboard-chart-view.tsx").then((m) => {
    loadedChartModule = m;
    return m;
  }, (e: unknown) => {
    chartModule = null;
    throw e;
  });
  return chartModule;
}

function LazyChart({ build, filter, overflowBottom }: { build: ChartBuild; filter: FilterRecords; overflowBottom: number }) {
  return (
    <LazyModule
      load={loadDashboardChart}
      current={() => loadedChartModule}
      spinner={() => LoadingIndicator.circularProgress()}
      render={({ DashboardChartView }) => <DashboardChartView build={build} filter={filter} overflowBottom={overflowBottom} />}
    />
  );
}

/** The period popup: the current period's name with an arrow; its menu lists the four periods. */
function PeriodButton({ filter, onSelect }: { filter: FilterRecords; onSelect: (f: FilterRecords) => void }) {
  const open = (button: HTMLElement): void => {
    const at = button.getBoundingClientRect();
    void showPopupMenu(Routing.navigator, FilterRecords.listFilter.map((f) => ({ value: f, title: tr(f.title) })), {
      place: { top: `${String(at.bottom)}px`, right: `${String(Math.max(8, window.innerWidth - at.right))}px` },
      className: "period-menu",
      rowHeight: 48,
      fontSize: 15,
      minWidth: 180,
    }).then((chosen) => { if (chosen) onSelect(chosen); });
  };
  return (
    <button type="button" class="period-button" aria-haspopup="menu" onClick={(e) => { open(e.currentTarget); }}>
      <span style={ThemePrimary.styleTextPrimary14HintText()}>{tr(filter.title)}</span>
      <Icon name="arrowDropDown" size={24} color="#9E9E9E" />
    </button>
  );
}

/**
 * The dashboard's chart card: the title and the period popup, then the spinner while loading, else the
 * stacked column chart of the months, with room below for its labels.
 */
export function DashboardChartWidget({ listData, filterRecords, maxHeight, isLoading, onSelectFilter, title, now = () => new Date() }: DashboardChartWidgetProps) {
  const locale = TranslationService.locale.value;
  // The months are built again for new months, another period or another language.
  const build = useMemo(() => buildChartData(listData, filterRecords, now()), [listData, filterRecords, locale]);
  const bottom = bottomSpace(build, filterRecords);
  // The canvas has no text of its own: the box describes it with its months.
  const description = `${title.trim()}: ${build.data.map((d) => monthLabel(filterRecords, d.thang)).join(", ")}`;
  return (
    <section class="dashboard-card" style={{ height: `${String(maxHeight)}px` }}>
      <div class="dashboard-card-header">
        <h2 class="dashboard-card-title">{title}</h2>
        <PeriodButton filter={filterRecords} onSelect={onSelectFilter} />
      </div>
      <div class="dashboard-card-chart">
        {isLoading ? (
          LoadingIndicator.circularProgress()
        ) : (
          <div class="dashboard-chart-area" role="img" aria-label={description} data-label-rotation={axisLabelRotation(build, filterRecords)} data-no-pull style={{ marginBottom: `${String(bottom)}px` }}>
            <LazyChart build={build} filter={filterRecords} overflowBottom={bottom} />
          </div>
        )}
      </div>
    </section>
  );
}
