// Loaded by ./suite.ts through Vite (the app's modules need its transforms). Measures the approve and the
// submit run over many declarations against the emulator: the tax service and Drive over HTTP, the device in
// memory. Nothing here is part of the app.
import { addDeclarations, DEMO_ACCOUNT, IDENTITIES } from "emulator";
import { serveEmulator } from "../../emulator/src/serve.ts";
import { AppSetting } from "../../src/app/core/app-setting.ts";
import { Company } from "../../src/app/models/company.ts";
import { Customer } from "../../src/app/models/customer.ts";
import type { HoSoTrinhKyThue } from "../../src/app/models/ho-so-trinh-ky-thue.ts";
import { TinhTrangToKhaiThueTrinhKy } from "../../src/app/models/tinh-trang-to-khai-thue-trinh-ky.ts";
import { RemoteSignViewModel } from "../../src/app/pages/remote-sign/remote-sign-view-model.ts";
import { ReportHandleFileStatus, type ReportHandleFile } from "../../src/app/pages/remote-sign/report-download.tsx";
import { MemoryDevicePlatform } from "../../src/app/platform/device-files/memory-device-platform.ts";
import { accountWithToken } from "../../src/app/platform/google-drive-sign-in.ts";
import { MemoryKeyValueStore } from "../../src/app/platform/key-value-store.ts";
import { ApiLogin } from "../../src/app/provider/api-login.ts";
import { FileSystemService } from "../../src/app/services/file-system/file-system-service.ts";
import { GoogleDriveService } from "../../src/app/services/google-drive-service.ts";

export interface RunMeasure {
  name: string;
  declarations: number;
  ms: number;
  ok: number;
  /**
   * Heap in use when the run ends minus heap in use when it starts, in units of 1,048,576 bytes.
   * It comes out negative when a garbage collection in between frees more than the run added.
   */
  heapDeltaMb: number;
  /**
   * Growth of the emulator's Drive journal up to the moment the last line is reported; entries
   * journalled later are not counted.
   */
  driveRequests: number;
}

const TAX = "0312345678001";

/**
 * Reads the list in steps of 20 until `n` records are collected, then cuts off the surplus: n =
 * 100 with full pages asks for begin 0, 20, 40, 60 and 80. `begin` moves on by 20 whatever the
 * length of the page, so the step has to match the service's page size.
 */
async function all(vm: RemoteSignViewModel, status: TinhTrangToKhaiThueTrinhKy, n: number): Promise<HoSoTrinhKyThue[]> {
  const out: HoSoTrinhKyThue[] = [];
  for (let begin = 0; out.length < n; begin += 20) {
    const page = await AppSetting.api.apiQuorvelle.getListToKhaiTrinhKy(vm.company, begin, status);
    // Fewer than `n` records may exist; without this exit the loop would keep asking for pages
    // past the end.
    if (page.length === 0) break;
    out.push(...page);
  }
  return out.slice(0, n);
}

/**
 * Turns a run that reports through a callback into a promise. The clock stops at the first report
 * holding at least `n` lines, and later reports change nothing because a promise settles once.
 * `start` must therefore report `n` lines or reject; if it does neither, the promise stays
 * pending.
 */
function measure(name: string, n: number, start: (cb: (lines: ReportHandleFile[]) => void) => Promise<void>, driveCalls: () => number): Promise<RunMeasure> {
  const before = driveCalls();
  const heap = process.memoryUsage().heapUsed;
  const t0 = performance.now();
  return new Promise((resolve, reject) => {
    start((lines) => {
      if (lines.length < n) return;
      resolve({
        name,
        declarations: n,
        ms: performance.now() - t0,
        ok: lines.filter((l) => l.status === ReportHandleFileStatus.SUCCESS).length,
        heapDeltaMb: (process.memoryUsage().heapUsed - heap) / 1048576,
        driveRequests: driveCalls() - before,
      });
    }).catch(reject);
  });
}

/** One approve run and one submit run over `n` declarations of the primary company. */
export async function measureRuns(n: number): Promise<RunMeasure[]> {
  const emu = await serveEmulator();
  // The clients' log lines would drown the table.
  const log = console.log;
  console.log = () => undefined;
  try {
    const state = emu.handler.state;
    // The settings, the device and the Drive platform set below are shared by the whole process,
    // which is why the finally block has to undo each of them.
    AppSetting.configure({ domainApi: emu.url, driveApiRoot: `${emu.url}/google`, localSignInRoot: emu.url }, new MemoryKeyValueStore());
    FileSystemService.use(new MemoryDevicePlatform());
    if (!(await new ApiLogin().checkLoginZK77Pro(DEMO_ACCOUNT.password, DEMO_ACCOUNT.uid))) throw new Error("the demo sign-in failed");
    // The company list is set through one Customer and read back below through another, so this
    // relies on the instances sharing their state.
    new Customer().listCompany = [new Company({ id: 1, maSoThue: TAX, tenCongTy: "Công ty Một", primary: true })];
    const who = IDENTITIES.google[0];
    if (!who) throw new Error("no Google identity");
    // Issues a sign-in code and redeems it directly on the emulator's state, which yields a Google
    // token without a browser or an account chooser.
    const redeemed = state.signIn.redeem("google", state.signIn.issueCode({ provider: "google", identity: who, nonce: null }));
    if (!redeemed) throw new Error("no Google token");
    const account = accountWithToken({ id: who.sub, email: who.email ?? "", displayName: who.name, photoUrl: null }, () => ({ accessToken: redeemed.accessToken, idToken: redeemed.idToken }));
    GoogleDriveService.usePlatform({
      signIn: { signIn: () => Promise.resolve(account), signInSilently: () => Promise.resolve(account), signOut: () => Promise.resolve() },
      identity: { signInWithGoogle: () => Promise.resolve(), signOut: () => Promise.resolve() },
      storage: new MemoryKeyValueStore(),
      pickFolder: () => Promise.resolve(null),
    });
    const vm = new RemoteSignViewModel();
    vm.company = new Customer().findPrimaryCompany();
    // The login answers through callbacks; wrapping it makes the steps below wait until Drive is
    // signed in, and turns a failed login into a rejection.
    await new Promise<void>((resolve, reject) => {
      void GoogleDriveService.login(() => { resolve(); }, () => { reject(new Error("the Drive sign-in failed")); }, { path: `TKTX/THUE/${TAX}` });
    });
    addDeclarations(state, TAX, 1, n);
    const counts = () => state.drive.journal.length;
    const unapproved = await all(vm, TinhTrangToKhaiThueTrinhKy.ChuaDuyet, n);
    // Waits for as many lines as were actually read, not for `n`, so a shorter list can still
    // complete.
    const approve = await measure("approve run", unapproved.length, (cb) => vm.onTapMutiApprove(unapproved, cb), counts);
    // Ids are compared as numbers: a Set matches without conversion, so "7" would not be found
    // where 7 was stored.
    const ids = new Set(unapproved.map((r) => Number(r.id)));
    for (const id of ids) state.signer.signNow(id);
    // Reads ten records more than needed, because the signed list may hold declarations that this
    // run did not approve. With n = 100, up to ten such records can stand among the first 110
    // before one of ours is missed; the filter then drops them.
    const signed = (await all(vm, TinhTrangToKhaiThueTrinhKy.DaKy, n + 10)).filter((r) => ids.has(Number(r.id)));
    const submit = await measure("submit run", signed.length, (cb) => vm.onTapMutiSubmit(signed, cb), counts);
    // The deletions of the signed files are not awaited by the run: let them finish before the emulator stops.
    const deleted = () => state.drive.journal.filter((e) => e.operation === "files.delete").length;
    // Polls at most 100 times, 20 ms apart, so about two seconds; after that the shutdown goes
    // ahead whatever the count.
    for (let i = 0; i < 100 && deleted() < signed.length; i++) await new Promise((resolve) => setTimeout(resolve, 20));
    return [approve, submit];
  } finally {
    console.log = log;
    GoogleDriveService.usePlatform(null);
    FileSystemService.use(null);
    AppSetting.reset();
    await emu.close();
  }
}
