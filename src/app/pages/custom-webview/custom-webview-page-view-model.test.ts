// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Routing } from "../../core/routing/routing.ts";
import { DocumentActions, type DocumentActionsPlatform } from "../../platform/document-actions.ts";
import { MemoryDevicePlatform } from "../../platform/device-files/memory-device-platform.ts";
import { MemoryDirectory } from "../../platform/device-files/memory-directory.ts";
import { FileSystemService } from "../../services/file-system/file-system-service.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { openRoute, pageViewModel, pause } from "../testing/view-model-harness.ts";
import { LoadingDialog } from "../widget/loading-dialog.tsx";
import { ToastController } from "../widget/toast-controller.tsx";
import { CustomWebViewPageViewModel } from "./custom-webview-page-view-model.ts";
import { ViewType, WebViewArgs } from "./web-view-args.ts";

// Stands in for the PDF reader, and vitest lifts this call above the imports so the view model
// gets it. Only the first five bytes count: "%PDF-1.7 notice" opens, while "<html>not a
// pdf</html>" rejects and sends the load into its catch branch. The stub document carries
// `destroy` because the view model calls it when it closes.
vi.mock("../../platform/pdf/pdf-reader.ts", () => ({
  openPdfDocument: (bytes: Uint8Array) => {
    if (new TextDecoder().decode(bytes.subarray(0, 5)) !== "%PDF-") return Promise.reject(new Error("InvalidPDF"));
    return Promise.resolve({ numPages: 1, destroy: () => undefined });
  },
}));

let device: MemoryDevicePlatform;
let actions: DocumentActionsPlatform & { shared: string[]; printed: string[]; can: boolean };
let toasts: string[];
let messages: string[];

// The services are reached through statics, so the memory device must be installed before the two
// files are written.
beforeEach(async () => {
  device = new MemoryDevicePlatform();
  FileSystemService.use(device);
  actions = {
    shared: [], printed: [], can: false,
    // Reads `can` at call time, so a test can flip it between two taps on the same view model.
    canShareFile() { return this.can; },
    share(file, subject, text) { this.shared.push(`${file.name}|${String(subject)}|${String(text)}`); return Promise.resolve(); },
    printPdf(bytes, jobName) { this.printed.push(`${jobName}:${String(bytes.length)}`); },
  };
  DocumentActions.use(actions);
  toasts = [];
  messages = [];
  vi.spyOn(ToastController, "show").mockImplementation((_c, _d, m) => { toasts.push(m); });
  vi.spyOn(LoadingDialog, "showMsgDialog").mockImplementation((_c, m) => { messages.push(m); });
  await FileSystemService.writeFile("/app/THUE/TB_1.pdf", "%PDF-1.7 notice");
  await FileSystemService.writeFile("/app/THUE/bad.pdf", "<html>not a pdf</html>");
});

// Clears the static platforms and the route navigator, so no test sees the device or records of
// the one before.
afterEach(() => {
  vi.restoreAllMocks();
  DocumentActions.use(null);
  FileSystemService.use(null);
  Routing.install(null);
});

function viewer(args: WebViewArgs) {
  const nav = openRoute("/custom_webview_page", args);
  return pageViewModel(nav, CustomWebViewPageViewModel);
}

/**
 * The file name is the part after the last slash, here "TB_1.pdf"; without a title the key is left
 * out, which lets the fallback job name apply.
 */
const pdfArgs = (path = "/app/THUE/TB_1.pdf", title?: string) => new WebViewArgs({ viewType: ViewType.PDF, tenFile: path.slice(path.lastIndexOf("/") + 1), ...(title === undefined ? {} : { titleAppbar: title }), pathFile: path });

describe("the viewer", () => {
  it("loads the PDF with the spinner on, and an unreadable one ends the spinner with a message", async () => {
    const vm = viewer(pdfArgs());
    // Holds without waiting, because the load sets the busy flag before its first await.
    expect(vm.isBusy.value).toBe(true);
    await vi.waitFor(() => { expect(vm.doc.value).not.toBeNull(); }, { timeout: 10_000 });
    expect(vm.isBusy.value).toBe(false);
    const bad = viewer(pdfArgs("/app/THUE/bad.pdf"));
    // The message is sent before the `finally` block clears the flag, so once the spinner is off
    // the message is already recorded.
    await vi.waitFor(() => { expect(bad.isBusy.value).toBe(false); }, { timeout: 10_000 });
    expect([bad.doc.value, messages]).toEqual([null, [tr("COMMON.CANNOT_OPEN_FILE")]]);
  });

  it("a web page copies its address and loads no file", () => {
    const vm = viewer(new WebViewArgs({ viewType: ViewType.WEB, titleAppbar: "t", webUrl: "http://x.test/reset" }));
    expect([vm.webUrl, vm.pathFile, vm.isBusy.value]).toEqual(["http://x.test/reset", "", false]);
  });

  it("shares the file with the title as subject and the name as text where files can be shared, else downloads it and says so", async () => {
    const vm = viewer(pdfArgs("/app/THUE/TB_1.pdf", "Thông báo"));
    actions.can = true;
    await vm.onTapShare();
    // `onTapShare` resolves before its work is done, so the result is polled. This wait must also
    // come before `can` is flipped, since the flag is read only after the file has been read.
    await vi.waitFor(() => { expect(actions.shared).toEqual(["TB_1.pdf|Thông báo|TB_1.pdf"]); }, { timeout: 10_000 });
    actions.can = false;
    await vm.onTapShare();
    await vi.waitFor(() => { expect(device.downloads.map((d) => d.name)).toEqual(["TB_1.pdf"]); }, { timeout: 10_000 });
    expect(toasts).toEqual([`${tr("COMMON_SAVEDTO")} ${tr("COMMON.BROWSER_DOWNLOADS")}`]);
  });

  it("prints the file's bytes unchanged, named \"document\" without a title", async () => {
    const vm = viewer(pdfArgs());
    await vm.onTapPrint();
    // Printing is also started without being awaited. The text is plain ASCII, so its 15
    // characters equal 15 bytes.
    await vi.waitFor(() => { expect(actions.printed).toEqual([`document:${String("%PDF-1.7 notice".length)}`]); }, { timeout: 10_000 });
  });

  it("saves a copy under its name into the picked folder, the notice only after the copy; a failed copy says so", async () => {
    const vm = viewer(pdfArgs());
    const folder = new MemoryDirectory("Tải về");
    device.nextPick = folder;
    await vm.onTapDownload();
    // No polling is needed here: `onTapDownload` awaits the copy and shows its notice before it
    // resolves.
    expect([folder.listAll(), toasts]).toEqual([["TB_1.pdf"], [`${tr("COMMON_SAVEDTO")} Tải về`]]);
    device.nextPick = new MemoryDirectory("Khác");
    device.app.failNextWrite();
    device.nextPick.failNextWrite();
    await vm.onTapDownload();
    expect(toasts.at(-1)).toBe(tr("COMMON.DOWLOAD_FAIL"));
    device.nextPick = null;
    await vm.onTapDownload();
    // Gives a late notice the chance to appear; with no folder picked the count stays at two, one
    // success and one failure.
    await pause(0);
    expect(toasts).toHaveLength(2);
  });
});
