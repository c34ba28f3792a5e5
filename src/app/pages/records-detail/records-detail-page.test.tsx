/*
 * Tests the declaration detail through a mounted app: a test opens the page with a route argument,
 * clicks its buttons and checks the rows, the buttons, the dialogs and the view-model's signals.
 * The API lists and the drive are stubbed before each test. Where a test taps approve, submit or
 * download, the remote-signing run is replaced by a spy, so the test decides when and how the run
 * answers. `open` must come before any helper that reads the page, because it assigns the shared
 * `app` that the cleanup later disposes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRoutes } from "../../app-routes.ts";
import { AppSetting } from "../../core/app-setting.ts";
import { Company } from "../../models/company.ts";
import { Customer } from "../../models/customer.ts";
import { HoSoTrinhKyThue } from "../../models/ho-so-trinh-ky-thue.ts";
import { TinhTrangToKhaiThueTrinhKy } from "../../models/tinh-trang-to-khai-thue-trinh-ky.ts";
import { ZK77PROAccount } from "../../models/zk77pro-account.ts";
import { MemoryKeyValueStore } from "../../platform/key-value-store.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { useRemoteSignEnv, type RemoteSignDrive, type RemoteSignFiles } from "../remote-sign/remote-sign-env.ts";
import { RemoteSignViewModel } from "../remote-sign/remote-sign-view-model.ts";
import { DownloadStatus, ReportHandleFile, ReportHandleFileStatus } from "../remote-sign/report-download.tsx";
import { mountApp, type PageHarness } from "../testing/page-harness.tsx";
import { RecordsDetailPageViewModel, statusOfCode } from "./records-detail-page-view-model.ts";

/**
 * Set by `open` and disposed in `afterEach`, so a test has to open the page once, and before it
 * uses `rows` or `buttons`.
 */
let app: PageHarness;

/**
 * `extra` is spread last and so overrides the defaults, as with `loaiToKhai` below. The blanks
 * around the name are deliberate test data: the title trims them and the name row keeps them.
 */
function record(tinhTrang: string, extra: Record<string, string | number> = {}): HoSoTrinhKyThue {
  return HoSoTrinhKyThue.fromJson({ id: 9, tenToKhai: "  Tờ khai GTGT ", lanNop: 2, ngayNop: "2026-11-20T08:00:00", maToKhai: "01/GTGT", kyThue: "11/2026", loaiToKhai: "chinhthuc", tinhTrang, fileDuongDan: "TK_9.xml", ...extra });
}

/**
 * `arg` is unknown so that a test can also pass something that is not a declaration.
 */
async function open(arg: unknown): Promise<RecordsDetailPageViewModel> {
  // The tab page comes first because the detail's view-model looks up `TabPageViewModel` while it
  // is being constructed, and `RemoteSignViewModel` on a tap.
  app = mountApp("/tabPage");
  await app.settle();
  app.flush(() => { void app.nav.toNamed(AppRoutes.RECORDS_DETAIL_PAGE, arg); });
  await app.settle();
  // Looks in the scope of the top route, which is the detail just opened, so the test holds the
  // same instance that the page draws.
  return app.nav.registry.find(RecordsDetailPageViewModel, app.nav.top?.scope ?? null);
}

/**
 * Pairs of label key and shown text in page order. The key comes from `data-label`, so the label
 * half does not depend on the language.
 */
const rows = () => app.qa(".records-detail-row").map((r) => [r.dataset["label"] ?? "", r.querySelector(".records-detail-value")?.textContent ?? ""] as const);
const buttons = () => app.qa(".records-detail-button").map((b) => b.dataset["key"]);

beforeEach(() => {
  // Comes first, since the API objects spied on below are reached through `AppSetting`.
  AppSetting.configure({}, new MemoryKeyValueStore());
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // This object is passed to nothing, yet the page shows the tax code of its company: what is set
  // on it has to be visible to the rest of the app, which is why `afterEach` clears it.
  const customer = new Customer();
  customer.account = ZK77PROAccount.fromJson({ uid: "demo@quorvelle.test" });
  customer.listCompany = [new Company({ id: 1, maSoThue: "0312345678001", tenCongTy: "Công ty Một", primary: true })];
  vi.spyOn(AppSetting.api.apiQuorvelle, "getThongKeHoSoDienTu").mockResolvedValue([]);
  vi.spyOn(AppSetting.api.apiQuorvelle, "getListToKhaiTrinhKy").mockResolvedValue([]);
  // Just the one drive method is stubbed and `files` is empty; a test that lets a real run reach
  // further needs fuller stubs.
  const drive = { checkSignIn: () => Promise.resolve(false) } as unknown as RemoteSignDrive;
  useRemoteSignEnv(() => ({ drive, files: {} as RemoteSignFiles }));
});

// The app is disposed before its stubs are taken away, so a mounted page does not meet the real
// ones. `clearLocal` is awaited before the settings are reset.
afterEach(async () => {
  app.dispose();
  useRemoteSignEnv(null);
  vi.restoreAllMocks();
  await new Customer().clearLocal();
  AppSetting.reset();
});

describe("the declaration detail", () => {
  it("shows the declaration's details, the company's tax code, and for status 1 review and download", async () => {
    await open(record("1"));
    expect(app.q(".records-detail-title")?.textContent).toBe("Tờ khai GTGT");
    expect(app.q(".records-detail-company")?.textContent).toBe("0312345678001");
    expect(rows()).toEqual([
      ["RECORDS_PAGE.NAME", "  Tờ khai GTGT "],
      ["RECORDS_PAGE.TOTAL", "2"],
      ["RECORDS_PAGE.DATE", "20/11/2026"],
      ["RECORDS_PAGE.CODE", "01/GTGT"],
      ["RECORDS_PAGE.TAXES", "11/2026"],
      ["RECORDS_PAGE.TYPE", tr("RECORDS_PAGE.TYPE_OFFICAL")],
      ["RECORDS_PAGE.STATUS", tr("RECORDS_PAGE.STATUS_NOTAPPROVED")],
      ["REMOTE_SIGN_PAGE.SUBMIT_STATUS", tr("REMOTE_SIGN_PAGE.NOT_SUBMITTED_YET")],
      ["RECORDS_PAGE.FILENAME", "TK_9.xml"],
    ]);
    expect(buttons()).toEqual(["RECORDS_PAGE.REVIEW", "RECORDS_PAGE.DOWNLOAD"]);
  });

  // In `statusRow`, null means the row is missing, an empty string means it is there without text,
  // and anything else is a translation key. Code 9 is a whole number without a status of its own,
  // so its row stays but is empty; 2.5 is no whole number, so the row is dropped. Both end as
  // `All` and still offer the download.
  it.each([
    { code: "2", status: TinhTrangToKhaiThueTrinhKy.DaDuyet, statusRow: "RECORDS_PAGE.APPROVED", submitted: false, buttons: ["RECORDS_PAGE.DOWNLOAD"] },
    { code: "3", status: TinhTrangToKhaiThueTrinhKy.DaKy, statusRow: "RECORDS_PAGE.STATUS_SIGNED", submitted: false, buttons: ["RECORDS_PAGE.DOWNLOAD", "REMOTE_SIGN_PAGE.SUBMIT"] },
    { code: "6", status: TinhTrangToKhaiThueTrinhKy.DaNop, statusRow: null, submitted: true, buttons: [] },
    { code: "9", status: TinhTrangToKhaiThueTrinhKy.All, statusRow: "", submitted: false, buttons: ["RECORDS_PAGE.DOWNLOAD"] },
    { code: "2.5", status: TinhTrangToKhaiThueTrinhKy.All, statusRow: null, submitted: false, buttons: ["RECORDS_PAGE.DOWNLOAD"] },
  ])("status code $code: $status, its rows and $buttons", async ({ code, status, statusRow, submitted, buttons: expected }) => {
    // "khac" is neither of the two known types, so the type key stays empty and the row is shown
    // without text.
    const vm = await open(record(code, { loaiToKhai: "khac" }));
    expect(vm.tinhTrangToKhaiThueTrinhKy.value).toBe(status);
    const byLabel = new Map(rows());
    // `Map.get` gives undefined for a label that is not on the page, which is how a dropped row
    // differs from an empty one.
    expect(byLabel.get("RECORDS_PAGE.STATUS")).toBe(statusRow === null ? undefined : statusRow === "" ? "" : tr(statusRow));
    expect(byLabel.get("REMOTE_SIGN_PAGE.SUBMIT_STATUS")).toBe(tr(submitted ? "REMOTE_SIGN_PAGE.SUBMITTED" : "REMOTE_SIGN_PAGE.NOT_SUBMITTED_YET"));
    expect(byLabel.get("RECORDS_PAGE.TYPE")).toBe("");
    expect(buttons()).toEqual(expected);
  });

  it("an argument that is not a declaration shows an empty record and no action", async () => {
    // A plain object fails the `instanceof` check even though it has an id, so the status keeps
    // its initial `ChuaKy` and `hasRecord` stays false. Without that flag, `ChuaKy` would still
    // offer the download.
    const vm = await open({ id: 9 });
    expect(vm.tinhTrangToKhaiThueTrinhKy.value).toBe(TinhTrangToKhaiThueTrinhKy.ChuaKy);
    expect(buttons()).toEqual([]);
    expect(statusOfCode("")).toBe(TinhTrangToKhaiThueTrinhKy.All);
  });

  it.each([
    { name: "an approval that failed leaves the page too", button: "RECORDS_PAGE.REVIEW", code: "1", status: ReportHandleFileStatus.ERROR, leaves: true },
    { name: "a submission that failed stays with its message", button: "REMOTE_SIGN_PAGE.SUBMIT", code: "3", status: ReportHandleFileStatus.ERROR, leaves: false },
    { name: "a submission that succeeded leaves", button: "REMOTE_SIGN_PAGE.SUBMIT", code: "3", status: ReportHandleFileStatus.SUCCESS, leaves: true },
  ])("$name 300 ms after its message", async ({ button, code, status, leaves }) => {
    await open(record(code));
    const rs = RemoteSignViewModel.to;
    // Stands in for both runs and answers after 10 ms, not at once, so that the check right after
    // the click still finds the loading dialog.
    const answer = (_r: readonly HoSoTrinhKyThue[], cb: (l: ReportHandleFile[]) => void) => { setTimeout(() => { cb([new ReportHandleFile("TK", "Thông điệp", status)]); }, 10); return Promise.resolve(); };
    vi.spyOn(rs, "onTapMutiApprove").mockImplementation(answer);
    vi.spyOn(rs, "onTapMutiSubmit").mockImplementation(answer);
    app.click(`.records-detail-button[data-key="${button}"]`);
    expect(app.nav.stack.value.at(-1)?.kind).toBe("dialog");
    // 30 ms covers the answer at 10 ms but not the leave 300 ms after it, so the message is still
    // on screen. The next 320 ms pass that point at about 310 ms.
    await app.settle(30);
    expect(document.body.textContent).toContain("Thông điệp");
    await app.settle(320);
    expect(app.names().includes(AppRoutes.RECORDS_DETAIL_PAGE)).toBe(!leaves);
    // Leaving closes the message dialog along with the page. Staying leaves exactly one dialog,
    // the message, because the loading dialog was hidden first.
    expect(app.nav.stack.value.filter((e) => e.kind === "dialog")).toHaveLength(leaves ? 0 : 1);
  });

  it("a download shows the badge; a second tap while it runs only shows the notice; no folder hides it; the signed file for status 3", async () => {
    const vm = await open(record("3"));
    const rs = RemoteSignViewModel.to;
    // The spy resolves without calling any callback, so the download stays in progress until the
    // test calls one by its position: 1 is the end message, 3 the saved paths, 5 the options.
    const run = vi.spyOn(rs, "onTapMutiDownloadFile").mockResolvedValue();
    app.click('.records-detail-button[data-key="RECORDS_PAGE.DOWNLOAD"]');
    expect([vm.isShowDownloadWidget.value, vm.downloadStatus.value]).toEqual([true, DownloadStatus.DOWNLOADING]);
    expect(run.mock.calls[0]?.[5]?.extensionSigned).toBe(true);
    app.click('.records-detail-button[data-key="RECORDS_PAGE.DOWNLOAD"]');
    expect(run.mock.calls).toHaveLength(1);
    // The message for a missing folder both ends the run and hides the badge, so the next tap is
    // accepted as a new run.
    app.flush(() => { run.mock.calls[0]?.[1](tr("REMOTE_SIGN_PAGE.PATH_EMPTY")); });
    expect([vm.isShowDownloadWidget.value, vm.downloadStatus.value]).toEqual([false, DownloadStatus.DONE]);
    app.click('.records-detail-button[data-key="RECORDS_PAGE.DOWNLOAD"]');
    // An empty path list goes through the real `openSaved`. The new run had set the status back to
    // `DOWNLOADING`, so the `DONE` checked below comes from that call.
    app.flush(() => { run.mock.calls[1]?.[3]([]); });
    await app.settle();
    expect(vm.downloadStatus.value).toBe(DownloadStatus.DONE);
    expect(app.q(".download-widget-text")?.textContent).toBe(tr("REMOTE_SIGN_PAGE.DOWNLOAD_ERROR"));
  });

  // The guard lets a tap through only at `DONE`; the other three phases count as running.
  it.each([
    { phase: DownloadStatus.DOWNLOADING, outcome: "is ignored with the notice", starts: false },
    { phase: DownloadStatus.SAVING, outcome: "is ignored with the notice", starts: false },
    { phase: DownloadStatus.OPENING, outcome: "is ignored with the notice", starts: false },
    { phase: DownloadStatus.DONE, outcome: "starts a new run", starts: true },
  ])("a second DOWNLOAD while the badge shows $phase $outcome", async ({ phase, starts }) => {
    const vm = await open(record("1"));
    const run = vi.spyOn(RemoteSignViewModel.to, "onTapMutiDownloadFile").mockResolvedValue();
    app.click('.records-detail-button[data-key="RECORDS_PAGE.DOWNLOAD"]');
    // The phase is set by hand, since the mocked run never moves it.
    app.flush(() => { vm.downloadStatus.value = phase; });
    const shown = vm.reportDownload.value;
    app.click('.records-detail-button[data-key="RECORDS_PAGE.DOWNLOAD"]');
    expect(run.mock.calls).toHaveLength(starts ? 2 : 1);
    expect(app.q(".toast-bar-text")?.textContent ?? null).toBe(starts ? null : tr("REMOTE_SIGN_PAGE.NOTE"));
    // A new run puts a fresh `ReportDownload` in the signal, so the same object after the tap
    // proves that the tap was ignored.
    expect([vm.reportDownload.value === shown, vm.downloadStatus.value]).toEqual([!starts, starts ? DownloadStatus.DOWNLOADING : phase]);
  });
});
