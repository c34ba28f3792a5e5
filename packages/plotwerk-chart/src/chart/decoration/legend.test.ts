/*
 * Checks how the legend is measured, drawn, tapped and dragged on mounted charts with a recording
 * canvas. The layout tests read the legend model and region after mounting; the drawing tests look
 * up an item's recorded icon and text through drawnItem. Toggling is driven by tapItem, which
 * turns an item's rectangle into a chart position, and is then checked on the renderers, the
 * toggle states and the next paint. Expected sizes follow from the text length through itemWidth,
 * so a change to the measurer's numbers shifts most expectations here.
 */
import { describe, expect, it } from "vitest";
import { LegendItemOverflowMode, LegendPosition } from "../enums.ts";
import { legendChart as chartOf, legendOf, mountChart, stackedChart, testColors, type MountedChart } from "../test-harness.ts";
import { _percentageToValue, toggledOffColor, _LegendContainer } from "./legend.ts";

// The fake measurer makes a 13 px legend text 6.5 px per character and 15 px high: an item is 37 + 6.5 × length
// wide and 15 + 15 = 30 high.
const itemWidth = (name: string) => 37 + 6.5 * name.length;

/**
 * Leaving out the colour function passes undefined on to the harness; the icon colour test hands
 * one in to control what a series reports as its colour.
 */
const legendChart = (names: readonly string[], position: LegendPosition, overflowMode: LegendItemOverflowMode, color?: (i: number) => number | undefined) =>
  chartOf(names, { position, overflowMode }, color);

/** A tap on legend item `index`, at its centre. */
function tapItem(m: MountedChart, index: number): void {
  const legend = legendOf(m);
  // The lookup is by index and not by list position, because a legend that drops items has gaps:
  // the none mode below shows items 0 and 2.
  const view = legend.items.find((v) => v.index === index);
  const region = m.state._region;
  if (view === undefined || region === undefined) throw new Error("no such item");
  // Item rectangles count from the legend's corner, so the legend's own position is added. No
  // scroll offset is, and the tests here tap only legends that have not been scrolled.
  m.tap({ x: region.legendRect.left + view.rect.center.x, y: region.legendRect.top + view.rect.center.y });
}

describe("legend layout", () => {
  it("puts a top legend's items in one row, centred above the plot", () => {
    const m = mountChart(stackedChart([[1], [2], [3]], { legend: true, names: ["a", "bb", "ccc"] }));
    const model = m.state.chart._chartLegend;
    const [a, b, c] = ["a", "bb", "ccc"].map(itemWidth) as [number, number, number];
    // The names give 43.5 + 50 + 56.5 = 150 px, and the legend is measured 15 px wider than its
    // items, 165 px in all.
    expect(model.legendSize).toEqual({ width: a + b + c + 15, height: 30 });
    expect(legendOf(m).items.map((v) => [v.rect.left, v.rect.top])).toEqual([
      [0, 0],
      [a, 0],
      [a + b, 0],
    ]);
    const region = m.state._region;
    // The chart margin is 10; the region is 340 wide and the legend starts 5 below its top.
    expect(region?.legendRect.top).toBe(15);
    // With these names the left edge is 10 + 170 - 82.5 = 97.5.
    expect(region?.legendRect.left).toBeCloseTo(10 + 340 / 2 - model.legendSize.width / 2, 9);
    // The legend spans 15 to 45 and the plot starts at 50, which leaves 5 px on either side of it.
    expect(region?.containerRect.top).toBe(10 + 30 + 10);
  });

  it.each([
    // 340 px wide: a 200 px item, then a 200 px one wraps; the region is 280 high, so 30% of the 275 px is 82.5.
    ["two rows fit", ["x".repeat(25), "y".repeat(25)], 60, false],
    ["the fourth row no longer fits", ["p".repeat(25), "q".repeat(25), "r".repeat(25), "s".repeat(25)], 60, true],
  ])("wraps a top legend: %s", (_n, names, height, scrollable) => {
    // Two items of 199.5 px exceed the 340 px width, so each name gets a row. Two rows take 60 px;
    // a third would make 90 and pass the 82.5 px limit, so the height stays at 60 and the legend
    // becomes scrollable.
    const m = mountChart(legendChart(names, LegendPosition.top, LegendItemOverflowMode.wrap));
    const model = m.state.chart._chartLegend;
    expect(model.legendSize.height).toBe(height);
    expect(model.isNeedScrollable).toBe(scrollable);
    const rows = legendOf(m).items.map((v) => v.rect.top);
    // Rows beyond the box keep their place in the content, so the four-name case has rows at 60
    // and 90 although the legend is 60 px high.
    expect(rows).toEqual(names.map((_x, i) => i * 30));
    expect(legendOf(m).scrollAxis).toBe(scrollable ? "y" : undefined);
  });

  // Both modes mark the same items in isRender; they differ in what is shown. Scroll still lists
  // the item that did not fit, since it can be scrolled to, while none leaves it out.
  it.each([
    [LegendItemOverflowMode.scroll, [true, false, true], [0, 1, 2]],
    [LegendItemOverflowMode.none, [true, false, true], [0, 2]],
  ])("keeps items beyond the width in a %s legend by its rule", (mode, rendered, shown) => {
    // 340 wide: 170 fits, 240 does not beside it, 50 still does (the test is on the widest row so far).
    const names = ["a".repeat(20), "b".repeat(31), "c"];
    const m = mountChart(legendChart(names, LegendPosition.bottom, mode));
    const model = m.state.chart._chartLegend;
    // The second item would bring the row to 167 + 238.5 = 405.5 px and is refused without
    // widening it, so the third is tested against 167 + 43.5 = 210.5 and fits.
    expect(model.legendCollections.map((i) => i.isRender)).toEqual(rendered);
    expect(legendOf(m).items.map((v) => v.index)).toEqual(shown);
  });

  // The long name makes an item of 37 + 195 = 232 px, well over 30% of the 340 px region, which is
  // 102.
  it("lets the first item of a side legend exceed 30% of the width", () => {
    const name = "w".repeat(30);
    const m = mountChart(legendChart([name, "v"], LegendPosition.right, LegendItemOverflowMode.scroll));
    const model = m.state.chart._chartLegend;
    expect(model.legendCollections.map((i) => i.isRender)).toEqual([true, true]);
    expect(model.legendSize.width).toBe(itemWidth(name) + 15);
    // A right legend sits 5 px beyond the plot area, centred in height.
    const region = m.state._region;
    // For this name the legend is 247 px wide and its left edge falls at 103.
    expect(region?.legendRect.left).toBe(10 + 335 - model.legendSize.width + 5);
  });

  // Without a legend the size is zero and the plot area keeps the whole region, with no gap
  // reserved for one.
  it("shows no legend when it is not visible", () => {
    const m = mountChart(stackedChart([[1]]));
    expect(m.state.chart._chartLegend.needRenderLegend).toBe(false);
    expect(m.state.chart._chartLegend.legendSize).toEqual({ width: 0, height: 0 });
    expect(m.state._region?.containerRect).toEqual(m.state._region?.regionRect);
  });

  // A percentage is taken of the whole, so 30% of 600 gives 180, while a bare number is used as it
  // stands and ignores the whole. Text that is no number and a missing text both give undefined
  // rather than 0 or NaN.
  it.each([
    ["30%", 600, 180],
    ["12", 600, 12],
    ["abc", 600, undefined],
    [undefined, 600, undefined],
  ])("reads the size text %s of %d as %s", (text, whole, value) => {
    expect(_percentageToValue(text, whole)).toBe(value);
  });
});

describe("legend drawing and toggling", () => {
  /** The fill colour of item i's icon and the colour and place of its text, as the latest paint drew them. */
  function drawnItem(m: MountedChart, i: number) {
    const region = m.state._region;
    const view = legendOf(m).items[i];
    if (region === undefined || view === undefined) throw new Error("no legend item");
    const left = region.legendRect.left + view.rect.left;
    // Icons are found by the horizontal translation they were painted with, which equals the
    // item's left edge. The vertical one is not compared, so this suits legends of a single row,
    // where no two items share a left edge.
    const icon = m.canvas.ops.find((o) => o.op === "path" && o.dx === left);
    // The text sits 37 px into its item, the sum of item padding, icon width and padding that
    // drawLegendItem adds up. Both lookups give undefined when nothing was drawn there, and the
    // icon colour test relies on that.
    const text = m.canvas.texts().find((t) => t.dx === left + 37);
    return { icon, text, left, top: region.legendRect.top + view.rect.top };
  }

  it("draws each item's column icon at x 21 and its text at x 37, centred in the item", () => {
    const m = mountChart(stackedChart([[1], [2]], { legend: true, names: ["a", "b"] }));
    const { icon, text, top } = drawnItem(m, 0);
    if (icon?.op !== "path") throw new Error("no icon");
    const b = icon.path.getBounds();
    // The icon is drawn in the item's coordinates: a 30 px item centres it at y 15.
    expect([b.left, b.top, b.right, b.bottom].map((v) => Math.round(v * 10) / 10)).toEqual([13.8, 15 - 8, 28.2, 15 + 6]);
    expect(icon.dy).toBe(top);
    expect(icon.paint.color).toBe(testColors[0]);
    expect(text?.text).toBe("a");
    expect(text?.style.color).toBe(0xff353535);
    // The 15 px text is centred in the 30 px item, so its top lies 7.5 px below the item's.
    expect((text?.dy ?? 0) - top).toBe(30 / 2 - 15 / 2);
  });

  it("hides a series on a tap, re-stacks the others and greys the item; a second tap shows it again", () => {
    const m = mountChart(stackedChart([[5], [3], [4]], { legend: true, names: ["a", "b", "c"] }));
    m.scheduler.advance(2000);
    // The renderers are fetched once and read again after both taps, so the test also depends on
    // the chart updating these same objects instead of replacing them.
    const renderers = m.state.chart._chartSeries.visibleSeriesRenderers;
    const region = (s: number) => renderers[s]?._dataPoints[0]?.region;
    // The stack holds 5, 3 and 4, so the third column spans 8 to 12 and starts where the second
    // ends. With the second hidden it spans 5 to 9 and starts at the top of the first.
    expect(region(2)?.bottom).toBeCloseTo(region(1)?.top ?? 0, 6);

    tapItem(m, 1);
    m.scheduler.advance(2000);
    expect(renderers.map((r) => r._visible)).toEqual([true, false, true]);
    // The entry is identified by series index and text together, the same pair the toggle searches
    // for on the next tap.
    expect(m.state.legendToggleStates.map((e) => [e.seriesIndex, e.text])).toEqual([[1, "b"]]);
    // The third series now rests on the first.
    expect(region(2)?.bottom).toBeCloseTo(region(0)?.top ?? 0, 6);
    expect(m.canvas.filledRects(testColors[1]).length).toBe(0);
    const grey = drawnItem(m, 1);
    expect(grey.icon?.op === "path" ? grey.icon.paint.color : undefined).toBe(toggledOffColor);
    expect(grey.text?.style.color).toBe(toggledOffColor);

    // The second tap finds that entry and removes it. The search comes before the visibility
    // check, which is why an item whose series is hidden can still be switched back on.
    tapItem(m, 1);
    m.scheduler.advance(2000);
    expect(renderers.map((r) => r._visible)).toEqual([true, true, true]);
    expect(m.state.legendToggleStates).toEqual([]);
    const back = drawnItem(m, 1);
    expect(back.icon?.op === "path" ? back.icon.paint.color : undefined).toBe(testColors[1]);
    expect(back.text?.style.color).toBe(0xff353535);
  });

  // Greyed items must keep their rectangles, or later taps would miss: tapItem looks the item up
  // anew for each of the three.
  it("can hide every series; the legend keeps its layout and all items turn grey", () => {
    const m = mountChart(stackedChart([[5], [3], [4]], { legend: true, names: ["a", "b", "c"] }));
    const before = legendOf(m).items.map((v) => v.rect);
    const legendRect = m.state._region?.legendRect;
    for (const i of [0, 1, 2]) {
      tapItem(m, i);
      m.scheduler.advance(100);
    }
    expect(m.state.chart._chartSeries.visibleSeriesRenderers.map((r) => r._visible)).toEqual([false, false, false]);
    expect(legendOf(m).items.map((v) => v.rect)).toEqual(before);
    expect(m.state._region?.legendRect).toEqual(legendRect);
    expect([0, 1, 2].map((i) => drawnItem(m, i).text?.style.color)).toEqual([toggledOffColor, toggledOffColor, toggledOffColor]);
  });

  it("does not toggle on a drag that starts on an item, and keeps legend taps from the plot's gestures", () => {
    const m = mountChart(stackedChart([[5], [3]], { legend: true, names: ["a", "b"], tooltip: true }));
    const view = legendOf(m).items[0];
    const l = m.state._region?.legendRect;
    if (view === undefined || l === undefined) throw new Error("no legend");
    const at = { x: l.left + view.rect.center.x, y: l.top + view.rect.center.y };
    m.send("down", { pointer: 1, kind: "touch", position: at, buttons: 1 });
    // Item a is 43.5 px wide with its centre at 21.75, so a 30 px move ends at 51.75, on item b.
    // Neither the item pressed nor the one under the release may toggle.
    m.send("move", { pointer: 1, kind: "touch", position: { x: at.x + 30, y: at.y }, buttons: 1 });
    m.send("up", { pointer: 1, kind: "touch", position: { x: at.x + 30, y: at.y }, buttons: 0 });
    m.frame();
    expect(m.state.legendToggleStates).toEqual([]);
    expect(m.state.chart._chartSeries.visibleSeriesRenderers.map((r) => r._visible)).toEqual([true, true]);
  });

  // Colours carry alpha in the top byte. Without a colour the painter returns before drawing the
  // shape; alpha 0 is kept as it is, and any other alpha is raised to full, so 0x80ff0000 is
  // painted as 0xffff0000.
  it.each([
    ["without a colour of its own: no icon", undefined, undefined],
    ["fully transparent: a transparent icon (not drawn)", 0x00ff0000, undefined],
    ["translucent: an opaque icon", 0x80ff0000, 0xffff0000],
  ])("draws the icon of a series %s", (_n, color, drawn) => {
    const m = mountChart(legendChart(["a"], LegendPosition.top, LegendItemOverflowMode.wrap, () => color));
    const { icon, text } = drawnItem(m, 0);
    expect(icon?.op === "path" ? icon.paint.color : undefined).toBe(drawn);
    // The text is drawn after the icon step whatever that step did, so the label remains even when
    // no icon appears.
    expect(text?.text).toBe("a");
  });

  it("scrolls a wrapped legend that overflows, within its measured height", () => {
    const names = ["p", "q", "r", "s"].map((c) => c.repeat(25));
    const m = mountChart(legendChart(names, LegendPosition.top, LegendItemOverflowMode.wrap));
    const legend = legendOf(m);
    const l = m.state._region?.legendRect;
    if (l === undefined) throw new Error("no legend");
    // The press lands in the second row, and the 100 px drag ends 50 px above the legend's top
    // edge, so the scroll has to go on outside the box.
    const at = { x: l.left + 20, y: l.top + 50 };
    m.send("down", { pointer: 1, kind: "touch", position: at, buttons: 1 });
    m.send("move", { pointer: 1, kind: "touch", position: { x: at.x, y: at.y - 100 }, buttons: 1 });
    m.send("up", { pointer: 1, kind: "touch", position: { x: at.x, y: at.y - 100 }, buttons: 0 });
    m.frame();
    // Four rows of 30 in a 60 px box: at most 60 px of scrolling.
    expect(m.state.chart._chartLegend._scrollOffset).toBe(60);
    // With the offset at 60, a point 10 px down the box is at 70 in the content, inside the third
    // row, which spans 60 to 90.
    expect(legend.itemAt({ x: 20, y: 10 })?.index).toBe(2);
    expect(m.canvas.ops.some((o) => o.op === "clipRect" && o.rect.height === 60)).toBe(true);
  });
});
