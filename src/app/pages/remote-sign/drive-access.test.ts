import { afterEach, describe, expect, it, vi } from "vitest";
import { DEMO_ACCOUNT } from "emulator";
import { Routing } from "../../core/routing/routing.ts";
import { textOf } from "../../helper/json.ts";
import { Company } from "../../models/company.ts";
import { Customer } from "../../models/customer.ts";
import { MemoryDevicePlatform } from "../../platform/device-files/memory-device-platform.ts";
import { useDrive } from "../../services/drive/testing/drive-harness.ts";
import { FileSystemService } from "../../services/file-system/file-system-service.ts";
import { Html2Pdf } from "../../services/html2pdf/html2pdf.ts";
import { openRoute, pageViewModel } from "../testing/view-model-harness.ts";
import { isCompanyPath } from "./drive-access.ts";
import { cutAtFirstDot } from "./record-names.ts";
import { RemoteSignViewModel } from "./remote-sign-view-model.ts";
import type { ReportHandleFile } from "./report-download.tsx";

const drive = useDrive();
/**
 * Serves both as the company's tax code and as the Drive folder name under which the tests look
 * for its files.
 */
const TAX = "0312345678001";

// These are installed on the classes themselves, so without the reset one test's platform,
// converter or routing would carry over into the next.
afterEach(() => {
  FileSystemService.use(null);
  Html2Pdf.use(null);
  Routing.install(null);
});

async function signedInTab(): Promise<RemoteSignViewModel> {
  FileSystemService.use(new MemoryDevicePlatform());
  Html2Pdf.use({ convert: () => Promise.resolve(new TextEncoder().encode("%PDF-1.4")) });
  await drive.emu.signIn();
  new Customer().listCompany = [new Company({ id: 1, maSoThue: TAX, tenCongTy: "Công ty Một", primary: true })];
  const nav = openRoute("/tabPage");
  const vm = pageViewModel(nav, RemoteSignViewModel);
  // The page checks for an existing sign-in when it opens; tapping login before that has finished
  // would mix the two.
  await vi.waitFor(() => { expect(vm.isLoadingLogin.value).toBe(false); });
  // Replaces the interactive step before login is tapped, so an account is returned without a
  // prompt.
  drive.signIn.interactive = () => Promise.resolve(drive.account(0));
  await vm.onTapLogin();
  await vi.waitFor(() => { expect(vm.signedIn.value).toBe(true); });
  await vi.waitFor(() => { expect(vm.lists.every((l) => !l.isLoading.value)).toBe(true); });
  return vm;
}

/**
 * Keeps the latest report and waits until it has `n` lines, since the action may go on after its
 * promise resolves. Asking for a count that is never reached fails after 4 seconds.
 */
async function run(start: (cb: (lines: ReportHandleFile[]) => void) => Promise<void>, n: number): Promise<ReportHandleFile[]> {
  let last: ReportHandleFile[] = [];
  // Copies the array, so later changes to the caller's one can't alter what was captured.
  await start((lines) => { last = [...lines]; });
  await vi.waitFor(() => { expect(last.length).toBe(n); }, { timeout: 4000 });
  return last;
}

describe("remote signing over the Drive service", () => {
  it("approves, the signing side signs, and the signed ones are submitted and leave Drive", async () => {
    const vm = await signedInTab();
    const records = vm.listUnapproved.value.slice(0, 2);
    const approved = await run((cb) => vm.onTapMutiApprove(records, cb), 2);
    expect(approved.map((l) => l.status)).toEqual(["SUCCESS", "SUCCESS"]);
    const names = records.map((r) => cutAtFirstDot(textOf(r.fileDuongDan)));
    for (const name of names) expect(drive.emu.state.drive.readCompanyFile(DEMO_ACCOUNT.uid, TAX, "CHUAKY", `${name}.txt`)).toContain('"tinhtrang":"daduyet"');
    // Signing happens outside the page, so the signed list has to be reloaded explicitly before
    // the new records can show up in it.
    for (const r of records) drive.emu.state.signer.signNow(Number(r.id));
    vm.onLoadSigned();
    await vi.waitFor(() => { expect(vm.listSigned.value.length).toBe(6); });
    // The signed list holds 6 records, others besides these; matching by id leaves the 2 approved
    // above.
    const toSubmit = vm.listSigned.value.filter((r) => records.some((a) => a.id === r.id));
    const submitted = await run((cb) => vm.onTapMutiSubmit(toSubmit, cb), 2);
    expect(submitted.map((l) => l.status)).toEqual(["SUCCESS", "SUCCESS"]);
    // Polled, because the signed files may leave Drive after the last line is reported.
    await vi.waitFor(() => {
      for (const name of names) expect(drive.emu.state.drive.readCompanyFile(DEMO_ACCOUNT.uid, TAX, "DAKY", `${name}_DAKY.txt`)).toBeUndefined();
    });
    await vi.waitFor(() => { expect(vm.listSubmitted.value.length).toBe(6); });
  });

  it("downloads a declaration's content into the app's folder", async () => {
    const vm = await signedInTab();
    const record = vm.listApproved.value[0];
    if (!record) throw new Error("no declaration");
    const paths: string[][] = [];
    await vm.onTapMutiDownloadFile([record], () => undefined, () => undefined, (p) => { paths.push(p); }, vm.approved.status, { isUseDefaultPath: true });
    await vi.waitFor(() => { expect(paths).toHaveLength(1); });
    expect(paths[0]).toEqual([`/app/FILECONTENT/${cutAtFirstDot(textOf(record.fileDuongDan))}.pdf`]);
  });

  // Hyphens are accepted. An empty or blank code is refused, and so is one with either kind of
  // slash, as "03/12" would mean two folders.
  it.each([
    ["TKTX/THUE/0312345678001", true],
    ["TKTX/THUE/0312345678-001", true],
    ["TKTX/THUE/", false],
    ["TKTX/THUE/ ", false],
    ["TKTX/THUE/03/12", false],
    ["TKTX/THUE/..\\x", false],
  ])("a company path %j is usable: %s", (path, ok) => {
    expect(isCompanyPath(path)).toBe(ok);
  });
});
