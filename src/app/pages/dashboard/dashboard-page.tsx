/*
 * Draws the dashboard tab from its view model's state and hands every tap, period choice and pull
 * back to that view model. The company shown comes from the tab shell's selection, while the
 * months, period and loading flag belong to the dashboard. The page keeps no state of its own, and
 * the chart's height is supplied by the pull-to-refresh area.
 */
import type { ComponentChildren } from "preact";
import { useViewModel } from "../../core/view-model-base.ts";
import { textOf } from "../../helper/json.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { Icon } from "../widget/icons.tsx";
import { PullToRefresh } from "../widget/pull-to-refresh.tsx";
import { DashboardChartWidget } from "./dashboard-chart-widget.tsx";
import { DashboardPageViewModel } from "./dashboard-page-view-model.ts";
import "./dashboard-page.css";

/** The dashboard tab: the working company in the app bar, and the chart card in a pull-to-refresh area. */
export function DashboardPage(): ComponentChildren {
  const vm = useViewModel(DashboardPageViewModel);
  const company = vm.tabPageViewModel.companySeleted.value;
  // Only null gets the placeholder text; an empty name or tax code is not null and goes through
  // `textOf`.
  const orNull = (value: typeof company.tenCongTy) => (value === null ? tr("DASHBOARD.NULL_COMPANY") : textOf(value));
  // The months, period and flag are read inside the function given to PullToRefresh, so they are
  // read when that function is called with a height.
  return (
    <div class="dashboard-page" data-page="DashboardPage">
      <header class="dashboard-app-bar">
        <button type="button" class="dashboard-menu" aria-label={tr("A11Y.MENU")} onClick={() => { vm.onTapDrawerMenu(); }}>
          <Icon name="menu" size={24} color="#fff" />
        </button>
        <button type="button" class="dashboard-title" onClick={() => { vm.onTapDrawerTitleName(); }}>
          <span class="dashboard-title-name">{orNull(company.tenCongTy)}</span>
          <span class="dashboard-title-mst">{orNull(company.maSoThue)}</span>
        </button>
      </header>
      <div class="dashboard-body">
        <PullToRefresh onRefresh={() => vm.onPullToRefresh()}>
          {(height) => (
            <DashboardChartWidget
              listData={vm.listHsdt.value}
              filterRecords={vm.filterRecordsElectronic.value}
              maxHeight={height}
              isLoading={vm.loadingHsdt.value}
              onSelectFilter={(filter) => { vm.onSelectFilter(filter); }}
              title={tr("DASHBOARD.RECORDS_ELECTRONIC")}
            />
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}
