// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { AppSetting } from "../../core/app-setting.ts";
import { Routing } from "../../core/routing/routing.ts";
import { parseJson, type JsonObject } from "../../helper/json.ts";
import { Company, type CompanyFields } from "../../models/company.ts";
import { Customer } from "../../models/customer.ts";
import { ZK77PROAccount } from "../../models/zk77pro-account.ts";
import { MemoryKeyValueStore } from "../../platform/key-value-store.ts";
import { DashboardPageViewModel } from "../dashboard/dashboard-page-view-model.ts";
import { HistoryPageViewModel } from "../history/history-page-view-model.ts";
import { RemoteSignViewModel } from "../remote-sign/remote-sign-view-model.ts";
import { openRoute, pageViewModel, pause, stackOf } from "../testing/view-model-harness.ts";
import { DrawerType, SELECT_COMPANY_DELAY_MS, TabPageViewModel } from "./tab-page-view-model.ts";

/** A store whose writes can be held back or made to fail. */
class ControlledStore extends MemoryKeyValueStore {
  /**
   * While this is set, both write methods wait for it, so a test can look at the state in the
   * middle of a save.
   */
  hold: Promise<void> | null = null;
  /**
   * Read after the hold ends, so a held write can still be made to fail before it is released.
   */
  fail = false;
  override async setItem(key: string, value: string): Promise<void> {
    if (this.hold) await this.hold;
    if (this.fail) throw new Error("quota exceeded");
    await super.setItem(key, value);
  }

  /**
   * Held and failed in the same way as `setItem`, so a test does not depend on which of the two
   * writes a save uses.
   */
  override async replaceItem(key: string, value: string): Promise<boolean> {
    if (this.hold) await this.hold;
    if (this.fail) throw new Error("quota exceeded");
    return super.replaceItem(key, value);
  }
}

/**
 * Made anew before each test, so neither stored data nor call counts pass from one test to the
 * next.
 */
let store: ControlledStore;
type Load = Mock<() => Promise<void>>;
let signOut: Load;
let dashboardLoads: Load;
let historyLoads: Load;
let log: string[];

/**
 * Ids and tax codes both differ, so a switch between any two of these counts as a change of
 * company unless a test overrides a field.
 */
const A: Partial<CompanyFields> = { id: 1, maSoThue: "0312345678001", tenCongTy: "Công ty Một" };
const B: Partial<CompanyFields> = { id: 2, maSoThue: "0312345678002", tenCongTy: "Công ty Hai" };
const C: Partial<CompanyFields> = { id: 3, maSoThue: "0312345678003", tenCongTy: "Công ty Ba" };

/**
 * Fills the customer data that other `Customer` instances also see, which is how the shell finds
 * these companies. A row's own `primary` wins because it is spread after the default. The returned
 * objects are the listed ones, as the switch looks a company up by identity.
 */
function signedIn(...companies: Partial<CompanyFields>[]): Company[] {
  const customer = new Customer();
  customer.listCompany = companies.map((c) => new Company({ primary: false, ...c }));
  return customer.listCompany;
}

/**
 * Opening the route comes first, because the view model is looked up on that page. Its entry rule
 * has then already started, but the save and the dialog wait are still pending.
 */
function shell(args?: unknown) {
  const nav = openRoute("/tabPage", args);
  const vm = pageViewModel(nav, TabPageViewModel);
  return { nav, vm };
}

/**
 * Reads the saved JSON instead of the objects in memory, so it shows what a save really wrote and
 * in what order. With no record it gives an empty list.
 */
const stored = (): { tax: unknown; primary: unknown }[] => {
  const json = parseJson(store.getItem("Customer") ?? "{}") as JsonObject;
  return ((json["listCompany"] ?? []) as JsonObject[]).map((c) => ({ tax: c["maSoThue"], primary: c["primary"] }));
};
const flags = (list: Company[]) => list.map((c) => [c.maSoThue, c.primary]);

// The store is configured before a shell exists, since the entry may save at once. The spies sit
// on the prototypes, so they also catch calls on view models that are created later.
beforeEach(() => {
  store = new ControlledStore();
  AppSetting.configure({}, store);
  signOut = vi.fn(() => Promise.resolve());
  dashboardLoads = vi.fn(() => Promise.resolve());
  historyLoads = vi.fn(() => Promise.resolve());
  vi.spyOn(RemoteSignViewModel.prototype, "onTapLogOut").mockImplementation(signOut);
  vi.spyOn(DashboardPageViewModel.prototype, "onRefresh").mockImplementation(dashboardLoads);
  vi.spyOn(HistoryPageViewModel.prototype, "onLoadGetListHoSoThueAfterSelectCompany").mockImplementation(historyLoads);
  log = [];
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => { log.push(args.join(" ")); });
});

// Routing is taken away so that a dialog wait left over from a finished test ends without opening
// anything. The customer data is shared between instances, so it has to be cleared here too.
afterEach(async () => {
  vi.restoreAllMocks();
  Routing.install(null);
  await new Customer().clearLocal();
  AppSetting.reset();
});

describe("the tab shell's entry", () => {
  it.each([
    { args: undefined, tab: 0 },
    { args: 0, tab: 0 },
    { args: 2, tab: 2 },
    { args: "3", tab: 0 },
  ])("route argument $args shows tab $tab", ({ args, tab }) => {
    // The named primary company keeps the company dialog out of this test. The text "3" falls back
    // to tab 0 because the view model accepts only integer numbers as a tab index.
    signedIn({ ...A, primary: true });
    expect(shell(args).vm.tabIndex.value).toBe(tab);
  });

  it("takes a named primary company: moved to the head and stored, no dialog, no Drive sign-out, one load of each tab", async () => {
    // The company is picked before the shell opens, because the entry reorders the list: B, A, C
    // becomes A, B, C.
    const a = signedIn(B, { ...A, primary: true }, C)[1];
    const { nav, vm } = shell();
    // The tabs reload only after the awaited save, so the test lets pending work finish before it
    // counts loads.
    await pause();
    expect(vm.companySeleted.value).toBe(a);
    expect(new Customer().listCompany[0]).toBe(a);
    expect(stored()).toEqual([{ tax: A.maSoThue, primary: true }, { tax: B.maSoThue, primary: false }, { tax: C.maSoThue, primary: false }]);
    // The entry passes the company that is already flagged primary, so id and tax code match and
    // no sign-out starts.
    expect(signOut).not.toHaveBeenCalled();
    expect([dashboardLoads.mock.calls.length, historyLoads.mock.calls.length]).toEqual([1, 1]);
    // Waits 120 ms, longer than the 100 ms delay, so a dialog request would have shown itself by
    // now.
    await pause(SELECT_COMPANY_DELAY_MS + 20);
    expect(stackOf(nav)).toEqual(["page:/tabPage"]);
  });

  it.each([
    { name: "no company", companies: [] },
    { name: "companies without a primary one", companies: [A, B] },
    { name: "a primary company without a name", companies: [{ ...A, tenCongTy: null, primary: true }, B] },
  ])("with $name it asks for a company after a short wait, and neither back nor the barrier closes the dialog", async ({ companies }) => {
    signedIn(...companies);
    const { nav, vm } = shell();
    expect(vm.companySeleted.value.tenCongTy).toBeNull();
    // At 50 ms the dialog must still be absent. The next pause brings the total to 150 ms, past
    // the delay of 100 ms.
    await pause(SELECT_COMPANY_DELAY_MS / 2);
    expect(stackOf(nav)).toEqual(["page:/tabPage"]);
    await pause(SELECT_COMPANY_DELAY_MS);
    expect(stackOf(nav)).toEqual(["page:/tabPage", "dialog:"]);
    expect(nav.top?.options).toMatchObject({ barrierDismissible: false, systemBackDismissible: false });
    // The dialog alone chooses nothing, so there is no company whose data could be loaded.
    expect(dashboardLoads).not.toHaveBeenCalled();
  });

  it("a shell that is left during the wait asks nothing", async () => {
    signedIn(A, B);
    const { nav } = shell();
    // Leaves during the wait. The request looks at the closed flag only after its delay, so it has
    // to give up there and not open a dialog over the login page.
    void nav.offAllNamed("/loginPage");
    await pause(SELECT_COMPANY_DELAY_MS + 20);
    expect(stackOf(nav)).toEqual(["page:/loginPage"]);
  });
});

describe("the company switch", () => {
  it("from the dialog: the choice goes first and is the only primary, the Drive sign-out starts, the dialog closes and the tabs reload", async () => {
    const list = signedIn(A, B, C);
    const { nav, vm } = shell();
    // No company is primary, so the entry asks for one, and the test waits until that dialog is
    // open.
    await pause(SELECT_COMPANY_DELAY_MS + 20);
    const b = list[1];
    if (!b) throw new Error("no company B");
    // B is taken out of index 1 and put at the head, so A, B, C becomes B, A, C. No company was
    // flagged before, so B counts as another one and the Drive sign-out starts.
    await vm.onChangeItemCompany(b);
    expect(flags(new Customer().listCompany)).toEqual([[B.maSoThue, true], [A.maSoThue, false], [C.maSoThue, false]]);
    expect(signOut).toHaveBeenCalledOnce();
    expect(stackOf(nav)).toEqual(["page:/tabPage"]);
    expect([dashboardLoads.mock.calls.length, historyLoads.mock.calls.length]).toEqual([1, 1]);
  });

  it("from the drawer: the drawer shows the menu again, the record is saved, and only then the drawer closes", async () => {
    const list = signedIn({ ...A, primary: true }, B);
    const { nav, vm } = shell();
    await pause();
    // The entry has already loaded the dashboard once. Clearing the count leaves only the loads
    // caused by the switch.
    dashboardLoads.mockClear();
    // No page is mounted to supply the drawer's content, and `openDrawer` does nothing while that
    // is null.
    vm.scaffoldKey.drawer = () => null;
    vm.openDrawerMenu(DrawerType.COMPANY);
    expect(stackOf(nav)).toEqual(["page:/tabPage", "drawer:"]);
    let release = (): void => undefined;
    // The promise executor runs at once, so `release` is the real resolver before the switch
    // starts.
    store.hold = new Promise((resolve) => { release = resolve; });
    const b = list[1];
    if (!b) throw new Error("no company B");
    // Not awaited on purpose: everything up to the save runs synchronously, so the drawer type and
    // the sign-out can be checked right away.
    const switching = vm.onChangeItemCompany(b);
    expect(vm.drawerType.value).toBe(DrawerType.MENU);
    expect(signOut).toHaveBeenCalledOnce();
    await pause();
    // The save is still held, and both the back step and the reloads come after it.
    expect(stackOf(nav)).toEqual(["page:/tabPage", "drawer:"]);
    expect(dashboardLoads).not.toHaveBeenCalled();
    release();
    await switching;
    expect(stackOf(nav)).toEqual(["page:/tabPage"]);
    expect(dashboardLoads).toHaveBeenCalledOnce();
    expect(stored()[0]).toEqual({ tax: B.maSoThue, primary: true });
  });

  // Either a different id or a different tax code counts as another company. The first case has
  // equal ids and the second has null on both sides, so there the tax code alone decides.
  it.each([
    { name: "another company with the same id", working: { ...A, primary: true }, other: { ...B, id: 1 }, signsOut: true },
    { name: "companies without ids and other tax codes", working: { ...A, id: null, primary: true }, other: { ...B, id: null }, signsOut: true },
    { name: "the working company itself", working: { ...A, primary: true }, other: null, signsOut: false },
  ])("$name: Drive sign-out $signsOut", async ({ working, other, signsOut }) => {
    const list = signedIn(...(other ? [working, other] : [working]));
    const { vm } = shell();
    await pause();
    signOut.mockClear();
    // Picks the other company where the case has one, else the working company itself.
    const target = list.at(-1);
    if (!target) throw new Error("no company");
    await vm.onChangeItemCompany(target, { isBack: false });
    expect(signOut.mock.calls.length).toBe(signsOut ? 1 : 0);
  });

  it("clears every other primary flag, even ones the service set further down the list", async () => {
    const list = signedIn({ ...A, primary: true }, B, { ...C, primary: true });
    const { vm } = shell();
    await pause();
    const c = list[2];
    if (!c) throw new Error("no company C");
    // A was taken on entry, so C moves from index 2 to the head and A, B, C becomes C, A, B.
    await vm.onChangeItemCompany(c, { isBack: false });
    expect(flags(new Customer().listCompany)).toEqual([[C.maSoThue, true], [A.maSoThue, false], [B.maSoThue, false]]);
  });

  it("a save that fails is logged, and the switch still closes its drawer and reloads the tabs", async () => {
    const list = signedIn({ ...A, primary: true }, B);
    const { nav, vm } = shell();
    await pause();
    dashboardLoads.mockClear();
    // Set only after the entry has settled, so its own save succeeds and the logged failure
    // belongs to the switch.
    store.fail = true;
    vm.scaffoldKey.drawer = () => null;
    vm.openDrawerMenu(DrawerType.COMPANY);
    const b = list[1];
    if (!b) throw new Error("no company B");
    await vm.onChangeItemCompany(b);
    expect(log.join("\n")).toContain("not saved");
    expect(stackOf(nav)).toEqual(["page:/tabPage"]);
    expect(dashboardLoads).toHaveBeenCalledOnce();
    // The working company is set before the save and is not rolled back when the save fails.
    expect(vm.companySeleted.value).toBe(b);
  });

  it("from the company page there is no back step, and a company outside the list changes nothing", async () => {
    const list = signedIn({ ...A, primary: true }, B);
    const { nav, vm } = shell();
    await pause();
    void nav.toNamed("/company_page");
    const b = list[1];
    if (!b) throw new Error("no company B");
    await vm.onChangeItemCompany(b, { isBack: false });
    // With `isBack` false the company page stays on the stack.
    expect(stackOf(nav)).toEqual(["page:/tabPage", "page:/company_page"]);
    // Built outside the list, so the lookup by identity finds nothing. The switch returns before
    // any change, and even the default `isBack` causes no back step.
    const stranger = new Company({ ...C, primary: false });
    await vm.onChangeItemCompany(stranger);
    expect(vm.companySeleted.value).toBe(b);
    expect(new Customer().listCompany).toHaveLength(2);
    expect(stackOf(nav)).toEqual(["page:/tabPage", "page:/company_page"]);
  });

  it("the drawer header flips between the menu and the companies", () => {
    signedIn({ ...A, primary: true });
    const { vm } = shell();
    vm.onTapDrawerHeader();
    expect(vm.drawerType.value).toBe(DrawerType.COMPANY);
    vm.onTapDrawerHeader();
    expect(vm.drawerType.value).toBe(DrawerType.MENU);
  });
});

describe("an empty company list", () => {
  /** A signed-in account without companies, whose next company load answers `companies` after `ms`. */
  function withoutCompanies(companies: Partial<CompanyFields>[], ms: number) {
    const customer = new Customer();
    // The shell loads companies again only for a customer with an account, so one is needed here.
    customer.account = ZK77PROAccount.fromJson({ uid: "demo@quorvelle.test" });
    customer.listCompany = [];
    return vi.spyOn(AppSetting.api.apiCompany, "getListCompany").mockImplementation(async () => {
      await pause(ms);
      // The answer is also written to the shared customer, because the shell reads the list from
      // there once the load completes.
      customer.listCompany = companies.map((c) => new Company({ primary: false, ...c }));
      return customer.listCompany;
    });
  }

  it.each([
    { name: "a named primary company: the dialog that had none closes and it becomes the working one", companies: [B, { ...A, primary: true }], stack: ["page:/tabPage"], working: A.tenCongTy },
    { name: "companies without a primary one: the dialog opens again with them", companies: [A, B], stack: ["page:/tabPage", "dialog:"], working: null },
    { name: "still no company: the dialog stays", companies: [], stack: ["page:/tabPage", "dialog:"], working: null },
  ])("is loaded again on entry; with $name", async ({ companies, stack, working }) => {
    // The load answers after 150 ms, when the dialog from the entry has been open since about 100
    // ms.
    const loads = withoutCompanies(companies, SELECT_COMPANY_DELAY_MS + 50);
    const { nav, vm } = shell();
    await pause(SELECT_COMPANY_DELAY_MS + 20);
    expect(stackOf(nav)).toEqual(["page:/tabPage", "dialog:"]);
    // Runs on to about 380 ms. That covers the answer at 150 ms and, if the entry rule asks again,
    // a second dialog about 100 ms later.
    await pause(SELECT_COMPANY_DELAY_MS * 2 + 60);
    expect(loads).toHaveBeenCalledOnce();
    expect(stackOf(nav)).toEqual(stack);
    expect(vm.companySeleted.value.tenCongTy).toBe(working);
    expect(dashboardLoads.mock.calls.length).toBe(working === null ? 0 : 1);
  });

  it("is loaded again by the dashboard's pull-to-refresh, and a list with companies is not", async () => {
    const loads = withoutCompanies([], 0);
    const { nav } = shell();
    await pause();
    // The shell's entry has already made one load, which must not count for the pull-to-refresh.
    loads.mockClear();
    const dashboard = pageViewModel(nav, DashboardPageViewModel);
    await dashboard.onPullToRefresh();
    await pause();
    expect(loads).toHaveBeenCalledOnce();
    // One company in the list is enough to stop the reload before it calls the service, so the
    // count stays at one.
    new Customer().listCompany = [new Company({ ...A, primary: true })];
    await dashboard.onPullToRefresh();
    expect(loads).toHaveBeenCalledOnce();
  });
});
