/*
 * Checks which colour a data label's text gets when its style names none. Both tests use a chart
 * that stacks a dark series under a light one, so the two possible contrasts show up side by side.
 * The first test reads colours off the canvas after a real paint. The second skips painting and
 * calls the colour function directly, altering the live renderer, point and theme to reach
 * combinations that the chart itself does not have.
 */
import { describe, expect, it } from "vitest";
import { black, white } from "../../common/color.ts";
import { PwChartThemeData } from "../../theme/chart-theme.ts";
import { CategoryAxis } from "../axis/category-axis.ts";
import { PwCartesianChart } from "../chart.ts";
import { Legend } from "./legend.ts";
import { TooltipBehavior } from "../interaction/tooltip.ts";
import { ZoomPanBehavior } from "../interaction/zoom-pan.ts";
import { StackedColumnSeries } from "../series/series.ts";
import { mountChart, type MountedChart } from "../test-harness.ts";
import { DataLabelSettings, _getDataLabelSaturationColor } from "./data-label.ts";

/**
 * Far apart in brightness, so that their contrasts differ: white text on the first, black on the
 * second.
 */
const darkSeries = 0xff1a237e;
const lightSeries = 0xffffeb3b;

/** Two stacked series with visible labels whose style has no colour, optionally on a label box of `box`. */
function labelledChart(box?: number): MountedChart {
  const m = mountChart(
    new PwCartesianChart({
      legend: new Legend(),
      primaryXAxis: new CategoryAxis(),
      series: [darkSeries, lightSeries].map(
        (color) =>
          new StackedColumnSeries<number, string>({
            dataSource: [20, 30],
            // The index serves as the category, so both series share the categories "0" and "1"
            // and their columns stack.
            xValueMapper: (_d, k) => String(k),
            yValueMapper: (d) => d,
            color,
            dataLabelSettings: new DataLabelSettings({ isVisible: true, ...(box !== undefined ? { color: box } : {}) }),
          }),
      ),
      tooltipBehavior: new TooltipBehavior(),
      zoomPanBehavior: new ZoomPanBehavior(),
    }),
  );
  // Runs past the animations. A label that is still fading in has a lower alpha and would match
  // neither white nor black in `name`.
  m.scheduler.advance(3000);
  return m;
}

/**
 * Any other colour comes out in hex, so a failed comparison shows the actual value.
 */
const name = (c: number) => (c === white ? "white" : c === black ? "black" : c.toString(16));

describe("data label text colour when the style has none", () => {
  it("paints the labels of stacked columns in the contrast of their series colour, or of their label box", () => {
    // Filtering by font as well as text keeps out texts that show the same number in another font.
    const painted = (m: MountedChart) => m.canvas.texts().filter((t) => t.style.fontFamily === "Roboto" && ["20", "30"].includes(t.text)).map((t) => `${t.text} ${name(t.style.color ?? 0)}`);
    // Labels come series by series: both points of the dark series, then both of the light one.
    expect(painted(labelledChart())).toEqual(["20 white", "30 white", "20 black", "30 black"]);
    // With a white box all four turn black, even on the dark series: the box colour takes the
    // place of the series colour as the background.
    expect(painted(labelledChart(0xffffffff))).toEqual(["20 black", "30 black", "20 black", "30 black"]);
  });

  it("chooses by series kind, label position, theme and series colour", () => {
    const m = labelledChart();
    const chart = m.state.chart;
    const rows: string[] = [];
    for (const kind of ["column", "stackedcolumn", "line"]) {
      for (const inside of [true, false]) {
        for (const theme of ["light", "dark"] as const) {
          // The theme is set on the state and not put back; each pass sets its own, and nothing is
          // painted afterwards.
          m.state._chartTheme = new PwChartThemeData(theme);
          const cells = chart._chartSeries.visibleSeriesRenderers.map((r) => {
            const kept = r._seriesType;
            // The kind is swapped only around the direct call. A layout in between would go wrong,
            // since `_getSeriesPainter` gives no painter for "column" or "line".
            r._seriesType = kind;
            const point = r._dataPoints[0];
            if (point === undefined) throw new Error("no point");
            const was = point.dataLabelSaturationRegionInside;
            point.dataLabelSaturationRegionInside = inside;
            const c = _getDataLabelSaturationColor(point, r, chart);
            // Both values are put back before the next cell, so each combination starts from the
            // chart's real state.
            point.dataLabelSaturationRegionInside = was;
            r._seriesType = kept;
            return name(c);
          });
          rows.push(`${kind} ${inside ? "inside" : "outside"} ${theme}: on dark ${cells[0] ?? "-"}, on light ${cells[1] ?? "-"}`);
        }
      }
    }
    // The two column kinds follow the series colour whatever the position or theme. A line follows
    // only the theme: black on light, white on dark, for both series.
    expect(rows).toMatchInlineSnapshot(`
      [
        "column inside light: on dark white, on light black",
        "column inside dark: on dark white, on light black",
        "column outside light: on dark white, on light black",
        "column outside dark: on dark white, on light black",
        "stackedcolumn inside light: on dark white, on light black",
        "stackedcolumn inside dark: on dark white, on light black",
        "stackedcolumn outside light: on dark white, on light black",
        "stackedcolumn outside dark: on dark white, on light black",
        "line inside light: on dark black, on light black",
        "line inside dark: on dark white, on light white",
        "line outside light: on dark black, on light black",
        "line outside dark: on dark white, on light white",
      ]
    `);
  });
});
