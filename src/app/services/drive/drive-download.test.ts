/*
 * Runs multi-file downloads through GoogleDriveService against the emulated Drive and checks the
 * texts of the progress dialog. Set-up stores three files, signs in and empties the request
 * journal, so the requests found there belong to the test. The start helper records every callback
 * in a Run; a run goes on after its call returns, so tests wait on those records and then compare
 * them with the journal.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { DriveFile } from "../../models/drive-file.ts";
import { GoogleDriveService, type ResponesMutiDownloadData } from "../google-drive-service.ts";
import { bytesFraction, bytesText, filesText, iconOfSize, megabytes } from "./download-progress.ts";
import { useDrive } from "./testing/drive-harness.ts";
import { AppRoutes } from "../../app-routes.ts";
import { openRoute, stackOf } from "../../pages/testing/view-model-harness.ts";

const drive = useDrive();
const WHO = 1;
let files: DriveFile[];

beforeEach(async () => {
  const store = drive.emu.state.drive.drive(drive.email(WHO));
  const folder = store.ensureFolder(["TKTX", "THUE", "0312", "CHUAKY"]).id;
  files = ["one", "two", "three"].map((name, i) => {
    // The lengths differ on purpose: "one" times 1000 is 3000 bytes, "two" times 2000 is 6000 and
    // "three" times 3000 is 15000, so swapped or shortened contents show up.
    const f = store.add({ name: `${name}.txt`, parentId: folder, content: name.repeat(1000 * (i + 1)) });
    return { id: f.id, name: f.name, size: String(f.content?.length ?? 0) };
  });
  await drive.signedInAs(WHO);
  // Emptied only after signing in, so that nothing requested during set-up is counted.
  drive.emu.state.drive.journal.length = 0;
});

interface Run {
  errors: string[];
  each: string[];
  done: ResponesMutiDownloadData[][];
}

function start(list: DriveFile[], downloadPath: string | null = null): Run {
  const run: Run = { errors: [], each: [], done: [] };
  // The promise is not awaited because it can complete before the transfers do; the outcome is
  // read from the recorded callbacks.
  void GoogleDriveService.downloadMutiFile(null, 0, list, (f) => run.errors.push(f.name ?? ""), (f) => run.each.push(f.name ?? ""), (items) => run.done.push(items), downloadPath);
  return run;
}

/**
 * A fixed pause for proving that nothing more happens, since an absent callback gives no event to
 * wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 60));

describe("multi-file download", () => {
  it("an empty list ends at once with an empty result, without asking for a folder", async () => {
    const run = start([]);
    await settle();
    expect(run.done).toEqual([[]]);
    expect(drive.pickCalls).toEqual([]);
  });

  it("downloads one file after another, asks for the folder once, and hands over every item in order", async () => {
    const run = start(files);
    await vi.waitFor(() => { expect(run.done).toHaveLength(1); }, { timeout: 10_000 });
    expect(run.each).toEqual(["one.txt", "two.txt", "three.txt"]);
    expect(run.done[0]?.map((d) => [d.fileName, new TextDecoder().decode(d.bytes).length])).toEqual([["one.txt", 3000], ["two.txt", 6000], ["three.txt", 15000]]);
    // One pick serves three files because each call passes the chosen folder on to the next as its
    // download path.
    expect(drive.pickCalls).toHaveLength(1);
    expect(drive.journal(WHO, "files.media").map((e) => e.fileId)).toEqual(files.map((f) => f.id));
    expect(run.errors).toEqual([]);
  });

  // The two rows fail at different stages: the refused request fails before any content is read,
  // the cut stream fails during the transfer or at the check of its length. Both must end the run
  // in the same way.
  it.each<[string, () => void]>([
    ["a refused request", () => { drive.emu.state.drive.setFailure("files.media", { mode: "http500", nth: 2 }); }],
    ["a stream cut halfway", () => { drive.emu.state.drive.setFailure("files.media", { mode: "cut", nth: 2 }); }],
  ])("%s on the second file: onError gets it, the third is never asked for, nothing is handed over", async (_name, arrange) => {
    arrange();
    const run = start(files);
    await vi.waitFor(() => { expect(run.errors).toEqual(["two.txt"]); }, { timeout: 10_000 });
    // Gives a run that wrongly carried on the time to request the third file before the journal is
    // read.
    await settle();
    expect(run.each).toEqual(["one.txt"]);
    expect(run.done).toEqual([]);
    expect(drive.journal(WHO, "files.media").map((e) => e.fileId)).toEqual([files[0]?.id, files[1]?.id]);
  });

  // Both null and an empty string count as no folder. The run ends before any client or request is
  // made, and onError is not called because no file failed.
  it.each([[null], [""]])("a folder choice of %j ends the run without any callback or request", async (pick) => {
    drive.picks.push(pick);
    const run = start(files);
    await settle();
    expect(run).toEqual({ errors: [], each: [], done: [] });
    expect(drive.journal(WHO)).toEqual([]);
  });

  it("a given folder is not asked for", async () => {
    const run = start(files.slice(0, 1), "/given");
    await vi.waitFor(() => { expect(run.done).toHaveLength(1); }, { timeout: 10_000 });
    expect(drive.pickCalls).toEqual([]);
  });
});

describe("progress dialog", () => {
  it("shows one dialog per file, each closed before the next opens; a failed file's dialog stays in its error state", async () => {
    const nav = openRoute(AppRoutes.REGISTER_PAGE);
    const context = nav.stack.value[0]?.context ?? null;
    // Together the two counters prove the sequence: opened is how many dialogs were made, most is
    // the highest number on the stack at one time. The expected pair 3 and 1 means one for each
    // file and no overlap.
    let opened = 0;
    let most = 0;
    const stop = nav.stack.subscribe((entries) => {
      const dialogs = entries.filter((e) => e.kind === "dialog").length;
      most = Math.max(most, dialogs);
    });
    const before = nav.dialog.bind(nav);
    // The wrapper counts and then forwards to the bound original, so dialogs still open on the
    // real stack. It must be in place before the run starts.
    nav.dialog = ((render, options) => { opened += 1; return before(render, options); }) as typeof nav.dialog;
    const done: number[] = [];
    void GoogleDriveService.downloadMutiFile(context, 0, files, () => undefined, () => undefined, (items) => done.push(items.length), "/given", { isShowDialogProgress: true });
    await vi.waitFor(() => { expect(done).toEqual([3]); }, { timeout: 10_000 });
    await settle();
    expect([opened, most]).toEqual([3, 1]);
    expect(stackOf(nav)).toEqual(["page:/registerPage"]);

    // The second run reuses the same navigator, and its first request fails. A failure does not
    // close the dialog, so one entry stays above the page.
    drive.emu.state.drive.setFailure("files.media", { mode: "http500", times: 1 });
    const errors: string[] = [];
    void GoogleDriveService.downloadMutiFile(context, 0, files, (f) => errors.push(f.name ?? ""), () => undefined, () => undefined, "/given", { isShowDialogProgress: true });
    await vi.waitFor(() => { expect(errors).toEqual(["one.txt"]); }, { timeout: 10_000 });
    expect(stackOf(nav)).toEqual(["page:/registerPage", "dialog:"]);
    stop();
  });
});

describe("progress texts", () => {
  // Megabytes are cut, not rounded: 1234567 / 100000 is cut to 12, which gives 1.2, and 99999 is
  // cut to 0.
  it.each([
    [0, "0.0"],
    [1234567, "1.2"],
    [12000000, "12.0"],
    [99999, "0.0"],
  ])("%i bytes are %s MB", (bytes, text) => {
    expect(megabytes(bytes)).toBe(text);
  });

  // A size of null or zero leaves nothing to divide by, so the text drops the total and the
  // percentage, and the fraction is null.
  it.each<[number, number | null, string, number | null]>([
    [1250000, 2500000, "1.2/2.5 MB (50%)", 0.5],
    [0, 2500000, "0.0/2.5 MB (0%)", 0],
    [1234567, null, "1.2 MB", null],
    [1234567, 0, "1.2 MB", null],
  ])("%i of %s bytes: %s", (received, size, text, fraction) => {
    expect(bytesText(received, size)).toBe(text);
    expect(bytesFraction(received, size)).toBe(fraction);
  });

  // The index counts the files already finished, so the last of three shows 2/3, with 66.67 cut to
  // 66 percent.
  it.each([
    [0, 1, "0/1 File (0%)"],
    [0, 3, "0/3 File (0%)"],
    [2, 3, "2/3 File (66%)"],
  ])("file %i of %i: %s", (index, total, text) => {
    expect(filesText(index, total)).toBe(text);
  });

  it("replaces every 16 of an icon link", () => {
    expect(iconOfSize("https://x/16/type/16", 128)).toBe("https://x/128/type/128");
    expect(iconOfSize(undefined, 32)).toBe("");
  });
});
