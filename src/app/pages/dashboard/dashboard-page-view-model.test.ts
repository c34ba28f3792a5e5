// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppSetting } from "../../core/app-setting.ts";
import { Routing } from "../../core/routing/routing.ts";
import { Company } from "../../models/company.ts";
import { Customer } from "../../models/customer.ts";
import { FilterRecords } from "../../models/filter-records.ts";
import { useEmulator } from "../../provider/testing/emulator-harness.ts";
import { DrawerType } from "../tab/drawer-type.ts";
import { TabPageViewModel } from "../tab/tab-page-view-model.ts";
import { openRoute, pageViewModel } from "../testing/view-model-harness.ts";
import { DashboardPageViewModel } from "./dashboard-page-view-model.ts";

/**
 * One emulator serves the whole suite: tests script failures with `fail` and read back what was
 * requested with `requests`.
 */
const emu = useEmulator();
const PRIMARY = "0312345678001";
const OTHER = "0301234567";

/** The tab shell signed in with two companies, the first one working, and its dashboard. */
async function dashboard() {
  // Sign-in and the company list come before the route opens, since the shell settles the working
  // company from them. The list set here through one `new Customer()` is read back through another
  // one further down.
  await emu.signIn();
  new Customer().listCompany = [
    new Company({ id: 1, maSoThue: PRIMARY, tenCongTy: "Công ty Một", primary: true }),
    new Company({ id: 2, maSoThue: OTHER, tenCongTy: "Công ty Hai", primary: false }),
  ];
  const nav = openRoute("/tabPage");
  // The shell's view model is obtained first because DashboardPageViewModel looks up
  // TabPageViewModel in a field initialiser.
  const shell = pageViewModel(nav, TabPageViewModel);
  const vm = pageViewModel(nav, DashboardPageViewModel);
  return { nav, shell, vm };
}

/**
 * Reduces each recorded request to its tax code and month count, such as "0312345678001 3", so one
 * comparison checks number, order and content. A missing parameter becomes the empty text.
 */
const sent = () => emu.requests("thongKeSoLuongHoSoTHUE").map((r) => {
  const q = new URLSearchParams(r.query);
  return `${q.get("masothue") ?? ""} ${q.get("SoThang") ?? ""}`;
});

// Routing is looked up statically, so what one test installed would otherwise still be found by
// the next.
afterEach(() => {
  Routing.install(null);
});

describe("the dashboard's load", () => {
  it("is started by the shell once the working company is settled: 3 months, the flag on until the answer", async () => {
    // Holds the answer back for 200 ms, so that the polling `waitFor` can catch the flag while it
    // is on.
    emu.fail("thongKeSoLuongHoSoTHUE", { mode: "slow", delayMs: 200, times: 1 });
    const { vm } = await dashboard();
    expect(sent()).toEqual([]);
    await vi.waitFor(() => { expect(vm.loadingHsdt.value).toBe(true); }, { timeout: 10_000 });
    await vi.waitFor(() => { expect(vm.loadingHsdt.value).toBe(false); }, { timeout: 10_000 });
    // A single entry proves that one load ran, with the primary company and the default period.
    expect(sent()).toEqual([`${PRIMARY} 3`]);
    expect(vm.listHsdt.value).toHaveLength(3);
  });

  it("a 12-month choice changes the period at once and reloads for 12 months; the same choice again reloads too", async () => {
    const { vm } = await dashboard();
    await vi.waitFor(() => { expect(vm.loadingHsdt.value).toBe(false); }, { timeout: 10_000 });
    // The lookup by index may give undefined; the guard narrows the type and stops a changed list
    // with a clear message.
    const twelve = FilterRecords.listFilter[3];
    if (!twelve) throw new Error("no 12-month period");
    vm.onSelectFilter(twelve);
    // Both checks need no waiting: the choice is written first, and `getListRecords` raises the
    // flag before its first await.
    expect(vm.filterRecordsElectronic.value).toBe(twelve);
    expect(vm.loadingHsdt.value).toBe(true);
    await vi.waitFor(() => { expect(vm.loadingHsdt.value).toBe(false); }, { timeout: 10_000 });
    expect(vm.listHsdt.value).toHaveLength(12);
    // Writing an equal value to a signal notifies nobody, yet a third request goes out, because
    // the handler itself starts the load.
    vm.onSelectFilter(twelve);
    await vi.waitFor(() => { expect(sent()).toEqual([`${PRIMARY} 3`, `${PRIMARY} 12`, `${PRIMARY} 12`]); }, { timeout: 10_000 });
  });

  it("a pull returns at once; the answer comes later", async () => {
    const { vm } = await dashboard();
    await vi.waitFor(() => { expect(vm.loadingHsdt.value).toBe(false); }, { timeout: 10_000 });
    emu.fail("thongKeSoLuongHoSoTHUE", { mode: "slow", delayMs: 150, times: 1 });
    // `onRefresh` resolves without waiting for its load, so with a 150 ms answer the flag must
    // still be on after this await.
    await vm.onRefresh();
    expect(vm.loadingHsdt.value).toBe(true);
    await vi.waitFor(() => { expect(vm.loadingHsdt.value).toBe(false); }, { timeout: 10_000 });
  });

  it.each([
    { name: "the older answer arrives last", slow: "first" },
    { name: "the newer answer arrives last", slow: "second" },
  ])("$name: the newer answer stays and the flag waits for it", async ({ slow }) => {
    const { vm, shell } = await dashboard();
    await vi.waitFor(() => { expect(vm.loadingHsdt.value).toBe(false); }, { timeout: 10_000 });
    const [working, other] = new Customer().listCompany;
    if (!working || !other) throw new Error("two companies expected");
    // The first request goes out for the working company, the second (after the switch) for the other.
    if (slow === "first") emu.fail("thongKeSoLuongHoSoTHUE", { mode: "slow", delayMs: 250, times: 1 });
    // The count before the first load lets the wait below recognise that load's own request.
    const before = sent().length;
    const first = vm.getListRecords();
    // The second request goes out only once the first one has arrived (a busy machine may delay it).
    await vi.waitFor(() => { expect(sent().length).toBeGreaterThan(before); });
    // `times: 1` slows a single request. Set only after the first has arrived, the delay falls on
    // the second.
    if (slow === "second") emu.fail("thongKeSoLuongHoSoTHUE", { mode: "slow", delayMs: 250, times: 1 });
    // The first load read its company before its first await, so switching now affects only the
    // second request.
    shell.companySeleted.value = other;
    const second = vm.getListRecords();
    // The load expected to end first: the second when the first is slowed, otherwise the first.
    const firstDone = slow === "first" ? second : first;
    await firstDone;
    // If the newer load ended first, it has cleared the flag. If the older one did, its number no
    // longer equals `latestLoad`, so it leaves list and flag alone and the flag stays on.
    expect(vm.loadingHsdt.value).toBe(slow === "first" ? false : true);
    await Promise.all([first, second]);
    expect(vm.loadingHsdt.value).toBe(false);
    expect(sent().slice(-2)).toEqual([`${PRIMARY} 3`, `${OTHER} 3`]);
    // Asks the API directly for the other company's months as the reference. This sends a request
    // of its own, so it has to follow the check of the last two. The comparison uses JSON because
    // the model objects are different instances.
    const expected = await AppSetting.api.apiQuorvelle.getThongKeHoSoDienTu(other, 3);
    expect(vm.listHsdt.value.map((m) => m.toJson())).toEqual(expected.map((m) => m.toJson()));
  });

  it("a failed answer empties the chart; an error inside the load keeps the months and clears the flag", async () => {
    const { vm } = await dashboard();
    await vi.waitFor(() => { expect(vm.listHsdt.value).toHaveLength(3); }, { timeout: 10_000 });
    // The rejection lands in the load's catch, which leaves the list untouched: 3 months remain.
    // It applies once, so the next load reaches the emulator again.
    vi.spyOn(AppSetting.api.apiQuorvelle, "getThongKeHoSoDienTu").mockRejectedValueOnce(new Error("no client"));
    await vm.getListRecords();
    expect([vm.listHsdt.value.length, vm.loadingHsdt.value]).toEqual([3, false]);
    // Here the list ends up empty instead of kept, so the API call turns an HTTP error into an
    // empty list and does not throw.
    emu.fail("thongKeSoLuongHoSoTHUE", { mode: "http500", times: 1 });
    await vm.getListRecords();
    expect([vm.listHsdt.value.length, vm.loadingHsdt.value]).toEqual([0, false]);
  });

  it("opens the shell's drawer on the menu from the menu button and on the companies from the title", async () => {
    const { vm, shell } = await dashboard();
    const open = vi.spyOn(shell, "openDrawerMenu");
    vm.onTapDrawerMenu();
    vm.onTapDrawerTitleName();
    expect(open.mock.calls).toEqual([[DrawerType.MENU], [DrawerType.COMPANY]]);
  });
});
