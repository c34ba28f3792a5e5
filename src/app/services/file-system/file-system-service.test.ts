// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator } from "../../core/routing/navigator.ts";
import { Routing } from "../../core/routing/routing.ts";
import { encodeBase64 } from "../../helper/base64.ts";
import { WebViewArgs } from "../../pages/custom-webview/web-view-args.ts";
import { MemoryDevicePlatform } from "../../platform/device-files/memory-device-platform.ts";
import { MemoryDirectory } from "../../platform/device-files/memory-directory.ts";
import { FileSystemService as FS } from "./file-system-service.ts";

/**
 * The text is encoded as UTF-8 before Base64, so decoding the result gives back exactly the bytes
 * of the text.
 */
const b64 = (text: string) => encodeBase64(new TextEncoder().encode(text));
let device: MemoryDevicePlatform;
let nav: AppNavigator;

// The platform and the navigator are held in static state, so both are replaced before each test:
// every test starts with an empty device and a stack holding just "/page", which the stack-length
// checks below count on.
beforeEach(() => {
  device = new MemoryDevicePlatform();
  FS.use(device);
  nav = new AppNavigator({ routes: [{ name: "/page", page: () => null }, { name: "/custom_webview_page", page: () => null }] });
  Routing.install(nav);
  nav.start("/page");
});

// Passing null drops the in-memory device, so nothing of this test stays in the static fields for
// later code.
afterEach(() => {
  FS.use(null);
  Routing.install(null);
});

describe("name rules", () => {
  // The two PDF columns differ once a name has two dots: "TK.01.xml" and "TK.02.xml" both become
  // "TK.pdf" when cut at the first dot, but keep separate names when cut at the last. "pdf" has no
  // dot, so its extension is empty, yet the icon rule falls back to the whole name and matches.
  // "X.PDF" gets no icon because the match is by exact case.
  it.each([
    // name, getExtensionFile, removeExtensionFile, convertExtensionFileToPDF, pdfFileNameOf, getImageFile
    ["X.xml", ".xml", "X", "X.pdf", "X.pdf", null],
    ["a.b.xml", ".xml", "a.b", "a.pdf", "a.b.pdf", null],
    ["TK.01.xml", ".xml", "TK.01", "TK.pdf", "TK.01.pdf", null],
    ["TK.02.xml", ".xml", "TK.02", "TK.pdf", "TK.02.pdf", null],
    ["x.y.pdf", ".pdf", "x.y", "x.pdf", "x.y.pdf", FS.pdfIcon],
    ["pdf", "", "pdf", "pdf.pdf", "pdf.pdf", FS.pdfIcon],
    ["X.PDF", ".PDF", "X", "X.pdf", "X.pdf", null],
    ["bang.docx", ".docx", "bang", "bang.pdf", "bang.pdf", FS.docIcon],
    ["s.xlsx", ".xlsx", "s", "s.pdf", "s.pdf", FS.xlsIcon],
    ["p.ppt", ".ppt", "p", "p.pdf", "p.pdf", FS.pptIcon],
    ["TB123", "", "TB123", "TB123.pdf", "TB123.pdf", null],
  ])("%s", (name, ext, base, firstDotPdf, pdf, icon) => {
    expect([FS.getExtensionFile(name), FS.removeExtensionFile(name), FS.convertExtensionFileToPDF(name), FS.pdfFileNameOf(name), FS.getImageFile(name)]).toEqual([ext, base, firstDotPdf, pdf, icon]);
  });

  it("an absent name has no extension; \".pdf\" is appended as it stands", () => {
    expect([FS.getExtensionFile(null), FS.getExtensionFile(undefined), FS.fileAddExtensionPDF("a.pdf")]).toEqual(["", "", "a.pdf.pdf"]);
  });

  // "AAE=" holds the bytes 0 and 1, and "Ag==" the byte 2; joined as bytes they encode to "AAEC",
  // whereas gluing the texts together would leave padding in the middle. One bad piece, a number
  // or undecodable text, makes the whole result null.
  it.each([
    [[], ""],
    [["AAE=", "Ag=="], "AAEC"],
    [["AAE=", 3], null],
    [["AAE=", "***"], null],
  ])("joins the Base64 pieces %j", (pieces, joined) => {
    expect(FS.convertFromListBase64toBase64(pieces)).toBe(joined);
  });
});

describe("the app's folders", () => {
  it("looks up a file in a subfolder only once it is written, and never a folder of that name", async () => {
    expect(await FS.checkFileExistReturnPathFile(FS.THUE, "a.pdf")).toBeNull();
    const written = await FS.createFileInApplicationFromBase64(b64("<html>x</html>"), "a.pdf");
    expect(written).toEqual({ name: "a.pdf", path: "/app/THUE/a.pdf" });
    expect(await FS.checkFileExistReturnPathFile(FS.THUE, "a.pdf")).toBe("/app/THUE/a.pdf");
    await FS.createFolder("/app/THUE/dir");
    // The path exists here, but its stat is "folder", and the lookup accepts only "file".
    expect(await FS.checkFileExistReturnPathFile(FS.THUE, "dir")).toBeNull();
    // This lookup joins the path outside any try block, so an unsafe name rejects;
    // createFileInApplicationFromBase64 turns the same error into null.
    await expect(FS.checkFileExistReturnPathFile(FS.THUE, "../THUE/a.pdf")).rejects.toThrow("unsafe");
  });

  it.each([
    ["empty content", "", "a.xml"],
    ["content of no bytes", "====".slice(4), "a.xml"],
    ["content that is not Base64", "<html>", "a.xml"],
    ["a name that climbs out", b64("x"), "../a.xml"],
    ["a name with a separator", b64("x"), "a/b.xml"],
  ])("createFileInApplicationFromBase64 gives nothing for %s and writes nothing", async (_, content, name) => {
    expect(await FS.createFileInApplicationFromBase64(content, name)).toBeNull();
    // Decoding and joining the path both come before the write, so a bad content or name leaves
    // not even the THUE folder behind.
    expect(device.app.listAll()).toEqual([]);
  });

  it("createFileInApplicationFromBase64 gives nothing without the permission, and nothing on a failed write", async () => {
    device.permission = false;
    expect(await FS.createFileInApplicationFromBase64(b64("x"), "a.xml")).toBeNull();
    device.permission = true;
    device.app.failNextWrite();
    expect(await FS.createFileInApplicationFromBase64(b64("x"), "a.xml")).toBeNull();
    // The refused call returns before touching storage. The failed write had already made its
    // folder, so THUE remains, but without a partial file in it.
    expect(device.app.listAll()).toEqual(["THUE/"]);
  });

  it("createFolder: true for an existing folder, true for a new last level, false for a missing parent or a bad path", async () => {
    expect(await FS.createFolder("/app/THUE")).toBe(true);
    expect(await FS.createFolder("/app/THUE")).toBe(true);
    // Just the last level is made, so the missing "A" makes the call fail; the listing below shows
    // that "A" was not created on the way.
    expect(await FS.createFolder("/app/A/B")).toBe(false);
    expect(await FS.createFolder("/app/../x")).toBe(false);
    expect(device.app.listAll()).toEqual(["THUE/"]);
  });

  it("deleteAppFolders removes THUE, CHUAKY, DAKY and FILECONTENT and nothing else", async () => {
    // writeFile makes missing parent folders by default, so this one loop builds the whole tree,
    // including a folder that the removal must spare.
    for (const p of ["/app/THUE/a.pdf", "/app/CHUAKY/x.txt", "/app/DAKY/x_DAKY.txt", "/app/FILECONTENT/c.pdf", "/app/other/keep"]) await FS.writeFile(p, "x");
    await FS.deleteAppFolders();
    expect(device.app.listAll()).toEqual(["other/", "other/keep"]);
    expect(await FS.listFolder("/app")).toEqual([{ name: "other", kind: "folder", path: "/app/other" }]);
  });

  it("writes text and bytes, reads them back and copies into a picked folder", async () => {
    // The accented text checks that writing and reading agree on UTF-8.
    await FS.writeFile("/app/CHUAKY/a.txt", "Tờ khai");
    expect(await FS.readText("/app/CHUAKY/a.txt")).toBe("Tờ khai");
    device.nextPick = new MemoryDirectory("Lưu");
    const folder = await FS.getDirectoryToSaveFile(nav.context);
    if (!folder) throw new Error("a folder expected");
    await FS.copyFile("/app/CHUAKY/a.txt", `${folder}/a.txt`);
    expect(device.nextPick.listAll()).toEqual(["a.txt"]);
    // The picked folder is handled by its path; the name shown to the user has to be looked up
    // from that path.
    expect(FS.folderLabel(folder)).toBe("Lưu");
    expect(await FS.saveToFolder(folder, "b.txt", new Uint8Array([1]))).toBe(`${folder}/b.txt`);
    await expect(FS.saveToFolder(folder, "..", "x")).rejects.toThrow("unsafe");
  });
});

describe("getDirectoryToSaveFile", () => {
  // A function rather than a value, because nav is replaced before each test and its stack changes
  // during one.
  const dialogs = () => nav.stack.value.filter((e) => e.kind === "dialog");

  it("goes straight to the picker when storage is allowed; a cancelled picker gives nothing and no dialog", async () => {
    expect(await FS.getDirectoryToSaveFile(nav.context)).toBeNull();
    expect(dialogs()).toHaveLength(0);
  });

  it("a picker that fails gives nothing and no dialog", async () => {
    // The rejection is caught inside the service, so a failing picker looks the same to the caller
    // as a cancelled one. The spy sits on this test's device, which the next test replaces.
    vi.spyOn(device, "pickFolder").mockRejectedValueOnce(new DOMException("no gesture", "SecurityError"));
    expect(await FS.getDirectoryToSaveFile(nav.context)).toBeNull();
    expect(dialogs()).toHaveLength(0);
  });

  it("without a picker gives the browser's downloads, and a file saved there is downloaded", async () => {
    device.canPickFolder = false;
    const folder = await FS.getDirectoryToSaveFile(nav.context);
    expect(folder).toBe(FS.DOWNLOADS);
    await FS.saveToFolder(folder ?? "", "tb.pdf", "%PDF");
    expect(device.downloads.map((d) => d.name)).toEqual(["tb.pdf"]);
  });

  // Settings open only when the answer is exactly true; false and undefined both end quietly. The
  // result is null in all three cases, so after granting the permission the user has to start the
  // save again.
  it.each([
    ["CONTINUE", true, 1],
    ["CANCEL", false, 0],
    ["a tap outside", undefined, 0],
  ])("permission refused, then %s: nothing, settings opened %i times", async (_, answer, settings) => {
    device.permission = false;
    // Awaiting here would hang, since the call finishes only once the dialog is answered. The zero
    // timeout lets the pending promise steps run so that the dialog is on the stack.
    const pending = FS.getDirectoryToSaveFile(nav.context);
    await new Promise((r) => setTimeout(r, 0));
    const dialog = dialogs()[0];
    if (!dialog) throw new Error("the permission dialog expected");
    dialog.close(answer);
    expect(await pending).toBeNull();
    expect(device.settingsOpened).toBe(settings);
  });
});

describe("openFile", () => {
  it("opens a PDF in the viewer and finishes when the viewer is left; an HTML file too, in its mode", async () => {
    let done = false;
    const opening = FS.openFile("a.pdf", "/app/THUE/a.pdf", "Tờ khai", nav.context).then(() => { done = true; });
    await new Promise((r) => setTimeout(r, 0));
    const top = nav.stack.value.at(-1);
    expect(top?.name).toBe("/custom_webview_page");
    expect(top?.args).toEqual(new WebViewArgs({ viewType: "PDF", tenFile: "a.pdf", titleAppbar: "Tờ khai", pathFile: "/app/THUE/a.pdf" }));
    // The viewer page is open but the promise is still pending; going back is what completes it.
    expect(done).toBe(false);
    nav.back();
    await opening;
    // No context is passed, so the page opens through the navigator installed in Routing. The
    // promise is left unawaited because this viewer is never closed.
    void FS.openFile("b.html", "/app/THUE/b.html", "t");
    await new Promise((r) => setTimeout(r, 0));
    expect((nav.stack.value.at(-1)?.args as WebViewArgs).viewType).toBe("HTML");
  });

  it("hands any other file (a capital PDF too) to the browser as a download", async () => {
    // Both files must exist first, because openFile reads the bytes before handing them over as a
    // download. ".PDF" misses the viewer's exact-case check and takes the same road as ".xml", so
    // the stack keeps its single page.
    await FS.writeFile("/app/THUE/X.PDF", "%PDF");
    await FS.writeFile("/app/THUE/t.xml", "<x/>");
    await FS.openFile("X.PDF", "/app/THUE/X.PDF", "t");
    await FS.openFile("t.xml", "/app/THUE/t.xml", "t");
    expect(device.downloads.map((d) => d.name)).toEqual(["X.PDF", "t.xml"]);
    expect(nav.stack.value).toHaveLength(1);
  });
});
