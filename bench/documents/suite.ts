// Builds the app as for production, serves it with the emulator (vite preview), and measures in headless
// Chromium with a 4× CPU slowdown the time from a tap on a dossier's notice to the first PDF page painted in
// the viewer: the first time (fetch, conversion on the device, pdf.js) and again from the device. It also
// prints the size of the conversion and viewer chunks and checks that the login page loads none of them.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "@playwright/test";
import { builtAppDir, kB, PHONE, statsRow, withServedApp } from "../app-bench.ts";
import type { BenchSuite } from "../suites.ts";

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const DEMO = { uid: "demo@quorvelle.test", password: "demo1234" };

/** The chunks that only a document needs, by the start of their file names. */
const DOCUMENT_CHUNKS: readonly [string, string][] = [
  ["HTML to PDF (pdfmake, html-to-pdfmake)", "pdfmake-converter-"],
  ["PDF viewer (pdf.js)", "pdfjs-reader-"],
  ["pdf.js worker", "pdf.worker.min-"],
  ["Roboto Regular (the glyphs used are embedded in the PDF)", "Roboto-Regular-"],
  ["Roboto Medium (the glyphs used are embedded in the PDF)", "Roboto-Medium-"],
];

/**
 * Runs in the page before the app (plain JavaScript): after window.__benchTap(element) it notes the tap and
 * the first frame in which the viewer reports its first page painted.
 */
const MARKER = `(() => {
  const marks = {};
  window.__benchMarks = marks;
  const watch = () => requestAnimationFrame(() => {
    const pages = document.querySelector("[data-page=CustomWebViewPage] .pdf-pages");
    if (pages && Number(pages.getAttribute("data-painted")) >= 1) marks.painted = performance.now(); else watch();
  });
  window.__benchTap = (el) => { marks.painted = undefined; marks.tap = performance.now(); el.click(); watch(); };
})();`;

async function tapToFirstPage(page: Page, selector: string): Promise<number> {
  await page.locator(selector).first().evaluate((el) => { (window as unknown as { __benchTap: (e: Element) => void }).__benchTap(el); });
  await page.waitForFunction("window.__benchMarks.painted !== undefined", undefined, { timeout: 120_000 });
  const marks = await page.evaluate<{ tap: number; painted: number }>("window.__benchMarks");
  return marks.painted - marks.tap;
}

interface Run {
  convertedMs: number;
  fromDeviceMs: number;
  loginScripts: string[];
}

async function once(browser: Browser, base: string): Promise<Run> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const loginScripts: string[] = [];
    let signedIn = false;
    page.on("request", (request) => {
      if (!signedIn && ["script", "font", "fetch", "other"].includes(request.resourceType())) loginScripts.push(new URL(request.url()).pathname);
    });
    await page.addInitScript({ content: MARKER });
    await page.goto(base);
    await page.locator("input[name=password]").waitFor();
    // Let the login page's idle work (preloads) happen before its loads are counted as done.
    await page.waitForTimeout(1500);
    signedIn = true;
    await page.locator("input[name=username]").fill(DEMO.uid);
    await page.locator("input[name=password]").fill(DEMO.password);
    await page.locator(".login-button button").click();
    await page.locator("[data-route='/tabPage']").waitFor();
    await page.locator(".tab-bar-item").nth(1).click();
    await page.locator(".history-body .history-item").last().click();
    await page.locator("[data-page=HistoryDetailsPage] [data-doc=notice]").first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const convertedMs = await tapToFirstPage(page, "[data-page=HistoryDetailsPage] [data-doc=notice]");
    await page.locator("[data-page=CustomWebViewPage] .primary-app-bar-back").click();
    await page.locator("[data-page=HistoryDetailsPage]").waitFor();
    await page.waitForTimeout(300);
    const fromDeviceMs = await tapToFirstPage(page, "[data-page=HistoryDetailsPage] [data-doc=notice]");
    return { convertedMs, fromDeviceMs, loginScripts };
  } finally {
    await context.close();
  }
}

export const documentsSuite: BenchSuite = {
  name: "documents",
  async run() {
    await withServedApp("documents", "production", async (browser, base) => {
      await once(browser, base); // warm-up: the server's and the disk's caches
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await once(browser, base));
      console.log(`| measure (${String(RUNS)} runs, ${String(CPU_SLOWDOWN)}× CPU slowdown) | median | min | max |`);
      console.log("|---|---|---|---|");
      console.log(statsRow("tap on a notice → first PDF page painted (fetched and converted)", runs.map((r) => r.convertedMs)));
      console.log(statsRow("tap on the same notice → first PDF page painted (from the device)", runs.map((r) => r.fromDeviceMs)));

      const outDir = builtAppDir("documents");
      const assets = readdirSync(join(outDir, "assets"));
      const loginFiles = new Set(runs.flatMap((r) => r.loginScripts).map((p) => p.slice(p.lastIndexOf("/") + 1)));
      const index = readFileSync(join(outDir, "index.html"), "utf8");
      console.log("\n| chunk (loaded on demand) | file | minified | gzipped | loaded by the login page |");
      console.log("|---|---|---|---|---|");
      for (const [label, prefix] of DOCUMENT_CHUNKS) {
        const file = assets.find((a) => a.startsWith(prefix));
        if (!file) {
          console.log(`| ${label} | (none) | | | |`);
          continue;
        }
        const bytes = readFileSync(join(outDir, "assets", file));
        const inLogin = loginFiles.has(file) || index.includes(file);
        console.log(`| ${label} | ${file} | ${kB(bytes.length)} | ${kB(gzipSync(bytes, { level: 9 }).length)} | ${inLogin ? "YES" : "no"} |`);
      }
      console.log("\nHeadless Chromium, 412×915 CSS px at device pixel ratio 2.625, production build served by vite preview with the emulator on the same origin, a fresh browser profile per run (no HTTP cache, an empty origin-private file system).");
      console.log("The first open includes loading the conversion chunk and its two fonts, the emulator's answer, the conversion, the write to the origin-private file system, loading pdf.js and its worker, and the first page drawn at the device pixel ratio; the second open reads the PDF from the device (pdf.js already loaded).");
    });
  },
};
