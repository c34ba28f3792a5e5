// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { textOf } from "../../helper/json.ts";
import type { HoSoTrinhKyThue } from "../../models/ho-so-trinh-ky-thue.ts";
import { FileSystemService } from "../../services/file-system/file-system-service.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { cutAtFirstDot } from "./record-names.ts";
import type { RemoteSignViewModel } from "./remote-sign-view-model.ts";
import type { ReportHandleFile } from "./report-download.tsx";
import { PRIMARY, useRemoteSign } from "./testing/remote-sign-harness.ts";

/**
 * Registers the hooks that replace the drive and device before each test, so read h.drive at the
 * moment of use; a reference kept from an earlier test would point at a discarded drive.
 */
const h = useRemoteSign();

async function tab(): Promise<RemoteSignViewModel> {
  const { vm } = await h.open();
  // Without this wait the signed list could still be loading when a test picks its records from
  // it.
  await vi.waitFor(() => { expect(vm.lists.every((l) => !l.isLoading.value)).toBe(true); });
  return vm;
}

/**
 * Must give the same name the run looks up on Drive, since the tests read, overwrite and await the
 * deletion of files by it.
 */
const signedName = (r: HoSoTrinhKyThue) => `${cutAtFirstDot(textOf(r.fileDuongDan))}_DAKY.txt`;
const statusAtService = (r: HoSoTrinhKyThue) => h.emu.state.data.declarations.find((d) => d.json["id"] === r.id)?.json["tinhTrang"];

async function submit(vm: RemoteSignViewModel, records: HoSoTrinhKyThue[]): Promise<ReportHandleFile[]> {
  let last: ReportHandleFile[] = [];
  // Copies the lines on each report, so last is a snapshot that later changes to the run's own
  // array cannot alter.
  await vm.onTapMutiSubmit(records, (lines) => { last = [...lines]; });
  // The run reports through the callback and may still be working when the call above resolves, so
  // completion is judged by one line per record; a missing line makes this wait time out.
  await vi.waitFor(() => { expect(last.length).toBe(records.length); });
  return last;
}

describe("the submit run", () => {
  it("sends each signed declaration's payload, deletes its signed Drive file, and the service lists it as submitted with a new dossier", async () => {
    const vm = await tab();
    const records = vm.listSigned.value.slice(0, 2);
    // Taken before the run, because the check below expects exactly two more than this count.
    const dossiers = h.emu.state.data.dossiers.length;
    const lines = await submit(vm, records);
    expect(lines.map((l) => [l.status, l.message])).toEqual(Array(2).fill(["SUCCESS", tr("REMOTE_SIGN_PAGE.SUBMIT_SUCCESS")]));
    expect(records.map(statusAtService)).toEqual(["4", "4"]);
    expect(h.emu.state.data.dossiers.length).toBe(dossiers + 2);
    // The run does not await its deletions, so the files may outlive the success lines for a
    // moment; polling allows for that.
    await vi.waitFor(() => { expect(records.map((r) => h.drive.read(PRIMARY, "DAKY", signedName(r)))).toEqual([undefined, undefined]); });
    await vi.waitFor(() => { expect(vm.listSubmitted.value.length).toBe(6); });
    expect(vm.listSigned.value).toHaveLength(2);
  });

  it("a second submission of the same declaration finds no signed Drive file", async () => {
    const vm = await tab();
    const record = vm.listSigned.value[0];
    if (!record) throw new Error("no declaration");
    await submit(vm, [record]);
    // The fake drive records the call and removes the file in the same synchronous step, so once
    // the call is listed the second lookup cannot find the file.
    await vi.waitFor(() => { expect(h.drive.calls).toContain(`delete ${signedName(record)}`); });
    const again = await submit(vm, [record]);
    expect([again[0]?.status, again[0]?.message]).toEqual(["ERROR", tr("REMOTE_SIGN_PAGE.FILE_NOT_FOUND_ON_DRIVE")]);
  });

  it("keeps the success line when the deletion of the signed file fails", async () => {
    const vm = await tab();
    const record = vm.listSigned.value[1];
    if (!record) throw new Error("no declaration");
    // The fake drive now rejects the deletion; the run only logs that, so the line stays SUCCESS
    // and the file remains.
    h.drive.failDelete = true;
    const lines = await submit(vm, [record]);
    expect(lines[0]?.status).toBe("SUCCESS");
    expect(h.drive.read(PRIMARY, "DAKY", signedName(record))).toBeDefined();
  });

  // The three edits stop the run at different stages: the first leaves valid JSON with a payload,
  // so the refusal comes from the service; the second has a null payload, so nothing is sent; the
  // third is cut off and fails while being parsed.
  it.each([
    { name: "a payload whose signed content does not match", message: "Nội dung tờ khai không hợp lệ hoặc chữ ký số không đúng", edit: (doc: string) => doc.replace(/"fileContentXML\\":\\"[A-Za-z0-9+/=]{8}/, '"fileContentXML\\":\\"QUJDREVGR0g') },
    { name: "a document without a payload", message: tr("REMOTE_SIGN_PAGE.SUBMIT_FAIL"), edit: (doc: string) => doc.replace(/"objNopTHUE":\{.*\}\}$/, '"objNopTHUE":null}') },
    { name: "a document that is not JSON", message: tr("REMOTE_SIGN_PAGE.INVALID_DOCUMENT"), edit: () => '{"objTTKy":{"MATKHAUCHUKY":"000000"' },
  ])("ends with the refusal's text on $name, changing nothing at the service", async ({ message, edit }) => {
    const vm = await tab();
    // The first edit needs a document holding fileContentXML: replace returns the text unchanged
    // when nothing matches, and the submission would then succeed.
    const record = vm.listSigned.value.find((r) => textOf(r.fileDuongDan).endsWith(".xml"));
    if (!record) throw new Error("no declaration");
    const doc = h.drive.read(PRIMARY, "DAKY", signedName(record)) ?? "";
    h.emu.state.drive.writeCompanyFile(h.drive.account, PRIMARY, "DAKY", signedName(record), edit(doc));
    const lines = await submit(vm, [record]);
    expect([lines[0]?.status, lines[0]?.message]).toEqual(["ERROR", message]);
    // A successful submission moves this status to "4", so "3" shows the service did not accept
    // the declaration.
    expect(statusAtService(record)).toBe("3");
    expect(h.drive.read(PRIMARY, "DAKY", signedName(record))).toBeDefined();
  });

  it("submits the payload that Drive holds now, never a stale copy on the device", async () => {
    const vm = await tab();
    const record = vm.listSigned.value[0];
    if (!record) throw new Error("no declaration");
    const good = h.drive.read(PRIMARY, "DAKY", signedName(record)) ?? "";
    // The planted copy has no payload, so a run that read it would end with the SUBMIT_FAIL text;
    // success is possible only if the Drive content replaced it first.
    await FileSystemService.writeFile(`/app/DAKY/${signedName(record)}`, '{"objNopTHUE":null}');
    const lines = await submit(vm, [record]);
    expect(lines[0]?.status).toBe("SUCCESS");
    expect(await h.deviceText(`/app/DAKY/${signedName(record)}`)).toBe(good);
  });
});
