// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSetting } from "../../core/app-setting.ts";
import { Routing } from "../../core/routing/routing.ts";
import { Company, type CompanyFields } from "../../models/company.ts";
import { Customer } from "../../models/customer.ts";
import { ZK77PROAccount } from "../../models/zk77pro-account.ts";
import { MemoryKeyValueStore } from "../../platform/key-value-store.ts";
import { DashboardPageViewModel } from "../dashboard/dashboard-page-view-model.ts";
import { HistoryPageViewModel } from "../history/history-page-view-model.ts";
import { RemoteSignViewModel } from "../remote-sign/remote-sign-view-model.ts";
import { TabPageViewModel } from "../tab/tab-page-view-model.ts";
import { openRoute, pageViewModel, pause, stackOf } from "../testing/view-model-harness.ts";
import { CompanyDetailsPageViewModel } from "./company-details-page-view-model.ts";
import { CompanyPageViewModel, SCROLL_TOP_MS, SEARCH_DEBOUNCE_MS } from "./company-page-view-model.ts";

/**
 * C has no name and D has no tax code, so the searches also run over absent values. The codes of
 * A, B and C all contain a 0.
 */
const A: Partial<CompanyFields> = { id: 1, tenCongTy: "Công ty TNHH Giải pháp Số Phương Nam", maSoThue: "0312345678001" };
const B: Partial<CompanyFields> = { id: 2, tenCongTy: "Công ty Cổ phần Đầu tư Hà Nội", maSoThue: "0109876543" };
const C: Partial<CompanyFields> = { id: 3, tenCongTy: null, maSoThue: "0401122334" };
const D: Partial<CompanyFields> = { id: 4, tenCongTy: "Doanh nghiệp tư nhân Sao Mai", maSoThue: null };

/**
 * Returns the list as the customer holds it. Tests must tap these very objects, because the view
 * model looks a company up by identity, not by its field values.
 */
function signedIn(...companies: Partial<CompanyFields>[]): Company[] {
  const customer = new Customer();
  customer.account = ZK77PROAccount.fromJson({ uid: "demo@quorvelle.test", fullname: "Nguyễn Văn A" });
  // The default stands before the spread, so a fixture that sets primary itself overrides it.
  customer.listCompany = companies.map((c) => new Company({ primary: false, ...c }));
  return customer.listCompany;
}

/** The tab shell, then the company page above it. */
async function companyPage() {
  const nav = openRoute("/tabPage");
  // The tab shell's view model must exist before the company page opens: CompanyPageViewModel
  // looks it up with Routing.find in a field initializer.
  pageViewModel(nav, TabPageViewModel);
  await pause();
  void nav.toNamed("/company_page");
  return { nav, vm: pageViewModel(nav, CompanyPageViewModel) };
}

/**
 * Companies are identified by tax code, so despite the name these are codes, and D appears as
 * null.
 */
const names = (list: readonly Company[]) => list.map((c) => c.maSoThue);

/** Types `text` into the search field as a user would, and lets the debounce end. */
function search(vm: CompanyPageViewModel, text: string): void {
  // The debounce is built on the controller and also receives the text through initSearch, so both
  // are given the same text.
  vm.searchQueryController.text = text;
  vm.initSearch(text);
  // Needs fake timers, which the callers turn on after companyPage, so that its awaited pause
  // still runs on the real clock.
  vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
}

beforeEach(() => {
  AppSetting.configure({}, new MemoryKeyValueStore());
  // The spies sit on the prototypes because routing creates the view models, not the tests. They
  // keep a switch or the opening of the shell from running the real work of these pages.
  vi.spyOn(RemoteSignViewModel.prototype, "onTapLogOut").mockResolvedValue();
  vi.spyOn(DashboardPageViewModel.prototype, "onRefresh").mockResolvedValue();
  vi.spyOn(HistoryPageViewModel.prototype, "onLoadGetListHoSoThueAfterSelectCompany").mockResolvedValue();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(async () => {
  // The real clock returns first, so the awaited cleanup below does not run on a faked one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Removing the routes closes their view models, so no wait of the tab shell reaches the next test.
  void Routing.navigator.offAllNamed("/loginPage");
  // The navigator is removed only after offAllNamed has used it to close the routes.
  Routing.install(null);
  await new Customer().clearLocal();
  AppSetting.reset();
});

describe("the company list", () => {
  // With B flagged, the stored order A, B, C becomes B, A, C: only the working company moves. For
  // an account without companies the view model leaves its signal at the initial empty list.
  it.each([
    { name: "the working company moved first", companies: [A, { ...B, primary: true }, C], shown: [B.maSoThue, A.maSoThue, C.maSoThue] },
    { name: "no blank row when no company is flagged primary", companies: [A, B], shown: [A.maSoThue, B.maSoThue] },
    { name: "a single company", companies: [A], shown: [A.maSoThue] },
    { name: "the empty list of an account without companies", companies: [], shown: [] },
  ])("starts with $name", async ({ companies, shown }) => {
    signedIn(...companies);
    const { vm } = await companyPage();
    expect(names(vm.listCompanies.value)).toEqual(shown);
  });
});

describe("the company search", () => {
  // Query and fields are both stripped of accents, so "ĐẦU TƯ" and "dau tu" find the same company.
  // Absent fields read as empty text, so "null" finds nothing. A single space is a real query and
  // matches the names that contain one, which leaves out C. Spaces are not collapsed, so "sao
  // mai" with two spaces misses "Sao Mai".
  it.each([
    { query: "phuong nam", found: [A] },
    { query: "ĐẦU TƯ", found: [B] },
    { query: "dau tu", found: [B] },
    { query: "0109", found: [B] },
    { query: "2334", found: [C] },
    { query: "0", found: [A, B, C] },
    { query: "cong ty", found: [A, B] },
    { query: "null", found: [] },
    { query: " ", found: [A, B, D] },
    { query: "sao  mai", found: [] },
  ])("$query finds $found.length companies, in list order", async ({ query, found }) => {
    // A is already first, so moving the working company to the front keeps the order A, B, C, D
    // that the expected results follow.
    signedIn({ ...A, primary: true }, B, C, D);
    const { vm } = await companyPage();
    vi.useFakeTimers();
    search(vm, query);
    expect(vm.isSearching.value).toBe(true);
    expect(names(vm.listCompaniesSearch.value)).toEqual(found.map((c) => c.maSoThue));
  });

  it("searches only the last text of a burst, and erasing the text ends the search", async () => {
    signedIn({ ...A, primary: true }, B);
    const { vm } = await companyPage();
    vi.useFakeTimers();
    // The spy on the instance works because the debounce callback looks the method up on the view
    // model each time it runs.
    const searches = vi.spyOn(vm, "updateSearchQuery");
    for (const text of ["h", "ha", "ha n"]) {
      vm.searchQueryController.text = text;
      vm.initSearch(text);
      // Each step stops 100 ms short of the wait, so the next text restarts it before a search can
      // run.
      vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 100);
    }
    // The last text has already waited all but 100 ms, so this completes its wait alone and "ha n"
    // is the only search.
    vi.advanceTimersByTime(100);
    expect(searches.mock.calls).toEqual([["ha n"]]);
    expect(names(vm.listCompaniesSearch.value)).toEqual([B.maSoThue]);
    // Empty text reaches the view model's callback as null, which turns isSearching off without
    // calling updateSearchQuery.
    search(vm, "");
    expect(vm.isSearching.value).toBe(false);
  });
});

describe("the switch from the company list", () => {
  it("from the full list: the tab shell switches, the company goes first, the page stays", async () => {
    const [, b] = signedIn({ ...A, primary: true }, B);
    if (!b) throw new Error("no company B");
    const { nav, vm } = await companyPage();
    vm.onTapSwitchCompany(b);
    // The tap starts the shell's switch without returning a promise, so the test pauses to let it
    // go on before checking.
    await pause();
    expect(names(vm.listCompanies.value)).toEqual([B.maSoThue, A.maSoThue]);
    expect(vm.tabPageViewModel.companySeleted.value).toBe(b);
    // The page's view model only reorders its lists; the primary flags are changed by the shell's
    // switch.
    expect(vm.listCompanies.value.map((c) => c.primary)).toEqual([true, false]);
    // The page stays on the stack because the switch is requested with isBack false.
    expect(stackOf(nav)).toEqual(["page:/tabPage", "page:/company_page"]);
  });

  it("from the search result: the company goes first in both lists", async () => {
    const list = signedIn({ ...A, primary: true }, B, C, D);
    const d = list[3];
    if (!d) throw new Error("no company D");
    const { vm } = await companyPage();
    vi.useFakeTimers();
    // The letter "n" occurs in the names of A, B and D. C has no name and its code holds only
    // digits, so it is missing from the result.
    search(vm, "n");
    expect(names(vm.listCompaniesSearch.value)).toEqual([A.maSoThue, B.maSoThue, D.maSoThue]);
    vm.onTapSwitchCompany(d);
    expect(names(vm.listCompaniesSearch.value)).toEqual([D.maSoThue, A.maSoThue, B.maSoThue]);
    // The full list held A, B, C, D, so D moves ahead and C, which the search did not show, keeps
    // its place after B.
    expect(names(vm.listCompanies.value)).toEqual([D.maSoThue, A.maSoThue, B.maSoThue, C.maSoThue]);
    // Checked without a pause, so this relies on the shell setting the selected company
    // synchronously within the call.
    expect(vm.tabPageViewModel.companySeleted.value).toBe(d);
  });

  it("a second switch tap while the rows still move (a double tap) is ignored; a later one switches", async () => {
    const [, b, c] = signedIn({ ...A, primary: true }, B, C);
    if (!b || !c) throw new Error("no companies B and C");
    const { vm } = await companyPage();
    // Only Date is faked, since the guard against double taps compares Date.now() values. The
    // clock stands still, so both taps fall on the same millisecond.
    vi.useFakeTimers({ toFake: ["Date"] });
    vm.onTapSwitchCompany(b);
    // The row under the finger is now A's, which moved down where B was.
    const under = vm.listCompanies.value[1];
    if (under) vm.onTapSwitchCompany(under);
    expect([names(vm.listCompanies.value), vm.tabPageViewModel.companySeleted.value]).toEqual([[B.maSoThue, A.maSoThue, C.maSoThue], b]);
    // The guard ignores taps strictly before the settling time. A switch at time T settles at T +
    // 300, so a tap at exactly T + 300 is accepted.
    vi.setSystemTime(Date.now() + SCROLL_TOP_MS);
    vm.onTapSwitchCompany(c);
    expect(vm.tabPageViewModel.companySeleted.value).toBe(c);
  });

  it("ignores a company that is not in the account's list", async () => {
    signedIn({ ...A, primary: true }, B);
    const { vm } = await companyPage();
    const switches = vi.spyOn(vm.tabPageViewModel, "onChangeItemCompany");
    vm.onTapSwitchCompany(new Company({ primary: false }));
    // This object has B's values but is a different instance, so the identity check rejects it
    // just like the blank one.
    vm.onTapSwitchCompany(new Company({ ...B, primary: false }));
    expect(switches).not.toHaveBeenCalled();
    expect(names(vm.listCompanies.value)).toEqual([A.maSoThue, B.maSoThue]);
  });

  it("a tap on a company opens its details with it", async () => {
    const [a] = signedIn({ ...A, primary: true }, B);
    const { nav, vm } = await companyPage();
    if (!a) throw new Error("no company A");
    vm.onTapCompany(a);
    expect(stackOf(nav)).toEqual(["page:/tabPage", "page:/company_page", "page:/company_details_page"]);
    // The route argument is passed by reference, so the details page holds the same instance as
    // the list.
    expect(pageViewModel(nav, CompanyDetailsPageViewModel).company).toBe(a);
  });
});
