/*
 * Checks the chart demo page against two sources: the geometry the page reports through
 * window.chartDemo, and pixels read back from its canvas. The first test asks for a manual clock,
 * steps the entry animation itself with advance() and takes a fresh geometry after each step,
 * since a returned geometry is only a snapshot. The tests generated for 3 and 12 months leave the
 * clock to the browser and wait for animationValue to reach 1. Boxes are in CSS pixels, which the
 * pixel helpers scale to the canvas' own resolution.
 */
import { expect, test, type Page } from "@playwright/test";
import { pixel, rgb } from "./canvas-pixels.ts";
import { shot } from "./shots.ts";

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface Geometry {
  plot: Box;
  xAxis: Box;
  yAxis: Box;
  xLabels: string[];
  yLabels: string[];
  /**
   * full holds the columns at their final size, drawn the same columns at the current moment. Both
   * are indexed by month, so drawn[i] pairs with full[i]; an undefined entry is a column with no
   * drawn box.
   */
  series: { color: number; full: Box[]; drawn: (Box | undefined)[] }[];
  animationValue: number;
}

/**
 * This only informs the type checker. At run time chartDemo is absent until the page sets it, so
 * each test first waits for "chartDemo" in window.
 */
declare global {
  interface Window {
    chartDemo: { geometry(): Geometry; advance(ms: number): void };
  }
}

async function geometry(page: Page): Promise<Geometry> {
  return page.evaluate(() => window.chartDemo.geometry());
}



/** Counts the opaque, darker-than-background pixels in a box (text is drawn in grey). */
async function inkIn(page: Page, box: Box): Promise<number> {
  return page.evaluate((b) => {
    const canvas = document.querySelector<HTMLCanvasElement>("#chart canvas");
    const ctx = canvas?.getContext("2d");
    if (!canvas || !ctx) throw new Error("no chart canvas");
    const dpr = canvas.width / canvas.getBoundingClientRect().width;
    const d = ctx.getImageData(Math.round(b.left * dpr), Math.round(b.top * dpr), Math.max(1, Math.round(b.width * dpr)), Math.max(1, Math.round(b.height * dpr))).data;
    let n = 0;
    // Four bytes make one pixel, and only alpha and red are tested: an opaque grey of 100 counts,
    // white at 255 does not.
    for (let i = 0; i < d.length; i += 4) if ((d[i + 3] ?? 0) > 128 && (d[i] ?? 255) < 200) n++;
    return n;
  }, box);
}

const centre = (b: Box) => ({ x: b.left + b.width / 2, y: b.top + b.height / 2 });

test("the demo chart grows its stacks over the entry animation and ends at full height", async ({ page }) => {
  await page.goto("/dev/chart-demo.html?clock=manual&months=6&labels=off");
  await page.waitForFunction(() => "chartDemo" in window);
  await page.evaluate(() => {
    window.chartDemo.advance(0);
  });
  const start = await geometry(page);
  expect(start.series).toHaveLength(3);
  // Series 2 is the top of the stack and index 5 the last of six months.
  const top = start.series[2]?.full[5];
  if (top === undefined) throw new Error("no top column");
  // Before the columns start growing, the top of the highest stack is still background.
  expect(await pixel(page, centre(top).x, top.top + 2)).not.toEqual(rgb(0xff2196f3));

  await page.evaluate(() => {
    window.chartDemo.advance(600);
  });
  const mid = await geometry(page);
  const midTop = mid.series[2]?.drawn[5];
  expect(midTop?.height ?? 0).toBeGreaterThan(0);
  expect(midTop?.height ?? 0).toBeLessThan(top.height);
  await shot(page, "chart-demo-growing");

  await page.evaluate(() => {
    window.chartDemo.advance(1500);
  });
  const end = await geometry(page);
  for (const s of end.series) {
    s.full.forEach((full, i) => {
      const drawn = s.drawn[i];
      expect(drawn?.top).toBeCloseTo(full.top, 3);
      expect(drawn?.height).toBeCloseTo(full.height, 3);
    });
    for (const full of s.full) {
      // In a column under 4 px high the centre lies so near an edge that the pixel read could be a
      // blended one.
      if (full.height < 4) continue;
      expect(await pixel(page, centre(full).x, centre(full).y)).toEqual(rgb(s.color));
    }
  }
  // The three colours stand in stack order: orange at the bottom, red on it, blue on top.
  const march = end.series.map((s) => s.full[5]);
  // Canvas y grows downwards, so the larger top is the lower column.
  expect(march[0]?.top).toBeGreaterThan(march[1]?.top ?? 0);
  expect(march[1]?.top).toBeGreaterThan(march[2]?.top ?? 0);
  // Labels: the month texts under the plot and the counts beside it.
  expect(end.xLabels).toEqual(["Tháng 10/2023", "Tháng 11/2023", "Tháng 12/2023", "Tháng 01", "Tháng 02", "Tháng 03"]);
  expect(end.yLabels[0]).toBe("0");
  expect(await inkIn(page, { left: end.xAxis.left, top: end.xAxis.top + 8, width: end.xAxis.width, height: 40 })).toBeGreaterThan(50);
  expect(await inkIn(page, { left: 0, top: end.yAxis.top, width: end.yAxis.left - 4, height: end.yAxis.height })).toBeGreaterThan(50);
  await shot(page, "chart-demo-final");
});

for (const [months, name] of [
  [3, "chart-demo-3-months"],
  [12, "chart-demo-12-months"],
] as const) {
  test(`the ${String(months)}-month chart runs on the browser's own frames`, async ({ page }) => {
    await page.goto(`/dev/chart-demo.html?months=${String(months)}&labels=off`);
  // The && keeps geometry() from being called before chartDemo exists.
  await page.waitForFunction(() => "chartDemo" in window && window.chartDemo.geometry().animationValue === 1);
  await page.waitForTimeout(100);
  const g = await geometry(page);
  // The category interval keeps about 1.6 labels per 100 px: every month of 3, every second of 12.
  expect(g.xLabels).toEqual(months === 3 ? ["Tháng 01", "Tháng 02", "Tháng 03"] : ["T01", "T03", "T05", "T07", "T09", "T11"]);
  // Months count from 0, so the last of 12 is index 11.
  const last = g.series[2]?.full[months - 1];
  if (last === undefined) throw new Error("no column");
  expect(await pixel(page, centre(last).x, centre(last).y)).toEqual(rgb(0xff2196f3));
  await shot(page, name);
  });
}
