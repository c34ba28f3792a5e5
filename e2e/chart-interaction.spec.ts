import { expect, test, type CDPSession, type Page } from "@playwright/test";
import { pixel, rgb } from "./canvas-pixels.ts";
import { shot } from "./shots.ts";

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface AxisZoom {
  factor: number;
  position: number;
  visible: [number, number];
  actual: [number, number];
}

interface Interaction {
  legend: { index: number; text: string; box: Box }[];
  visible: boolean[];
  tooltip: { shown: boolean; header?: string; text?: string; box?: Box };
  x: AxisZoom;
  y: AxisZoom;
  labels: Box[];
}

interface Geometry {
  plot: Box;
  series: { color: number; full: Box[] }[];
}

/** The demo page's probe (its other members are typed by the demo's own spec). */
interface Demo {
  chartDemo: { geometry(): Geometry; interaction(): Interaction; advance(ms: number): void };
}

const centre = (b: Box) => ({ x: b.left + b.width / 2, y: b.top + b.height / 2 });

async function open(page: Page): Promise<void> {
  await page.goto("/dev/chart-demo.html?clock=manual&months=6");
  await page.waitForFunction(() => "chartDemo" in window);
  // Past the columns' growth and the labels' fade.
  await advance(page, 2500);
}

async function advance(page: Page, ms: number): Promise<void> {
  await page.evaluate((t) => {
    (window as unknown as Demo).chartDemo.advance(t);
  }, ms);
}

const interaction = (page: Page) => page.evaluate(() => (window as unknown as Demo).chartDemo.interaction());
const geometry = (page: Page) => page.evaluate(() => (window as unknown as Demo).chartDemo.geometry());

/** Page coordinates of a point given in CSS pixels of the chart's canvas. */
async function onPage(page: Page, p: { x: number; y: number }): Promise<{ x: number; y: number }> {
  const r = await page.locator("#chart canvas").first().boundingBox();
  if (r === null) throw new Error("no chart canvas");
  return { x: r.x + p.x, y: r.y + p.y };
}



/** Touches through the DevTools protocol: each step lists the fingers down, in canvas CSS pixels. */
async function touches(page: Page, cdp: CDPSession, steps: { x: number; y: number }[][]): Promise<void> {
  let down = 0;
  for (const fingers of steps) {
    const points = await Promise.all(fingers.map(async (f, id) => ({ ...(await onPage(page, f)), id })));
    const type = fingers.length > down ? "touchStart" : "touchMove";
    await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
    down = fingers.length;
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test("a tap on a column shows the dashboard's two-line tooltip, which hides 3 s later", async ({ page }) => {
  await open(page);
  const g = await geometry(page);
  const march = g.series[1]?.full[5];
  if (march === undefined) throw new Error("no column");
  const at = await onPage(page, centre(march));
  await page.touchscreen.tap(at.x, at.y);
  await advance(page, 400);
  const shown = await interaction(page);
  expect(shown.tooltip).toMatchObject({ shown: true, header: "Hồ sơ lỗi", text: "Tháng : 03\nSố lượng hồ sơ: 2" });
  const box = shown.tooltip.box;
  if (box === undefined) throw new Error("no tooltip box");
  // The box is painted in the theme's tooltip colour, opaque, above the tapped column.
  expect(await pixel(page, box.left + 3, box.top + box.height / 2)).toEqual(rgb(0xff000816));
  expect(box.top + box.height).toBeLessThan(march.top);
  await shot(page, "chart-tooltip");

  await advance(page, 2500);
  expect((await interaction(page)).tooltip.shown).toBe(true);
  await advance(page, 600);
  expect((await interaction(page)).tooltip.shown).toBe(false);
  expect(await pixel(page, box.left + 3, box.top + box.height / 2)).not.toEqual(rgb(0xff000816));
});

test("a tap on a legend item hides its series and greys the item; a second tap brings it back", async ({ page }) => {
  await open(page);
  const before = await interaction(page);
  expect(before.legend.map((l) => l.text)).toEqual(["Hồ sơ đang xử lý", "Hồ sơ lỗi", "Hồ sơ thành công"]);
  expect(before.labels.length).toBeGreaterThan(10);
  const red = before.legend[1]?.box;
  if (red === undefined) throw new Error("no legend item");
  const icon = { x: red.left + 21, y: red.top + red.height / 2 + 3 };
  expect(await pixel(page, icon.x, icon.y)).toEqual(rgb(0xffff5252));
  const tap = await onPage(page, centre(red));
  await page.touchscreen.tap(tap.x, tap.y);
  await advance(page, 100);
  const hidden = await interaction(page);
  expect(hidden.visible).toEqual([true, false, true]);
  expect(await pixel(page, icon.x, icon.y)).toEqual(rgb(0xffd3d3d3));
  // The blue columns now rest on the orange ones.
  const g = await geometry(page);
  const orange = g.series[0]?.full[5];
  const blue = g.series[2]?.full[5];
  expect(blue?.top ?? 0).toBeLessThan(orange?.top ?? 0);
  expect((blue?.top ?? 0) + (blue?.height ?? 0)).toBeCloseTo(orange?.top ?? 0, 3);
  await shot(page, "chart-legend-toggled");

  await page.touchscreen.tap(tap.x, tap.y);
  await advance(page, 100);
  expect((await interaction(page)).visible).toEqual([true, true, true]);
  expect(await pixel(page, icon.x, icon.y)).toEqual(rgb(0xffff5252));
});

test("a two-finger pinch zooms and a drag pans, never beyond the data", async ({ page }) => {
  await open(page);
  const cdp = await page.context().newCDPSession(page);
  const { plot } = await geometry(page);
  const y = plot.top + plot.height * 0.5;
  const x0 = plot.left + plot.width * 0.3;
  // The first finger stays (after a twitch: a pinch needs both fingers to have moved); the second moves
  // from 80 to 200 px away, in steps, 30 px lower all the way.
  const steps = [[{ x: x0, y }], [{ x: x0, y }, { x: x0 + 80, y: y + 30 }], [{ x: x0 + 1, y }, { x: x0 + 80, y: y + 30 }]];
  for (let d = 100; d <= 200; d += 20) steps.push([{ x: x0, y }, { x: x0 + d, y: y + 30 }]);
  const before = await interaction(page);
  await touches(page, cdp, steps);
  await advance(page, 50);
  const zoomed = await interaction(page);
  expect(zoomed.x.factor).toBeCloseTo(0.4, 2);
  expect(zoomed.y.factor).toBeCloseTo(1, 6);
  // The category under the still finger stays under it.
  const valueAt = (z: AxisZoom, px: number) => z.visible[0] + ((px - plot.left) / plot.width) * (z.visible[1] - z.visible[0]);
  expect(valueAt(zoomed.x, x0)).toBeCloseTo(valueAt(before.x, x0), 1);
  await shot(page, "chart-pinched");

  // A drag to the right shows earlier months; dragged far it stops at the first.
  await touches(page, cdp, [[{ x: plot.left + 40, y }], [{ x: plot.left + 80, y }], [{ x: plot.left + 120, y }]]);
  await advance(page, 50);
  const panned = await interaction(page);
  expect(panned.x.position).toBeLessThan(zoomed.x.position);
  const far = [[{ x: plot.left + 10, y }]];
  for (let k = 1; k <= 24; k++) far.push([{ x: plot.left + 10 + k * 25, y }]);
  await touches(page, cdp, far);
  await advance(page, 50);
  const start = await interaction(page);
  expect(start.x.position).toBe(0);
  expect(start.x.visible[0]).toBeGreaterThanOrEqual(start.x.actual[0]);
  // And to the other end.
  const back = [[{ x: plot.left + plot.width - 10, y }]];
  for (let k = 1; k <= 24; k++) back.push([{ x: plot.left + plot.width - 10 - k * 25, y }]);
  await touches(page, cdp, back);
  await advance(page, 50);
  const end = await interaction(page);
  expect(end.x.position).toBeCloseTo(1 - end.x.factor, 9);
  expect(end.x.visible[1]).toBeLessThanOrEqual(end.x.actual[1]);
  // Labels are drawn for what is on view, at once after each step.
  expect(end.labels.length).toBeGreaterThan(0);
  await shot(page, "chart-panned-to-end");
});
