import { expect, test, type Page } from "@playwright/test";
import { probe, signInAsDemo } from "./app.ts";
import { shot } from "./shots.ts";

/** The folder that the stubbed picker gives: a sub-folder of the origin-private file system. */
const PICKED = "picked-by-test";

/**
 * Before the app starts: the folder picker gives the OPFS sub-folder (counting its calls over reloads), and
 * persistent storage is reported as not granted yet, its requests counted for this page load.
 */
async function stubBrowser(page: Page): Promise<void> {
  await page.addInitScript((picked) => {
    const w = window as unknown as { showDirectoryPicker: unknown; persistRequests: number };
    w.showDirectoryPicker = async (options: unknown) => {
      sessionStorage.setItem("picks", JSON.stringify([...(JSON.parse(sessionStorage.getItem("picks") ?? "[]") as unknown[]), options]));
      return (await navigator.storage.getDirectory()).getDirectoryHandle(picked, { create: true });
    };
    w.persistRequests = 0;
    StorageManager.prototype.persisted = () => Promise.resolve(false);
    StorageManager.prototype.persist = () => { w.persistRequests++; return Promise.resolve(false); };
  }, PICKED);
}

/** From the tab shell: the oldest listed dossier's notice in the viewer; the viewer's title. */
async function openNotice(page: Page): Promise<string> {
  await page.locator(".tab-bar-item").nth(1).click();
  await expect(page.locator(".history-body .history-item").first()).toBeVisible();
  await expect(page.locator(".history-busy")).toHaveCount(0);
  await page.locator(".history-body .history-item").last().click();
  const details = page.locator("[data-page=HistoryDetailsPage]");
  await details.locator("[data-doc=notice]").first().click();
  const viewer = page.locator("[data-page=CustomWebViewPage]");
  await expect(viewer.locator(".pdf-pages")).toHaveAttribute("data-painted", /^[1-9]/);
  return (await viewer.locator(".primary-app-bar-title").textContent()) ?? "";
}

/** Size and SHA-256 of an OPFS file (path segments from the OPFS root), read in the page; null when absent. */
async function digestOf(page: Page, segments: string[]): Promise<{ size: number; sha256: string; header: string } | null> {
  return page.evaluate(async (parts) => {
    let dir = await navigator.storage.getDirectory();
    const name = parts[parts.length - 1] ?? "";
    try {
      for (const p of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(p);
      const bytes = new Uint8Array(await (await (await dir.getFileHandle(name)).getFile()).arrayBuffer());
      const hash = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes));
      return { size: bytes.length, sha256: Array.from(hash, (b) => b.toString(16).padStart(2, "0")).join(""), header: new TextDecoder().decode(bytes.subarray(0, 5)) };
    } catch {
      return null;
    }
  }, segments);
}

/** The picked folders that the app keeps in IndexedDB: their ids and their handles' names. */
async function storedFolders(page: Page): Promise<{ id: string; name: string }[]> {
  return page.evaluate(() => new Promise<{ id: string; name: string }[]>((resolve, reject) => {
    const open = indexedDB.open("qv-device-folders");
    open.onerror = () => { reject(open.error ?? new Error("open")); };
    open.onsuccess = () => {
      const store = open.result.transaction("picked", "readonly").objectStore("picked");
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => {
        const handles = values.result as FileSystemDirectoryHandle[];
        resolve((keys.result as string[]).map((id, i) => ({ id, name: handles[i]?.name ?? "" })));
        open.result.close();
      };
    };
  }));
}

const picks = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem("picks") ?? "[]") as unknown[]);

test("saving a document into a picked folder, before and after a reload", async ({ page, context }) => {
  test.setTimeout(120_000);
  await stubBrowser(page);
  await signInAsDemo(page);
  const title = await openNotice(page);
  expect(title).toMatch(/^\d+_\d+$/);
  const file = `${title}.pdf`;
  const original = await digestOf(page, ["THUE", file]);
  expect(original?.header).toBe("%PDF-");

  // The save asks for a read-write folder, copies the PDF there byte for byte and names the folder.
  const viewer = page.locator("[data-page=CustomWebViewPage]");
  await viewer.locator("[data-action=save]").click();
  await expect(page.getByText(`Đã lưu vào thư mục ${PICKED}`)).toBeVisible();
  await shot(page, "picked-folder-01-saved");
  expect(await digestOf(page, [PICKED, file])).toEqual(original);
  expect(await picks(page)).toEqual([expect.objectContaining({ mode: "readwrite" })]);
  const before = await storedFolders(page);
  expect(before).toEqual([{ id: expect.any(String), name: PICKED }]);
  // Persistent storage was asked for once, though the app's folder was reached for the notice, its copy and the save.
  expect(await page.evaluate(() => (window as unknown as { persistRequests: number }).persistRequests)).toBe(1);

  // After a reload a save asks for the folder again (the app keeps no default folder); the copy lands there
  // again, and the new pick is kept beside the earlier one.
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __qv?: { started: boolean } }).__qv?.started === true);
  // (the viewer's and the details' arguments are objects, so only the tab shell comes back)
  await expect.poll(() => probe(page, (p) => p.stack())).toEqual(["page:/tabPage"]);
  await openNotice(page);
  await viewer.locator("[data-action=save]").click();
  await expect(page.getByText(`Đã lưu vào thư mục ${PICKED}`)).toBeVisible();
  await shot(page, "picked-folder-02-saved-after-reload");
  expect(await picks(page)).toHaveLength(2);
  expect(await digestOf(page, [PICKED, file])).toEqual(original);
  expect(await page.evaluate(async (picked) => {
    const names: string[] = [];
    for await (const name of (await (await navigator.storage.getDirectory()).getDirectoryHandle(picked)).keys()) names.push(name);
    return names;
  }, PICKED)).toEqual([file]);
  const after = await storedFolders(page);
  expect(after.map((f) => f.name)).toEqual([PICKED, PICKED]);
  expect(after.map((f) => f.id)).toContain(before[0]?.id);
  expect(new Set(after.map((f) => f.id)).size).toBe(2);
  // Once in this run too.
  expect(await page.evaluate(() => (window as unknown as { persistRequests: number }).persistRequests)).toBe(1);

  // A page that starts afresh finds the folder of the first pick by its path, through the handle kept in
  // IndexedDB, and reads the saved PDF from it.
  const reader = await context.newPage();
  await reader.goto("/dev/documents.html");
  await expect(reader.locator("#status")).toHaveText("ready");
  const documents = (path: string) => reader.evaluate(async (p) => {
    const d = (window as unknown as { documents: { list(p: string): Promise<string[]>; textOf(p: string): Promise<string> } }).documents;
    const names = await d.list(p);
    return { names, text: await d.textOf(`${p}/${names[0] ?? ""}`) };
  }, path);
  const firstPick = await documents(`/picked/${before[0]?.id ?? ""}`);
  expect(firstPick.names).toEqual([file]);
  expect(firstPick.text.normalize("NFC")).toContain("Người nộp thuế");
  await reader.close();
});
