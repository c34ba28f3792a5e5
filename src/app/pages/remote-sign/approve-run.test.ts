// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { textOf } from "../../helper/json.ts";
import type { HoSoTrinhKyThue } from "../../models/ho-so-trinh-ky-thue.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { FileSystemService } from "../../services/file-system/file-system-service.ts";
import { cutAtFirstDot } from "./record-names.ts";
import type { RemoteSignViewModel } from "./remote-sign-view-model.ts";
import type { ReportHandleFile } from "./report-download.tsx";
import { PRIMARY, useRemoteSign } from "./testing/remote-sign-harness.ts";

const h = useRemoteSign();

/**
 * Opens the page and waits until no list is loading, because the tests take their declarations
 * from the loaded `listUnapproved`.
 */
async function tab(): Promise<RemoteSignViewModel> {
  const { vm } = await h.open();
  await vi.waitFor(() => { expect(vm.lists.every((l) => !l.isLoading.value)).toBe(true); });
  return vm;
}

/**
 * Mirrors the `.txt` name that the run looks up on Drive; the `find` entries in the first test
 * show that the two agree.
 */
const driveName = (r: HoSoTrinhKyThue) => `${cutAtFirstDot(textOf(r.fileDuongDan))}.txt`;
/**
 * Reads the status held by the emulated service, not the client's record, so it shows whether the
 * update really arrived.
 */
const statusAtService = (r: HoSoTrinhKyThue) => h.emu.state.data.declarations.find((d) => d.json["id"] === r.id)?.json["tinhTrang"];

/** Runs an approval and gives every callback's lines (copied) once the last declaration ended. */
async function approve(vm: RemoteSignViewModel, records: HoSoTrinhKyThue[]): Promise<ReportHandleFile[][]> {
  const calls: ReportHandleFile[][] = [];
  // The run appends to one array and passes that same array each time; without the copy, all the
  // recorded calls would show the final length.
  await vm.onTapMutiApprove(records, (lines) => { calls.push([...lines]); });
  // `runInPairs` starts the steps without waiting for them, so the awaited call can return early.
  // The last callback is polled until it has one line per record; for no records, 0 equals 0 and
  // this passes at once.
  await vi.waitFor(() => { expect(calls.at(-1)?.length ?? 0).toBe(records.length); });
  return calls;
}

describe("the approve run", () => {
  it("takes two at a time (the third after both), calls back with 1, 2 and 3 lines, then reloads both lists once", async () => {
    const vm = await tab();
    const records = vm.listUnapproved.value.slice(0, 3);
    // Opening the tab has already requested lists. Subtracting those leaves the reloads alone: 2
    // in all, one per list.
    const before = h.emu.requests("DanhSachToKhaiTrinhKy_PhanTrang").length;
    const calls = await approve(vm, records);
    expect(calls.map((c) => c.length)).toEqual([1, 2, 3]);
    const finds = h.drive.calls.filter((c) => c.startsWith("find "));
    // Positions of the uploads in the drive's call log; `updates[1]` is the upload that completes
    // the first pair.
    const updates = h.drive.calls.map((c, i) => (c.startsWith("update ") ? i : -1)).filter((i) => i >= 0);
    expect(finds).toEqual(records.map((r) => `find ${driveName(r)}`));
    // The third declaration is looked up only after both of the first pair were uploaded.
    const third = records[2];
    if (!third) throw new Error("three declarations expected");
    // With fewer than two uploads, `Infinity` makes the comparison fail instead of letting a
    // missing value pass.
    expect(h.drive.calls.indexOf(`find ${driveName(third)}`)).toBeGreaterThan(updates[1] ?? Infinity);
    expect(calls[2]?.map((l) => l.message)).toEqual(Array(3).fill(tr("REMOTE_SIGN_PAGE.APPROVE_SUCCESS")));
    expect(records.map(statusAtService)).toEqual(["2", "2", "2"]);
    await vi.waitFor(() => { expect(h.emu.requests("DanhSachToKhaiTrinhKy_PhanTrang").length - before).toBe(2); });
    await vi.waitFor(() => { expect(vm.listApproved.value.length).toBe(7); });
  });

  it("marks the Drive file and the working copy \"daduyet\" and changes no other byte of the document", async () => {
    const vm = await tab();
    const record = vm.listUnapproved.value[0];
    if (!record) throw new Error("no declaration");
    // A parse followed by a re-serialisation would show in this text: the keys "2" and "1" would
    // swap places, the 23-digit number would lose digits, and 1.0 and 20.50 would lose their
    // trailing zeros. The edit therefore has to work on the text itself.
    const doc = '{"2":"b","1":"a","tinhtrang":"chuaduyet","big":12345678901234567890123,"x":1.0,"objProSign":{"PointY":20.50}}';
    h.emu.state.drive.writeCompanyFile(h.drive.account, PRIMARY, "CHUAKY", driveName(record), doc);
    const [lines] = (await approve(vm, [record])).slice(-1);
    expect(lines?.[0]?.status).toBe("SUCCESS");
    const expected = '{"2":"b","1":"a","tinhtrang":"daduyet","big":12345678901234567890123,"x":1.0,"objProSign":{"PointY":20.50}}';
    expect(h.drive.read(PRIMARY, "CHUAKY", driveName(record))).toBe(expected);
    expect(await h.deviceText(`/app/CHUAKY/${driveName(record)}`)).toBe(expected);
  });

  it("adds \"tinhtrang\" at the end of a document that has none", async () => {
    const vm = await tab();
    const record = vm.listUnapproved.value[0];
    if (!record) throw new Error("no declaration");
    // The uneven spacing is deliberate: it must survive, with the new member inserted just before
    // the closing brace.
    h.emu.state.drive.writeCompanyFile(h.drive.account, PRIMARY, "CHUAKY", driveName(record), '{"a":1, "b" : [2]}');
    await approve(vm, [record]);
    expect(h.drive.read(PRIMARY, "CHUAKY", driveName(record))).toBe('{"a":1, "b" : [2],"tinhtrang":"daduyet"}');
  });

  it("refreshes a stale working copy from Drive before editing it, also when the content was saved before", async () => {
    const vm = await tab();
    const record = vm.listUnapproved.value[1];
    if (!record) throw new Error("no declaration");
    const base = cutAtFirstDot(textOf(record.fileDuongDan));
    await FileSystemService.writeFile(`/app/CHUAKY/${base}.txt`, '{"tinhtrang":"chuaduyet","stale":true}');
    // A PDF under the same base name plays the content saved before. Its presence must not make
    // the run take the old working copy for current.
    await FileSystemService.writeFile(`/app/FILECONTENT/${base}.pdf`, "%PDF");
    // `signer` exists only in the Drive version and `stale` only in the device's, so the text
    // expected below can come only from a fresh fetch.
    h.emu.state.drive.writeCompanyFile(h.drive.account, PRIMARY, "CHUAKY", `${base}.txt`, '{"tinhtrang":"chuaduyet","signer":"newer"}');
    await approve(vm, [record]);
    expect(h.drive.read(PRIMARY, "CHUAKY", `${base}.txt`)).toBe('{"tinhtrang":"daduyet","signer":"newer"}');
  });

  it.each([
    { name: "no Drive file", key: "REMOTE_SIGN_PAGE.FILE_NOT_FOUND_ON_DRIVE", service: "1", set: (r: HoSoTrinhKyThue) => { h.emu.state.drive.deleteCompanyFile(h.drive.account, PRIMARY, "CHUAKY", driveName(r)); } },
    { name: "a fetch that fails", key: "REMOTE_SIGN_PAGE.NETWORK_PROBLEM", service: "1", set: () => { h.drive.failFetchAt = 1; } },
    { name: "an upload that fails", text: "update file drive error", service: "1", set: () => { h.drive.failUpdate = true; } },
    { name: "a refused status update", text: "Api update status record fails", service: "1", set: () => { h.emu.fail("UpdateTinhTrangToKhai", { mode: "refuse" }); } },
    { name: "a document that is not JSON", key: "REMOTE_SIGN_PAGE.INVALID_DOCUMENT", service: "1", set: (r: HoSoTrinhKyThue) => { h.emu.state.drive.writeCompanyFile(h.drive.account, PRIMARY, "CHUAKY", driveName(r), '{"PASSWORD":"s3cret-pin-4711",'); } },
    { name: "a file name with a folder step", key: "REMOTE_SIGN_PAGE.INVALID_FILE_NAME", service: "1", set: (r: HoSoTrinhKyThue) => { r.fileDuongDan = "../x/TK.xml"; } },
  ])("ends the declaration with one error line on $name, and goes on with the next", async ({ key, text, service, set }) => {
    const vm = await tab();
    const [record, next] = vm.listUnapproved.value.slice(3, 5);
    if (!record || !next) throw new Error("two declarations expected");
    // Applied after the tab has loaded, so the failure hits the run and not the loading. The
    // folder-step case changes the record object itself, which is why the line is later compared
    // with the record's name and not its path.
    set(record);
    // `approve` waits for two lines, which proves that `next` was run as well. Its outcome is not
    // asserted, because a condition such as the failing upload can hit it too.
    const calls = await approve(vm, [record, next]);
    const lines = calls.at(-1) ?? [];
    // Found by name, not by position: lines come in the order the declarations end, and the two of
    // a pair may end either way round.
    const line = lines.find((l) => l.tenToKhai === textOf(record.tenToKhai));
    expect([line?.status, line?.message]).toEqual(["ERROR", text ?? tr(key)]);
    expect(lines.filter((l) => l.tenToKhai === textOf(record.tenToKhai))).toHaveLength(1);
    // The status stays "1" even where the upload went through and only the update was refused.
    expect(statusAtService(record)).toBe(service);
    // The broken document carries this marker. A JSON parser's error message can quote its input,
    // so the run reports a fixed text for such a document and the content must not turn up in the
    // log.
    expect(h.emu.logs.join("\n")).not.toContain("s3cret-pin-4711");
  });

  it("after a refused status update leaves Drive marked \"daduyet\"; approving again succeeds", async () => {
    const vm = await tab();
    const record = vm.listUnapproved.value[2];
    if (!record) throw new Error("no declaration");
    // `times: 1` limits the refusal to the first update, so the second approval meets a service
    // that accepts.
    h.emu.fail("UpdateTinhTrangToKhai", { mode: "refuse", times: 1 });
    await approve(vm, [record]);
    // The upload comes before the status update, so a refusal leaves the document already marked.
    expect(h.drive.read(PRIMARY, "CHUAKY", driveName(record))).toContain('"tinhtrang":"daduyet"');
    // The repeat fetches the marked file and writes "daduyet" over "daduyet", so a half-finished
    // approval can simply be run again.
    const again = await approve(vm, [record]);
    expect(again.at(-1)?.[0]?.status).toBe("SUCCESS");
    expect(statusAtService(record)).toBe("2");
  });

  it("over no declaration calls back never and still reloads both lists", async () => {
    const vm = await tab();
    const before = h.emu.requests("DanhSachToKhaiTrinhKy_PhanTrang").length;
    const callback = vi.fn();
    // Called directly because there are no lines to wait for; the two reload requests show that
    // the run has ended.
    await vm.onTapMutiApprove([], callback);
    await vi.waitFor(() => { expect(h.emu.requests("DanhSachToKhaiTrinhKy_PhanTrang").length - before).toBe(2); });
    expect(callback).not.toHaveBeenCalled();
  });
});
