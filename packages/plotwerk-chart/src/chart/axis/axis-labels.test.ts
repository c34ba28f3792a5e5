/*
 * Checks how axes turn a visible range into labels, and the text routines that measure and style
 * them. The label tests skip layout: withRange gives an axis a ready range and plot rectangle,
 * generateVisibleLabels fills `_visibleLabels` and `_maximumLabelSize`, and the tests read those
 * fields. Pixel sizes come from a fake measurer, so the expected numbers do not depend on
 * installed fonts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeTextMeasurer, _getMaxLinesContent, _getTextStyle, _measureText, setTextMeasurer } from "../../common/text.ts";
import { PwCartesianChart } from "../chart.ts";
import { Legend } from "../decoration/legend.ts";
import { AxisOrientation } from "../enums.ts";
import { TooltipBehavior } from "../interaction/tooltip.ts";
import { ZoomPanBehavior } from "../interaction/zoom-pan.ts";
import { CategoryAxis } from "./category-axis.ts";
import type { ChartAxis } from "./chart-axis.ts";
import { NumericAxis } from "./numeric-axis.ts";
import { _VisibleRange } from "./visible-range.ts";
import { Rect } from "../../common/geometry.ts";

// The measurer is shared module state, and one test below installs its own; a new one before each
// test keeps that from leaking into the next.
beforeEach(() => {
  setTextMeasurer(new FakeTextMeasurer());
});

/**
 * Gives the axis what label generation reads without running a layout: a chart with a 300 × 200
 * plot at the origin, an orientation and a visible range. Interval and delta are set by hand, so
 * even values that a range calculation might not yield, such as NaN, can be tried.
 */
function withRange<A extends ChartAxis>(axis: A, min: number, max: number, interval: number, orientation: AxisOrientation = AxisOrientation.vertical): A {
  const chart = new PwCartesianChart({ legend: new Legend(), primaryXAxis: new CategoryAxis(), series: [], tooltipBehavior: new TooltipBehavior(), zoomPanBehavior: new ZoomPanBehavior() });
  chart._chartAxis._axisClipRect = new Rect(0, 0, 300, 200);
  axis._chart = chart;
  axis.orientation = orientation;
  const r = new _VisibleRange(min, max);
  r.interval = interval;
  r.delta = max - min;
  axis._visibleRange = r;
  return axis;
}

describe("numeric labels", () => {
  // With a minimum of 0.5 the texts have one decimal place, so 0.75 reads 0.8 and 1.25 reads 1.3,
  // while 1/3 from a whole minimum gets three. Whole values drop their decimals. From 1e21 on
  // JavaScript itself writes numbers with an exponent, hence the last row.
  it.each([
    ["integers", 0, 50, 10, ["0", "10", "20", "30", "40", "50"]],
    ["tenths from an integer minimum", 0, 1.2, 0.2, ["0", "0.2", "0.4", "0.6", "0.8", "1", "1.2"]],
    ["places limited by a fractional minimum", 0.5, 1.5, 0.25, ["0.5", "0.8", "1", "1.3", "1.5"]],
    ["at most three places", 0, 1, 1 / 3, ["0", "0.333", "0.667", "1"]],
    ["whole values from a fractional minimum", -0.5, 2, 0.5, ["-0.5", "0", "0.5", "1", "1.5", "2"]],
    ["negative whole values", -30, 0, 10, ["-30", "-20", "-10", "0"]],
    ["large whole values", 1e15, 3e15, 1e15, ["1000000000000000", "2000000000000000", "3000000000000000"]],
    ["values written with an exponent", 1e21, 3e21, 1e21, ["1e+21", "2e+21", "3e+21"]],
  ])("%s", (_n, min, max, interval, texts) => {
    const axis = withRange(new NumericAxis(), min, max, interval);
    axis.generateVisibleLabels();
    expect(axis._visibleLabels.map((l) => l.text)).toEqual(texts);
  });

  it("keeps the exact value of each label while its text is rounded", () => {
    const axis = withRange(new NumericAxis(), 0, 1.2, 0.2);
    axis.generateVisibleLabels();
    // Three steps of 0.2 in binary floating point; toBe compares exactly, so a value rounded along
    // with its text "0.6" would fail.
    expect(axis._visibleLabels[3]?.value).toBe(0.6000000000000001);
  });

  // In each row adding the interval never brings the value past the maximum. In the last one
  // neighbouring doubles near 1e17 are 16 apart, so adding 1 gives 1e17 again.
  it.each([
    ["an interval of 0", 10, 10, 0],
    ["an interval that is not a number", 0, 5, Number.NaN],
    ["a negative interval", 0, 5, -1],
    ["a step too small to move the value", 1e17, 1e17 + 100, 1],
  ])("runs no endless loop for %s", (_n, min, max, interval) => {
    const axis = withRange(new NumericAxis(), min, max, interval);
    axis.generateVisibleLabels();
    expect(axis._visibleLabels.length).toBeLessThanOrEqual(1);
  });
});

describe("category labels", () => {
  it("stand at the whole values inside the visible range that have a category", () => {
    // The range starts and ends between categories, as it does with a margin at both sides; labels
    // counted from the minimum itself would land on -0.4, 0.6 and 1.6.
    const axis = withRange(new CategoryAxis(), -0.4, 2.4, 1, AxisOrientation.horizontal);
    axis._labels = ["a", "b", "c"];
    axis.generateVisibleLabels();
    expect(axis._visibleLabels.map((l) => [l.text, l.value])).toEqual([
      ["a", 0],
      ["b", 1],
      ["c", 2],
    ]);
  });

  it("rewrite their texts with the custom builder and reserve room for the widest unrotated text", () => {
    // The builder's texts replace the first measurement entirely: "Month 12" sets both width and
    // height, though "12" was measured before it. A rotated measurement would swap the sides to
    // about 14 × 48.
    const axis = withRange(new CategoryAxis({ labelRotation: 90, customLabelBuilder: (t) => `Month ${t}` }), 0, 2, 1, AxisOrientation.horizontal);
    axis._labels = ["1", "12", "3"];
    axis.generateVisibleLabels();
    expect(axis._visibleLabels.map((l) => l.text)).toEqual(["Month 1", "Month 12", "Month 3"]);
    // 8 characters of 6 px, one 14 px line: measured flat even though the labels are drawn rotated.
    expect(axis._maximumLabelSize).toEqual({ width: 48, height: 14 });
  });

  it("flag overlapping horizontal neighbours without changing the maximum size", () => {
    // Ten units over 300 px put the centres at 0 and 30. The first label ends at 21 and the second
    // starts at 30 - 21 = 9, so they overlap. Values from 2 to 10 have no category and get no
    // label.
    const axis = withRange(new CategoryAxis(), 0, 10, 1, AxisOrientation.horizontal);
    axis._labels = ["abcdefg", "abcdefg"];
    axis.generateVisibleLabels();
    // Labels 42 px wide with centres 30 px apart.
    expect(axis._isLabelsIntersect).toBe(true);
    expect(axis._maximumLabelSize).toEqual({ width: 42, height: 14 });
  });
});

describe("text routines", () => {
  // The size is that of the upright box around the turned text: at 45° each side is (40 + 14) ×
  // 0.7071 = 38.18.
  it.each([
    [0, 40, 14],
    [90, 14, 40],
    [45, 38.18, 38.18],
  ])("a 40 × 14 text rotated by %i° measures %f × %f", (angle, w, h) => {
    setTextMeasurer(new FakeTextMeasurer(0.5, 4));
    const size = _measureText("abcdefgh", { fontSize: 10, fontFamily: "x" }, angle);
    expect(size.width).toBeCloseTo(w, 1);
    expect(size.height).toBeCloseTo(h, 1);
  });

  it("rounds rotated sizes to single precision", () => {
    const size = _measureText("abcdefgh", { fontSize: 10 }, 90);
    // Math.fround returns its argument unchanged only if that already fits single precision, so
    // equality shows the rounding was done.
    expect(Math.fround(size.width)).toBe(size.width);
    expect(size.width).not.toBe(14);
  });

  // Missing and empty text still count as one line, so a height computed from the count does not
  // drop to 0.
  it.each([
    [undefined, 1],
    ["", 1],
    ["one", 1],
    ["a\nb\nc", 3],
  ])("counts the lines of %j as %i", (text, lines) => {
    expect(_getMaxLinesContent(text)).toBe(lines);
  });

  it.each([
    ["a base without colour takes the given colour", { fontSize: 12 }, { fontColor: 1, fontSize: 20 }, { fontSize: 12, color: 1 }],
    ["a base colour wins", { color: 2 }, { fontColor: 1 }, { color: 2 }],
    ["unless the given colour is to be taken", { color: 2 }, { fontColor: 1, takeFontColorValue: true }, { color: 1 }],
    ["no base gives exactly the given values", undefined, { fontColor: 1, fontWeight: 700 }, { color: 1, fontWeight: 700 }],
  ])("style merging: %s", (_n, base, overrides, expected) => {
    // toEqual ignores properties that are undefined, so these rows do not tell an absent field
    // from one set to undefined.
    expect(_getTextStyle(base, overrides)).toEqual(expected);
  });
});
