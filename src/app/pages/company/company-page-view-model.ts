import { signal } from "@preact/signals";
import { AppRoutes } from "../../app-routes.ts";
import { Routing } from "../../core/routing/routing.ts";
import { ViewModelBase } from "../../core/view-model-base.ts";
import { Common } from "../../helper/common.ts";
import { textOf } from "../../helper/json.ts";
import { ScrollController } from "../../helper/scroll-controller.ts";
import { SearchDebounce } from "../../helper/search-debounce.ts";
import { FocusNode, TextEditingController } from "../../helper/text-editing-controller.ts";
import type { Company } from "../../models/company.ts";
import { Customer } from "../../models/customer.ts";
import { TabPageViewModel } from "../tab/tab-page-view-model.ts";
import { navigatorOf } from "../widget/loading-dialog.tsx";

export { SEARCH_DEBOUNCE_MS } from "../../helper/search-debounce.ts";
/** How long the list takes to scroll back to the top after a switch. */
export const SCROLL_TOP_MS = 300;

/** `company` first, the others in their order; the list unchanged when it does not hold `company`. */
function toFront(list: readonly Company[], company: Company): readonly Company[] {
  return list.includes(company) ? [company, ...list.filter((c) => c !== company)] : list;
}

/** Whether the accent-free lower-case `key` is found in the company's name or tax code (an absent one reads as ""). */
export function companyMatches(company: Company, key: string): boolean {
  return Common.sanitizing(textOf(company.tenCongTy)).includes(key) || Common.sanitizing(textOf(company.maSoThue)).includes(key);
}

/**
 * The company list "/company_page": the account's companies with the working one first, a search by name
 * or tax code without accents, the switch of the working company (done by the tab shell; this page only
 * reorders its lists and scrolls to the top) and the way to a company's details.
 */
export class CompanyPageViewModel extends ViewModelBase {
  customer: Customer = new Customer();
  readonly listCompanies = signal<readonly Company[]>([]);
  readonly listCompaniesSearch = signal<readonly Company[]>([]);
  readonly isShowSearch = signal(false);
  readonly isSearching = signal(false);
  readonly searchQueryController = new TextEditingController();
  readonly focusNodeSearch = new FocusNode();
  readonly scrollController = new ScrollController();
  readonly tabPageViewModel: TabPageViewModel = Routing.find(TabPageViewModel);
  /** Until this time (ms since the epoch), while the rows still move after a switch, a switch tap is ignored. */
  private switchSettlesAt = 0;
  private readonly searchDebounce = new SearchDebounce(this.searchQueryController, (query) => {
    this.isSearching.value = query !== null;
    if (query !== null) this.updateSearchQuery(query);
  });

  /** The companies in their stored order, the working one moved first (only when it is one of them). */
  override onInit(): void {
    this.customer = new Customer();
    const companies = this.customer.listCompany;
    if (companies.length > 0) this.listCompanies.value = toFront([...companies], this.customer.findPrimaryCompany());
    void super.onInit();
  }

  override onClose(): void {
    this.searchDebounce.cancel();
    void super.onClose();
  }

  /** Every change of the search text restarts the wait; when it ends, a non-empty text is searched, else the search ends. */
  initSearch(text: string): void {
    this.searchDebounce.restart(text);
  }

  /** The companies of the list, in list order, whose name or tax code holds the query (accent-free, lower case). */
  updateSearchQuery(query: string): void {
    const key = Common.sanitizing(query.toLowerCase());
    console.log(`CompanyPageViewModel: search ${key}`);
    this.listCompaniesSearch.value = this.listCompanies.value.filter((c) => companyMatches(c, key));
  }

  /**
   * The search bar's trailing icon: while the field has the focus it clears the text and ends the search
   * (the field stays open); otherwise it opens the field and gives it the focus.
   */
  onTapSearchOrClear(): void {
    if (this.focusNodeSearch.hasFocus) {
      this.searchQueryController.clear();
      this.isSearching.value = false;
      return;
    }
    this.isShowSearch.value = true;
    // The field takes the focus once it is shown open.
    setTimeout(() => { this.focusNodeSearch.requestFocus(); }, 0);
  }

  /** The search bar's back arrow: closes an open search (the page stays), else leaves the page. */
  onTapSearchBack(): void {
    this.focusNodeSearch.unfocus();
    if (this.isShowSearch.value) {
      this.searchQueryController.clear();
      this.isShowSearch.value = false;
      this.isSearching.value = false;
      return;
    }
    navigatorOf(this.context).back();
  }

  /**
   * The switch of a row, turned either way. For `SCROLL_TOP_MS` after a switch the rows are still moving (the
   * chosen company goes first), so a switch tap then, the second tap of a double tap, would land on another
   * company: it is ignored.
   */
  onTapSwitchCompany(company: Company): void {
    if (Date.now() < this.switchSettlesAt) return;
    if (this.isSearching.value) this.onChangeItemCompanySearch(company);
    else this.onChangeItemCompany(company);
  }

  /** Makes `company` the working one (the page stays open) and shows it first. A company not in the account's list is ignored. */
  onChangeItemCompany(company: Company): void {
    if (!this.switchTo(company)) return;
    this.listCompanies.value = toFront(this.listCompanies.value, company);
    void this.scrollController.animateTo(0, SCROLL_TOP_MS);
  }

  /** The same switch from the search result: the company first in both lists. */
  onChangeItemCompanySearch(company: Company): void {
    if (!this.switchTo(company)) return;
    this.listCompaniesSearch.value = toFront(this.listCompaniesSearch.value, company);
    this.listCompanies.value = toFront(this.listCompanies.value, company);
    void this.scrollController.animateTo(0, SCROLL_TOP_MS);
  }

  onTapCompany(company: Company): void {
    void navigatorOf(this.context).toNamed(AppRoutes.COMPANY_DETAILS_PAGE, company);
  }

  /** Starts the tab shell's switch without waiting; false (and nothing done) for a company outside the account's list. */
  private switchTo(company: Company): boolean {
    if (!this.customer.listCompany.includes(company)) return false;
    this.switchSettlesAt = Date.now() + SCROLL_TOP_MS;
    this.tabPageViewModel.onChangeItemCompany(company, { isBack: false }).catch((e: unknown) => {
      console.log(`CompanyPageViewModel: the switch failed (${e instanceof Error ? e.name : "error"})`);
    });
    return true;
  }
}
