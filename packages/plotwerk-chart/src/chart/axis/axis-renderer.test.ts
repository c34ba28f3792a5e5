/*
 * Checks what the axis layer paints by drawing onto a recording canvas and reading the operations
 * back. The label spacing cases build an axis by hand, with bounds and range chosen so that tick
 * distances are exact, and call its renderer's label method directly. The remaining cases mount a
 * whole chart and compare the recorded drawing with that chart's own layout and theme. Text sizes
 * come from a shared fake measurer, so the result depends on which one is set when the labels are
 * drawn.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { linear } from "../../common/animation.ts";
import { RecordingCanvas } from "../../common/canvas.ts";
import { Rect } from "../../common/geometry.ts";
import { FakeTextMeasurer, setTextMeasurer } from "../../common/text.ts";
import { PwChartThemeData } from "../../theme/chart-theme.ts";
import { AxisOrientation } from "../enums.ts";
import { mountChart, stackedChart } from "../test-harness.ts";
import { _CartesianAxesPainter } from "./axis-renderer.ts";
import { CategoryAxis } from "./category-axis.ts";
import { AxisLabel, type ChartAxis } from "./chart-axis.ts";
import { NumericAxis } from "./numeric-axis.ts";
import { _VisibleRange } from "./visible-range.ts";

const theme = new PwChartThemeData();

// Set anew for each test, because the label spacing cases replace the shared measurer with one of
// a different character width.
beforeEach(() => {
  setTextMeasurer(new FakeTextMeasurer());
});

/** An axis whose labels stand `spacing` px apart, each `width` px wide, on bounds 0..1000. */
function spacedAxis<A extends ChartAxis>(axis: A, orientation: AxisOrientation, count: number, spacing: number, text: string): A {
  const chart = stackedChart([]);
  mountChart(chart);
  axis._chart = chart;
  axis.orientation = orientation;
  axis._bounds = orientation === AxisOrientation.horizontal ? new Rect(0, 500, 1000, 30) : new Rect(100, 0, 30, 1000);
  // One unit of value takes `spacing` px: at 25 the range is 0..40, and 1000 px / 40 = 25. Label i
  // has the value i, so it stands i * 25 px along the axis.
  const r = new _VisibleRange(0, 1000 / spacing);
  r.delta = r.maximum - r.minimum;
  r.interval = 1;
  axis._visibleRange = r;
  // The zero size does no harm here, since the drawing code measures the text itself.
  axis._visibleLabels = Array.from({ length: count }, (_v, i) => new AxisLabel(axis.labelStyle, { width: 0, height: 0 }, text, i));
  return axis;
}

function drawnLabels(axis: ChartAxis): number {
  const canvas = new RecordingCanvas();
  const chart = axis._chart;
  if (chart === undefined) throw new Error("no chart");
  if (axis.orientation === AxisOrientation.horizontal) axis._axisRenderer.drawHorizontalAxesLabels(canvas, axis, chart, "outside", 1, undefined, false);
  else axis._axisRenderer.drawVerticalAxesLabels(canvas, axis, chart, "outside", 1, undefined, false);
  return canvas.texts().length;
}

describe("axis labels", () => {
  // With a gap of 4 px, labels 40 px wide need ticks 44 px apart. At 43 the first label spans
  // -20..20 and the second would start at 23, short of 24, so it is skipped; the third starts at
  // 66 and is drawn, which leaves labels 0, 2 and 4.
  it.each([
    ["ticks 25 px apart: every second is hidden", 25, 0, 3],
    ["ticks 40 px apart: each would start at the last one's end, so every second is hidden", 40, 0, 3],
    ["ticks 41 px apart: a label 1 px after the last would touch it, so every second is hidden", 41, 0, 3],
    ["ticks 43 px apart: 3 px of gap is still too little", 43, 0, 3],
    ["ticks 44 px apart: with 4 px of gap none is hidden", 44, 0, 6],
    ["rotated by 90: none is hidden", 25, 90, 6],
    ["rotated by 45: none is hidden", 10, 45, 6],
  ])("unrotated labels 40 px wide, %s", (_n, spacing, rotation, drawn) => {
    const axis = spacedAxis(new CategoryAxis({ labelRotation: rotation }), AxisOrientation.horizontal, 6, spacing, "abcd");
    // Four characters of 10 px at the labels' 12 px size.
    setTextMeasurer(new FakeTextMeasurer(10 / 12, 2));
    expect(drawnLabels(axis)).toBe(drawn);
  });

  it("hides every second vertical label 14 px high on ticks 10 px apart", () => {
    // Value 0 sits at the bottom, y 1000, and each further tick is 10 px higher, less than the
    // height of a label.
    const axis = spacedAxis(new NumericAxis(), AxisOrientation.vertical, 6, 10, "1");
    expect(drawnLabels(axis)).toBe(3);
  });

  it("draws a rotation of −90 as 270 and keeps that on the axis", () => {
    const axis = spacedAxis(new CategoryAxis({ labelRotation: -90 }), AxisOrientation.horizontal, 1, 40, "a");
    // The drawing angle is read from this field, while the `labelRotation` option decides whether
    // crowded labels are hidden, so the test sets both.
    axis._labelRotation = -90;
    const canvas = new RecordingCanvas();
    const chart = axis._chart;
    if (chart === undefined) throw new Error("no chart");
    axis._axisRenderer.drawHorizontalAxesLabels(canvas, axis, chart, "outside", 1, undefined, false);
    expect(axis._labelRotation).toBe(270);
    expect(canvas.texts()[0]?.rotation).toBeCloseTo((270 * Math.PI) / 180, 9);
  });

  it("puts an unrotated label 8 px below the axis line, centred on its tick, in the theme's label colour", () => {
    const m = mountChart(stackedChart([[1, 2, 3]]));
    const x = m.state.chart.primaryXAxis;
    const label = m.canvas.texts().find((t) => t.text === "02");
    // "02" is the second category, so its value is 1. The renderer rounds the tick to a whole
    // pixel and takes off half the label's width, which is why 6 is added back below.
    const tick = x._bounds.left + ((1 - (x._visibleRange?.minimum ?? 0)) / (x._visibleRange?.delta ?? 1)) * x._bounds.width;
    expect(label?.y).toBe(0);
    expect((label?.dy ?? 0) - (m.state._region?.containerRect.top ?? 0)).toBeCloseTo(x._bounds.top + 8, 0);
    expect((label?.dx ?? 0) - (m.state._region?.containerRect.left ?? 0) + 6).toBeCloseTo(Math.round(tick), 6);
    expect(label?.style.color).toBe(theme.axisLabelColor);
  });
});

describe("axis layer", () => {
  it("paints nothing in the inside pass", () => {
    const m = mountChart(stackedChart([[1, 2, 3]]));
    const canvas = new RecordingCanvas();
    new _CartesianAxesPainter(m.state.chart, true, "inside", { value: linear.transform(1) }).paint(canvas, { width: 0, height: 0 });
    expect(canvas.ops.filter((o) => o.op !== "save" && o.op !== "restore" && o.op !== "translate" && o.op !== "rotate")).toEqual([]);
  });

  it("draws horizontal grid lines at the value labels inside the plot only, and no vertical ones at width 0", () => {
    const m = mountChart(stackedChart([[3, 5, 10]]));
    const grid = m.canvas.lines(theme.majorGridLineColor);
    const plot = m.state.chart._chartAxis._axisClipRect.translate(10, 10);
    const labels = m.state.chart.primaryYAxis._visibleLabels.length;
    // The first and last labels stand at the ends of the axis, where no grid line is drawn.
    expect(grid.length).toBe(labels - 2);
    for (const g of grid) {
      expect(g.p1.y).toBe(g.p2.y);
      expect(g.p1.y).toBeGreaterThan(plot.top);
      expect(g.p1.y).toBeLessThan(plot.bottom);
      expect(g.width).toBe(0.7);
    }
  });

  it("draws the plot border, both axis lines and a tick per label in the theme's colours", () => {
    const m = mountChart(stackedChart([[1, 2, 3]]));
    const { primaryXAxis: x, primaryYAxis: y } = m.state.chart;
    // Axis lines and ticks share one colour: two lines and one tick per label of each axis.
    expect(theme.majorTickLineColor).toBe(theme.axisLineColor);
    expect(m.canvas.lines(theme.axisLineColor)).toHaveLength(2 + x._visibleLabels.length + y._visibleLabels.length);
    // The plot area is drawn as two rectangles, an outline and a transparent fill, so the style
    // picks out the border.
    const border = m.canvas.ops.find((o) => o.op === "rect" && o.paint.style === "stroke");
    expect(border?.op === "rect" ? [border.paint.color, border.paint.strokeWidth] : []).toEqual([theme.plotAreaBorderColor, 0.7]);
  });
});
