/*
 * Checks that the company folder path and its two subfolders are found or created in Drive without
 * duplicates, and how failures surface. Each test starts from an empty Drive with a signed-in
 * account and a cleared journal. A fixture lays out existing folders, the service walks the path,
 * and the result is compared with both the journal's creations and the folders in the store.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { DriveStore } from "emulator";
import { GoogleDriveService } from "../google-drive-service.ts";
import { useDrive } from "./testing/drive-harness.ts";

const drive = useDrive();
/** Identity 1 has an empty Drive. */
const WHO = 1;
const CODE = "0312345678001";
const PATH = `TKTX/THUE/${CODE}`;

let store: DriveStore;
beforeEach(async () => {
  store = drive.emu.state.drive.drive(drive.email(WHO));
  await drive.signedInAs(WHO);
  drive.emu.state.drive.journal.length = 0;
});

/**
 * Counts only entries that carry a file id, in the order of the requests, so parents come before
 * their children.
 */
const created = () => drive.journal(WHO, "files.create").filter((e) => e.fileId !== undefined).map((e) => e.name);
const names = (tree: readonly ({ name?: string } | null)[]) => tree.map((f) => f?.name ?? null);

describe("company folder tree", () => {
  // Each row lists only the folders that must be added. A THUE under the root does not stand in
  // for the one under TKTX, and a trashed TKTX counts as missing, so both rows create all five.
  it.each<[string, (s: DriveStore) => void, string[]]>([
    ["an empty Drive", () => undefined, ["TKTX", "THUE", CODE, "CHUAKY", "DAKY"]],
    ["a complete tree", (s) => { s.ensureFolder([...PATH.split("/"), "CHUAKY"]); s.ensureFolder([...PATH.split("/"), "DAKY"]); }, []],
    ["TKTX/THUE without the company", (s) => { s.ensureFolder(["TKTX", "THUE"]); }, [CODE, "CHUAKY", "DAKY"]],
    ["THUE directly under the root", (s) => { s.addFolder("THUE", s.rootId); }, ["TKTX", "THUE", CODE, "CHUAKY", "DAKY"]],
    ["a trashed TKTX", (s) => { s.add({ name: "TKTX", mimeType: "application/vnd.google-apps.folder", parentId: s.rootId, trashed: true }); }, ["TKTX", "THUE", CODE, "CHUAKY", "DAKY"]],
    ["the tree behind a full first listing page", (s) => {
      // With 101 unrelated folders in the root, a walk that relied on one unfiltered page of
      // results could miss TKTX and make a second one. The empty list of creations rules that out.
      for (let i = 0; i < 101; i++) s.addFolder(`Folder ${String(i)}`, s.rootId);
      s.ensureFolder([...PATH.split("/"), "CHUAKY"]);
      s.ensureFolder([...PATH.split("/"), "DAKY"]);
    }, []],
  ])("%s: creates %j", async (_name, fixture, creates) => {
    fixture(store);
    const tree = await GoogleDriveService.checkPathExistAndCreate(PATH);
    expect(names(tree)).toEqual(["TKTX", "THUE", CODE, "CHUAKY", "DAKY"]);
    expect(created()).toEqual(creates);
    // Every entry is the live folder under the one before it, below the root.
    const ids = tree.map((f) => f?.id ?? "");
    expect(store.folderAt(PATH.split("/"))?.id).toBe(ids[2]);
    // CHUAKY and DAKY are siblings, so both have the company folder, ids[2], as their parent,
    // although they follow each other in the result.
    expect(store.get(ids[3] ?? "")?.parents[0]).toBe(ids[2]);
    expect(store.get(ids[4] ?? "")?.parents[0]).toBe(ids[2]);
    expect(store.get(ids[0] ?? "")?.parents[0]).toBe(store.rootId);
  });

  it("sets folderUnSign and folderSign to the two subfolders, and the path they belong to", async () => {
    await GoogleDriveService.initUnSignAndSignFolder(PATH);
    expect(GoogleDriveService.folderUnSign?.id).toBe(store.folderAt([...PATH.split("/"), "CHUAKY"])?.id);
    expect(GoogleDriveService.folderSign?.id).toBe(store.folderAt([...PATH.split("/"), "DAKY"])?.id);
    expect(GoogleDriveService.folderPath).toBe(PATH);
  });

  // Drive accepts two folders of the same name under one parent, so overlapping walks could each
  // find TKTX missing and create it twice.
  it("two set-ups at once run one after the other and make each folder once", async () => {
    await Promise.all([GoogleDriveService.initUnSignAndSignFolder(PATH), GoogleDriveService.initUnSignAndSignFolder(PATH)]);
    expect(created()).toEqual(["TKTX", "THUE", CODE, "CHUAKY", "DAKY"]);
  });

  it("a folder that cannot be created stops the walk; the set-up and a sign-in with the path fail", async () => {
    // The third creation is the company folder. Its place in the result holds null and the walk
    // ends there, so the two subfolders have no entries.
    drive.emu.state.drive.setFailure("files.create", { mode: "refuse", nth: 3 });
    const tree = await GoogleDriveService.checkPathExistAndCreate(PATH);
    expect(names(tree)).toEqual(["TKTX", "THUE", null]);
    drive.emu.state.drive.setFailure("files.create", { mode: "refuse" });
    // TKTX and THUE exist by now, so an unused company code is needed to force a creation that can
    // be refused.
    await expect(GoogleDriveService.initUnSignAndSignFolder("TKTX/THUE/0999")).rejects.toThrow();
    drive.signIn.interactive = () => Promise.resolve(drive.account(WHO));
    const seen: string[] = [];
    await GoogleDriveService.login(() => seen.push("success"), () => seen.push("fail"), { path: "TKTX/THUE/0888" });
    await vi.waitFor(() => { expect(seen).toEqual(["fail"]); }, { timeout: 10_000 });
  });

  // Each path has an empty segment when split at the slashes, and it is refused before Drive is
  // asked anything.
  it.each([["TKTX/THUE/"], ["TKTX//0312"], [""]])("refuses the path %j without a request", async (path) => {
    await expect(GoogleDriveService.initUnSignAndSignFolder(path)).rejects.toThrow();
    expect(drive.journal(WHO)).toEqual([]);
  });

  // A slash inside the code would add a folder level, so it gives null just as a blank or missing
  // code does. A hyphen is kept as it is.
  it.each([
    ["0312345678001", "TKTX/THUE/0312345678001"],
    ["0312345678-001", "TKTX/THUE/0312345678-001"],
    ["", null],
    ["  ", null],
    ["03/12", null],
    [null, null],
  ])("the folder path of tax code %j is %j", (code, path) => {
    expect(GoogleDriveService.companyFolderPath(code)).toBe(path);
  });
});
