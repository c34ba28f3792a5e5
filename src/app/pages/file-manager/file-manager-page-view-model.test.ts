/*
 * Drives the file manager's view model through a real route against an emulated Drive, with device
 * storage in memory and a stubbed PDF converter. Before each test a store is prepared with one
 * company's two folders and a user is signed in; most tests then add files, open the page and call
 * the view model as the widgets would. Results are read from its signals, the navigator's stack
 * and the journal of Drive requests. Much of the work runs on after the called method has
 * returned, so such results are polled with a time limit. The services hold static state, which is
 * why the teardown resets what the setup installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DriveStore } from "emulator";
import { encodeBase64 } from "../../helper/base64.ts";
import { Company } from "../../models/company.ts";
import { Customer } from "../../models/customer.ts";
import { DataPop } from "../../models/data-pop.ts";
import type { DriveFile } from "../../models/drive-file.ts";
import { MemoryDevicePlatform } from "../../platform/device-files/memory-device-platform.ts";
import { MemoryDirectory } from "../../platform/device-files/memory-directory.ts";
import { SlowKeyValueStore, useDrive } from "../../services/drive/testing/drive-harness.ts";
import { FileSystemService } from "../../services/file-system/file-system-service.ts";
import { GoogleDriveService } from "../../services/google-drive-service.ts";
import { Html2Pdf } from "../../services/html2pdf/html2pdf.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { AppRoutes } from "../../app-routes.ts";
import { openRoute, pageViewModel, pause, stackOf } from "../testing/view-model-harness.ts";
import { LoadingDialog } from "../widget/loading-dialog.tsx";
import { FileManagerPageViewModel, FolderGGEnum } from "./file-manager-page-view-model.ts";

const drive = useDrive();
const WHO = 1;
const CODE = "0312345678001";
let store: DriveStore;
let unsignedId: string;
let device: MemoryDevicePlatform;

/**
 * Fixed creation times on 1 January 2026 UTC, so files differ in age by a known amount; months
 * count from 0 here, so hour(5) is 2026-01-01T05:00Z.
 */
const hour = (h: number) => new Date(Date.UTC(2026, 0, 1, h));
const b64 = (text: string) => encodeBase64(new TextEncoder().encode(text));

beforeEach(async () => {
  store = drive.emu.state.drive.drive(drive.email(WHO));
  // The folders are put straight into the store, not through requests, so the journal stays free
  // of "files.create" and the set-up has existing folders to find. The id is kept as the parent
  // for test files.
  unsignedId = store.ensureFolder(["TKTX", "THUE", CODE, "CHUAKY"]).id;
  store.ensureFolder(["TKTX", "THUE", CODE, "DAKY"]);
  // The view model reads the company through its own new Customer(), so the list set on this
  // instance has to be shared by all instances; that is also why the teardown empties it through
  // yet another one.
  const customer = new Customer();
  customer.listCompany = [new Company({ maSoThue: CODE, tenCongTy: "Công ty", primary: true })];
  device = new MemoryDevicePlatform();
  device.nextPick = new MemoryDirectory("Tải về");
  FileSystemService.use(device);
  Html2Pdf.use({ convert: () => Promise.resolve(new TextEncoder().encode("%PDF-test")) });
  drive.useStorage(new SlowKeyValueStore(0, { signedIn: "true" }));
  await drive.signedInAs(WHO);
});

afterEach(() => {
  vi.restoreAllMocks();
  Html2Pdf.use(null);
  FileSystemService.use(null);
  new Customer().listCompany = [];
});

/**
 * Opens the page and returns once both tabs have been listed. Files added to the store before this
 * call are therefore in the cache; later ones need a new listing.
 */
async function open(): Promise<FileManagerPageViewModel> {
  const nav = openRoute(AppRoutes.FILE_MANAGER);
  const vm = pageViewModel(nav, FileManagerPageViewModel);
  await vi.waitFor(() => { expect(vm.signedIn.value).toBe(true); }, { timeout: 10_000 });
  // onInit raises both loading flags in the same step that sets signedIn, so once the wait above
  // has passed, this one cannot succeed before the listings have ended.
  await vi.waitFor(() => { expect(vm.isLoadingUnSign.value || vm.isLoadingSign.value).toBe(false); }, { timeout: 10_000 });
  return vm;
}

const names = (files: readonly DriveFile[]) => files.map((f) => f.name);
/**
 * Opening the page already lists both tabs, so tests compare this count before and after a step
 * instead of expecting a fixed number.
 */
const listings = () => drive.journal(WHO, "files.list").length;

describe("file manager view model", () => {
  it("sets the company's folders up when none are known, then lists both tabs at their roots", async () => {
    store.add({ name: "a.txt", parentId: unsignedId, createdTime: hour(1) });
    const vm = await open();
    expect(GoogleDriveService.folderUnSign?.id).toBe(unsignedId);
    // The starting folder is a copy reduced to id and name, so the comparison is by content and
    // would fail on further fields.
    expect(vm.currentFolderUnSign).toEqual({ id: unsignedId, name: "CHUAKY" });
    expect(names(vm.listUnSign.value)).toEqual(["a.txt"]);
    expect(vm.onCheckFolderRoot(FolderGGEnum.UNSIGN)).toBe(true);
  });

  it("the tab on screen follows the pager's position in pages, in an app column narrower than the window", async () => {
    const vm = await open();
    const pager = document.createElement("div");
    // An element without layout has no width of its own, so the pager is given one of 480 pixels.
    Object.defineProperty(pager, "clientWidth", { value: 480 });
    vm.tabController.attach(pager);
    expect(window.innerWidth).toBeGreaterThan(480);
    const tabAt = (scrollLeft: number) => {
      pager.scrollLeft = scrollLeft;
      pager.dispatchEvent(new Event("scroll"));
      return vm.tabIndex.value;
    };
    // The position is truncated, not rounded: 240/480 = 0.5 and 479/480 both give tab 0, while
    // 480/480 = 1 and 481/480 give tab 1. Dividing by the wider window instead would leave 480 on
    // tab 0.
    expect([480, 240, 481, 479, 0].map(tabAt)).toEqual([1, 0, 1, 0, 0]);
    vm.tabController.detach(pager);
  });

  it("a tax code that cannot name a folder gives the signed-out view and the permission message", async () => {
    new Customer().listCompany = [new Company({ maSoThue: "03/12", primary: true })];
    // open() does not fit here, because it waits for signedIn to be true and this start ends
    // signed out. The dialog stays open, so onInit is still waiting on it while the checks run.
    const nav = openRoute(AppRoutes.FILE_MANAGER);
    const vm = pageViewModel(nav, FileManagerPageViewModel);
    await vi.waitFor(() => { expect(stackOf(nav)).toEqual(["page:/fileManager", "dialog:"]); }, { timeout: 10_000 });
    expect(vm.signedIn.value).toBe(false);
    // The path is null for this code, so the start gives up before any folder set-up and no folder
    // is requested.
    expect(drive.journal(WHO, "files.create")).toEqual([]);
  });

  it("goes into folders and back: a loaded folder shows from the cache without a request, an empty one is listed again", async () => {
    const sub = store.addFolder("sub", unsignedId, hour(1));
    store.add({ name: "in-sub.pdf", parentId: sub.id, createdTime: hour(2) });
    const empty = store.addFolder("empty", unsignedId, hour(3));
    const vm = await open();
    const subRecord = vm.listUnSign.value.find((f) => f.name === "sub") ?? {};
    await vm.onTapItem(subRecord, FolderGGEnum.UNSIGN);
    await vi.waitFor(() => { expect(names(vm.listUnSign.value)).toEqual(["in-sub.pdf"]); }, { timeout: 10_000 });
    vm.onPrev(FolderGGEnum.UNSIGN);
    // The root is not itself a cached record, so going back falls through to the service's own
    // folder object; hence toBe, unlike the reduced copy used at the start.
    expect(vm.currentFolderUnSign).toBe(GoogleDriveService.folderUnSign);
    const before = listings();
    await vm.onTapItem(subRecord, FolderGGEnum.UNSIGN);
    expect(names(vm.listUnSign.value)).toEqual(["in-sub.pdf"]);
    expect(listings()).toBe(before);
    vm.onPrev(FolderGGEnum.UNSIGN);
    const emptyRecord = vm.listUnSign.value.find((f) => f.id === empty.id) ?? {};
    await vm.onTapItem(emptyRecord, FolderGGEnum.UNSIGN);
    await vm.onTapItem(emptyRecord, FolderGGEnum.UNSIGN);
    // A folder counts as loaded only when some cached record has it as parent. An empty one never
    // does, so each of the two taps sends a listing.
    await vi.waitFor(() => { expect(listings()).toBe(before + 2); }, { timeout: 10_000 });
  });

  it("a refresh adds only new ids at the end of the cache, keeping cached records as they were", async () => {
    const old = store.add({ name: "old.txt", parentId: unsignedId, createdTime: hour(1) });
    const vm = await open();
    store.replaceContent(old.id, Buffer.from("changed"));
    store.add({ name: "new.txt", parentId: unsignedId, createdTime: hour(5) });
    await vm.onGetListUnSignFile();
    await vi.waitFor(() => { expect(names(vm.listUnSign.value)).toEqual(["old.txt", "new.txt"]); }, { timeout: 10_000 });
    // The listing brings the changed record too, but its id is already cached and it is dropped,
    // so the size from the first listing stays.
    expect(vm.listUnSign.value[0]?.size).toBe("0");
  });

  it("a failed listing clears the spinner, keeps the cache and says so; the next one works", async () => {
    store.add({ name: "kept.txt", parentId: unsignedId });
    const vm = await open();
    drive.emu.state.drive.setFailure("files.list", { mode: "http500", times: 1 });
    await vm.onGetListUnSignFile();
    // The call completes before the request does, with the flag already raised, so the end of the
    // listing shows only in the flag.
    await vi.waitFor(() => { expect(vm.isLoadingUnSign.value).toBe(false); }, { timeout: 10_000 });
    expect(names(vm.listUnSign.value)).toEqual(["kept.txt"]);
    expect(drive.emu.logs.some((l) => l.includes("listing failed"))).toBe(true);
  });

  it("searches the tab's root once per query; an empty query clears, also after a failed search", async () => {
    store.add({ name: "TK 01.txt", parentId: unsignedId });
    const vm = await open();
    drive.emu.state.drive.setFailure("files.list", { mode: "http500", times: 1 });
    await vm.onQueryChanged("TK");
    expect(vm.suggestions.value).toBeNull();
    expect(vm.isLoading.value).toBe(false);
    // Besides clearing, the empty query replaces the remembered one; without it the next "TK"
    // would count as a repeat and never be sent. Suggestions that were null stay null, whereas
    // after a successful search they become an empty list.
    await vm.onQueryChanged("");
    expect(vm.suggestions.value).toBeNull();
    await vm.onQueryChanged("TK");
    expect(names(vm.suggestions.value?.files ?? [])).toEqual(["TK 01.txt"]);
    const searches = listings();
    await vm.onQueryChanged("TK");
    expect(listings()).toBe(searches);
    await vm.onQueryChanged("");
    expect(vm.suggestions.value?.files).toEqual([]);
  });

  it("deletes after a yes only; a failed Drive delete shows the error before the tab is listed again", async () => {
    store.add({ name: "x.txt", parentId: unsignedId });
    const vm = await open();
    const nav = vm.context?.navigator;
    const record = vm.listUnSign.value[0] ?? {};
    // The run has already started when it is passed in. The helper waits for its dialog, closes it
    // with true, false or undefined, then awaits the run; only true counts as consent.
    const answer = async (button: "yes" | "no" | "dismiss", run: Promise<void>) => {
      await vi.waitFor(() => { expect(nav?.stack.value.at(-1)?.kind).toBe("dialog"); }, { timeout: 10_000 });
      const top = nav?.stack.value.at(-1);
      top?.close(button === "yes" ? true : button === "no" ? false : undefined);
      await run;
    };
    await answer("no", vm.onDeleteMutiFile([record], FolderGGEnum.UNSIGN));
    await answer("dismiss", vm.onDeleteMutiFile([record], FolderGGEnum.UNSIGN));
    expect(drive.journal(WHO, "files.delete")).toEqual([]);
    drive.emu.state.drive.setFailure("files.delete", { mode: "http500", times: 1 });
    const run = vm.onDeleteMutiFile([record], FolderGGEnum.UNSIGN);
    // The real run cannot be awaited here: after the failed delete it waits on a second dialog
    // that is closed only further down, so a short pause takes its place.
    await answer("yes", pause(50));
    await vi.waitFor(() => { expect(stackOf(nav ?? openRoute("/"))).toEqual(["page:/fileManager", "dialog:"]); }, { timeout: 10_000 });
    nav?.stack.value.at(-1)?.close(true);
    await run;
    // The record leaves the cache even though Drive kept the file, so the new listing adds it
    // again.
    await vi.waitFor(() => { expect(names(vm.listUnSign.value)).toEqual(["x.txt"]); }, { timeout: 10_000 });
  });

  it("downloads the chosen files (folders left out), skips what cannot be saved and lists only what was saved", async () => {
    // Builds the JSON of a working file; the ToKhai name decides the outcome below, where
    // "TK_A.xml" ends as a PDF and "BK.xlsx" as its own bytes.
    const working = (toKhai: string) => JSON.stringify({ objProSign: { ByteFileSign: b64("bytes of " + toKhai) }, fileContentHtml: b64("<p>x</p>"), DSContentHtml: [{ ToKhai: toKhai }] });
    store.add({ name: "a.txt", parentId: unsignedId, content: working("TK_A.xml"), createdTime: hour(1) });
    store.add({ name: "b.txt", parentId: unsignedId, content: working("BK.xlsx"), createdTime: hour(2) });
    store.add({ name: "c.pdf", parentId: unsignedId, content: "%PDF-1.4", createdTime: hour(3) });
    store.add({ name: "d.txt", parentId: unsignedId, content: working("..\\evil.xlsx"), createdTime: hour(4) });
    store.addFolder("folder", unsignedId, hour(5));
    const vm = await open();
    const saved: string[][] = [];
    await vm.onTapMutiDownloadFile(vm.context, [...vm.listUnSign.value], () => undefined, (paths) => saved.push(paths));
    await vi.waitFor(() => { expect(saved).toHaveLength(1); }, { timeout: 10_000 });
    expect(saved[0]).toEqual(["/picked/1/BK.xlsx", "/picked/1/TK_A.pdf"]);
    expect(await FileSystemService.readText("/picked/1/BK.xlsx")).toBe("bytes of BK.xlsx");
    // Four files are fetched and the folder is not; c.pdf and d.txt are downloaded too and drop
    // out only at saving.
    expect(drive.journal(WHO, "files.media")).toHaveLength(4);
    expect(stackOf(vm.context?.navigator ?? openRoute("/"))).toEqual(["page:/fileManager"]);
  });

  it("a second tap on a file while its sheet is still being opened opens no second sheet", async () => {
    store.add({ name: "x.txt", parentId: unsignedId });
    const vm = await open();
    const file = vm.listUnSign.value[0] ?? {};
    // The first call sets its guard before its first await, so the second finds the code still
    // being fetched and returns without opening anything.
    await Promise.all([vm.onTapItem(file, FolderGGEnum.UNSIGN), vm.onTapItem(file, FolderGGEnum.UNSIGN)]);
    expect(stackOf(vm.context?.navigator ?? openRoute("/")).slice(1)).toEqual(["sheet:"]);
  });

  it("a download of which nothing could be saved says so instead of listing no file", async () => {
    store.add({ name: "c.pdf", parentId: unsignedId, content: "%PDF-1.4", createdTime: hour(3) });
    const messages: string[] = [];
    // The message is recorded instead of shown, so the stack check below sees only whether the
    // progress and saving dialogs were closed.
    vi.spyOn(LoadingDialog, "showMsgDialog").mockImplementation((_context, message) => { messages.push(message); });
    const vm = await open();
    const saved: string[][] = [];
    await vm.onTapMutiDownloadFile(vm.context, [...vm.listUnSign.value], () => undefined, (paths) => saved.push(paths));
    await vi.waitFor(() => { expect(messages).toEqual([tr("COMMON.SAVE_FAIL")]); }, { timeout: 10_000 });
    expect(saved).toEqual([]);
    expect(stackOf(vm.context?.navigator ?? openRoute("/"))).toEqual(["page:/fileManager"]);
  });

  it("a conversion that fails is not listed as a saved PDF; the run still closes its dialog and reports the rest", async () => {
    const working = (toKhai: string) => JSON.stringify({ objProSign: { ByteFileSign: b64("bytes of " + toKhai) }, fileContentHtml: b64("<p>x</p>"), DSContentHtml: [{ ToKhai: toKhai }] });
    store.add({ name: "a.txt", parentId: unsignedId, content: working("TK_A.xml"), createdTime: hour(1) });
    store.add({ name: "b.txt", parentId: unsignedId, content: working("BK.xlsx"), createdTime: hour(2) });
    Html2Pdf.use({ convert: () => Promise.reject(new Error("converter failed")) });
    const vm = await open();
    const saved: string[][] = [];
    await vm.onTapMutiDownloadFile(vm.context, [...vm.listUnSign.value], () => undefined, (paths) => saved.push(paths));
    await vi.waitFor(() => { expect(saved).toHaveLength(1); }, { timeout: 10_000 });
    expect(saved[0]).toEqual(["/picked/1/BK.xlsx"]);
    expect(await FileSystemService.exists("/picked/1/TK_A.pdf")).toBe(false);
    expect(stackOf(vm.context?.navigator ?? openRoute("/"))).toEqual(["page:/fileManager"]);
  });

  it("the multi-file page hands back its layout and list position; the system back hands back nothing", async () => {
    store.add({ name: "x.txt", parentId: unsignedId });
    const vm = await open();
    const nav = vm.context?.navigator;
    const record = vm.listUnSign.value[0] ?? {};
    // Not awaited yet, since the promise settles only after the multi-file page has closed.
    const first = vm.onLongPressItem(["A", "B"], record, FolderGGEnum.UNSIGN);
    await vi.waitFor(() => { expect(nav?.stack.value.at(-1)?.kind).toBe("dialog"); }, { timeout: 10_000 });
    nav?.stack.value.at(-1)?.close(new DataPop(false, 120));
    await first;
    expect(vm.isViewItem.value).toBe(false);
    expect(vm.scrollControllerUnSign.offset).toBe(120);
    const second = vm.onLongPressItem(["A", "B"], record, FolderGGEnum.UNSIGN);
    await vi.waitFor(() => { expect(nav?.stack.value.at(-1)?.kind).toBe("dialog"); }, { timeout: 10_000 });
    // Closing without a value gives no DataPop, so the layout and offset from the first round must
    // remain.
    nav?.stack.value.at(-1)?.close();
    await second;
    expect(vm.isViewItem.value).toBe(false);
    expect(vm.scrollControllerUnSign.offset).toBe(120);
  });

  it("no folder chosen: the error callback gets \"Path is null\" and nothing is downloaded", async () => {
    device.nextPick = null;
    const vm = await open();
    const errors: string[] = [];
    // The folder is asked for before the records are looked at, so a made-up record is enough, and
    // the error arrives before the promise resolves.
    await vm.onTapMutiDownloadFile(vm.context, [{ id: "x", name: "x" }], (e) => errors.push(e), () => undefined);
    expect(errors).toEqual(["Path is null"]);
    expect(drive.journal(WHO, "files.media")).toEqual([]);
  });
});
