// The remote-signing page scrolled through 200 loaded declarations: production build with the emulator
// (vite preview), headless Chromium at a 4× CPU slowdown, frame times of a scroll from the top to the end.
import type { Page } from "@playwright/test";
import { PHONE, withServedApp } from "../app-bench.ts";

const DEMO = { uid: "demo@quorvelle.test", password: "demo1234" };
const TAX = "0312345678001";
/**
 * The least number of rows to load; loadRows returns the real count, which can be higher.
 */
const ROWS = 200;
const CPU_SLOWDOWN = 4;

const list = ".remote-sign-tab[data-status=ChuaDuyet] .pull-to-refresh";

/**
 * Loads further pages by scrolling to the end until at least ROWS rows are in the document. At 20
 * rows a page, a list that starts with 20 needs nine more rounds to reach 200. If no new row
 * arrives within 30 seconds, the wait rejects and ends the benchmark.
 */
async function loadRows(page: Page): Promise<number> {
  for (;;) {
    const count = await page.locator(".remote-sign-tab[data-status=ChuaDuyet] .record-item").count();
    if (count >= ROWS) return count;
    // The event is dispatched by hand because setting scrollTop to the value it already has fires
    // none, as happens when the list is already at its end.
    await page.locator(list).evaluate((el) => { el.scrollTop = el.scrollHeight; el.dispatchEvent(new Event("scroll")); });
    await page.waitForFunction(({ sel, n }) => document.querySelectorAll(sel).length > n, { sel: ".remote-sign-tab[data-status=ChuaDuyet] .record-item", n: count }, { timeout: 30_000 });
  }
}

/**
 * Scrolls the list from its top to its end in steps of `step` pixels, one per frame, and gives the frame
 * times. Plain JavaScript in a text: the bench runner's transform must not touch what runs in the page.
 */
const SCROLL = `(selector, px) => new Promise((resolve) => {
  const el = document.querySelector(selector);
  el.scrollTop = 0;
  const frames = [];
  let last = performance.now();
  const tick = (now) => {
    frames.push(now - last);
    last = now;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) { resolve(frames.slice(1)); return; }
    el.scrollTop += px;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

/**
 * Builds a call of the SCROLL text. JSON.stringify turns the selector into a quoted literal, and
 * evaluate waits for the promise the call returns. The first interval is dropped in the page,
 * since it runs from the call and not from a previous frame.
 */
function scrollFrames(page: Page, step: number): Promise<number[]> {
  return page.evaluate<number[]>(`(${SCROLL})(${JSON.stringify(list)}, ${String(step)})`);
}

/**
 * Picks a measured value without interpolating: for 200 frames and p = 0.95 the index is floor(199
 * × 0.95) = 189, the 190th smallest. An empty list gives NaN. Sorting works on a copy, so the
 * frames keep their order.
 */
const pct = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))] ?? Number.NaN;
};

export async function measureScroll(): Promise<void> {
  await withServedApp("remote-sign", "production", async (browser, base) => {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    // The declarations are added before the app opens, so its first listing already includes them.
    const added = await page.request.post(new URL("emu/_control/declarations", base).toString(), { data: JSON.stringify({ taxCode: TAX, status: 1, count: ROWS }) });
    if (!added.ok()) throw new Error("the emulator added no declarations");
    await page.goto(base);
    await page.locator("input[name=username]").fill(DEMO.uid);
    await page.locator("input[name=password]").fill(DEMO.password);
    await page.locator(".login-button button").click();
    await page.locator("[data-route='/tabPage']").waitFor();
    await page.locator(".tab-bar-item").nth(2).click();
    // The wait for the popup starts before the click; started afterwards, it could miss a popup
    // that opens at once.
    const chooser = page.waitForEvent("popup");
    await page.locator(".remote-sign-login-button").click();
    await (await chooser).locator(`[data-identity="${DEMO.uid}"]`).click();
    const rows = await loadRows(page);
    const cdp = await context.newCDPSession(page);
    // Slowed down only now, so that signing in and loading the rows run at full speed and just the
    // two scrolls are throttled.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await scrollFrames(page, 40); // warm-up
    const frames = await scrollFrames(page, 40);
    console.log(`\n| page scroll through ${String(rows)} loaded declarations (40 px a frame, ${String(CPU_SLOWDOWN)}× CPU slowdown) | value |`);
    console.log("|---|---|");
    console.log(`| frames | ${String(frames.length)} |`);
    console.log(`| median frame | ${pct(frames, 0.5).toFixed(1)} ms |`);
    console.log(`| 95th percentile frame | ${pct(frames, 0.95).toFixed(1)} ms |`);
    console.log(`| longest frame | ${Math.max(...frames).toFixed(1)} ms |`);
    // At 60 frames a second a frame lasts about 16.7 ms, so an interval above 20 ms means that the
    // next one was not met.
    console.log(`| frames over 20 ms (a frame missed) | ${String(frames.filter((f) => f > 20).length)} |`);
    console.log("\nHeadless Chromium, 412×915 CSS px at device pixel ratio 2.625, production build with the emulator on the same origin; the list's next pages are loaded first (20 a page), then the scroll is timed.");
    await context.close();
  });
}
