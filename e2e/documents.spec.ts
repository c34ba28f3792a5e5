/*
 * Checks the conversion of HTML to PDF on the documents dev page, then the app's viewer on a
 * converted file. Both tests call window.documents.convert and judge its result: header, extracted
 * text and page count. The second goes on to open the app and hands the viewer a path, so the
 * conversion has to come first and its page count is the yardstick for what the viewer reports.
 */
import { expect, test } from "@playwright/test";
import { openApp, probe } from "./app.ts";
import { shot } from "./shots.ts";

interface Converted { size: number; header: string; text: string; pages: number }

test("HTML becomes a PDF of real text with its Vietnamese words, without script or remote loads", async ({ page }) => {
  const remote: string[] = [];
  page.on("request", (r) => {
    if (!r.url().startsWith("http://127.0.0.1") && !r.url().startsWith("blob:") && !r.url().startsWith("data:")) remote.push(r.url());
  });
  await page.goto("/dev/documents.html");
  await expect(page.locator("#status")).toHaveText("ready");
  const rows = Array.from({ length: 60 }, (_, i) => `<tr><td>Chỉ tiêu ${String(i + 1)}</td><td><b>${String((i + 1) * 1000)} đồng</b></td></tr>`).join("");
  // The markup carries three baits: a script that sets ran to 1, a remote stylesheet, and a remote
  // image whose error handler sets ran to 2. The checks at the end expect ran to be unset and the
  // remote list empty.
  const html =
    `<!DOCTYPE html><html><head><title>Thông báo</title><script>window.ran = 1</script><link rel="stylesheet" href="https://cdn.test/x.css"></head>` +
    `<body style="font-family:'Times New Roman'"><p style="text-align:center">CỘNG HÒA XÃ HỘI CHỦ NGHĨA VIỆT NAM<br><b>Độc lập - Tự do - Hạnh phúc</b></p>` +
    `<h2>THÔNG BÁO TIẾP NHẬN HỒ SƠ THUẾ ĐIỆN TỬ</h2><img src="https://cdn.test/logo.png" onerror="window.ran = 2">` +
    `<table>${rows}</table><p>Người nộp thuế: Công ty TNHH Thương mại Đông Á</p></body></html>`;
  const out = await page.evaluate(async (h) => (window as unknown as { documents: { convert(h: string, n: string): Promise<Converted> } }).documents.convert(h, "TB.01"), html);
  expect(out.header).toBe("%PDF-");
  expect(out.pages).toBeGreaterThan(1);
  for (const words of ["CỘNG HÒA XÃ HỘI CHỦ NGHĨA VIỆT NAM", "THÔNG BÁO TIẾP NHẬN HỒ SƠ THUẾ ĐIỆN TỬ", "Chỉ tiêu 60", "Công ty TNHH Thương mại Đông Á"]) {
    // PDF text may come back with accents as separate combining marks; NFC joins them so that it
    // can match the composed literals.
    expect(out.text.normalize("NFC")).toContain(words);
  }
  expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  expect(remote).toEqual([]);
});

test("the viewer scrolls through every page of a long PDF, drawing each as it comes near", async ({ page }) => {
  await page.goto("/dev/documents.html");
  await expect(page.locator("#status")).toHaveText("ready");
  const rows = Array.from({ length: 150 }, (_, i) => `<tr><td>Dòng ${String(i + 1)}</td><td>${String(i * 7)}</td></tr>`).join("");
  const out = await page.evaluate(async (h) => (window as unknown as { documents: { convert(h: string, n: string): Promise<Converted> } }).documents.convert(h, "LONG"), `<h1>Bảng kê</h1><table>${rows}</table>`);
  expect(out.pages).toBeGreaterThan(3);
  await openApp(page);
  // LONG is the name given to convert above. The callback is sent to the page as source text, so
  // it can't use variables of this test.
  await probe(page, (p) => { p.toNamed("/custom_webview_page", { viewType: "PDF", pathFile: "/app/DEV/LONG.pdf", tenFile: "LONG.pdf", titleAppbar: "Bảng kê" }); });
  const pages = page.locator("[data-page=CustomWebViewPage] .pdf-pages");
  await expect(pages).toHaveAttribute("data-pages", String(out.pages));
  await expect(pages).toHaveAttribute("data-painted", /^[1-9]/);
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  const first = page.locator(".pdf-page").first();
  const cssWidth = await first.evaluate((c) => c.getBoundingClientRect().width);
  // The canvas has device resolution, rounded down: 411 CSS px at a ratio of 2.625 is 1078.875, so
  // 1078.
  expect(await first.evaluate((c) => (c as HTMLCanvasElement).width)).toBe(Math.floor(cssWidth * ratio));
  await shot(page, "documents-01-long-pdf");
  await page.waitForTimeout(500);
  // Without scrolling, half a second must not be enough to paint all pages; this is what shows
  // that drawing is on demand.
  expect(Number(await pages.getAttribute("data-painted"))).toBeLessThan(out.pages);
  // Moves one screenful at a time and pauses so that pages passed on the way get drawn. Scrolling
  // beyond the end does nothing, so 20 steps may overshoot.
  for (let i = 0; i < 20; i++) {
    await pages.evaluate((el) => { el.scrollBy(0, el.clientHeight); });
    await page.waitForTimeout(150);
  }
  await expect(pages).toHaveAttribute("data-painted", String(out.pages));
  await shot(page, "documents-02-long-pdf-end");
});
