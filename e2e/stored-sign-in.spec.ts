/*
 * Checks what becomes of a stored account record when two tabs work on it at once, and when the
 * key that sealed it is damaged. Both groups seed the same two-company record and judge the result
 * by the route on screen, `/tabPage` for signed in and `/loginPage` for signed out. Reloads then
 * show whether the outcome is in storage or only in the memory of a page.
 */
import { expect, test, type Page } from "@playwright/test";
import { openApp, probe, seed } from "./app.ts";

const TWO_COMPANIES = JSON.stringify({
  exportInvoiceInfo: [],
  account: { uid: "ketoan01", fullname: "Nguyễn Văn A", mail: "ketoan01@example.vn", tokenId: "emu-token" },
  listCompany: [
    { id: 1, maSoThue: "0312345678001", tenCongTy: "Công ty TNHH Một", primary: true },
    { id: 2, maSoThue: "0312345678002", tenCongTy: "Công ty TNHH Hai", primary: false },
  ],
});

interface TabProbe {
  signOut(): Promise<void>;
  switchCompany(taxCode: string): Promise<boolean>;
}

const route = (page: Page, name: string) => expect(page.locator(`[data-route='${name}']`)).toBeVisible();

test.describe("the stored sign-in", () => {
  test("a sign-out in one tab signs the other out, and its company switch does not bring the record back", async ({ context }) => {
    const first = await context.newPage();
    await seed(first, { customer: TWO_COMPANIES });
    await openApp(first);
    // Pages of one context share their storage, so the second tab starts from the record seeded
    // through the first.
    const second = await context.newPage();
    await openApp(second);
    await route(first, "/tabPage");
    await route(second, "/tabPage");

    // The second tab saves its record (a switch to the working company) while the first signs out.
    await Promise.all([
      probe(first, (p) => (p as unknown as TabProbe).signOut()),
      probe(second, (p) => (p as unknown as TabProbe).switchCompany("0312345678001")),
    ]);
    // Nothing in the test navigates the second tab; the sign-out in the first has to bring it
    // here.
    await route(second, "/loginPage");

    // A record written back by the late company switch would sign a tab in again at this reload.
    for (const page of [first, second]) {
      await page.reload();
      await route(page, "/loginPage");
    }
  });

  for (const [name, broken] of [
    ["a value that is not a key", "text"],
    ["a key that can only decrypt", "decrypt-only"],
  ] as const) {
    test(`a stored key that is ${name} is replaced, and a sign-in survives a reload`, async ({ page }) => {
      await seed(page, { customer: TWO_COMPANIES });
      await page.evaluate(async (kind) => {
        // The second kind is a real AES key, but Web Crypto refuses to encrypt with it because
        // "encrypt" is not among its usages. The fault therefore shows when the key is used, not
        // when it is read.
        const value = kind === "text" ? "not a key" : await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["decrypt"]);
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const req = indexedDB.open("quorvelle-keys");
          req.onsuccess = () => { resolve(req.result); };
          req.onerror = () => { reject(new Error("open failed")); };
        });
        await new Promise<void>((resolve, reject) => {
          const tx = db.transaction("keys", "readwrite");
          tx.objectStore("keys").put(value, "localStorage");
          // Resolves when the transaction completes, not when the put succeeds, so the broken key
          // is committed before the app opens.
          tx.oncomplete = () => { resolve(); };
          tx.onerror = () => { reject(new Error("write failed")); };
        });
        db.close();
      }, broken);

      // The record sealed under the old key cannot be read: the user signs in again.
      await openApp(page);
      await route(page, "/loginPage");
      await seed(page, { customer: TWO_COMPANIES });
      await openApp(page);
      await route(page, "/tabPage");
      // The reload drops everything held in memory, so the record must be readable with a key that
      // was itself stored.
      await page.reload();
      await route(page, "/tabPage");
    });
  }
});
