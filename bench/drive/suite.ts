// Builds the app in the browser tests' mode (its probe opens the file manager), serves it with the emulator
// (vite preview) and measures in headless Chromium: opening the file manager on a folder of 1,000 files
// until its rows are on screen, and a 20 MB media download under the progress dialog.
import type { BrowserContext, Page } from "@playwright/test";
import { PHONE, statsRow, withServedApp } from "../app-bench.ts";
import type { BenchSuite } from "../suites.ts";

const RUNS = 5;
const ACCOUNT = "nguoila@example.com";
const CODE = "0312345678001";
const FILES = 1000;
const BIG = 20 * 1024 * 1024;
const CUSTOMER = JSON.stringify({
  exportInvoiceInfo: [],
  account: { uid: "bench", fullname: "Bench", mail: "bench@example.vn", tokenId: "emu-token" },
  listCompany: [{ id: 1, maSoThue: CODE, tenCongTy: "Công ty", primary: true }],
});

async function control(context: BrowserContext, base: string, method: string, path: string, data?: unknown): Promise<void> {
  const res = await context.request.fetch(new URL(`emu/_control/drive${path}`, base).href, { method, ...(data === undefined ? {} : { data }) });
  if (!res.ok()) throw new Error(`control ${path}: ${String(res.status())}`);
}

/** Opens the app and the file manager; the time from the navigation to the first frame with `rows` rows. */
async function openFileManager(page: Page, base: string, rows: number): Promise<{ shownMs: number; listMs: number }> {
  await page.goto(base);
  await page.waitForFunction("window.__qv?.started === true");
  return page.evaluate<{ shownMs: number; listMs: number }>(`(async () => {
    const start = performance.now();
    window.__qv.toNamed("/fileManager");
    await new Promise((resolve) => {
      const check = () => {
        if (document.querySelectorAll("[data-testid=file-tab-UNSIGN] .item-file-list").length >= ${String(rows)}) resolve();
        else requestAnimationFrame(check);
      };
      check();
    });
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const shownMs = performance.now() - start;
    const listing = performance.getEntriesByType("resource").filter((e) => e.name.includes("/drive/v3/files?") && e.name.includes("createdTime")).at(-1);
    return { shownMs, listMs: listing ? listing.responseEnd - listing.startTime : NaN };
  })()`);
}

export const driveSuite: BenchSuite = {
  name: "drive",
  async run() {
    await withServedApp("drive", "e2e", async (browser, base) => {
      const context = await browser.newContext(PHONE);
      try {
        await context.addInitScript({ content: `window.showDirectoryPicker = async () => (await navigator.storage.getDirectory()).getDirectoryHandle("picked-by-bench", { create: true });` });
        await control(context, base, "POST", `/reset?account=${ACCOUNT}`);
        await control(context, base, "POST", "/files", { account: ACCOUNT, taxCode: CODE, folder: "CHUAKY", count: FILES, size: 2048 });
        await control(context, base, "POST", "/files", { account: ACCOUNT, taxCode: CODE, folder: "DAKY", count: 1, size: BIG, prefix: "big.bin" });
        const page = await context.newPage();
        await page.goto(new URL("dev/seed.html", base).href);
        await page.waitForFunction("document.getElementById('status')?.textContent === 'ready'");
        await page.evaluate(`window.seed({ customer: ${JSON.stringify(CUSTOMER)} })`);
        // The first sign-in through the emulator's chooser; later starts sign in silently.
        await page.goto(base);
        await page.waitForFunction("window.__qv?.started === true");
        await page.evaluate(`window.__qv.toNamed("/fileManager")`);
        const chooser = page.waitForEvent("popup");
        await page.getByRole("button", { name: "Đăng nhập" }).click();
        await (await chooser).locator(`[data-identity="${ACCOUNT}"]`).click();
        await page.locator("[data-testid=file-tab-UNSIGN] .item-file-list").first().waitFor();
        await page.close();

        const shown: number[] = [];
        const listed: number[] = [];
        const downloads: number[] = [];
        for (let i = 0; i <= RUNS; i++) {
          const p = await context.newPage();
          const run = await openFileManager(p, base, 100);
          // The signed tab holds the 20 MB file: its sheet's download runs under the progress dialog.
          await p.locator("[data-testid=file-manager] .tab-bar-taps [role=tab]").nth(1).click();
          await p.locator("[data-testid=file-tab-SIGN] .item-file-list", { hasText: "big.bin" }).click();
          // The sheet slides in after the tap; its button is taken once it is there.
          await p.locator("[data-testid=file-sheet] button").first().waitFor();
          // Plain JavaScript in the page (the bench runner's transform must not touch it).
          const ms = await p.evaluate<number>(`(async () => {
            const button = document.querySelector("[data-testid=file-sheet] button");
            const start = performance.now();
            button.click();
            await new Promise((resolve) => {
              let seen = false;
              const check = () => {
                const dialog = document.querySelector("[data-testid=drive-progress-dialog]");
                if (dialog) seen = true;
                if (seen && !dialog) resolve();
                else requestAnimationFrame(check);
              };
              check();
            });
            return performance.now() - start;
          })()`);
          if (i > 0) {
            shown.push(run.shownMs);
            listed.push(run.listMs);
            downloads.push(ms);
          }
          await p.close();
        }
        console.log(`| measure (${String(RUNS)} runs, after one warm-up) | median | min | max |`);
        console.log("|---|---|---|---|");
        console.log(statsRow(`file manager opened on a folder of ${String(FILES)} files → first page (100 rows) on screen`, shown));
        console.log(statsRow("  of which: the folder's listing request", listed));
        console.log(statsRow("20 MB media download with its progress dialog", downloads));
        console.log(statsRow("  throughput", downloads.map((ms) => BIG / 1024 / 1024 / (ms / 1000)), "MB/s", (v) => v.toFixed(1)));
        console.log("\nHeadless Chromium (no CPU slowdown), 412×915 CSS px, the e2e build served by vite preview with the emulator on the same origin.");
        console.log("Opening includes the silent sign-in (a hidden frame), the folder set-up (one listing of all folders) and the listing of the folder; Drive answers its first page (100 records) and the app reads only that page.");
      } finally {
        await context.close();
      }
    });
  },
};
