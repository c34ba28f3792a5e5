/*
 * Mounts charts with a legend of up to twelve items and pins its box, the plot area beside it, its
 * scroll axis and its item rectangles. chartWith builds the chart for a side and overflow mode,
 * mountChart lays it out, and placement turns the resulting state into short strings that a
 * snapshot can hold. One test compares the item orientations with one another, and another sends a
 * pointer drag to the legend and reads back the scroll offset. Each case mounts its own chart, so
 * no scroll or toggle state passes from one to the next.
 */
import { describe, expect, it } from "vitest";
import { LegendItemOrientation, LegendItemOverflowMode, LegendPosition } from "../enums.ts";
import { legendChart, legendOf, mountChart, testColors, type MountedChart } from "../test-harness.ts";
import type { Rect } from "../../common/geometry.ts";
import { _LegendContainer } from "./legend.ts";

// Twelve items of 12 characters: 37 + 6.5 × 12 = 115 px wide and 30 px high each with the fake measurer, more
// than a 360 × 300 chart gives a legend on any side.
const names = Array.from({ length: 12 }, (_x, i) => `series-${String(i).padStart(5, "0")}`);

/**
 * A count below twelve takes the first names, which gives a shorter legend with items of the same
 * size; the orientation test passes 4.
 */
function chartWith(position: LegendPosition, overflowMode: LegendItemOverflowMode, orientation: LegendItemOrientation = LegendItemOrientation.auto, count = names.length) {
  // The modulo reuses colours when there are more items than test colours, and opaque black stands
  // in for an index that yields none.
  return legendChart(names.slice(0, count), { position, overflowMode, orientation }, (i) => testColors[i % testColors.length] ?? 0xff000000);
}

/**
 * Rounding to two decimals keeps floating-point noise out of the snapshots, while half pixels such
 * as 57.5 stay visible.
 */
const n = (v: number) => String(Math.round(v * 100) / 100);
/**
 * A rectangle at 57.5,15 that is 245 wide and 60 high becomes "57.5,15 245x60". A missing one
 * becomes a dash, so it shows up in the comparison instead of throwing.
 */
const box = (r: Rect | undefined) => (r === undefined ? "-" : `${n(r.left)},${n(r.top)} ${n(r.width)}x${n(r.height)}`);

/** The legend's measured size and box, the plot area beside it, its scroll axis and each shown item's rectangle. */
function placement(m: MountedChart) {
  const region = m.state._region;
  const legend = legendOf(m);
  // The measured size is printed beside the placed box, so a legend placed at another size than it
  // was measured at would show two different sizes in one string.
  const size = m.state.chart._chartLegend.legendSize;
  // Item rectangles count from the legend's own corner, while the legend and plot boxes are in
  // chart coordinates. The index is printed with each item because the none mode leaves items out
  // of the list.
  return {
    legend: `${n(size.width)}x${n(size.height)} at ${box(region?.legendRect)}`,
    plot: box(region?.containerRect),
    scroll: legend.scrollAxis ?? "-",
    items: legend.items.map((v) => `${String(v.index)}: ${box(v.rect)}`).join(" | "),
  };
}

describe("legend placement on each side, per overflow mode", () => {
  const sides = [LegendPosition.top, LegendPosition.bottom, LegendPosition.left, LegendPosition.right];
  // Sides and modes together fix the order of the snapshot rows: three modes for top, then for
  // bottom, left and right.
  const modes = [LegendItemOverflowMode.wrap, LegendItemOverflowMode.scroll, LegendItemOverflowMode.none];

  // At the left and right, nine rows of 30 px fill 270 of the region's 280 px and a tenth would
  // need 300. Wrap therefore starts a second column at x 115 and scrolls along x, scroll keeps one
  // column of twelve along y, and none stops after nine items.
  it("measures, places and fills the legend of twelve overflowing items", () => {
    const table = sides.flatMap((side) => modes.map((mode) => ({ case: `${side} ${mode}`, ...placement(mountChart(chartWith(side, mode))) })));
    // At the top and bottom, two items take 230 px and a third would need 345 of the 340 px there
    // are, so wrap makes six rows of two. These need 180 px in a box 60 px high, hence the y axis.
    // Scroll keeps one row and moves along x; none keeps the two items that fit and has no axis.
    // The box width of 245 is the 230 px of items plus 15.
    expect(table).toMatchInlineSnapshot(`
      [
        {
          "case": "LegendPosition.top LegendItemOverflowMode.wrap",
          "items": "0: 0,0 115x30 | 1: 115,0 115x30 | 2: 0,30 115x30 | 3: 115,30 115x30 | 4: 0,60 115x30 | 5: 115,60 115x30 | 6: 0,90 115x30 | 7: 115,90 115x30 | 8: 0,120 115x30 | 9: 115,120 115x30 | 10: 0,150 115x30 | 11: 115,150 115x30",
          "legend": "245x60 at 57.5,15 245x60",
          "plot": "10,80 340x210",
          "scroll": "y",
        },
        {
          "case": "LegendPosition.top LegendItemOverflowMode.scroll",
          "items": "0: 0,0 115x30 | 1: 115,0 115x30 | 2: 230,0 115x30 | 3: 345,0 115x30 | 4: 460,0 115x30 | 5: 575,0 115x30 | 6: 690,0 115x30 | 7: 805,0 115x30 | 8: 920,0 115x30 | 9: 1035,0 115x30 | 10: 1150,0 115x30 | 11: 1265,0 115x30",
          "legend": "245x30 at 57.5,15 245x30",
          "plot": "10,50 340x240",
          "scroll": "x",
        },
        {
          "case": "LegendPosition.top LegendItemOverflowMode.none",
          "items": "0: 0,0 115x30 | 1: 115,0 115x30",
          "legend": "245x30 at 57.5,15 245x30",
          "plot": "10,50 340x240",
          "scroll": "-",
        },
        {
          "case": "LegendPosition.bottom LegendItemOverflowMode.wrap",
          "items": "0: 0,0 115x30 | 1: 115,0 115x30 | 2: 0,30 115x30 | 3: 115,30 115x30 | 4: 0,60 115x30 | 5: 115,60 115x30 | 6: 0,90 115x30 | 7: 115,90 115x30 | 8: 0,120 115x30 | 9: 115,120 115x30 | 10: 0,150 115x30 | 11: 115,150 115x30",
          "legend": "245x60 at 57.5,230 245x60",
          "plot": "10,10 340x215",
          "scroll": "y",
        },
        {
          "case": "LegendPosition.bottom LegendItemOverflowMode.scroll",
          "items": "0: 0,0 115x30 | 1: 115,0 115x30 | 2: 230,0 115x30 | 3: 345,0 115x30 | 4: 460,0 115x30 | 5: 575,0 115x30 | 6: 690,0 115x30 | 7: 805,0 115x30 | 8: 920,0 115x30 | 9: 1035,0 115x30 | 10: 1150,0 115x30 | 11: 1265,0 115x30",
          "legend": "245x30 at 57.5,260 245x30",
          "plot": "10,10 340x245",
          "scroll": "x",
        },
        {
          "case": "LegendPosition.bottom LegendItemOverflowMode.none",
          "items": "0: 0,0 115x30 | 1: 115,0 115x30",
          "legend": "245x30 at 57.5,260 245x30",
          "plot": "10,10 340x245",
          "scroll": "-",
        },
        {
          "case": "LegendPosition.left LegendItemOverflowMode.wrap",
          "items": "0: 0,0 115x30 | 1: 0,30 115x30 | 2: 0,60 115x30 | 3: 0,90 115x30 | 4: 0,120 115x30 | 5: 0,150 115x30 | 6: 0,180 115x30 | 7: 0,210 115x30 | 8: 0,240 115x30 | 9: 115,0 115x30 | 10: 115,30 115x30 | 11: 115,60 115x30",
          "legend": "130x270 at 12.5,15 130x270",
          "plot": "140,10 205x280",
          "scroll": "x",
        },
        {
          "case": "LegendPosition.left LegendItemOverflowMode.scroll",
          "items": "0: 0,0 130x30 | 1: 0,30 130x30 | 2: 0,60 130x30 | 3: 0,90 130x30 | 4: 0,120 130x30 | 5: 0,150 130x30 | 6: 0,180 130x30 | 7: 0,210 130x30 | 8: 0,240 130x30 | 9: 0,270 130x30 | 10: 0,300 130x30 | 11: 0,330 130x30",
          "legend": "130x270 at 12.5,15 130x270",
          "plot": "140,10 205x280",
          "scroll": "y",
        },
        {
          "case": "LegendPosition.left LegendItemOverflowMode.none",
          "items": "0: 0,0 130x30 | 1: 0,30 130x30 | 2: 0,60 130x30 | 3: 0,90 130x30 | 4: 0,120 130x30 | 5: 0,150 130x30 | 6: 0,180 130x30 | 7: 0,210 130x30 | 8: 0,240 130x30",
          "legend": "130x270 at 12.5,15 130x270",
          "plot": "140,10 205x280",
          "scroll": "-",
        },
        {
          "case": "LegendPosition.right LegendItemOverflowMode.wrap",
          "items": "0: 0,0 115x30 | 1: 0,30 115x30 | 2: 0,60 115x30 | 3: 0,90 115x30 | 4: 0,120 115x30 | 5: 0,150 115x30 | 6: 0,180 115x30 | 7: 0,210 115x30 | 8: 0,240 115x30 | 9: 115,0 115x30 | 10: 115,30 115x30 | 11: 115,60 115x30",
          "legend": "130x270 at 220,15 130x270",
          "plot": "10,10 205x280",
          "scroll": "x",
        },
        {
          "case": "LegendPosition.right LegendItemOverflowMode.scroll",
          "items": "0: 0,0 130x30 | 1: 0,30 130x30 | 2: 0,60 130x30 | 3: 0,90 130x30 | 4: 0,120 130x30 | 5: 0,150 130x30 | 6: 0,180 130x30 | 7: 0,210 130x30 | 8: 0,240 130x30 | 9: 0,270 130x30 | 10: 0,300 130x30 | 11: 0,330 130x30",
          "legend": "130x270 at 220,15 130x270",
          "plot": "10,10 205x280",
          "scroll": "y",
        },
        {
          "case": "LegendPosition.right LegendItemOverflowMode.none",
          "items": "0: 0,0 130x30 | 1: 0,30 130x30 | 2: 0,60 130x30 | 3: 0,90 130x30 | 4: 0,120 130x30 | 5: 0,150 130x30 | 6: 0,180 130x30 | 7: 0,210 130x30 | 8: 0,240 130x30",
          "legend": "130x270 at 220,15 130x270",
          "plot": "10,10 205x280",
          "scroll": "-",
        },
      ]
    `);
  });

  // Four items need 460 px in a row at the top but 120 px in a column at the right, so the
  // comparison covers a legend that overflows and one that fits.
  it("lays the items out by the side alone: the item orientation setting changes nothing", () => {
    for (const side of [LegendPosition.top, LegendPosition.right]) {
      // The auto placement is the baseline that the horizontal and vertical settings must
      // reproduce.
      const [auto, ...others] = [LegendItemOrientation.auto, LegendItemOrientation.horizontal, LegendItemOrientation.vertical].map((o) =>
        placement(mountChart(chartWith(side, LegendItemOverflowMode.scroll, o, 4))),
      );
      for (const o of others) expect(o).toEqual(auto);
    }
  });

  // Both axes get a 40 px drag and one far longer than the content, so the cases show the offset
  // following the pointer and then stopping at its limit.
  it("scrolls a scrolling legend by a drag along its scroll axis, within its content, without toggling", () => {
    const table = (
      [
        [LegendPosition.right, 40],
        [LegendPosition.left, 1000],
        [LegendPosition.bottom, 40],
        [LegendPosition.top, 5000],
      ] as const
    ).map(([side, by]) => {
      const m = mountChart(chartWith(side, LegendItemOverflowMode.scroll));
      const legend = legendOf(m);
      const l = m.state._region?.legendRect;
      if (l === undefined) throw new Error("no legend");
      const axis = legend.scrollAxis;
      // Ten pixels in from the corner lies on the first item, so a press mistaken for a tap would
      // hide a series and show in the toggled count.
      const at = { x: l.left + 10, y: l.top + 10 };
      // Moving towards smaller coordinates raises the offset. The long drags end far outside the
      // legend, at y 25 - 1000 = -975 for the left one, and must still scroll it.
      const to = axis === "x" ? { x: at.x - by, y: at.y } : { x: at.x, y: at.y - by };
      m.send("down", { pointer: 1, kind: "touch", position: at, buttons: 1 });
      m.send("move", { pointer: 1, kind: "touch", position: to, buttons: 1 });
      // The release repeats the position of the move, so the whole distance comes from that one
      // move.
      m.send("up", { pointer: 1, kind: "touch", position: to, buttons: 0 });
      m.frame();
      // The clip starts at 0,0 and has the legend's size whatever the offset is: the window stays
      // in place while the content moves under it.
      const clip = m.canvas.ops.find((o) => o.op === "clipRect");
      return {
        case: `${side} by ${String(by)}`,
        axis,
        extent: legend.contentExtent,
        offset: m.state.chart._chartLegend._scrollOffset,
        itemAtTopLeft: legend.itemAt({ x: 5, y: 5 })?.index,
        clip: clip?.op === "clipRect" ? box(clip.rect) : "-",
        toggled: m.state.legendToggleStates.length,
      };
    });
    // The offset ends at the content extent less the box: 360 - 270 = 90 for the column and 1380 -
    // 245 = 1135 for the row. itemAt takes a point in the box and counts the offset in: 5 + 40 =
    // 45 falls in the second 30 px row, index 1, and 5 + 1135 = 1140 falls in item 9, which spans
    // 1035 to 1150.
    expect(table).toMatchInlineSnapshot(`
      [
        {
          "axis": "y",
          "case": "LegendPosition.right by 40",
          "clip": "0,0 130x270",
          "extent": 360,
          "itemAtTopLeft": 1,
          "offset": 40,
          "toggled": 0,
        },
        {
          "axis": "y",
          "case": "LegendPosition.left by 1000",
          "clip": "0,0 130x270",
          "extent": 360,
          "itemAtTopLeft": 3,
          "offset": 90,
          "toggled": 0,
        },
        {
          "axis": "x",
          "case": "LegendPosition.bottom by 40",
          "clip": "0,0 245x30",
          "extent": 1380,
          "itemAtTopLeft": 0,
          "offset": 40,
          "toggled": 0,
        },
        {
          "axis": "x",
          "case": "LegendPosition.top by 5000",
          "clip": "0,0 245x30",
          "extent": 1380,
          "itemAtTopLeft": 9,
          "offset": 1135,
          "toggled": 0,
        },
      ]
    `);
  });
});
