/*
 * Checks the queries that the Drive service sends and what they select, update or delete in the
 * emulated Drive. One part compares the parameters of the last listing in the journal with exact
 * strings; the rest fills a folder with near misses and looks at the results. Set-up creates the
 * folder, signs in and then clears the journal, so the final test can also prove that no request
 * was sent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { DriveStore } from "emulator";
import { GoogleDriveService } from "../google-drive-service.ts";
import { quoteDriveValue } from "./drive-query.ts";
import { useDrive } from "./testing/drive-harness.ts";

const drive = useDrive();
const WHO = 1;
let store: DriveStore;
let folder: string;

/**
 * Fixed times make the expected sort orders independent of when the tests run.
 */
const hour = (h: number) => new Date(Date.UTC(2026, 0, 1, h));

beforeEach(async () => {
  store = drive.emu.state.drive.drive(drive.email(WHO));
  folder = store.ensureFolder(["TKTX", "THUE", "0312", "DAKY"]).id;
  await drive.signedInAs(WHO);
  drive.emu.state.drive.journal.length = 0;
});

/** The query parameters of the last listing the Drive got. */
function lastListing(): Record<string, string> {
  // Parameters that were not sent are absent from the result, so an exact comparison also proves
  // that a query has no pageSize or orderBy when none is expected. With no listing in the journal
  // the result is an empty object.
  const entry = drive.journal(WHO, "files.list").at(-1);
  return Object.fromEntries(new URLSearchParams(entry?.query ?? ""));
}

const NOT_GOOGLE = "mimeType != 'application/vnd.google-apps.document' and mimeType != 'application/vnd.google-apps.spreadsheet' and mimeType != 'application/vnd.google-apps.shortcut'";

describe("Drive queries", () => {
  // A backslash is doubled and a quote gets a backslash before it. The two characters \' therefore
  // become \\\' between the quotes, and neither can end the literal early.
  it.each([
    ["plain", "'plain'"],
    ["it's", "'it\\'s'"],
    ["a\\b", "'a\\\\b'"],
    ["\\'", "'\\\\\\''"],
    ["", "''"],
  ])("quotes %j as %s", (value, quoted) => {
    expect(quoteDriveValue(value)).toBe(quoted);
  });

  // The expected values are functions of the id because the table is built before beforeEach has
  // created the folder.
  it.each<[string, () => Promise<unknown>, (id: string) => Record<string, string>]>([
    ["getListFileById", () => GoogleDriveService.getListFileById(folder), (id) => ({
      q: `'${id}' in parents and trashed = false and ${NOT_GOOGLE}`,
      orderBy: "createdTime desc",
      fields: "files(id, name, mimeType, thumbnailLink, iconLink, fileExtension, modifiedTime, hasThumbnail, parents, createdTime, size)",
    })],
    ["getFileInFolderParent", () => GoogleDriveService.getFileInFolderParent("O'Brien\\1.txt", folder), (id) => ({
      q: `'${id}' in parents and trashed = false and mimeType != 'application/vnd.google-apps.folder' and name = 'O\\'Brien\\\\1.txt'`,
      fields: "files(id, name, mimeType, iconLink, kind, fileExtension, modifiedTime, parents, size)",
    })],
    ["onSearch", () => GoogleDriveService.onSearch({ id: folder }, "01'"), (id) => ({
      q: `'${id}' in parents and trashed = false and name contains '01\\'' and mimeType != 'application/vnd.google-apps.folder'and trashed = false and ${NOT_GOOGLE}`,
      orderBy: "recency desc",
      pageSize: "10",
      fields: "files(id, name, mimeType, thumbnailLink, iconLink, kind, fileExtension, modifiedTime, hasThumbnail, size)",
    })],
    ["deleteFileByName", () => GoogleDriveService.deleteFileByName({ id: folder }, "1_DAKY.txt"), (id) => ({
      q: `'${id}' in parents and trashed = false and mimeType != 'application/vnd.google-apps.folder' and ${NOT_GOOGLE} and name = '1_DAKY.txt'`,
      orderBy: "recency desc",
      pageSize: "10",
      fields: "files(id, name, mimeType, thumbnailLink, iconLink, fileExtension, modifiedTime, parents,modifiedTime, createdTime, size)",
    })],
  ])("%s sends its exact q, orderBy, pageSize and fields", async (_name, call, expected) => {
    // The results are ignored, as only the request matters here. The folder is empty, so
    // deleteFileByName finds nothing to delete.
    await call();
    expect(lastListing()).toEqual(expected(folder));
  });

  it("lists a folder's children newest created first, without Google files or trashed items", async () => {
    store.add({ name: "old.pdf", parentId: folder, createdTime: hour(1) });
    store.addFolder("sub", folder, hour(2));
    store.add({ name: "Notes", parentId: folder, mimeType: "application/vnd.google-apps.document", createdTime: hour(3) });
    store.add({ name: "gone.pdf", parentId: folder, createdTime: hour(4), trashed: true });
    store.add({ name: "new.pdf", parentId: folder, createdTime: hour(5) });
    // The Google document of hour 3 and the trashed file of hour 4 drop out, which leaves hours 5,
    // 2 and 1. A subfolder is listed along with the files.
    expect((await GoogleDriveService.getListFileById(folder)).map((f) => f.name)).toEqual(["new.pdf", "sub", "old.pdf"]);
  });

  it("finds a file by its exact name only, in that folder, not trashed; names with quotes and backslashes match literally", async () => {
    const other = store.addFolder("other", folder).id;
    // Three near misses come first: a longer name that contains the wanted one, the right name in
    // a subfolder, and the right name in the trash. None may be returned.
    store.add({ name: "AA_DAKY.txt", parentId: folder });
    store.add({ name: "A_DAKY.txt", parentId: other });
    store.add({ name: "A_DAKY.txt", parentId: folder, trashed: true });
    expect(await GoogleDriveService.getFileInFolderParent("A_DAKY.txt", folder)).toBeNull();
    const odd = store.add({ name: "O'Brien \\ 1.txt", parentId: folder });
    expect((await GoogleDriveService.getFileInFolderParent("O'Brien \\ 1.txt", folder))?.id).toBe(odd.id);
  });

  it("searches the direct files by Drive's word-prefix rule, the 10 most recent, never a folder", async () => {
    // Modification times rise with i while creation times wrap round after 23, so sorting by
    // creation would give another order. The expected ten are numbers 30 down to 21.
    for (let i = 1; i <= 30; i++) store.add({ name: `TK 01 ${String(i).padStart(2, "0")}.txt`, parentId: folder, createdTime: hour(i % 24), modifiedTime: new Date(Date.UTC(2026, 0, 2, 0, i)) });
    // The folder's name matches the search word, so only the type condition keeps it out.
    store.addFolder("01 folder", folder);
    // Here 01 stands inside a word and not at its start, so a word-prefix search must skip it.
    store.add({ name: "A01.txt", parentId: folder });
    const found = (await GoogleDriveService.onSearch({ id: folder }, "01")).files.map((f) => f.name);
    expect(found).toEqual(Array.from({ length: 10 }, (_, k) => `TK 01 ${String(30 - k)}.txt`));
  });

  it("deletes by the exact name: 1_DAKY.txt and not a newer 11_DAKY.txt; false when there is none", async () => {
    const one = store.add({ name: "1_DAKY.txt", parentId: folder, modifiedTime: hour(1) });
    // This newer name contains 1_DAKY.txt, so a "contains" search that took the most recent match
    // would delete the wrong file.
    const eleven = store.add({ name: "11_DAKY.txt", parentId: folder, modifiedTime: hour(2) });
    expect(await GoogleDriveService.deleteFileByName({ id: folder }, "1_DAKY.txt")).toBe(true);
    expect(store.get(one.id)).toBeUndefined();
    expect(store.get(eleven.id)).toBeDefined();
    // The same call now gives false because its file is already gone, so repeating a deletion does
    // not throw.
    expect(await GoogleDriveService.deleteFileByName({ id: folder }, "1_DAKY.txt")).toBe(false);
  });

  it("updateFile replaces the content only; deleteMutiFile deletes in order and stops at the first failure", async () => {
    const file = store.add({ name: "X.txt", parentId: folder, content: "old" });
    const updated = await GoogleDriveService.updateFile(new TextEncoder().encode("{\"tinhtrang\":\"daduyet\"}"), file.id);
    expect(updated).toMatchObject({ id: file.id, name: "X.txt" });
    expect(store.get(file.id)?.content?.toString("utf8")).toBe("{\"tinhtrang\":\"daduyet\"}");
    // The name and the parent folder must survive, since an update sends new content without
    // metadata.
    expect(store.get(file.id)?.parents).toEqual([folder]);
    // An unknown id gives null instead of an exception, so callers have to check the result.
    expect(await GoogleDriveService.updateFile("x", "no-such-id")).toBeNull();

    // An empty list counts as success because no deletion failed.
    expect(await GoogleDriveService.deleteMutiFile([])).toBe(true);
    const [a, b, c] = ["a", "b", "c"].map((n) => store.add({ name: n, parentId: folder }));
    drive.emu.state.drive.setFailure("files.delete", { mode: "http500", nth: 2 });
    expect(await GoogleDriveService.deleteMutiFile([a, b, c].map((f) => ({ id: f?.id ?? "" })))).toBe(false);
    // The first file is gone, the second survived its failed deletion, and the third was left
    // alone. A false result can therefore mean that part of the list has been deleted.
    expect([a, b, c].map((f) => store.get(f?.id ?? "") !== undefined)).toEqual([false, true, true]);
  });

  // The two listings reject, so a caller can tell a missing account from an empty folder. The
  // other calls return the same null or false as for a missing file, which hides that difference.
  it("without an account the listings fail and the lookups give their empty result", async () => {
    GoogleDriveService.googleSignInAccount = null;
    await expect(GoogleDriveService.getListFileById(folder)).rejects.toThrow();
    await expect(GoogleDriveService.onSearch({ id: folder }, "x")).rejects.toThrow();
    expect(await GoogleDriveService.getFileInFolderParent("x", folder)).toBeNull();
    expect(await GoogleDriveService.deleteFileByName({ id: folder }, "x")).toBe(false);
    expect(await GoogleDriveService.deleteMutiFile([{ id: "x" }])).toBe(false);
    // The journal was cleared after signing in, so its being empty shows that each call stopped
    // before reaching Drive.
    expect(drive.journal(WHO)).toEqual([]);
  });
});
