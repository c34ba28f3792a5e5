/*
 * Runs the remote-sign tab inside the mounted app, with Drive, the device files and the tax
 * service replaced by fakes, and checks what the page shows and which runs it starts. Each page
 * test goes through `open()`, which returns the view model that the tests then spy on or change
 * directly. Runs are mostly replaced by mocks that keep their callbacks, so a test decides when a
 * run reports or ends. The lists and the Drive state are shared by the whole file: the Drive state
 * is rebuilt before each test, while the lists are built once on load. The text choice of the
 * download panel is checked without mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRoutes } from "../../app-routes.ts";
import { AppSetting } from "../../core/app-setting.ts";
import { appWidth } from "../widget/use-screen-size.ts";
import { Company } from "../../models/company.ts";
import { Customer } from "../../models/customer.ts";
import { HoSoTrinhKyThue } from "../../models/ho-so-trinh-ky-thue.ts";
import { TinhTrangToKhaiThueTrinhKy, listFilterOf } from "../../models/tinh-trang-to-khai-thue-trinh-ky.ts";
import { ZK77PROAccount } from "../../models/zk77pro-account.ts";
import { MemoryKeyValueStore } from "../../platform/key-value-store.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { TabPageViewModel } from "../tab/tab-page-view-model.ts";
import { mountApp, type PageHarness } from "../testing/page-harness.tsx";
import type { DownloadRunOptions } from "./download-run.ts";
import { useRemoteSignEnv, type DriveAccount, type RemoteSignDrive, type RemoteSignFiles } from "./remote-sign-env.ts";
import { RemoteSignViewModel } from "./remote-sign-view-model.ts";
import { DownloadStatus, ReportDownload, ReportHandleFile, ReportHandleFileStatus } from "./report-download.tsx";
import { downloadStatusKey } from "./widgets/download-widget.tsx";
import { ToastController } from "../widget/toast-controller.tsx";

/**
 * Set by `open()` and disposed in `afterEach`, so a test has to open the page before it uses the
 * helpers that query it.
 */
let app: PageHarness;
/**
 * The Drive state that the stub reads on each call. A test that needs another starting state
 * changes it before `open()`; `beforeEach` puts a signed-in account back.
 */
let drive: { signedIn: boolean; account: DriveAccount | null };

/**
 * Builds a declaration through `fromJson`, as service data would arrive. The name is padded with
 * spaces so that trimming can be seen, and an even id gives the type "chinhthuc", an odd one
 * "bosung". `extra` is spread last, so it replaces default fields: `{ tinhTrang: "abc" }` wins
 * over the text of `status`.
 */
function record(id: number, status: number, extra: Record<string, string> = {}): HoSoTrinhKyThue {
  return HoSoTrinhKyThue.fromJson({ id, tenToKhai: `  Tờ khai ${String(id)} `, loaiToKhai: id % 2 === 0 ? "chinhthuc" : "bosung", maToKhai: "01/GTGT", ngayNop: "2026-12-05T09:30:00", tinhTrang: String(status), fileDuongDan: `TK_${String(id)}.xml`, ...extra });
}

/**
 * Service answers, keyed by the filter codes of a status joined with commas. The submitted tab
 * asks for several codes at once, so its key is "4,5,6,7" although its one record has status 4.
 * Row counts matter to the tests below: three unapproved, one approved, two signed, one submitted.
 */
const LISTS: Record<string, HoSoTrinhKyThue[]> = {
  "1": [record(1, 1), record(2, 1), record(3, 1)],
  "2": [record(4, 2)],
  "3": [record(5, 3), record(6, 3)],
  "4,5,6,7": [record(7, 4)],
};

/**
 * A Drive that answers without any network. Lookups and uploads give null, and `downloadMutiFile`
 * calls none of its handlers, so a real download run started on it would get neither an error nor
 * an end; tests that need a run to finish mock the view model's method and call the callbacks
 * themselves.
 */
function stubDrive(): RemoteSignDrive {
  return {
    checkSignIn: () => Promise.resolve(drive.signedIn),
    // Takes the success path and leaves `onFail` uncalled. The flag is set before the callback, so
    // code in `onSuccess` that checks the sign-in already sees true.
    login: async (onSuccess) => { drive.signedIn = true; await onSuccess(); },
    signOutGoogleDrive: () => { drive.signedIn = false; return Promise.resolve(); },
    clearAuthCache: () => Promise.resolve(),
    // A getter rather than a fixed value, so that the account is read from the shared state at the
    // moment of use, null included.
    get googleSignInAccount() { return drive.account; },
    folderSign: null,
    folderUnSign: null,
    getFileInFolderParent: () => Promise.resolve(null),
    updateFile: () => Promise.resolve(null),
    deleteFileByName: () => Promise.resolve(),
    downloadMutiFile: () => undefined,
  };
}

/**
 * Mounts the app on the tab page and switches to the tab with index 2, the remote-sign one. The
 * first settle lets the tab page come up before its view model is used; the second gives the
 * sign-in check and the list requests time to finish, so the rows exist when a test looks for
 * them.
 */
async function open(): Promise<RemoteSignViewModel> {
  app = mountApp("/tabPage");
  await app.settle();
  app.flush(() => { TabPageViewModel.to.changeTabIndex(2); });
  await app.settle(20);
  return RemoteSignViewModel.to;
}

const texts = (selector: string) => app.qa(selector).map((e) => e.textContent);
/**
 * Finds a tab's content by its status instead of its position, so that a row is taken from the
 * intended list when several tabs are in the document.
 */
const tabOf = (status: TinhTrangToKhaiThueTrinhKy) => app.q(`.remote-sign-tab[data-status="${status}"]`);

// Builds the surroundings before a page exists: an empty in-memory store, a customer with one
// primary company, and service calls answered locally. `open()` comes later in the test itself,
// which leaves room to change the Drive state first.
beforeEach(() => {
  AppSetting.configure({}, new MemoryKeyValueStore());
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  const customer = new Customer();
  customer.account = ZK77PROAccount.fromJson({ uid: "demo@quorvelle.test", fullname: "Nguyễn Văn A" });
  customer.listCompany = [new Company({ id: 1, maSoThue: "0312345678001", tenCongTy: "Công ty Một", primary: true })];
  vi.spyOn(AppSetting.api.apiQuorvelle, "getThongKeHoSoDienTu").mockResolvedValue([]);
  // Only the request that begins at 0 gets records; a later page is empty, which ends the paging.
  // The array is copied, so a list that the page changes does not alter `LISTS` for the next test.
  // A filter without an entry answers an empty list.
  vi.spyOn(AppSetting.api.apiQuorvelle, "getListToKhaiTrinhKy").mockImplementation((_c, begin, status) => Promise.resolve(begin === 0 ? [...(LISTS[listFilterOf(status).join(",")] ?? [])] : []));
  drive = { signedIn: true, account: { displayName: "Trần Thị Demo", email: "demo@quorvelle.test", photoUrl: null } };
  // The device side has `getImageFile` alone, which the rows can use for their icon. The cast
  // hides this from the type checker: a test that reaches another file operation fails with a
  // TypeError instead of touching a device.
  useRemoteSignEnv(() => ({ drive: stubDrive(), files: { getImageFile: () => null } as unknown as RemoteSignFiles }));
});

// Disposes the page first, while its fakes are still in place. The environment factory is module
// state, so it is set back to null here, or the stub would stay in use after this test.
afterEach(async () => {
  app.dispose();
  useRemoteSignEnv(null);
  vi.restoreAllMocks();
  await new Customer().clearLocal();
  AppSetting.reset();
});

describe("the remote-sign page", () => {
  // Walks through the login states in one page: button, spinner alone, then the tabs after a real
  // tap on the button, which runs the stub's `login`. Clearing `signedIn` at the end shows that
  // the page follows the signal and returns to the sign-in without being reopened.
  it("shows the Drive sign-in while signed out (a spinner alone while signing in) and the tabs once signed in", async () => {
    drive.signedIn = false;
    const vm = await open();
    expect(app.q(".remote-sign-login-button")?.textContent).toBe(tr("LOGIN"));
    app.flush(() => { vm.isLoadingLogin.value = true; });
    // `expect.anything()` matches whatever is neither null nor undefined, so the pair demands that
    // the button is gone and the spinner is present at the same moment.
    expect([app.q(".remote-sign-login-button"), app.q(".remote-sign-login-wait")]).toEqual([null, expect.anything()]);
    app.flush(() => { vm.isLoadingLogin.value = false; });
    app.click(".remote-sign-login-button");
    await app.settle(20);
    expect(texts(".tab-bar-tap")).toEqual(["REMOTE_SIGN_PAGE.UNAPPROVED_RECORD", "REMOTE_SIGN_PAGE.APPROVED_RECORD", "REMOTE_SIGN_PAGE.SIGNED_RECORD", "REMOTE_SIGN_PAGE.SUBMITTED"].map((k) => tr(k)));
    app.flush(() => { vm.signedIn.value = false; });
    expect(app.q(".remote-sign-login")).not.toBeNull();
  });

  // The account is removed before the page opens, so the sign-in succeeds with no account to show.
  // Setting the signal afterwards must be enough to swap the spinner for the avatar.
  it("shows a spinner in place of the avatar until the Drive account is known", async () => {
    drive.account = null;
    const vm = await open();
    expect([app.q(".remote-sign-avatar"), app.q(".remote-sign-avatar-wait")]).toEqual([null, expect.anything()]);
    app.flush(() => { vm.googleSignInAccount.value = { displayName: "A", email: "a@b.test", photoUrl: null }; });
    expect(app.q(".remote-sign-avatar")).not.toBeNull();
  });

  it("lists each tab's declarations: name trimmed, type, the submit status of signed ones, code and date; no line under the last", async () => {
    await open();
    const signed = tabOf(TinhTrangToKhaiThueTrinhKy.DaKy);
    const rows = [...(signed?.querySelectorAll(".record-item") ?? [])].map((r) => [...r.children].map((c) => c.textContent));
    // The children of a row in display order, for record 5: its odd id gives the additional type,
    // and "2026-12-05T09:30:00" is shown day first as 05/12/2026. Two signed rows then need
    // exactly one separator, as none follows the last.
    expect(rows[0]).toEqual(["Tờ khai 5", `${tr("REMOTE_SIGN_PAGE.TYPE_RECORD")} ${tr("REMOTE_SIGN_PAGE.TYPE_RECORD_ADD")}`, `${tr("REMOTE_SIGN_PAGE.SUBMIT_STATUS")}: ${tr("REMOTE_SIGN_PAGE.NOT_SUBMITTED_YET")}`, `${tr("REMOTE_SIGN_PAGE.CODE_RECORD")} 01/GTGT`, `${tr("REMOTE_SIGN_PAGE.CREATE_DATE_RECORD")} 05/12/2026`]);
    expect(signed?.querySelectorAll(".record-list-separator")).toHaveLength(1);
    expect(tabOf(TinhTrangToKhaiThueTrinhKy.ChuaDuyet)?.querySelector(".record-item-submit-status")).toBeNull();
  });

  // Puts a record with an unreadable date and a non-numeric status in the approved list. The row
  // must still be there, with the date label followed by its space and no date text. `LISTS`
  // outlives the test, so the usual entry is put back at the end.
  it("a declaration whose date or status is not what it should be still shows", async () => {
    LISTS["2"] = [record(8, 2, { ngayNop: "gestern", tinhTrang: "abc" })];
    await open();
    expect(tabOf(TinhTrangToKhaiThueTrinhKy.DaDuyet)?.querySelector(".record-item")?.lastElementChild?.textContent).toBe(`${tr("REMOTE_SIGN_PAGE.CREATE_DATE_RECORD")} `);
    LISTS["2"] = [record(4, 2)];
  });

  // The expected buttons follow `sheetActionsOf`, in its push order: watching comes first, and a
  // submitted declaration offers nothing else. A new status or action needs a row here as well as
  // a branch there.
  it.each([
    { status: TinhTrangToKhaiThueTrinhKy.ChuaDuyet, buttons: ["watch", "download", "approve"] },
    { status: TinhTrangToKhaiThueTrinhKy.DaDuyet, buttons: ["watch", "download"] },
    { status: TinhTrangToKhaiThueTrinhKy.DaKy, buttons: ["watch", "download", "submit"] },
    { status: TinhTrangToKhaiThueTrinhKy.DaNop, buttons: ["watch"] },
  ])("a tap on a row of $status opens the sheet with $buttons", async ({ status, buttons }) => {
    await open();
    app.click(tabOf(status)?.querySelector<HTMLElement>(".record-item") ?? "missing");
    expect(app.qa(".record-sheet-button").map((b) => b.dataset["action"])).toEqual(buttons);
    expect(app.qa(".record-sheet-row").map((r) => r.firstElementChild?.textContent)).not.toContain(expect.stringContaining(":"));
  });

  it("a second download while one runs only shows the notice", async () => {
    const vm = await open();
    // The mock resolves without calling any callback. The status is moved on by callbacks, not by
    // the promise, so it stays at DOWNLOADING and the second tap meets a download that still
    // counts as running.
    const run = vi.spyOn(vm, "onTapMutiDownloadFile").mockResolvedValue();
    app.click(tabOf(TinhTrangToKhaiThueTrinhKy.ChuaDuyet)?.querySelector<HTMLElement>(".record-item") ?? "missing");
    app.click('.record-sheet-button[data-action="download"]');
    expect([vm.downloadStatus.value, vm.isShowDownloadWidget.value, run.mock.calls.length]).toEqual([DownloadStatus.DOWNLOADING, true, 1]);
    // Argument 5 holds the run options. An unapproved declaration has no signed file, so
    // `isSignedStatus` gives false and the names are built without the signed suffix.
    expect((run.mock.calls[0]?.[5] as DownloadRunOptions).extensionSigned).toBe(false);
    app.click(tabOf(TinhTrangToKhaiThueTrinhKy.ChuaDuyet)?.querySelector<HTMLElement>(".record-item") ?? "missing");
    app.click('.record-sheet-button[data-action="download"]');
    expect(run.mock.calls.length).toBe(1);
    expect(document.body.textContent).toContain(tr("REMOTE_SIGN_PAGE.NOTE"));
  });

  // The download is started before the company switch and finished after it. `download` remembers
  // the `clearings` value of its start; the log-out with `clearLists` changes it, so the late
  // callback must set DONE without opening the file.
  it("a download that ends after a company switch opens nothing, and the next download may start", async () => {
    const vm = await open();
    const run = vi.spyOn(vm, "onTapMutiDownloadFile").mockResolvedValue();
    app.click(tabOf(TinhTrangToKhaiThueTrinhKy.ChuaDuyet)?.querySelector<HTMLElement>(".record-item") ?? "missing");
    app.click('.record-sheet-button[data-action="download"]');
    await app.settle();
    await vm.onTapLogOut({ clearLists: true });
    // Argument 3 is the callback that receives the saved paths. Calling it by hand plays the end
    // of the old run at a chosen moment.
    const done = run.mock.calls[0]?.[3];
    app.flush(() => { done?.(["/picked/1/FILECONTENT/TK.pdf"]); });
    await app.settle();
    // The tab page is still on top, so no viewer was pushed for the PDF path. DONE matters as much
    // as the hidden panel: had the status stayed at DOWNLOADING, the next company's first download
    // would be refused with the notice.
    expect([app.nav.stack.value.at(-1)?.name, vm.downloadStatus.value, vm.isShowDownloadWidget.value]).toEqual([AppRoutes.TAB_PAGE, DownloadStatus.DONE, false]);
    await vm.onTapLogin();
    await app.settle();
    app.click(tabOf(TinhTrangToKhaiThueTrinhKy.ChuaDuyet)?.querySelector<HTMLElement>(".record-item") ?? "missing");
    app.click('.record-sheet-button[data-action="download"]');
    expect([run.mock.calls.length, vm.isShowDownloadWidget.value]).toEqual([2, true]);
  });

  it.each([
    { run: "approval", status: TinhTrangToKhaiThueTrinhKy.ChuaDuyet, action: "approve", method: "onTapMutiApprove", lines: (vm: RemoteSignViewModel) => vm.responseApproved.value },
    { run: "submission", status: TinhTrangToKhaiThueTrinhKy.DaKy, action: "submit", method: "onTapMutiSubmit", lines: (vm: RemoteSignViewModel) => vm.responseSubmit.value },
  ] as const)("an $run that ends after a company switch writes nothing into the next company's panel", async ({ status, action, method, lines }) => {
    const vm = await open();
    // Collects the line callback of each run in starting order: index 0 belongs to the company
    // before the switch, index 1 to the one after it.
    const reports: ((lines: ReportHandleFile[]) => void)[] = [];
    vi.spyOn(vm, method).mockImplementation((_r, cb) => { reports.push(cb); return Promise.resolve(); });
    const runOne = async () => {
      app.click(tabOf(status)?.querySelector<HTMLElement>(".record-item") ?? "missing");
      app.click(`.record-sheet-button[data-action="${action}"]`);
      await app.settle();
    };
    await runOne();
    await vm.onTapLogOut({ clearLists: true });
    await vm.onTapLogin();
    await app.settle();
    await runOne();
    const [old, current] = reports;
    app.flush(() => { current?.([new ReportHandleFile("Tờ khai mới", "ok", ReportHandleFileStatus.SUCCESS)]); });
    // The old run reports last on purpose. A report replaces the whole array of lines, so without
    // the `current()` check this call would overwrite the new company's line with "Tờ khai cũ".
    app.flush(() => { old?.([new ReportHandleFile("Tờ khai cũ", "failed", ReportHandleFileStatus.ERROR)]); });
    expect(lines(vm).map((l) => l.tenToKhai)).toEqual(["Tờ khai mới"]);
  });

  // Follows one approval panel from 0/1 to its removal. The number of lines compared with the
  // number of queued declarations decides whether the run has ended, so one reported line for one
  // declaration makes the panel tappable.
  it("the approval panel ignores taps until every declaration has a line, then shows its result and goes away when that closes", async () => {
    const vm = await open();
    let report: (lines: ReportHandleFile[]) => void = () => undefined;
    vi.spyOn(vm, "onTapMutiApprove").mockImplementation((_r, cb) => { report = cb; return Promise.resolve(); });
    app.click(tabOf(TinhTrangToKhaiThueTrinhKy.ChuaDuyet)?.querySelector<HTMLElement>(".record-item") ?? "missing");
    app.click('.record-sheet-button[data-action="approve"]');
    expect(app.q(".progress-widget")?.textContent).toBe(`${tr("REMOTE_SIGN_PAGE.PROGRESS")} : 0/1`);
    // A tap at 0/1 must do nothing: the top of the navigation stack is still a page, not a dialog.
    app.click(".progress-widget");
    expect(app.nav.stack.value.at(-1)?.kind).toBe("page");
    app.flush(() => { report([new ReportHandleFile("Tờ khai 1", tr("REMOTE_SIGN_PAGE.APPROVE_SUCCESS"), ReportHandleFileStatus.SUCCESS)]); });
    expect(app.q(".progress-widget-result")?.textContent).toBe(tr("REMOTE_SIGN_PAGE.VIEW_RESULT"));
    app.click(".progress-widget");
    expect(app.q(".report-dialog .report-line")?.textContent).toBe(`- Tờ khai 1=>${tr("REMOTE_SIGN_PAGE.APPROVE_SUCCESS")}`);
    app.flush(() => { app.nav.back(); });
    await app.settle();
    // Closing the result dialog both hides the panel and empties the lines, so the next approval
    // starts from a clean count.
    expect([app.q(".progress-widget"), vm.responseApproved.value]).toEqual([null, []]);
  });

  // The first run never reports, so it stands at 0 of 1 and the second call is refused. The
  // refused call must also leave `listToApprove` alone, since the panel counts against that list;
  // the empty call returns before anything is checked.
  it("a new approval while the panel's run goes on is refused with a notice", async () => {
    const vm = await open();
    const run = vi.spyOn(vm, "onTapMutiApprove").mockResolvedValue();
    vm.actions.approve([record(1, 1)]);
    vm.actions.approve([record(2, 1)]);
    vm.actions.approve([]);
    expect(run.mock.calls.length).toBe(1);
    expect(vm.listToApprove.map((r) => r.id)).toEqual([1]);
  });

  // Covers the boundary of the running check for both panels. With two declarations queued, 0 and
  // 1 lines mean the run goes on, and 2 lines mean it has ended. For submit, the next record is
  // already in the queue, yet the refusal depends on the count alone.
  it.each([
    { action: "approve" as const, run: "onTapMutiApprove" as const, records: () => [record(1, 1), record(2, 1)], next: () => record(3, 1), queued: (vm: RemoteSignViewModel) => vm.listToApprove },
    { action: "submit" as const, run: "onTapMutiSubmit" as const, records: () => [record(5, 3), record(6, 3)], next: () => record(6, 3), queued: (vm: RemoteSignViewModel) => vm.listToSubmit },
  ])("a new $action while its panel's run is below 1 is ignored with the run notice; at 1 the next one starts", async ({ action, run, records, next, queued }) => {
    const vm = await open();
    let report: (lines: ReportHandleFile[]) => void = () => undefined;
    const started = vi.spyOn(vm, run).mockImplementation((_r, cb) => { report = cb; return Promise.resolve(); });
    const line = (id: number) => new ReportHandleFile(`Tờ khai ${String(id)}`, "xong", ReportHandleFileStatus.SUCCESS);
    const notice = () => app.q(".toast-bar-text")?.textContent ?? null;
    app.flush(() => { vm.actions[action](records()); });
    expect(notice()).toBeNull();
    for (const lines of [[], [line(1)]]) {
      app.flush(() => { report(lines); });
      app.flush(() => { vm.actions[action]([next()]); });
      expect([started.mock.calls.length, notice()]).toEqual([1, tr("REMOTE_SIGN_PAGE.RUN_NOTE")]);
      // Removes the notice after each round, so the next round can only pass with a notice of its
      // own, and the final check can expect none.
      ToastController.dismiss();
    }
    expect(queued(vm).map((r) => r.id)).toEqual([records()[0]?.id, records()[1]?.id]);
    app.flush(() => { report([line(1), line(2)]); });
    app.flush(() => { vm.actions[action]([next()]); });
    expect([started.mock.calls.length, notice(), queued(vm).map((r) => r.id)]).toEqual([2, null, [next().id]]);
  });
});

describe("the multi-select screen", () => {
  // Sends a `pointerdown` without a release and waits long enough for the row to take it as a long
  // press. The event bubbles so that a handler on an ancestor receives it too. A missing row
  // throws here, rather than showing up later as a screen that did not open.
  const pressLong = async (el: Element | null | undefined) => {
    if (!el) throw new Error("no row");
    app.flush(() => { el.dispatchEvent(new Event("pointerdown", { bubbles: true })); });
    await app.settle(550);
  };

  // Presses the second of three rows, so the selection starts as false, true, false. The
  // select-all button works both ways: 1 becomes 3, then 3 becomes 0. Reaching 0 this way keeps
  // the screen open, unlike deselecting the last row by a tap, and approving with 0 selected does
  // not close it either.
  it("opens with the pressed row selected; select all, then none keeps it open; the buttons follow the status", async () => {
    await open();
    await pressLong(tabOf(TinhTrangToKhaiThueTrinhKy.ChuaDuyet)?.querySelectorAll(".record-item")[1]);
    expect(app.q(".multi-record-count")?.textContent).toBe(`1 ${tr("REMOTE_SIGN_PAGE.ITEM")}`);
    expect(app.qa(".multi-record-screen .tab-bar-page:first-child .record-item").map((r) => r.dataset["selected"])).toEqual(["false", "true", "false"]);
    expect(app.qa(".multi-record-action").map((b) => b.dataset["action"])).toEqual(["approve", "download", "selectAll"]);
    app.click('.multi-record-action[data-action="selectAll"]');
    expect(app.q(".multi-record-count")?.textContent).toBe(`3 ${tr("REMOTE_SIGN_PAGE.ITEM")}`);
    app.click('.multi-record-action[data-action="selectAll"]');
    expect(app.q(".multi-record-count")?.textContent).toBe(`0 ${tr("REMOTE_SIGN_PAGE.ITEM")}`);
    app.click('.multi-record-action[data-action="approve"]');
    expect(app.q(".multi-record-screen")).not.toBeNull();
  });

  it.each([
    { status: TinhTrangToKhaiThueTrinhKy.DaDuyet, buttons: ["download", "selectAll"] },
    { status: TinhTrangToKhaiThueTrinhKy.DaKy, buttons: ["download", "submit", "selectAll"] },
    { status: TinhTrangToKhaiThueTrinhKy.DaNop, buttons: ["selectAll"] },
  ])("offers $buttons for $status", async ({ status, buttons }) => {
    await open();
    await pressLong(tabOf(status)?.querySelector(".record-item"));
    expect(app.qa(".multi-record-action").map((b) => b.dataset["action"])).toEqual(buttons);
  });

  it.each([
    { status: TinhTrangToKhaiThueTrinhKy.ChuaDuyet, action: "approve" },
    { status: TinhTrangToKhaiThueTrinhKy.ChuaDuyet, action: "download" },
    { status: TinhTrangToKhaiThueTrinhKy.DaKy, action: "submit" },
  ])("with nothing selected, $action on $status does nothing: the screen stays, no run, nothing to the service or Drive", async ({ status, action }) => {
    const vm = await open();
    const runs = [vi.spyOn(vm, "onTapMutiApprove"), vi.spyOn(vm, "onTapMutiSubmit"), vi.spyOn(vm, "onTapMutiDownloadFile")];
    // This is the stub inside the view model's environment and hides the file-level `drive` state
    // within the test.
    const { drive } = vm.env;
    const sent = [
      vi.spyOn(drive, "getFileInFolderParent"), vi.spyOn(drive, "downloadMutiFile"), vi.spyOn(drive, "updateFile"), vi.spyOn(drive, "deleteFileByName"),
      vi.spyOn(AppSetting.api.apiQuorvelle, "updateTinhTrangToKhaiThue"), vi.spyOn(AppSetting.api.apiQuorvelle, "nopToKhaiThueDaKy"),
    ];
    await pressLong(tabOf(status)?.querySelector(".record-item"));
    // The first tap completes the selection and the second empties it, whatever the list's length:
    // for a list of two, 1 becomes 2 and then 0.
    app.click('.multi-record-action[data-action="selectAll"]');
    app.click('.multi-record-action[data-action="selectAll"]');
    expect(app.q(".multi-record-count")?.textContent).toBe(`0 ${tr("REMOTE_SIGN_PAGE.ITEM")}`);
    app.click(`.multi-record-action[data-action="${action}"]`);
    await app.settle(20);
    expect(app.q(".multi-record-screen")).not.toBeNull();
    // Nine zeros for three runs, four Drive calls and two service calls. Watching the lower calls
    // too catches a request that would be sent without going through the view model's run methods.
    expect([...runs, ...sent].map((s) => s.mock.calls.length)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // `downloadStatus` is still null, its value before a first download, so not even the start of
    // one was recorded.
    expect([vm.isShowProgressApprove.value, vm.isShowProgressSubmit.value, vm.isShowDownloadWidget.value, vm.downloadStatus.value]).toEqual([false, false, false, null]);
  });

  it("closes when its last selected row is deselected, and an action closes it before its run starts with the selection", async () => {
    const vm = await open();
    const submit = vi.spyOn(vm, "onTapMutiSubmit").mockResolvedValue();
    await pressLong(tabOf(TinhTrangToKhaiThueTrinhKy.DaKy)?.querySelector(".record-item"));
    app.click(app.qa(".multi-record-screen .tab-bar-page:first-child .record-item")[0] ?? "missing");
    await app.settle();
    expect(app.q(".multi-record-screen")).toBeNull();
    await pressLong(tabOf(TinhTrangToKhaiThueTrinhKy.DaKy)?.querySelector(".record-item"));
    // The pressed row 5 is already selected and this tap adds row 6, so the run must receive ids 5
    // and 6, and the panel must count against 2.
    app.click(app.qa(".multi-record-screen .tab-bar-page:first-child .record-item")[1] ?? "missing");
    app.click('.multi-record-action[data-action="submit"]');
    await app.settle();
    expect(app.q(".multi-record-screen")).toBeNull();
    expect(submit.mock.calls[0]?.[0].map((r) => r.id)).toEqual([5, 6]);
    expect([vm.isShowProgressSubmit.value, vm.listToSubmit.length]).toEqual([true, 2]);
  });
});

describe("the download panel's text", () => {
  // Builds a report for the text table. With statuses, `add` is called once for each one with the
  // same count and total; without any, the two counters are set directly, as no `add` call would
  // fill them. The table is built while the tests are collected, before `beforeEach` runs, so this
  // must not rely on the mounted app.
  const report = (count: number, total: number, statuses: ReportHandleFileStatus[]) => {
    const r = new ReportDownload();
    for (const s of statuses) r.add("TK", "m", count, total, s);
    if (statuses.length === 0) { r.countFileDownloaded.value = count; r.totalFileDownload.value = total; }
    return r;
  };
  // While a download runs, the status alone picks the text. At DONE the report decides: 2 of 2
  // with two successes is complete, whereas a warning at 1 of 1, a single success at 1 of 2, or an
  // empty 0 of 0 report shows the error text. A null status shows the error text as well.
  it.each([
    { status: DownloadStatus.DOWNLOADING, r: report(0, 2, []), key: "REMOTE_SIGN_PAGE.DOWNLOAD_DOWNLOADING" },
    { status: DownloadStatus.SAVING, r: report(2, 2, []), key: "REMOTE_SIGN_PAGE.DOWNLOAD_SAVING" },
    { status: DownloadStatus.OPENING, r: report(1, 1, []), key: "REMOTE_SIGN_PAGE.DOWNLOAD_OPENING" },
    { status: DownloadStatus.DONE, r: report(2, 2, [ReportHandleFileStatus.SUCCESS, ReportHandleFileStatus.SUCCESS]), key: "REMOTE_SIGN_PAGE.DOWNLOAD_COMPLETE" },
    { status: DownloadStatus.DONE, r: report(1, 1, [ReportHandleFileStatus.WARNING]), key: "REMOTE_SIGN_PAGE.DOWNLOAD_ERROR" },
    { status: DownloadStatus.DONE, r: report(1, 2, [ReportHandleFileStatus.SUCCESS]), key: "REMOTE_SIGN_PAGE.DOWNLOAD_ERROR" },
    { status: DownloadStatus.DONE, r: report(0, 0, []), key: "REMOTE_SIGN_PAGE.DOWNLOAD_ERROR" },
    { status: null, r: report(0, 0, []), key: "REMOTE_SIGN_PAGE.DOWNLOAD_ERROR" },
  ])("$status with $key", ({ status, r, key }) => {
    expect(downloadStatusKey(status, r)).toBe(key);
  });

  it("the avatar's account dialog: 80 % of the app's width, the account, sign-out and the Drive file manager", async () => {
    const vm = await open();
    const width = appWidth(window.innerWidth, window.innerHeight);
    app.flush(() => { vm.onTapAccount(); });
    const card = app.q(".account-dialog");
    // Both widths come from the app's width, not the window's, and are rounded to whole pixels: a
    // width of 400 gives a card of 320px and a divider of 280px.
    expect([card?.style.width, card?.style.height, app.q(".account-dialog-divider")?.style.width]).toEqual([`${String(Math.round(width * 0.8))}px`, "150px", `${String(Math.round(width * 0.7))}px`]);
    expect([app.q(".account-dialog-name")?.textContent, app.q(".account-dialog-email")?.textContent]).toEqual(["Trần Thị Demo", "demo@quorvelle.test"]);
    app.click(".qv-barrier");
    expect(app.q(".account-dialog")).toBeNull();
    app.flush(() => { vm.onTapAccount(); });
    // The dialog has to be gone by the time the file manager is on top; otherwise going back would
    // land on the dialog instead of the tab, and the sign-out step below could not start afresh.
    app.click(".account-dialog-drive");
    await app.settle();
    expect([app.q(".account-dialog"), app.names().at(-1)]).toEqual([null, AppRoutes.FILE_MANAGER]);
    app.flush(() => { app.nav.back(); });
    await app.settle();
    app.flush(() => { vm.onTapAccount(); });
    app.click(".account-dialog-logout");
    await app.settle();
    expect([app.q(".account-dialog"), vm.signedIn.value, app.q(".remote-sign-login-button") !== null]).toEqual([null, false, true]);
  });

  it("stands at the right edge with its top at 80 % of the screen's height, 150 × 66", async () => {
    const vm = await open();
    // Sets the two signals directly, since the position needs no run. The top is rounded: a window
    // 768 high gives 614px.
    app.flush(() => { vm.downloadStatus.value = DownloadStatus.DOWNLOADING; vm.isShowDownloadWidget.value = true; });
    const panel = app.q(".download-widget");
    expect([panel?.style.top, panel?.style.right, panel?.style.width, panel?.style.height]).toEqual([`${String(Math.round(window.innerHeight * 0.8))}px`, "0px", "150px", "66px"]);
  });

  // Changes the counters of one report in place, so the panel must follow the report's own
  // signals. At 0 of 4 and at 4 of 4 the ring has no value; 1 of 4 gives 25. Once the status is
  // SAVING, the count disappears from the text.
  it("spins without a value at 0 and at the total, shows the ratio between, and the count only while downloading", async () => {
    const vm = await open();
    const r = new ReportDownload();
    app.flush(() => { vm.reportDownload.value = r; vm.downloadStatus.value = DownloadStatus.DOWNLOADING; vm.isShowDownloadWidget.value = true; });
    const ring = () => app.q(".download-widget .ring-progress");
    app.flush(() => { r.totalFileDownload.value = 4; });
    expect([ring()?.getAttribute("aria-valuenow") ?? null, app.q(".download-widget")?.textContent]).toEqual([null, `0/4 ${tr("REMOTE_SIGN_PAGE.DOWNLOAD_DOWNLOADING")}`]);
    app.flush(() => { r.countFileDownloaded.value = 1; });
    expect(ring()?.getAttribute("aria-valuenow")).toBe("25");
    app.flush(() => { r.countFileDownloaded.value = 4; vm.downloadStatus.value = DownloadStatus.SAVING; });
    expect([ring()?.getAttribute("aria-valuenow") ?? null, app.q(".download-widget")?.textContent]).toEqual([null, tr("REMOTE_SIGN_PAGE.DOWNLOAD_SAVING")]);
    // A tap while saving is ignored. The same tap opens the report once the status is DONE, and
    // closing that report is what hides the panel.
    app.click(".download-widget");
    expect(app.q(".report-dialog")).toBeNull();
    app.flush(() => { vm.downloadStatus.value = DownloadStatus.DONE; });
    expect(ring()).toBeNull();
    app.click(".download-widget");
    expect(app.q(".report-dialog")).not.toBeNull();
    app.flush(() => { app.nav.back(); });
    await app.settle();
    expect(vm.isShowDownloadWidget.value).toBe(false);
  });
});
