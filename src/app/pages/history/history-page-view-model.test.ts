// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { Routing } from "../../core/routing/routing.ts";
import { formatDate } from "../../helper/date-text.ts";
import { Company } from "../../models/company.ts";
import { Customer } from "../../models/customer.ts";
import { HoSoThue } from "../../models/ho-so-thue.ts";
import { useEmulator } from "../../provider/testing/emulator-harness.ts";
import { CalendarArg } from "../custom-calendar/calendar-arg.ts";
import { TabPageViewModel } from "../tab/tab-page-view-model.ts";
import { openRoute, pageViewModel, pause } from "../testing/view-model-harness.ts";
import { HistoryPageViewModel, SEARCH_DEBOUNCE_MS } from "./history-page-view-model.ts";

const emu = useEmulator();
const PRIMARY = "0312345678001";
const OTHER = "0301234567";
const DAY = 24 * 3600_000;

async function historyTab() {
  await emu.signIn();
  // The list is set through one `Customer` and read back through another further down, so the
  // instances share their state, and it has to be filled before the view models are made.
  new Customer().listCompany = [
    new Company({ id: 1, maSoThue: PRIMARY, tenCongTy: "Công ty Một", primary: true }),
    new Company({ id: 2, maSoThue: OTHER, tenCongTy: "Công ty Hai", primary: false }),
  ];
  const nav = openRoute("/tabPage");
  // The shell's view model is made first, on the same navigator, because the history's first load
  // waits for the company that the shell settles.
  const shell = pageViewModel(nav, TabPageViewModel);
  const vm = pageViewModel(nav, HistoryPageViewModel);
  return { nav, shell, vm };
}

/** What each history request asked: tax code, from, to. */
const sent = () => emu.requests("searchThongTinHoSoPhanTrang").map((r) => {
  const body = JSON.parse(r.body) as Record<string, unknown>;
  return [body["maSoThue"], body["tuNgay"], body["denNgay"]];
});

/**
 * A null in either field stands for a dossier that came without a name or a date.
 */
const dossier = (tenhoso: string | null, ngaybatdau: string | null) => HoSoThue.fromJson({ tenhoso, ngaybatdau });

afterEach(() => {
  vi.useRealTimers();
  Routing.install(null);
});

describe("the history's loads", () => {
  it("load once the shell settles the company, for the last 30 days, and show the service's list", async () => {
    const before = Date.now();
    const { vm } = await historyTab();
    // The view model reads the clock a little after `before`, so the difference is about minus 30
    // days; 5 seconds are left as slack.
    expect(vm.fromDate.value.getTime() - before).toBeGreaterThan(-30 * DAY - 5000);
    expect(vm.toDate.value.getTime() - vm.fromDate.value.getTime()).toBe(30 * DAY);
    // The request is awaited before `isBusy`, which could still be false because the load has not
    // begun.
    await vi.waitFor(() => { expect(sent()).toHaveLength(1); }, { timeout: 10_000 });
    await vi.waitFor(() => { expect(vm.isBusy.value).toBe(false); }, { timeout: 10_000 });
    expect(sent()).toEqual([[PRIMARY, formatDate(vm.fromDate.value, "yyyy-MM-dd"), formatDate(vm.toDate.value, "yyyy-MM-dd")]]);
    expect(vm.dsHoSoThue.value.length).toBeGreaterThan(3);
    expect(vm.dsHoSoThue.value.every((h) => h.masothue === PRIMARY)).toBe(true);
  });

  it("a company switch empties the list at once, and the late answer for the former company is dropped", async () => {
    const { vm, shell } = await historyTab();
    await vi.waitFor(() => { expect(vm.dsHoSoThue.value.length).toBeGreaterThan(0); }, { timeout: 10_000 });
    // Only the next request is slowed, by 300 ms. The load for the former company takes it, so its
    // answer arrives after the one for the new company.
    emu.fail("searchThongTinHoSoPhanTrang", { mode: "slow", delayMs: 300, times: 1 });
    const stale = vm.onLoadGetListHoSoThue();
    // Gives the slow request time to leave before the company changes.
    await pause(30);
    const other = new Customer().listCompany[1];
    if (!other) throw new Error("two companies expected");
    shell.companySeleted.value = other;
    const fresh = vm.onLoadGetListHoSoThueAfterSelectCompany();
    // Checked before `fresh` is awaited: the emptied list and the busy state must be there as soon
    // as the call returns, not when the answer arrives.
    expect([vm.dsHoSoThue.value.length, vm.isBusy.value]).toEqual([0, true]);
    await fresh;
    expect(vm.isBusy.value).toBe(false);
    const forOther = vm.dsHoSoThue.value.map((h) => h.masothue);
    // By now the former company's answer has come in as well, and the list must still be the one
    // taken before it.
    await stale;
    expect(vm.dsHoSoThue.value.map((h) => h.masothue)).toEqual(forOther);
    expect(forOther.every((t) => t === OTHER)).toBe(true);
  });

  it("a load ends a search and a failed answer empties the list", async () => {
    const { vm } = await historyTab();
    await vi.waitFor(() => { expect(vm.dsHoSoThue.value.length).toBeGreaterThan(0); }, { timeout: 10_000 });
    // Text and flag are set by hand to look like a running search, which the load has to end even
    // though its request fails.
    vm.searchTextEditingController.text = "x";
    vm.isSearching.value = true;
    emu.fail("searchThongTinHoSoPhanTrang", { mode: "http500", times: 1 });
    await vm.onLoadGetListHoSoThue();
    expect([vm.searchTextEditingController.text, vm.isSearching.value, vm.dsHoSoThue.value.length]).toEqual(["", false, 0]);
  });

  it("a day from the picker sets that end and reloads; a dismissed picker changes nothing", async () => {
    const { nav, vm } = await historyTab();
    await vi.waitFor(() => { expect(sent()).toHaveLength(1); }, { timeout: 10_000 });
    await vm.onTapFromDate();
    const dialog = nav.stack.value.at(-1);
    expect([dialog?.kind, dialog?.name]).toEqual(["dialog", "/custom_calendar_page"]);
    expect(dialog?.args).toEqual(new CalendarArg(true, vm.fromDate.value));
    // Closing without a value is how a dismissed picker looks to the view model. The short pause
    // after it gives an unwanted reload time to show up.
    dialog?.close();
    await pause(10);
    expect(sent()).toHaveLength(1);
    await vm.onTapToDate();
    // Months count from 0, so this is 10 January 2024, at noon local time. The request must carry
    // it as "2024-01-10".
    const picked = new Date(2024, 0, 10, 12);
    nav.stack.value.at(-1)?.close(picked);
    await vi.waitFor(() => { expect(sent()).toHaveLength(2); }, { timeout: 10_000 });
    expect(vm.toDate.value).toBe(picked);
    // Index 1 is the second request and index 2 its `denNgay`, the end of the range.
    expect(sent()[1]?.[2]).toBe("2024-01-10");
  });

  it("a tap on a dossier opens its details with it", async () => {
    const { nav, vm } = await historyTab();
    const h = dossier("Tờ khai", "2024-01-01");
    vm.onTapItem(h);
    await pause(0);
    expect([nav.stack.value.at(-1)?.name, nav.stack.value.at(-1)?.args]).toEqual(["/history_details_page", h]);
  });
});

describe("the history's search", () => {
  // The list mixes a date alone, a date with a time, an unreadable date, a missing date and a
  // missing name, so one bad entry would show if it stopped the search for the others.
  const list = [
    dossier("Tờ khai Đăng Ký thuế", "2021-05-03"),
    dossier("Tờ khai GTGT", null),
    dossier("Báo cáo tài chính", "bad"),
    dossier("Tờ khai TNDN", "2021-05-20 10:00:00"),
    dossier(null, "2022-01-05"),
  ];
  // Case and Vietnamese marks are ignored, including "Đ" for "d". Dates match with the month
  // before the year, so "05-2021" finds two dossiers and "2021-05" none. Spaces count, so "khaig"
  // does not match "khai GTGT". A missing name is not searched as the word "null", and appears as
  // "" in the expected names.
  it.each([
    ["dang ky", ["Tờ khai Đăng Ký thuế"]],
    ["ĐĂNG KÝ", ["Tờ khai Đăng Ký thuế"]],
    ["05-2021", ["Tờ khai Đăng Ký thuế", "Tờ khai TNDN"]],
    ["2021-05", []],
    ["to khai", ["Tờ khai Đăng Ký thuế", "Tờ khai GTGT", "Tờ khai TNDN"]],
    ["khaig", []],
    ["bao cao", ["Báo cáo tài chính"]],
    ["01-2022", [""]],
    ["null", []],
  ])("%j finds %j (dossiers without a readable date are searched by name and never stop the search)", async (key, names) => {
    const vm = new HistoryPageViewModel();
    vm.dsHoSoThue.value = list;
    await vm.onGetHoSoThueSearch(key);
    expect(vm.dsHoSoThueSearch.value.map((h) => h.tenhoso ?? "")).toEqual(names);
  });

  it("waits 500 ms after the last keystroke; typing and erasing within it runs no search", () => {
    // Fake timers make the waiting time exact, so the test can stop one millisecond before the
    // search is due.
    vi.useFakeTimers();
    const vm = new HistoryPageViewModel();
    vm.dsHoSoThue.value = list;
    const search = vi.spyOn(vm, "onGetHoSoThueSearch");
    vm.searchTextEditingController.text = "t";
    vm.initSearch("t");
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    vm.searchTextEditingController.text = "to";
    vm.initSearch("to");
    // 998 ms have passed since the first keystroke but only 499 since the second, so a search here
    // would mean that typing did not restart the wait.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(search).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(search.mock.calls).toEqual([["to"]]);
    expect(vm.isSearching.value).toBe(true);
    vm.searchTextEditingController.text = "tox";
    vm.initSearch("tox");
    vm.searchTextEditingController.text = "";
    // Erasing must also cancel the search still waiting for "tox": after the full 500 ms the call
    // count stays at one and the search state is off.
    vm.initSearch("");
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(search).toHaveBeenCalledTimes(1);
    expect(vm.isSearching.value).toBe(false);
  });
});
