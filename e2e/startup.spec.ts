/*
 * Starts the app in a browser from different stored states and checks the page, the language and
 * the update prompt that it shows. Where a test needs a stored account or language, `seed` runs
 * before `openApp`, so that the record is there when the app starts. The store-version tests watch
 * or replace the answer to `version.json`, which also has to be arranged before the app opens.
 */
import { expect, test } from "@playwright/test";
import { openApp, seed, SIGNED_IN } from "./app.ts";
import { shot } from "./shots.ts";

test.describe("start-up", () => {
  test("a first start opens the login page in Vietnamese", async ({ page }) => {
    await openApp(page);
    await expect(page.locator("[data-route='/loginPage']").getByRole("button", { name: "Đăng nhập" })).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("lang", "vi");
    await expect(page.locator("meta[name=theme-color]")).toHaveAttribute("content", "#2C64AC");
    expect(await page.evaluate(() => location.hash)).toBe("#/loginPage");
    await shot(page, "startup-login-vi");
  });

  test("a stored account opens the tab shell on tab 0", async ({ page }) => {
    await seed(page, { customer: SIGNED_IN });
    await openApp(page);
    await expect(page.locator("[data-route='/tabPage']")).toBeVisible();
    await expect(page.locator("[data-tab-index]")).toHaveAttribute("data-tab-index", "0");
    await expect(page.locator("[data-page=DashboardPage]")).toBeVisible();
    await expect(page.locator(".tab-bar")).toContainText("Bảng điều khiển");
    await shot(page, "startup-tab-vi");
  });

  test("a stored en-US starts in English", async ({ page }) => {
    await seed(page, { customer: SIGNED_IN, lang: "en-US" });
    await openApp(page);
    await expect(page.locator(".tab-bar")).toContainText("Dashboard");
    // The labels are joined in document order, so the pattern below checks the order of the tabs
    // as well as their names.
    const tabs = await page.locator(".tab-bar-item").evaluateAll((items) => items.map((i) => i.getAttribute("aria-label")).join(" "));
    expect(tabs).toMatch(/Dashboard.*History.*Remote Signing.*User/);
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    await shot(page, "startup-tab-en");
  });

  // The three records fail at different depths: the first does not parse, the second parses but
  // has no `account`, and the third has an account whose `uid` is empty.
  for (const [name, customer] of [
    ["text that is not JSON", "{not json"],
    ["a record without account", '{"listCompany":[]}'],
    ["an account with an empty uid", '{"account":{"uid":""}}'],
  ] as const) {
    test(`a stored record with ${name} opens the login page`, async ({ page }) => {
      await seed(page, { customer });
      await openApp(page);
      await expect(page.locator("[data-route='/loginPage']")).toBeVisible();
    });
  }

  test("the stored record is encrypted at rest", async ({ page }) => {
    await seed(page, { customer: SIGNED_IN });
    // Reads the database directly and without `openApp`, to see the stored bytes and not what the
    // app makes of them.
    const raw = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open("localStorage");
        req.onsuccess = () => { resolve(req.result); };
        req.onerror = () => { reject(new Error("open failed")); };
      });
      const value = await new Promise<unknown>((resolve) => {
        const req = db.transaction("items").objectStore("items").get("Customer");
        req.onsuccess = () => { resolve(req.result); };
      });
      const data = (value as { data: ArrayBuffer }).data;
      // Decoding does not throw on bytes that are not UTF-8, it puts replacement characters in
      // their place; plain ASCII text would come through unchanged and be found below.
      return new TextDecoder().decode(data);
    });
    expect(raw).not.toContain("ketoan01");
    expect(raw).not.toContain("emu-token");
  });
});

test.describe("store-version check", () => {
  test("the same version shows no prompt", async ({ page }) => {
    let served = 0;
    // The listener is set before the app opens, or an early response would go uncounted.
    page.on("response", (r) => { if (r.url().endsWith("/version.json")) served++; });
    await openApp(page);
    // Waits for both responses first: a count of 0 is also true of a page that has not checked the
    // version yet.
    await expect.poll(() => served).toBe(2);
    await expect(page.getByTestId("update-prompt")).toHaveCount(0);
  });

  test("another version on the server shows the prompt, which can be dismissed; its buttons keep to one line on a 320 px screen", async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await page.route("**/version.json", (route) => route.fulfill({ json: { version: "9.9.9" } }));
    await openApp(page);
    const prompt = page.getByTestId("update-prompt");
    await expect(prompt.locator("h2")).toHaveText("CẬP NHẬT PHIÊN BẢN");
    await expect(prompt).toContainText("Quorvelle");
    // The lines of each button's text: the distinct tops of its line boxes.
    const lines = await prompt.locator(".qv-alert-actions button").evaluateAll((buttons) => buttons.map((b) => {
      // A text that wraps gives rectangles with different tops, say 500 and 520, and so a set of
      // size 2. Rounding keeps fractions of a pixel from counting as another line.
      const range = document.createRange();
      range.selectNodeContents(b);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    }));
    // Two entries are expected, so this also fails if a button is added or missing.
    expect(lines).toEqual([1, 1]);
    await shot(page, "update-prompt");
    await prompt.getByRole("button", { name: "CHƯA PHẢI LÚC NÀY" }).click();
    await expect(prompt).toHaveCount(0);
  });
});
