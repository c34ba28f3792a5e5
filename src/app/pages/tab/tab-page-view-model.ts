import { signal } from "@preact/signals";
import { AppSetting } from "../../core/app-setting.ts";
import type { DialogHandle } from "../../core/routing/navigator.ts";
import { Routing } from "../../core/routing/routing.ts";
import { ViewModelBase } from "../../core/view-model-base.ts";
import { stringifyJson, type JsonValue } from "../../helper/json.ts";
import { dismissKeyboard } from "../../helper/text-editing-controller.ts";
import { Company } from "../../models/company.ts";
import { Customer } from "../../models/customer.ts";
import { DashboardPageViewModel } from "../dashboard/dashboard-page-view-model.ts";
import { HistoryPageViewModel } from "../history/history-page-view-model.ts";
import { RemoteSignViewModel } from "../remote-sign/remote-sign-view-model.ts";
import { navigatorOf } from "../widget/loading-dialog.tsx";
import { DrawerType } from "./drawer-type.ts";
import { ScaffoldKey } from "./scaffold-key.ts";
import { openSelectCompanyDialog } from "./select-company-dialog.tsx";

export { DrawerType } from "./drawer-type.ts";

/** Wait before the entry asks for a company. */
export const SELECT_COMPANY_DELAY_MS = 100;

function same(a: JsonValue, b: JsonValue): boolean {
  return stringifyJson(a) === stringifyJson(b);
}

/**
 * The tab shell "/tabPage": the tab shown, the drawer, and the working company (`companySeleted`), which
 * the dashboard, the history and the declaration detail read and only the company switch changes.
 */
export class TabPageViewModel extends ViewModelBase {
  static get to(): TabPageViewModel {
    return Routing.find(TabPageViewModel);
  }

  /** The tab shown: 0 dashboard, 1 history, 2 remote signing, 3 user. */
  readonly tabIndex = signal(0);
  readonly scaffoldKey = new ScaffoldKey();
  /** Key of the drawer's company list: a new one replays the list's entry animation. */
  readonly listdrawKey = signal(0);
  readonly drawerType = signal<DrawerType>(DrawerType.MENU);
  customer: Customer = new Customer();
  /** The working company; a blank company (no name) means none is chosen. */
  readonly companySeleted = signal<Company>(new Company({ primary: false }));
  private closed = false;
  private reloading = false;
  private dialogRequest = 0;
  private companyDialog: DialogHandle<unknown> | null = null;

  override onInit(): void {
    const index = this.arguments;
    this.tabIndex.value = typeof index === "number" && Number.isInteger(index) ? index : 0;
    void super.onInit();
    this.customer = new Customer();
    this.enter();
    void this.reloadCompanies();
  }

  /** The entry rule: the named primary company becomes the working one, else the user is asked for one. */
  private enter(): void {
    const companies = this.customer.listCompany;
    if (companies.length > 0) {
      const primary = this.customer.findPrimaryCompany();
      this.companySeleted.value = primary;
      if (primary.tenCongTy !== null) {
        void this.onChangeItemCompany(primary, { isBack: false });
        return;
      }
    }
    void this.showDialogSelectCompany();
  }

  /** Closes the keyboard, then shows the tab. */
  changeTabIndex(index: number): void {
    dismissKeyboard();
    this.tabIndex.value = index;
  }

  openDrawerMenu(type: DrawerType): void {
    this.drawerType.value = type;
    if (type === DrawerType.COMPANY) this.listdrawKey.value += 1;
    this.scaffoldKey.openDrawer();
  }

  onTapDrawerHeader(): void {
    const next = this.drawerType.value === DrawerType.MENU ? DrawerType.COMPANY : DrawerType.MENU;
    if (next === DrawerType.COMPANY) this.listdrawKey.value += 1;
    this.drawerType.value = next;
  }

  /**
   * After a short wait, the dialog that lists the companies; completes once it is open. None when the shell
   * left meanwhile, or when a later request or a reload of the companies took its place.
   */
  async showDialogSelectCompany(): Promise<void> {
    const request = ++this.dialogRequest;
    await new Promise((resolve) => setTimeout(resolve, SELECT_COMPANY_DELAY_MS));
    if (this.closed || !Routing.isInstalled || request !== this.dialogRequest) return;
    this.companyDialog = openSelectCompanyDialog(this);
  }

  /**
   * When the account's company list is empty (its load at sign-in failed, or it had none then), loads it
   * again; when companies arrive, an open company dialog closes and the entry rule runs on them. Completes
   * with whether companies arrived. Called on entry and by the dashboard's pull-to-refresh.
   */
  async reloadCompanies(): Promise<boolean> {
    if (this.customer.listCompany.length > 0 || this.reloading || this.customer.account === null) return false;
    this.reloading = true;
    let arrived: boolean;
    try {
      arrived = (await AppSetting.api.apiCompany.getListCompany()).length > 0;
    } finally {
      this.reloading = false;
    }
    if (!arrived || this.closed || this.customer.listCompany.length === 0) return false;
    this.dialogRequest += 1;
    this.companyDialog?.close();
    this.companyDialog = null;
    this.enter();
    return true;
  }

  override onClose(): void {
    this.closed = true;
    void super.onClose();
  }

  /**
   * Makes `company` the working company: the Drive sign-out when it is another company than the one flagged
   * before (by id or tax code), the company first in the list and the only one flagged primary, the record
   * saved (a failed save is logged and the switch goes on), the dialog or drawer closed when `isBack`, and
   * the dashboard and history reloaded. A company that is not in the list changes nothing.
   */
  async onChangeItemCompany(company: Company, { isBack = true }: { isBack?: boolean } = {}): Promise<void> {
    const list = this.customer.listCompany;
    const index = list.indexOf(company);
    if (index < 0) return;
    const working = this.customer.findPrimaryCompany();
    if (!same(company.id, working.id) || !same(company.maSoThue, working.maSoThue)) {
      RemoteSignViewModel.to.onTapLogOut({ clearLists: true }).catch((e: unknown) => {
        console.log(`TabPageViewModel: Drive sign-out failed ${e instanceof Error ? e.message : ""}`);
      });
    }
    company.primary = true;
    this.companySeleted.value = company;
    list.splice(index, 1);
    list.unshift(company);
    this.drawerType.value = DrawerType.MENU;
    for (const other of list) if (other !== company) other.primary = false;
    try {
      await this.customer.saveLocal();
    } catch (e: unknown) {
      console.log(`TabPageViewModel: the company choice was not saved ${e instanceof Error ? e.name : ""}`);
    }
    if (isBack) navigatorOf(this.context).back();
    void DashboardPageViewModel.to.onRefresh();
    void HistoryPageViewModel.to.onLoadGetListHoSoThueAfterSelectCompany();
    if (isBack) navigatorOf(this.context).back();
  }
}
