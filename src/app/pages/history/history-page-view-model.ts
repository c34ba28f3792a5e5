import { signal } from "@preact/signals";
import { AppRoutes } from "../../app-routes.ts";
import { AppSetting } from "../../core/app-setting.ts";
import { Routing } from "../../core/routing/routing.ts";
import { ViewModelBase } from "../../core/view-model-base.ts";
import { Common } from "../../helper/common.ts";
import { dayText, formatDate } from "../../helper/date-text.ts";
import { Diacritics } from "../../helper/diacritics.ts";
import { textOf } from "../../helper/json.ts";
import { SearchDebounce } from "../../helper/search-debounce.ts";
import { dismissKeyboard, FocusNode, TextEditingController } from "../../helper/text-editing-controller.ts";
import { Customer } from "../../models/customer.ts";
import type { HoSoThue } from "../../models/ho-so-thue.ts";
import { CalendarArg } from "../custom-calendar/calendar-arg.ts";
import { openCustomCalendar } from "../custom-calendar/open-custom-calendar.tsx";
import { DashboardPageViewModel } from "../dashboard/dashboard-page-view-model.ts";
import { TabPageViewModel } from "../tab/tab-page-view-model.ts";
import { navigatorOf } from "../widget/loading-dialog.tsx";

export { SEARCH_DEBOUNCE_MS } from "../../helper/search-debounce.ts";
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The history tab: the dossiers of the working company in a date range (30 days back by default), filtered
 * locally by name or "dd-MM-yyyy" date. It never loads by itself; the tab shell starts the loads. Loads are
 * neither serialised nor cancelled, but only the answer of the latest one is taken.
 */
export class HistoryPageViewModel extends ViewModelBase {
  static get to(): HistoryPageViewModel {
    return Routing.find(HistoryPageViewModel);
  }

  readonly dsHoSoThue = signal<readonly HoSoThue[]>([]);
  readonly isSearching = signal(false);
  readonly dsHoSoThueSearch = signal<readonly HoSoThue[]>([]);
  /** Source of the working company (looked up when first needed, from the tab shell's route). */
  get tabPageViewModel(): TabPageViewModel {
    return Routing.find(TabPageViewModel);
  }

  /** Its `onTapDrawerMenu` opens the shell's drawer. */
  get dashboardPageViewModel(): DashboardPageViewModel {
    return Routing.find(DashboardPageViewModel);
  }

  readonly searchTextEditingController = new TextEditingController();
  readonly focusNodeSearch = new FocusNode();
  readonly isShowSearch = signal(false);
  readonly fromDate = signal(new Date(Date.now() - 30 * DAY_MS));
  readonly toDate = signal(new Date());
  private readonly searchDebounce = new SearchDebounce(this.searchTextEditingController, (query) => {
    this.isSearching.value = query !== null;
    if (query !== null) void this.onGetHoSoThueSearch(query);
  });
  private latestLoad = 0;

  override onInit(): void {
    void super.onInit();
    new Customer();
  }

  override onClose(): void {
    this.searchDebounce.cancel();
    this.latestLoad++;
    void super.onClose();
  }

  /** Loads the range for the working company, keeping the list shown until the answer; it ends a search. */
  async onLoadGetListHoSoThue(): Promise<void> {
    await this.load(false);
  }

  /** Loads after a company switch: the list empties at once, and a late answer for the former company is dropped. */
  async onLoadGetListHoSoThueAfterSelectCompany(): Promise<void> {
    await this.load(true);
  }

  private async load(emptyFirst: boolean): Promise<void> {
    console.log("Load Ho So Thuế");
    const load = ++this.latestLoad;
    this.isBusy.value = true;
    if (emptyFirst) {
      this.searchTextEditingController.clear();
      this.isSearching.value = false;
      this.dsHoSoThue.value = [];
    }
    try {
      const list = await AppSetting.api.apiQuorvelle.getListHoSoThue(
        this.tabPageViewModel.companySeleted.value,
        formatDate(this.fromDate.value, "yyyy-MM-dd"),
        formatDate(this.toDate.value, "yyyy-MM-dd"),
      );
      if (load !== this.latestLoad) return;
      this.searchTextEditingController.clear();
      this.isSearching.value = false;
      this.dsHoSoThue.value = list;
    } finally {
      if (load === this.latestLoad) this.isBusy.value = false;
    }
  }

  /** Restarts the search debounce with the text typed. */
  initSearch(text: string): void {
    this.searchDebounce.restart(text);
  }

  /** The dossiers whose accent-free name, or whose "dd-MM-yyyy" start date, holds the text. */
  onGetHoSoThueSearch(text: string): Promise<void> {
    this.dsHoSoThueSearch.value = [];
    const key = Common.sanitizing(text.toLowerCase());
    const diacritics = new Diacritics();
    const found: HoSoThue[] = [];
    for (const hoSo of this.dsHoSoThue.value) {
      const name = diacritics.removeDiacritics(textOf(hoSo.tenhoso).toLowerCase()).toLowerCase();
      // A dossier without a readable start date is still searched by its name.
      const date = dayText(hoSo.ngaybatdau);
      if (name.includes(key) || (date !== "" && date.includes(key))) found.push(hoSo);
    }
    this.dsHoSoThueSearch.value = found;
    return Promise.resolve();
  }

  onTapFromDate(): Promise<void> {
    this.pickDate(true);
    return Promise.resolve();
  }

  onTapToDate(): Promise<void> {
    this.pickDate(false);
    return Promise.resolve();
  }

  private pickDate(isStartDate: boolean): void {
    dismissKeyboard();
    const end = isStartDate ? this.fromDate : this.toDate;
    void openCustomCalendar(this.context, new CalendarArg(isStartDate, end.value)).then((date) => {
      if (!(date instanceof Date)) return;
      end.value = date;
      void this.onLoadGetListHoSoThue();
    });
  }

  onTapItem(hoSoThue: HoSoThue): void {
    dismissKeyboard();
    void navigatorOf(this.context).toNamed(AppRoutes.HISTORY_DETAILS_PAGE, hoSoThue);
  }
}
