import { expect, test } from "@playwright/test";

interface Converted { size: number; header: string; text: string; pages: number }

test("HTML becomes a PDF of real text with its Vietnamese words, without script or remote loads", async ({ page }) => {
  const remote: string[] = [];
  page.on("request", (r) => {
    if (!r.url().startsWith("http://127.0.0.1") && !r.url().startsWith("blob:") && !r.url().startsWith("data:")) remote.push(r.url());
  });
  await page.goto("/dev/documents.html");
  await expect(page.locator("#status")).toHaveText("ready");
  const rows = Array.from({ length: 60 }, (_, i) => `<tr><td>Chỉ tiêu ${String(i + 1)}</td><td><b>${String((i + 1) * 1000)} đồng</b></td></tr>`).join("");
  const html =
    `<!DOCTYPE html><html><head><title>Thông báo</title><script>window.ran = 1</script><link rel="stylesheet" href="https://cdn.test/x.css"></head>` +
    `<body style="font-family:'Times New Roman'"><p style="text-align:center">CỘNG HÒA XÃ HỘI CHỦ NGHĨA VIỆT NAM<br><b>Độc lập - Tự do - Hạnh phúc</b></p>` +
    `<h2>THÔNG BÁO TIẾP NHẬN HỒ SƠ THUẾ ĐIỆN TỬ</h2><img src="https://cdn.test/logo.png" onerror="window.ran = 2">` +
    `<table>${rows}</table><p>Người nộp thuế: Công ty TNHH Thương mại Đông Á</p></body></html>`;
  const out = await page.evaluate(async (h) => (window as unknown as { documents: { convert(h: string, n: string): Promise<Converted> } }).documents.convert(h, "TB.01"), html);
  expect(out.header).toBe("%PDF-");
  expect(out.pages).toBeGreaterThan(1);
  for (const words of ["CỘNG HÒA XÃ HỘI CHỦ NGHĨA VIỆT NAM", "THÔNG BÁO TIẾP NHẬN HỒ SƠ THUẾ ĐIỆN TỬ", "Chỉ tiêu 60", "Công ty TNHH Thương mại Đông Á"]) {
    expect(out.text.normalize("NFC")).toContain(words);
  }
  expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  expect(remote).toEqual([]);
});
