// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { textOf } from "../../helper/json.ts";
import { Customer } from "../../models/customer.ts";
import { HoSoTrinhKyThue } from "../../models/ho-so-trinh-ky-thue.ts";
import { TinhTrangToKhaiThueTrinhKy } from "../../models/tinh-trang-to-khai-thue-trinh-ky.ts";
import { pause } from "../testing/view-model-harness.ts";
import { TabPageViewModel } from "../tab/tab-page-view-model.ts";
import { OTHER, PRIMARY, useRemoteSign } from "./testing/remote-sign-harness.ts";
import type { RemoteSignViewModel, StatusList } from "./remote-sign-view-model.ts";

const h = useRemoteSign();

const listRequests = () => h.emu.requests("DanhSachToKhaiTrinhKy_PhanTrang").map((r) => {
  const body = JSON.parse(r.body) as { maSothue: string; tinhTrang: number[]; begin: number };
  return `${body.maSothue} ${body.tinhTrang.join(",")} @${String(body.begin)}`;
});
const ids = (list: StatusList) => list.items.value.map((r) => textOf(r.id));

/** A list element of the given sizes, scrolled to `top`, that the list's scroll controller reads. */
function scrollTo(list: StatusList, top: number, { scrollHeight = 2000, clientHeight = 600 } = {}): void {
  // The node environment has no DOM, so a plain object stands for the element. Its listener
  // methods do nothing, which is why notify is called by hand after scrollTop is set. The default
  // sizes allow scrolling to 2000 - 600 = 1400.
  const el = { scrollTop: 0, scrollHeight, clientHeight, addEventListener: () => undefined, removeEventListener: () => undefined } as unknown as HTMLElement;
  list.scrollController.attach(el);
  el.scrollTop = top;
  list.scrollController.notify();
}

async function signedInTab(): Promise<RemoteSignViewModel> {
  const { vm } = await h.open();
  // onInit starts the Drive login without awaiting it, so the view model may be open before its
  // lists are filled. Tests that count rows or requests need this wait first.
  await vi.waitFor(() => { expect(vm.lists.every((l) => !l.isLoading.value)).toBe(true); });
  return vm;
}

describe("the tab's start and the Drive sign-in", () => {
  it("with a remembered sign-in signs in for the working company's path and loads the four lists (20 a page)", async () => {
    const vm = await signedInTab();
    expect(h.drive.calls[0]).toBe(`login TKTX/THUE/${PRIMARY}`);
    expect(vm.path).toBe(`TKTX/THUE/${PRIMARY}`);
    // Both sides are sorted because the four reloads run side by side and their order doesn't
    // matter here. The submitted list asks for four statuses in one request.
    expect(listRequests().sort()).toEqual([`${PRIMARY} 1 @0`, `${PRIMARY} 2 @0`, `${PRIMARY} 3 @0`, `${PRIMARY} 4,5,6,7 @0`].sort());
    expect([vm.listUnapproved.value.length, vm.listApproved.value.length, vm.listSigned.value.length, vm.listSubmitted.value.length]).toEqual([20, 4, 4, 4]);
    expect(vm.unapproved.offset).toBe(20);
    expect(vm.signedIn.value).toBe(true);
    expect(vm.googleSignInAccount.value?.email).toBe(h.drive.account);
  });

  it("without a remembered sign-in requests nothing; the first three tabs wait until a sign-in", async () => {
    h.drive.signedIn = false;
    const { vm } = await h.open();
    // Gives a stray request time to reach the journal before its absence is checked.
    await pause(20);
    expect(listRequests()).toEqual([]);
    // onInit raises the loading flag of the first three lists whether or not Drive is signed in.
    // The submitted list gets its flag from its own reload, which hasn't run yet.
    expect(vm.lists.map((l) => l.isLoading.value)).toEqual([true, true, true, false]);
    const done = await vm.onTapLogin();
    // onTapLogin gives false after a successful attempt too, so success has to be read from
    // signedIn.
    expect(done).toBe(false);
    await vi.waitFor(() => { expect(vm.isLoadingLogin.value).toBe(false); });
    expect(vm.signedIn.value).toBe(true);
  });

  it("a refused sign-in signs out, clears both flags and shows the Drive permission dialog", async () => {
    h.drive.signedIn = false;
    const { vm, nav } = await h.open();
    // Set after opening, so that it is the tapped attempt that gets refused.
    h.drive.refuseLogin = true;
    await vm.onTapLogin();
    expect([vm.isLoadingLogin.value, vm.signedIn.value]).toEqual([false, false]);
    expect(h.drive.calls).toContain("signOut");
    expect(nav.stack.value.at(-1)?.kind).toBe("dialog");
  });

  it("a company switch signs out, empties the lists, the search and the reports; the next sign-in lists the new company", async () => {
    const vm = await signedInTab();
    // Results are put in by hand so that the emptying can be seen.
    vm.listSearch.value = [new HoSoTrinhKyThue()];
    vm.responseApproved.value = [];
    vm.floatingSearchBarController.open();
    // The bar is configured to keep its query on closing, so an empty query afterwards shows that
    // the switch reset the bar and didn't merely close it.
    vm.floatingSearchBarController.query.value = "GTGT";
    const shell = TabPageViewModel.to;
    const other = new Customer().listCompany[1];
    if (!other) throw new Error("two companies expected");
    await shell.onChangeItemCompany(other, { isBack: false });
    // onTapLogOut empties the lists before it awaits the Drive sign-out and lowers signedIn after
    // it. Once the flag is false, the emptied state can be checked without another wait.
    await vi.waitFor(() => { expect(vm.signedIn.value).toBe(false); });
    expect([vm.listUnapproved.value.length, vm.listApproved.value.length, vm.listSearch.value.length]).toEqual([0, 0, 0]);
    // The other company's query leaves the search field too.
    expect([vm.floatingSearchBarController.isOpen.value, vm.floatingSearchBarController.query.value]).toEqual([false, ""]);
    await vm.onTapLogin();
    await vi.waitFor(() => { expect(vm.lists.every((l) => !l.isLoading.value)).toBe(true); });
    expect(vm.path).toBe(`TKTX/THUE/${OTHER}`);
    expect(h.drive.calls.at(-1)).toBe(`login TKTX/THUE/${OTHER}`);
    expect(vm.listUnapproved.value.map((r) => textOf(r.maSoThue))).toEqual([OTHER, OTHER, OTHER]);
  });

  it("signing out keeps the lists and clears the account's cached authorisation", async () => {
    const vm = await signedInTab();
    await vm.onTapLogOut();
    expect(vm.signedIn.value).toBe(false);
    expect(vm.listUnapproved.value).toHaveLength(20);
    // The order counts: the sign-out comes first, then the cached authorisation of the account
    // that was signed in.
    expect(h.drive.calls.slice(-2)).toEqual(["signOut", "clearAuthCache"]);
  });

  it("keeps a tax code with a branch suffix in the path as it is", async () => {
    const { vm } = await h.open();
    const working = new Customer().findPrimaryCompany();
    // Changes the company object that Customer holds. onTapLogin reads the working company again,
    // so the new code reaches the path without a reopening of the tab.
    working.maSoThue = "0312345678-001";
    await vm.onTapLogin();
    expect(vm.path).toBe("TKTX/THUE/0312345678-001");
  });
});

describe("paging", () => {
  // The list can scroll to 1400 and the threshold is 200, so the offset must be greater than 1200.
  // 1150 and 1200 therefore load nothing, and 1250 loads a page.
  it.each([
    { name: "250 before the end does nothing", top: 1150, pages: 0 },
    { name: "exactly 200 before the end does nothing", top: 1200, pages: 0 },
    { name: "150 before the end asks for the next page once", top: 1250, pages: 1 },
  ])("$name", async ({ top, pages }) => {
    const vm = await signedInTab();
    const before = listRequests().length;
    scrollTo(vm.unapproved, top);
    // The second scroll arrives while the first page is still awaited. loadMore raises
    // isLoadingMore before its request, and the scroll listener checks that flag, so no second
    // request goes out.
    scrollTo(vm.unapproved, top);
    await vi.waitFor(() => { expect(vm.unapproved.isLoadingMore.value).toBe(false); });
    expect(listRequests().length - before).toBe(pages);
    // The second page holds 3 rows, making 23, yet the offset goes from 20 to 40 because it moves
    // by the page size and not by the rows received.
    if (pages === 1) expect([vm.listUnapproved.value.length, vm.unapproved.offset, listRequests().at(-1)]).toEqual([23, 40, `${PRIMARY} 1 @20`]);
  });

  it("an empty next page leaves the list and its offset, so the end asks for the same page again", async () => {
    const vm = await signedInTab();
    vm.onLoadMoreApproved();
    await vi.waitFor(() => { expect(vm.approved.isLoadingMore.value).toBe(false); });
    vm.onLoadMoreApproved();
    await vi.waitFor(() => { expect(vm.approved.isLoadingMore.value).toBe(false); });
    // The offset moves on when an answer has rows. After two empty answers it is still 20, which
    // is why both requests ask from row 20.
    expect([vm.listApproved.value.length, vm.approved.offset]).toEqual([4, 20]);
    expect(listRequests().filter((r) => r.startsWith(`${PRIMARY} 2 @20`))).toHaveLength(2);
  });

  it("a next page that answers after a reload is dropped: no row is shown twice", async () => {
    const vm = await signedInTab();
    // Slows a single answer. The pause after the page request lets that request take the delay, so
    // the reload that follows is answered at normal speed.
    h.emu.fail("DanhSachToKhaiTrinhKy_PhanTrang", { mode: "slow", delayMs: 150, times: 1 });
    vm.onLoadMoreUnApprove();
    await pause(20);
    vm.onLoadUnApprove();
    // The reload lowers isLoadingMore itself, so this wait can end before the slow page has
    // answered. The 200 ms pause after it outlasts the 150 ms delay and gives the late page its
    // chance to be wrongly appended.
    await vi.waitFor(() => { expect(vm.unapproved.isLoadingMore.value).toBe(false); });
    await pause(200);
    expect(vm.listUnapproved.value).toHaveLength(20);
    expect(new Set(ids(vm.unapproved)).size).toBe(20);
    expect(vm.unapproved.offset).toBe(20);
  });

  it("of two overlapping reloads the later one's answer stays, and the flag waits for it", async () => {
    const vm = await signedInTab();
    h.emu.fail("DanhSachToKhaiTrinhKy_PhanTrang", { mode: "slow", delayMs: 150, times: 1 });
    vm.onLoadSigned();
    await pause(20);
    vm.onLoadSigned();
    await vi.waitFor(() => { expect(vm.signed.isLoading.value).toBe(false); });
    const shown = vm.listSigned.value;
    await pause(200);
    // Compares the array itself and not its contents: a late answer that was accepted would assign
    // a new array even with the same rows.
    expect(vm.listSigned.value).toBe(shown);
  });

  it("a failed reload empties the list and still moves the offset to 20", async () => {
    const vm = await signedInTab();
    h.emu.fail("DanhSachToKhaiTrinhKy_PhanTrang", { mode: "http500", times: 1 });
    vm.onLoadApproved();
    await vi.waitFor(() => { expect(vm.approved.isLoading.value).toBe(false); });
    // An offset of 20 with no rows shows that the reload handled the failure as an empty answer,
    // which also lowered the loading flag.
    expect([vm.listApproved.value.length, vm.approved.offset]).toEqual([0, 20]);
  });

  it("gives the scroll offset of each status's list, none for a status without one", async () => {
    const vm = await signedInTab();
    // The controller takes its offset from the attached element, and 37 is far from the end, so no
    // further page is loaded.
    scrollTo(vm.signed, 37, { scrollHeight: 5000 });
    expect(vm.getOffsetScrollControllerByStatusRecord(TinhTrangToKhaiThueTrinhKy.DaKy)).toBe(37);
    expect(vm.getOffsetScrollControllerByStatusRecord(TinhTrangToKhaiThueTrinhKy.All)).toBeUndefined();
    // Neither status has a StatusList, so listOf finds nothing and the optional chain gives
    // undefined instead of 0.
    expect(vm.getOffsetScrollControllerByStatusRecord(TinhTrangToKhaiThueTrinhKy.ChuaKy)).toBeUndefined();
  });
});

describe("search", () => {
  const searches = () => h.emu.requests("DanhSachToKhaiTrinhKySearch_PhanTrang").map((r) => {
    const body = JSON.parse(r.body) as { keySearch: string; tinhTrang: number[] };
    return `${body.keySearch} ${body.tinhTrang.join(",")}`;
  });

  it("searches the same query once, clears at once on an empty one, and replaces the results with no hits", async () => {
    const vm = await signedInTab();
    await vm.onQueryChanged("thuế");
    await vm.onQueryChanged("thuế");
    expect(searches()).toEqual(["thuế 1"]);
    expect(vm.listSearch.value.length).toBeGreaterThan(0);
    await vm.onQueryChanged("không có tờ khai này");
    expect(vm.listSearch.value).toEqual([]);
    await vm.onQueryChanged("thuế");
    await vm.onQueryChanged("");
    // The three searches are the first query, the one without hits and the first query again. The
    // immediate repeat and the empty query send nothing.
    expect([vm.listSearch.value.length, vm.isSearching.value, searches().length]).toEqual([0, false, 3]);
  });

  // Index 7 lies beyond the four tab statuses, so statusOfTab falls back to the submitted one, as
  // for tab 3.
  it.each([
    { tab: 2, status: "3" },
    { tab: 3, status: "4,5,6,7" },
    { tab: 7, status: "4,5,6,7" },
  ])("on tab $tab searches the status $status and keeps that status for a tapped result", async ({ tab, status }) => {
    const vm = await signedInTab();
    vm.indexTabController.value = tab;
    await vm.onQueryChanged("a");
    expect(searches()).toEqual([`a ${status}`]);
    // Leaving the tab after the search must not change searchStatus, because a tapped result opens
    // with the status it was found under.
    vm.indexTabController.value = 0;
    expect(vm.searchStatus).toBe(tab === 2 ? TinhTrangToKhaiThueTrinhKy.DaKy : TinhTrangToKhaiThueTrinhKy.DaNop);
  });

  it("drops an answer whose query is no longer the last one", async () => {
    const vm = await signedInTab();
    h.emu.fail("DanhSachToKhaiTrinhKySearch_PhanTrang", { mode: "slow", delayMs: 150, times: 1 });
    const old = vm.onQueryChanged("thuế");
    await pause(20);
    await vm.onQueryChanged("không có tờ khai này");
    // Awaiting the older call makes sure its answer has been handled before the check. The newer
    // query has no hits, so a row in the results could come from nothing but the outdated answer.
    await old;
    expect([vm.listSearch.value.length, vm.isSearching.value]).toEqual([0, false]);
  });
});

describe("the working company", () => {
  it("is read again at every reload", async () => {
    const vm = await signedInTab();
    const [first, second] = new Customer().listCompany;
    if (!first || !second) throw new Error("two companies expected");
    // Moves the primary flag on the companies Customer holds, without the shell's company switch.
    // The reload must find the second company by itself.
    first.primary = false;
    second.primary = true;
    vm.onLoadUnApprove();
    await vi.waitFor(() => { expect(vm.unapproved.isLoading.value).toBe(false); });
    expect(listRequests().at(-1)).toBe(`${OTHER} 1 @0`);
  });
});

describe("the actions over an empty selection", () => {
  it.each([
    { name: "approve", act: (vm: RemoteSignViewModel) => { vm.actions.approve([]); } },
    { name: "submit", act: (vm: RemoteSignViewModel) => { vm.actions.submit([]); } },
    { name: "download", act: (vm: RemoteSignViewModel) => { vm.actions.download([], TinhTrangToKhaiThueTrinhKy.DaDuyet, true); } },
  ])("$name starts nothing: no request to the service, no Drive call, no panel", async ({ act }) => {
    const vm = await signedInTab();
    // Signing in has already filled both journals, so the test compares growth from here and not
    // totals.
    const requests = h.emu.state.journal.length;
    const driveCalls = h.drive.calls.length;
    act(vm);
    await pause(20);
    expect([h.emu.state.journal.length - requests, h.drive.calls.length - driveCalls]).toEqual([0, 0]);
    expect([vm.isShowProgressApprove.value, vm.isShowProgressSubmit.value, vm.isShowDownloadWidget.value, vm.downloadStatus.value]).toEqual([false, false, false, null]);
  });
});
