import { signal } from "@preact/signals";
import { AppSetting } from "../../core/app-setting.ts";
import { Routing } from "../../core/routing/routing.ts";
import { ViewModelBase } from "../../core/view-model-base.ts";
import { textOf } from "../../helper/json.ts";
import { FilterRecords } from "../../models/filter-records.ts";
import type { ThongKeSoLuongHoSoDienTu } from "../../models/thong-ke-so-luong-ho-so-dien-tu.ts";
import { DrawerType } from "../tab/drawer-type.ts";
import { TabPageViewModel } from "../tab/tab-page-view-model.ts";

/**
 * The dashboard tab: the months of dossier counts of the working company for the chosen period. It never
 * loads by itself; the tab shell starts every load. Loads are neither serialised nor cancelled, but only
 * the answer of the latest one is taken, and the loading flag stays on until that one ends.
 */
export class DashboardPageViewModel extends ViewModelBase {
  static get to(): DashboardPageViewModel {
    return Routing.find(DashboardPageViewModel);
  }

  readonly tabPageViewModel: TabPageViewModel = Routing.find(TabPageViewModel);
  readonly listHsdt = signal<readonly ThongKeSoLuongHoSoDienTu[]>([]);
  readonly filterRecordsElectronic = signal<FilterRecords>(FilterRecords.listFilter[0] ?? new FilterRecords("DASHBOARD_FILTER_TYPE_3MONTH", 3));
  readonly loadingHsdt = signal(false);
  private latestLoad = 0;

  /** Loads the months; completes when this load is over. A failure keeps the months shown. */
  async getListRecords(): Promise<void> {
    const load = ++this.latestLoad;
    this.loadingHsdt.value = true;
    try {
      const list = await AppSetting.api.apiQuorvelle.getThongKeHoSoDienTu(this.tabPageViewModel.companySeleted.value, this.filterRecordsElectronic.value.months);
      if (load !== this.latestLoad) return;
      this.listHsdt.value = list;
      console.log(`listHsdt: ${list.map((m) => `${textOf(m.thang)} ${textOf(m.tongHoSo)}`).join(", ")}`);
    } catch (e: unknown) {
      console.log(`DashboardPageViewModel: the load failed ${e instanceof Error ? e.name : ""}`);
    } finally {
      if (load === this.latestLoad) this.loadingHsdt.value = false;
    }
  }

  /** Starts a load and returns at once. */
  onRefresh(): Promise<void> {
    void this.getListRecords();
    return Promise.resolve();
  }

  /** The pull-to-refresh: an empty company list is loaded again first (the tab shell then settles the company), and the months reload. */
  onPullToRefresh(): Promise<void> {
    this.tabPageViewModel.reloadCompanies().catch(() => undefined);
    return this.onRefresh();
  }

  /** The period changed: load again. */
  recordsTypeCallBack(): void {
    void this.getListRecords();
  }

  /** The period popup's choice (the current one reloads too). */
  onSelectFilter(filter: FilterRecords): void {
    this.filterRecordsElectronic.value = filter;
    this.recordsTypeCallBack();
  }

  onTapDrawerMenu(): void {
    this.tabPageViewModel.openDrawerMenu(DrawerType.MENU);
  }

  onTapDrawerTitleName(): void {
    this.tabPageViewModel.openDrawerMenu(DrawerType.COMPANY);
  }
}
