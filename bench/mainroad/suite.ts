// Builds the app as for production, serves it with the emulator (vite preview), and measures in headless
// Chromium with a 4× CPU slowdown: opening the app to an interactive login page, a sign-in tap to the
// painted dashboard chart, and the gzipped JavaScript that the login page loads.
import { gzipSync } from "node:zlib";
import type { Browser } from "@playwright/test";
import { kB, PHONE, statsRow, withServedApp } from "../app-bench.ts";
import type { BenchSuite } from "../suites.ts";

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const DEMO = { uid: "demo@quorvelle.test", password: "demo1234" };

interface Marks {
  /** performance.now() of the first frame after the login form is in the document. */
  loginReady?: number;
  tap?: number;
  /** performance.now() of the first frame whose chart canvas holds painted pixels. */
  chartPainted?: number;
  /** performance.now() of the first frame that shows the tab shell's dashboard. */
  tabShown?: number;
}

/**
 * Runs in the page before the app (plain JavaScript: the bench runner's transform must not touch it): notes
 * the first frame after the login form appears, and after a sign-in tap (window.__benchTap) the first frame
 * in which the dashboard's canvas holds painted pixels.
 */
const MARKER = `(() => {
  const marks = {};
  window.__benchMarks = marks;
  const frame = (fn) => requestAnimationFrame(() => setTimeout(fn, 0));
  const seeLogin = new MutationObserver(() => {
    if (marks.loginReady === undefined && document.querySelector("[data-page=LoginPage] input[name=password]")) {
      seeLogin.disconnect();
      frame(() => { marks.loginReady = performance.now(); });
    }
  });
  seeLogin.observe(document, { childList: true, subtree: true });
  const painted = () => {
    // The chart of the loaded months (the area names them), not the empty one shown before the first load.
    const canvas = document.querySelector(".dashboard-chart-area[aria-label*='Tháng'] canvas");
    if (!canvas || canvas.width === 0 || canvas.height === 0) return false;
    // Two rows across the plot (they cross the Y axis and the columns): cheap to read back every frame.
    const context = canvas.getContext("2d");
    for (const at of [0.5, 0.8]) {
      const row = context.getImageData(0, Math.floor(canvas.height * at), canvas.width, 1).data;
      for (let i = 3; i < row.length; i += 4) if (row[i] > 0) return true;
    }
    return false;
  };
  const watch = () => requestAnimationFrame(() => {
    if (marks.tabShown === undefined && document.querySelector("[data-page=DashboardPage]")) marks.tabShown = performance.now();
    if (painted()) marks.chartPainted = performance.now(); else watch();
  });
  window.__benchTap = (button) => { marks.tap = performance.now(); button.click(); watch(); };
})();`;

interface Run {
  loginMs: number;
  signInMs: number;
  /** From the tap to the first frame of the tab shell (the sign-in requests and the 300 ms delay). */
  shellMs: number;
  scripts: { url: string; raw: number; gzip: number }[];
}

async function once(browser: Browser, base: string): Promise<Run> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: MARKER });
    const scripts: Run["scripts"] = [];
    const pending: Promise<void>[] = [];
    page.on("response", (response) => {
      if (response.request().resourceType() !== "script") return;
      pending.push(response.body().then((body) => { scripts.push({ url: new URL(response.url()).pathname, raw: body.length, gzip: gzipSync(body, { level: 9 }).length }); }, () => undefined));
    });
    await page.goto(base);
    await page.waitForFunction("window.__benchMarks.loginReady !== undefined", undefined, { timeout: 60_000 });
    await Promise.all(pending);
    const loginScripts = [...scripts];
    await page.locator("input[name=username]").fill(DEMO.uid);
    await page.locator("input[name=password]").fill(DEMO.password);
    const button = page.locator(".login-button button");
    await button.evaluate((el) => { (window as unknown as { __benchTap: (b: Element) => void }).__benchTap(el); });
    await page.waitForFunction("window.__benchMarks.chartPainted !== undefined", undefined, { timeout: 60_000 });
    const marks = await page.evaluate<Marks>("window.__benchMarks");
    const tap = marks.tap ?? Number.NaN;
    return { loginMs: marks.loginReady ?? Number.NaN, signInMs: (marks.chartPainted ?? Number.NaN) - tap, shellMs: (marks.tabShown ?? Number.NaN) - tap, scripts: loginScripts };
  } finally {
    await context.close();
  }
}

export const mainroadSuite: BenchSuite = {
  name: "mainroad",
  async run() {
    await withServedApp("mainroad", "production", async (browser, base) => {
      await once(browser, base); // warm-up: the server's and the disk's caches
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await once(browser, base));
      console.log(`| measure (${String(RUNS)} runs, ${String(CPU_SLOWDOWN)}× CPU slowdown) | median | min | max |`);
      console.log("|---|---|---|---|");
      console.log(statsRow("opening the app → interactive login page", runs.map((r) => r.loginMs)));
      console.log(statsRow("sign-in tap → painted dashboard chart", runs.map((r) => r.signInMs)));
      console.log(statsRow("  of which: tap → tab shell shown", runs.map((r) => r.shellMs)));
      const scripts = runs[0]?.scripts ?? [];
      const raw = scripts.reduce((n, s) => n + s.raw, 0);
      const gzip = scripts.reduce((n, s) => n + s.gzip, 0);
      console.log(`\nJavaScript loaded for the login page: ${String(scripts.length)} files, ${kB(raw)} minified, ${kB(gzip)} gzipped`);
      for (const s of scripts.sort((a, b) => b.gzip - a.gzip)) console.log(`- ${s.url}: ${kB(s.raw)} (${kB(s.gzip)} gzipped)`);
      console.log("\nHeadless Chromium, 412×915 CSS px at device pixel ratio 2.625, production build served by vite preview with the emulator on the same origin.");
      console.log("The sign-in time runs to the first frame of the chart of the loaded months: it includes the emulator's answers, the 300 ms delay before the tab shell, the stored record's save before the dashboard's load, and the chart's first frame (its entry animation then runs for 1500 ms).");
    });
  },
};
