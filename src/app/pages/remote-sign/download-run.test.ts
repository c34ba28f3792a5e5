// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { textOf } from "../../helper/json.ts";
import { HoSoTrinhKyThue } from "../../models/ho-so-trinh-ky-thue.ts";
import { TinhTrangToKhaiThueTrinhKy } from "../../models/tinh-trang-to-khai-thue-trinh-ky.ts";
import { MemoryDirectory } from "../../platform/device-files/memory-directory.ts";
import { FileSystemService } from "../../services/file-system/file-system-service.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { cutAtFirstDot } from "./record-names.ts";
import type { DownloadRunOptions } from "./download-run.ts";
import type { RemoteSignViewModel } from "./remote-sign-view-model.ts";
import type { ReportDownload } from "./report-download.tsx";
import { PRIMARY, useRemoteSign } from "./testing/remote-sign-harness.ts";

/**
 * The tests share this harness: they change the Drive side through `h.emu` and `h.drive`, the
 * device side through `h.device`, and read saved files back with `h.deviceText`.
 */
const h = useRemoteSign();

/**
 * Waits until no list is loading, because the tests index straight into `listUnapproved`,
 * `listApproved` or `listSigned`; on a list still empty they would stop with "no declaration".
 */
async function tab(): Promise<RemoteSignViewModel> {
  const { vm } = await h.open();
  await vi.waitFor(() => { expect(vm.lists.every((l) => !l.isLoading.value)).toBe(true); });
  return vm;
}

/**
 * `lines` and `names` come from the same report log, so index i in both is one line of the report.
 * `completion` has one entry per callback call, each entry being the list of paths, and `counts`
 * holds at most one "downloaded/total" text.
 */
interface Outcome { error: string[]; completion: string[][]; lines: string[]; counts: string[]; names: string[] }

/** Runs a download to its end and gives what its callbacks saw. */
async function download(vm: RemoteSignViewModel, records: HoSoTrinhKyThue[], status: TinhTrangToKhaiThueTrinhKy, options: DownloadRunOptions): Promise<Outcome> {
  const out: Outcome = { error: [], completion: [], lines: [], counts: [], names: [] };
  let report: ReportDownload | null = null;
  await vm.onTapMutiDownloadFile(records, (m) => { out.error.push(m); }, (r) => { report = r; }, (p) => { out.completion.push(p); }, status, options);
  // The call above can come back while the Drive fetch is still under way, so the end is
  // recognised by the first of the two closing callbacks.
  await vi.waitFor(() => { expect(out.error.length + out.completion.length).toBeGreaterThan(0); });
  // Leaves time for a second closing callback to arrive. Without the pause, a run that ended twice
  // could still pass the exact comparisons on `error` and `completion`.
  await new Promise((resolve) => setTimeout(resolve, 10));
  // The variable is assigned only inside a callback, which TypeScript's flow analysis doesn't
  // follow: it still takes it for null here, and the cast restores the declared type.
  const r = report as ReportDownload | null;
  out.lines = r?.logs.value.map((l) => `${l.status} ${l.message}`) ?? [];
  out.names = r?.logs.value.map((l) => l.tenToKhai) ?? [];
  out.counts = r ? [`${String(r.countFileDownloaded.value)}/${String(r.totalFileDownload.value)}`] : [];
  return out;
}

/**
 * The run cuts fetched names at the first dot too, so this gives the base that its saved files
 * share.
 */
const base = (r: HoSoTrinhKyThue) => cutAtFirstDot(textOf(r.fileDuongDan));
/**
 * With the app directory as destination no folder is asked for, and the copy step returns at once.
 */
const own = { isUseDefaultPath: true };

describe("the download run", () => {
  it("saves an unsigned XML declaration as its PDF and its Drive file as the working copy", async () => {
    const vm = await tab();
    const record = vm.listUnapproved.value[0];
    if (!record) throw new Error("no declaration");
    const out = await download(vm, [record], TinhTrangToKhaiThueTrinhKy.ChuaDuyet, own);
    // The outer array is the number of completion calls, the inner one the paths, so this also
    // checks that completion came once.
    expect(out.completion).toEqual([[`/app/FILECONTENT/${base(record)}.pdf`]]);
    expect(out.lines).toEqual([`SUCCESS ${tr("REMOTE_SIGN_PAGE.DOWNLOAD_SUCCESS")}`]);
    // The working copy is written from the fetched bytes before they are parsed, hence the
    // comparison with the text held on Drive.
    expect(await h.deviceText(`/app/CHUAKY/${base(record)}.txt`)).toBe(h.drive.read(PRIMARY, "CHUAKY", `${base(record)}.txt`));
  });

  it("takes the signed names for a signed declaration and decodes a text file's signed content", async () => {
    const vm = await tab();
    const xml = vm.listSigned.value.find((r) => textOf(r.fileDuongDan).endsWith(".xml"));
    const txt = vm.listSigned.value.find((r) => textOf(r.fileDuongDan).endsWith(".txt"));
    if (!xml || !txt) throw new Error("an XML and a text declaration expected");
    // Two settings work together: `extensionSigned` makes the run look for the "_DAKY" names,
    // while the status selects the signed Drive folder, the DAKY working folder and the signed
    // content for files that aren't XML.
    const out = await download(vm, [xml, txt], TinhTrangToKhaiThueTrinhKy.DaKy, { extensionSigned: true, isUseDefaultPath: true });
    expect(out.completion).toEqual([[`/app/FILECONTENT/${base(xml)}_DAKY.pdf`, `/app/FILECONTENT/${base(txt)}_DAKY.txt`]]);
    // The text file's content travels as Base64 inside the JSON document; finding readable text
    // here shows that it was decoded before being written.
    expect(await h.deviceText(`/app/FILECONTENT/${base(txt)}_DAKY.txt`)).toContain("#CKS ");
    expect(await h.deviceText(`/app/DAKY/${base(xml)}_DAKY.txt`)).toBeDefined();
    expect(out.counts).toEqual(["2/2"]);
  });

  it("a content already on the device is not fetched: a warning line, and its path", async () => {
    const vm = await tab();
    const record = vm.listApproved.value[0];
    if (!record) throw new Error("no declaration");
    // Puts the content in place before the run. The device is checked ahead of Drive, so the
    // record is counted, its path kept, and nothing is left to fetch.
    await FileSystemService.writeFile(`/app/FILECONTENT/${base(record)}.pdf`, "%PDF");
    const out = await download(vm, [record], TinhTrangToKhaiThueTrinhKy.DaDuyet, own);
    expect(out.completion).toEqual([[`/app/FILECONTENT/${base(record)}.pdf`]]);
    expect(out.lines).toEqual([`WARNING ${tr("REMOTE_SIGN_PAGE.THIS_FILE_ALREADY_EXISTS")}`]);
    // Not even the look-up by name may happen, not just the download.
    expect(h.drive.calls.filter((c) => c.startsWith("find "))).toEqual([]);
  });

  it("of two declarations one missing from Drive: an error line, count 1 of 2, the other's path", async () => {
    const vm = await tab();
    const [missing, found] = vm.listUnapproved.value.slice(0, 2);
    if (!missing || !found) throw new Error("two declarations expected");
    h.emu.state.drive.deleteCompanyFile(h.drive.account, PRIMARY, "CHUAKY", `${base(missing)}.txt`);
    const out = await download(vm, [missing, found], TinhTrangToKhaiThueTrinhKy.ChuaDuyet, own);
    // The error comes from the look-up pass over all records and the success from the later fetch,
    // so the error line would be first even with the records swapped.
    expect(out.lines).toEqual([`ERROR ${tr("REMOTE_SIGN_PAGE.FILE_NOT_FOUND_ON_DRIVE")}`, `SUCCESS ${tr("REMOTE_SIGN_PAGE.DOWNLOAD_SUCCESS")}`]);
    // A record not found adds nothing to the count but stays in the total: 0 + 1 fetched, of 2
    // records.
    expect(out.counts).toEqual(["1/2"]);
    expect(out.completion).toEqual([[`/app/FILECONTENT/${base(found)}.pdf`]]);
  });

  it("a fetched file that matches no declaration gets its own unknown-file line; the declarations keep theirs", async () => {
    const vm = await tab();
    const records = vm.listUnapproved.value.slice(0, 2);
    const [first, second] = records;
    if (!first || !second) throw new Error("two declarations expected");
    // Taken before the spy replaces the method, otherwise the mock would call itself; the binding
    // keeps `this` on the drive.
    const fetch = h.drive.downloadMutiFile.bind(h.drive);
    // Drive hands back one more file than was asked for, under a name no declaration has.
    vi.spyOn(h.drive, "downloadMutiFile").mockImplementation((context, files, handlers, destination) => {
      // Only `onDone` is wrapped. `onEach` still reports just the two requested files, so the
      // extra one gets no success line before it is turned down.
      fetch(context, files, { ...handlers, onDone: (fetched) => { handlers.onDone([...fetched, { bytes: new TextEncoder().encode("{}"), name: "KHONG_CO.txt" }]); } }, destination);
    });
    const out = await download(vm, records, TinhTrangToKhaiThueTrinhKy.ChuaDuyet, own);
    expect(out.names.map((n, i) => `${n}: ${out.lines[i] ?? ""}`)).toEqual([
      `${textOf(first.tenToKhai)}: SUCCESS ${tr("REMOTE_SIGN_PAGE.DOWNLOAD_SUCCESS")}`,
      `${textOf(second.tenToKhai)}: SUCCESS ${tr("REMOTE_SIGN_PAGE.DOWNLOAD_SUCCESS")}`,
      `KHONG_CO.txt: ERROR ${tr("REMOTE_SIGN_PAGE.UNKNOWN_FILE")}`,
    ]);
    expect(out.completion).toEqual([[`/app/FILECONTENT/${base(first)}.pdf`, `/app/FILECONTENT/${base(second)}.pdf`]]);
    // The run matches a file to a declaration before writing, so an unmatched one leaves no
    // working copy either.
    expect(await h.deviceText("/app/CHUAKY/KHONG_CO.txt")).toBeUndefined();
  });

  // The three cases fail at different points: after the look-ups with an empty fetch list, in the
  // fetch's error handler, and by an exception while the folders are created. Each must still
  // close the run through `onError` alone.
  it.each([
    { name: "nothing found and nothing present", key: "REMOTE_SIGN_PAGE.FILE_NOT_FOUND_ON_DRIVE", set: (r: HoSoTrinhKyThue) => { h.emu.state.drive.deleteCompanyFile(h.drive.account, PRIMARY, "CHUAKY", `${base(r)}.txt`); } },
    { name: "a fetch that fails", key: "REMOTE_SIGN_PAGE.NETWORK_PROBLEM", set: () => { h.drive.failFetchAt = 1; } },
    { name: "a failure before the fetch", key: "REMOTE_SIGN_PAGE.NETWORK_PROBLEM", set: () => { vi.spyOn(FileSystemService, "createFolder").mockRejectedValue(new Error("quota")); } },
  ])("ends with exactly one error on $name and saves nothing", async ({ key, set }) => {
    const vm = await tab();
    const record = vm.listUnapproved.value[0];
    if (!record) throw new Error("no declaration");
    // Applied only after the tab has loaded, so that the fault meets the run and not the loading
    // of the lists.
    set(record);
    const out = await download(vm, [record], TinhTrangToKhaiThueTrinhKy.ChuaDuyet, own);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Comparing both arrays together checks one error with this message and no completion at all.
    expect([out.error, out.completion]).toEqual([[tr(key)], []]);
    expect(await h.deviceText(`/app/CHUAKY/${base(record)}.txt`)).toBeUndefined();
  });

  // An exception and a plain false lead to the same fallback: the run's converted flag stays false
  // and the content is written under ".xml" instead of ".pdf".
  it.each([
    { conversion: "raise" as const },
    { conversion: "false" as const },
  ])("keeps the content as fetched in an .xml file when the conversion answers $conversion", async ({ conversion }) => {
    const vm = await tab();
    const record = vm.listUnapproved.value[0];
    if (!record) throw new Error("no declaration");
    h.conversion = conversion;
    const out = await download(vm, [record], TinhTrangToKhaiThueTrinhKy.ChuaDuyet, own);
    expect(out.completion).toEqual([[`/app/FILECONTENT/${base(record)}.xml`]]);
    const doc = JSON.parse(h.drive.read(PRIMARY, "CHUAKY", `${base(record)}.txt`) ?? "{}") as { fileContentHtml: string };
    // The fallback writes the field as it stands in the document, without decoding its Base64.
    expect(await h.deviceText(`/app/FILECONTENT/${base(record)}.xml`)).toBe(doc.fileContentHtml);
  });

  it("a document without content ends its declaration with an empty-data line and completes with no path", async () => {
    const vm = await tab();
    const record = vm.listUnapproved.value[0];
    if (!record) throw new Error("no declaration");
    // Both sources are empty: the HTML is "" and there is no `objProSign` to fall back on, so the
    // content comes out as "".
    h.emu.state.drive.writeCompanyFile(h.drive.account, PRIMARY, "CHUAKY", `${base(record)}.txt`, '{"fileContentHtml":"","objProSign":null}');
    const out = await download(vm, [record], TinhTrangToKhaiThueTrinhKy.ChuaDuyet, own);
    // One completion with an empty list, not an error: the fetch itself succeeded and only the
    // saving had nothing to write.
    expect(out.completion).toEqual([[]]);
    // Looks at the last line because the fetch has already logged a success for the same
    // declaration.
    expect(out.lines.at(-1)).toBe(`ERROR ${tr("REMOTE_SIGN_PAGE.EMPTY_DATA")}`);
  });

  it("a name from the service with a folder step ends that declaration with an error line", async () => {
    const vm = await tab();
    const record = new HoSoTrinhKyThue();
    record.tenToKhai = "Tờ khai lạ";
    // In the source each pair of backslashes is one character, so the name steps up two folders.
    // It is refused before the device or Drive is asked for it.
    record.fileDuongDan = "..\\..\\x.xml";
    const out = await download(vm, [record], TinhTrangToKhaiThueTrinhKy.ChuaDuyet, own);
    expect(out.lines).toEqual([`ERROR ${tr("REMOTE_SIGN_PAGE.INVALID_FILE_NAME")}`]);
    // With its only record refused, the run has neither a saved path nor a file to fetch, and that
    // ends in the not-found error.
    expect(out.error).toEqual([tr("REMOTE_SIGN_PAGE.FILE_NOT_FOUND_ON_DRIVE")]);
  });

  it("asks for a folder: cancelled ends with the empty-path error; chosen, the content is also copied there", async () => {
    const vm = await tab();
    const record = vm.listUnapproved.value[0];
    if (!record) throw new Error("no declaration");
    h.device.nextPick = null;
    // The cancelled run stops before it examines the record, so it saves nothing and the second
    // run below really has to fetch.
    expect((await download(vm, [record], TinhTrangToKhaiThueTrinhKy.ChuaDuyet, {})).error).toEqual([tr("REMOTE_SIGN_PAGE.PATH_EMPTY")]);
    const picked = new MemoryDirectory("Tải về");
    h.device.nextPick = picked;
    const out = await download(vm, [record], TinhTrangToKhaiThueTrinhKy.ChuaDuyet, {});
    // Completion names the app directory's file even when a folder was picked; the copy there is
    // checked separately.
    expect(out.completion).toEqual([[`/app/FILECONTENT/${base(record)}.pdf`]]);
    expect(await FileSystemService.exists(`/picked/1/${base(record)}.pdf`)).toBe(true);
  });

  it("without a folder picker hands the contents to the browser as downloads, the working copy never", async () => {
    const vm = await tab();
    const records = vm.listUnapproved.value.slice(0, 2);
    h.device.canPickFolder = false;
    await download(vm, records, TinhTrangToKhaiThueTrinhKy.ChuaDuyet, {});
    // Only the saved contents are handed on, so two records give two names in record order, with
    // no ".txt" working copy among them.
    expect(h.device.downloads.map((d) => d.name)).toEqual(records.map((r) => `${base(r)}.pdf`));
  });
});
