// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CONFIRMATION_REFUSAL } from "emulator";
import { AppSetting } from "../../core/app-setting.ts";
import type { AppNavigator } from "../../core/routing/navigator.ts";
import { Routing } from "../../core/routing/routing.ts";
import { formatDate } from "../../helper/date-text.ts";
import { textOf } from "../../helper/json.ts";
import { Company } from "../../models/company.ts";
import type { HoSoThue } from "../../models/ho-so-thue.ts";
import { MemoryDevicePlatform } from "../../platform/device-files/memory-device-platform.ts";
import { MemoryDirectory } from "../../platform/device-files/memory-directory.ts";
import { useEmulator } from "../../provider/testing/emulator-harness.ts";
import { FileSystemService } from "../../services/file-system/file-system-service.ts";
import { Html2Pdf } from "../../services/html2pdf/html2pdf.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { WebViewArgs } from "../custom-webview/web-view-args.ts";
import { openRoute, pageViewModel, pause } from "../testing/view-model-harness.ts";
import { ToastController } from "../widget/toast-controller.tsx";
import { HistoryDetailsPageViewModel, TypeFile } from "./history-details-page-view-model.ts";

const emu = useEmulator();
const PRIMARY = "0312345678001";
let device: MemoryDevicePlatform;
let converted: string[];

beforeEach(() => {
  device = new MemoryDevicePlatform();
  FileSystemService.use(device);
  converted = [];
  Html2Pdf.use({ convert: (html) => { converted.push(html); return Promise.resolve(new TextEncoder().encode("%PDF-1.7 test")); } });
});

// These hooks are static and outlive a test, so each one is cleared, and a toast still showing is
// dismissed.
afterEach(() => {
  Html2Pdf.use(null);
  FileSystemService.use(null);
  ToastController.dismiss();
  Routing.install(null);
});

/** The newest dossiers of the primary company, newest first. */
async function dossiers(): Promise<HoSoThue[]> {
  await emu.signIn();
  const now = new Date();
  // The range ends today and starts 30 days earlier; 86,400,000 ms is one day.
  return AppSetting.api.apiQuorvelle.getListHoSoThue(new Company({ maSoThue: PRIMARY }), formatDate(new Date(now.getTime() - 30 * 86_400_000), "yyyy-MM-dd"), formatDate(now, "yyyy-MM-dd"));
}

async function details(pick: (list: HoSoThue[]) => HoSoThue | undefined) {
  const hoSo = pick(await dossiers());
  if (!hoSo) throw new Error("no such dossier");
  const nav = openRoute("/history_details_page", hoSo);
  const vm = pageViewModel(nav, HistoryDetailsPageViewModel);
  // `onInit` starts the notice request without awaiting it. `isBusy` falls back to false when that
  // request ends, so `listKetQuaGiaoDich` must not be read before this point.
  await vi.waitFor(() => { expect(vm.isBusy.value).toBe(false); }, { timeout: 10_000 });
  return { nav, vm, hoSo };
}

const dialogs = (nav: AppNavigator) => nav.stack.value.filter((e) => e.kind === "dialog");
const top = (nav: AppNavigator) => nav.stack.value.at(-1);
/**
 * Counts document requests only: the pattern fits "searchThongTinHoSoHtmlView" and
 * "getFileKetQuaThongBaoGiaoDichHTML", but not the list request "searchThongTinHoSoPhanTrang".
 */
const fetches = () => emu.state.journal.filter((r) => /HtmlView|HTML$/.test(r.operation)).length;

/** Waits for the viewer and leaves it; gives its argument. */
async function leaveViewer(nav: AppNavigator): Promise<WebViewArgs> {
  await vi.waitFor(() => { expect(top(nav)?.name).toBe("/custom_webview_page"); }, { timeout: 10_000 });
  const args = top(nav)?.args as WebViewArgs;
  nav.back();
  return args;
}

describe("a document of the dossier details", () => {
  it("a notice is fetched, converted into /THUE and viewed; the second open comes from the device with no request", async () => {
    const { nav, vm, hoSo } = await details((l) => l.find((h) => h.maketquagiaodich === "02"));
    const notice = vm.listKetQuaGiaoDich.value[0];
    if (!notice) throw new Error("a notice expected");
    const name = `${textOf(notice.idGiaodichTkhai)}_${textOf(notice.id)}`;
    // The promise is kept and awaited later, because the viewer has to be seen and left while the
    // call may still be pending.
    const first = vm.onTapFile(name, name, TypeFile.FileKetQuaGiaoDich, { hoSoThueKetQuaGiaoDich: notice });
    const args = await leaveViewer(nav);
    await first;
    expect(args).toEqual(new WebViewArgs({ viewType: "PDF", tenFile: `${name}.pdf`, titleAppbar: name, pathFile: `/app/THUE/${name}.pdf` }));
    expect(converted[0]).toContain("THÔNG BÁO VỀ VIỆC TIẾP NHẬN");
    expect(dialogs(nav)).toHaveLength(0);
    // The baseline is taken after the first open. The second call finds the PDF in "/THUE" and
    // returns before it reaches any request or conversion, so both counts must stay as they are.
    const before = fetches();
    const second = vm.onTapFile(name, name, TypeFile.FileKetQuaGiaoDich, { hoSoThueKetQuaGiaoDich: notice });
    expect((await leaveViewer(nav)).pathFile).toBe(`/app/THUE/${name}.pdf`);
    await second;
    expect([fetches(), converted.length, dialogs(nav).length]).toEqual([before, 1, 0]);
    // When the look-up finds a file, `onTapFile` titles the viewer with the dossier's `tenhoso`
    // and not with its second argument, so that name has to be filled.
    expect(textOf(hoSo.tenhoso)).not.toBe("");
  });

  it.each([
    ["TK.01.", (l: HoSoThue[]) => l.find((h) => textOf(h.tenfile).startsWith("TK.01."))],
    ["one dot", (l: HoSoThue[]) => l.find((h) => textOf(h.tenfile).split(".").length === 2 && textOf(h.tenfile).endsWith(".xml"))],
  ])("a dossier file (%s) writes its raw XML and the PDF of the same name that the look-up finds", async (_, pick) => {
    const { nav, vm, hoSo } = await details(pick);
    const file = textOf(hoSo.tenfile);
    // The name is cut at its last dot, not its first: "a.b.xml" gives "a.b.pdf". That matters for
    // the names starting with "TK.01.", which hold several dots.
    const pdf = `${file.slice(0, file.lastIndexOf("."))}.pdf`;
    const run = vm.onTapFile(file, textOf(hoSo.tenhoso), TypeFile.HoSoThueHTML);
    expect((await leaveViewer(nav)).pathFile).toBe(`/app/THUE/${pdf}`);
    await run;
    // The raw file is written as soon as it is fetched and the PDF after the conversion, so both
    // lie in the folder. Sorting puts "THUE/" first, as it is the prefix of the other two.
    expect(device.app.listAll()).toEqual(["THUE/", `THUE/${file}`, `THUE/${pdf}`].sort());
    expect(await FileSystemService.checkFileExistReturnPathFile(FileSystemService.THUE, pdf)).toBe(`/app/THUE/${pdf}`);
  });

  it("a dossier without a file name is fetched every time and never takes another dossier's PDF", async () => {
    const { nav, vm } = await details((l) => l.find((h) => h.tenfile === null));
    // This is the file that a look-up of an empty name plus the PDF extension would hit.
    // `onTapFile` skips the look-up for an empty name, so it must stay untouched.
    await FileSystemService.writeFile("/app/THUE/.pdf", "%PDF other");
    for (let i = 0; i < 2; i++) {
      await vm.onTapFile("", "t", TypeFile.HoSoThueHTML);
      // Each round ends in one dialog and not in the viewer. Closing it lets the next round count
      // from zero again.
      await vi.waitFor(() => { expect(dialogs(nav)).toHaveLength(1); }, { timeout: 10_000 });
      dialogs(nav)[0]?.close();
    }
    expect(emu.requests("searchThongTinHoSoHtmlView")).toHaveLength(2);
    expect(nav.stack.value).toHaveLength(1);
  });

  it("a refused confirmation shows the service's reason; a failure without one shows COMMON.ERROR; the wait dialog closes once", async () => {
    const { nav, vm, hoSo } = await details((l) => l[4]);
    const shown: string[] = [];
    const { LoadingDialog } = await import("../widget/loading-dialog.tsx");
    // The replaced method only records the text, so no message dialog is put on the stack and the
    // count at the end covers the wait dialog alone.
    vi.spyOn(LoadingDialog, "showMsgDialog").mockImplementation((_c, message) => { shown.push(message); });
    await vm.onTapFile(textOf(hoSo.magiaodich), "t", TypeFile.FileXacNhan);
    // The reason shown comes from `moTaKetQua` of the fetched record. The dropped request leaves
    // no such text, so the message falls back to "COMMON.ERROR".
    emu.fail("getFileKetQuaThongBaoGiaoDichHTML", { mode: "drop", times: 1 });
    const notice = vm.listKetQuaGiaoDich.value[0];
    if (notice) await vm.onTapFile("n_1", "t", TypeFile.FileKetQuaGiaoDich, { hoSoThueKetQuaGiaoDich: notice });
    expect(shown).toEqual(notice ? [CONFIRMATION_REFUSAL, tr("COMMON.ERROR")] : [CONFIRMATION_REFUSAL]);
    // The folder is created before the conversion starts, so "THUE/" exists although no document
    // was written into it.
    expect([dialogs(nav).length, vm.loading, device.app.listAll()]).toEqual([0, false, ["THUE/"]]);
  });

  it.each([
    ["CONTINUE", 1, true],
    ["CANCEL", 0, false],
  ])("a refused storage permission closes the wait, asks, and %s opens the settings %i times; nothing is fetched", async (_, opened, answer) => {
    const { nav, vm, hoSo } = await details((l) => l[0]);
    device.permission = false;
    const before = fetches();
    await vm.onTapFile(textOf(hoSo.magiaodich), "t", TypeFile.FileXacNhan);
    // The wait dialog is closed before the question opens, so the one dialog left is the question.
    // `onTapFile` returns without waiting for the answer, which is why it is still open here.
    expect(dialogs(nav)).toHaveLength(1);
    dialogs(nav)[0]?.close(answer);
    // The answer is handled in a promise callback; this pause lets it run before the settings
    // count is read.
    await pause(0);
    expect([device.settingsOpened, fetches(), dialogs(nav).length]).toEqual([opened, before, 0]);
  });

  it("without a folder picker, a dossier file that the viewer cannot show is downloaded once, with a notice", async () => {
    const entry = emu.state.data.dossiers.find((d) => textOf(d.json["tenfile"]).endsWith(".pdf"));
    if (!entry) throw new Error("a PDF dossier expected");
    const file = textOf(entry.json["tenfile"]).replace(/\.pdf$/, ".docx");
    // The name is changed in the emulator's data before `details` loads the list. An extension
    // such as ".docx" is not among the converted ones, so the document takes the road that saves
    // it to a folder.
    entry.json["tenfile"] = file;
    const { nav, vm } = await details((l) => l.find((h) => h.tenfile === file));
    device.canPickFolder = false;
    const shown = vi.spyOn(ToastController, "show");
    await vm.onTapFile(file, "t", TypeFile.HoSoThueHTML);
    // One entry proves that the file was not opened after the copy, as opening it would have
    // downloaded it again.
    expect(device.downloads.map((d) => d.name)).toEqual([file]);
    // The notice text is the third argument of `ToastController.show`, after the context and the
    // duration.
    expect(shown.mock.calls.map((c) => c[2])).toEqual([`${tr("COMMON_SAVEDTO")} ${tr("COMMON.BROWSER_DOWNLOADS")}`]);
    expect([dialogs(nav).length, nav.stack.value.length, converted]).toEqual([0, 1, []]);
  });

  it("a dossier PDF is saved to the picked folder with a notice naming it, then viewed; a cancelled picker ends quietly", async () => {
    const { nav, vm, hoSo } = await details((l) => l.find((h) => textOf(h.tenfile).endsWith(".pdf")));
    const file = textOf(hoSo.tenfile);
    await vm.onTapFile(file, "t", TypeFile.HoSoThueHTML);
    // No folder was picked, so the call ends without a message and only the details page is left
    // on the stack.
    expect([dialogs(nav).length, nav.stack.value.length]).toEqual([0, 1]);
    const picked = new MemoryDirectory("Hồ sơ của tôi");
    device.nextPick = picked;
    // The cancelled run had already written the PDF into "/THUE", before the picker was asked.
    // Without this delete, the look-up would find it and open it, and neither the picker nor the
    // notice would appear.
    await FileSystemService.deleteFile(`/app/THUE/${file}`);
    const shown = vi.spyOn(ToastController, "show");
    const run = vm.onTapFile(file, "t", TypeFile.HoSoThueHTML);
    // The viewer opens the copy in the app's own folder; the picked folder only receives a second
    // copy.
    expect((await leaveViewer(nav)).pathFile).toBe(`/app/THUE/${file}`);
    await run;
    expect(picked.listAll()).toEqual([file]);
    expect(shown.mock.calls.map((c) => c[2])).toEqual([`${tr("COMMON_SAVEDTO")} Hồ sơ của tôi`]);
    expect(converted).toEqual([]);
  });
});
