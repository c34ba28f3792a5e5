// Builds the app in the browser tests' mode (its probe opens the file manager), serves it with the emulator
// (vite preview) and measures in headless Chromium: opening the file manager on a folder of 1,000 files
// until its rows are on screen, and a 20 MB media download under the progress dialog.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type BrowserContext, type Page } from "@playwright/test";
import { build, preview } from "vite";
import { findChromium } from "../../scripts/find-chromium.ts";
import type { BenchSuite } from "../suites.ts";

const repo = join(fileURLToPath(new URL(".", import.meta.url)), "..", "..");
const outDir = join(repo, "bench", "results", "drive-app");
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? Number.NaN) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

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
    await build({ root: repo, configFile: join(repo, "vite.config.ts"), mode: "e2e", logLevel: "warn", build: { outDir, emptyOutDir: true } });
    const server = await preview({ root: repo, configFile: join(repo, "vite.config.ts"), logLevel: "warn", build: { outDir }, preview: { host: "127.0.0.1", port: 0, strictPort: false } });
    const base = server.resolvedUrls?.local[0];
    if (base === undefined) throw new Error("the preview server has no address");
    const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"] });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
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
        await p.locator(".tab-bar-taps [role=tab]").nth(1).click();
        await p.locator("[data-testid=file-tab-SIGN] .item-file-list", { hasText: "big.bin" }).click();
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
      const row = (label: string, values: number[], unit = "ms", f = (v: number) => v.toFixed(0)) => `| ${label} | ${f(median(values))} ${unit} | ${f(Math.min(...values))} ${unit} | ${f(Math.max(...values))} ${unit} |`;
      console.log(`| measure (${String(RUNS)} runs, after one warm-up) | median | min | max |`);
      console.log("|---|---|---|---|");
      console.log(row(`file manager opened on a folder of ${String(FILES)} files → first page (100 rows) on screen`, shown));
      console.log(row("  of which: the folder's listing request", listed));
      console.log(row("20 MB media download with its progress dialog", downloads));
      console.log(row("  throughput", downloads.map((ms) => BIG / 1024 / 1024 / (ms / 1000)), "MB/s", (v) => v.toFixed(1)));
      console.log("\nHeadless Chromium (no CPU slowdown), 412×915 CSS px, the e2e build served by vite preview with the emulator on the same origin.");
      console.log("Opening includes the silent sign-in (a hidden frame), the folder set-up (one listing of all folders) and the listing of the folder; Drive answers its first page (100 records) and the app reads only that page.");
    } finally {
      await context.close();
      await browser.close();
      await server.close();
    }
  },
};
