/*
 * Checks how an axis gets from data limits to a range and interval, and how zooming then narrows
 * the visible range. The numeric cases run in the order the code needs: limits and available size
 * are set, _calculateActualRange makes the range, and applyRangePadding widens that same object.
 * Interval, category and zoom cases call their step directly on an axis holding just the fields it
 * reads.
 */
import { describe, expect, it } from "vitest";
import { AxisOrientation } from "../enums.ts";
import { _calculateDesiredIntervalCount, _calculateNumericNiceInterval, _calculateZoomRange } from "./axis-range.ts";
import { CategoryAxis } from "./category-axis.ts";
import { NumericAxis } from "./numeric-axis.ts";
import { _VisibleRange } from "./visible-range.ts";

/**
 * Leaving out min and max stands for an axis without data. The height matters because a vertical
 * axis takes its desired number of intervals from it.
 */
function verticalAxis(height: number, min?: number, max?: number): NumericAxis {
  const axis = new NumericAxis();
  axis.orientation = AxisOrientation.vertical;
  axis._availableSize = { width: 360, height };
  axis._min = min;
  axis._max = max;
  return axis;
}

function padded(axis: NumericAxis): [number, number, number] {
  axis._calculateActualRange();
  const actual = axis._actualRange;
  if (actual === undefined) throw new Error("no range");
  // Padding writes its result into the range it is given, so the values are read from `actual`
  // afterwards; the interval may change as well.
  axis.applyRangePadding(actual, actual.interval);
  return [actual.minimum, actual.maximum, actual.interval];
}

describe("numeric axis range with normal padding", () => {
  // In each row both padded limits are whole multiples of the interval. The range starts at 0 for
  // 3 to 10, but at 84 for 90 to 100, where the data lie far from 0 compared with their spread.
  it.each([
    ["no data", 300, undefined, undefined, [0, 6, 1]],
    ["3 to 10", 300, 3, 10, [0, 12, 2]],
    ["90 to 100", 300, 90, 100, [84, 102, 2]],
    ["-7 to 20", 300, -7, 20, [-10, 25, 5]],
    ["0 to 0", 300, 0, 0, [0, 1.2, 0.2]],
    ["0 to 37 in 280 px", 280, 0, 37, [0, 50, 10]],
  ] as const)("%s", (_name, height, min, max, expected) => {
    // Compared with a tolerance, as multiples of 0.2 are not exact in binary.
    const [lo, hi, interval] = padded(verticalAxis(height, min, max));
    expect(lo).toBeCloseTo(expected[0], 10);
    expect(hi).toBeCloseTo(expected[1], 10);
    expect(interval).toBeCloseTo(expected[2], 10);
  });

  it("keeps the unpadded actual interval of an empty axis at 1", () => {
    const axis = verticalAxis(300);
    axis._calculateActualRange();
    expect(axis._actualRange).toMatchObject({ minimum: 0, maximum: 5, interval: 1 });
  });
});

describe("intervals", () => {
  // 300 px of height give 9, or 3 per 100 px; 30 px would give 0.9 at that rate, but the count
  // does not go below 1.
  it.each([
    ["300 px wide, horizontal", AxisOrientation.horizontal, { width: 300, height: 10 }, 4.797],
    ["30 px high, vertical", AxisOrientation.vertical, { width: 300, height: 30 }, 1],
    ["300 px high, vertical", AxisOrientation.vertical, { width: 300, height: 300 }, 9],
  ] as const)("desired count: %s", (_n, orientation, size, expected) => {
    const axis = new NumericAxis();
    axis.orientation = orientation;
    expect(_calculateDesiredIntervalCount(size, axis)).toBeCloseTo(expected, 10);
  });

  it("takes the power of ten from natural logarithms, so a raw interval of exactly 1000 gives 100s", () => {
    const axis = new NumericAxis();
    axis.orientation = AxisOrientation.vertical;
    // desired count 1 (height 30): raw = delta = 1000; the power is 10^2 and 10 × 100 is accepted.
    expect(_calculateNumericNiceInterval(axis, 1000, { width: 0, height: 30 })).toBe(1000);
    // The quotient is 2.9999999999999996 in double arithmetic, so floor gives 2; Math.log10(1000)
    // would give 3.
    expect(Math.floor(Math.log(1000) / Math.log(10))).toBe(2);
  });

  it("gives 0 for a delta of 0", () => {
    const axis = new NumericAxis();
    axis.orientation = AxisOrientation.vertical;
    expect(_calculateNumericNiceInterval(axis, 0, { width: 0, height: 300 })).toBe(0);
  });
});

describe("category axis", () => {
  function categoryRange(count: number): CategoryAxis {
    const axis = new CategoryAxis();
    axis.orientation = AxisOrientation.horizontal;
    axis._availableSize = { width: 360, height: 300 };
    axis._min = 0;
    axis._max = count - 1;
    return axis;
  }

  // A single category has minimum and maximum both 0; the maximum becomes 1 so that the range
  // keeps a width to divide by.
  it.each([
    [12, 0, 11, 1],
    [1, 0, 1, 1],
  ])("%i categories give an actual range %i to %i by %i", (count, lo, hi, interval) => {
    const axis = categoryRange(count);
    expect(axis._calculateActualRange()).toBe("computed");
    expect(axis._actualRange).toMatchObject({ minimum: lo, maximum: hi, interval });
  });

  // Both calls use one axis, so the order counts: the first finds neither data nor a range, the
  // second finds the range set in between.
  it("without data keeps no range, or the range of the previous layout", () => {
    const axis = new CategoryAxis();
    expect(axis._calculateActualRange()).toBe("none");
    axis._actualRange = new _VisibleRange(0, 3);
    expect(axis._calculateActualRange()).toBe("kept");
  });
});

describe("zoom range", () => {
  // _calculateZoomRange changes the visible range in place, so the object made here is also the
  // result.
  function zoomed(factor: number, position: number): _VisibleRange {
    const axis = new NumericAxis();
    const r = new _VisibleRange(0, 50);
    r.delta = 50;
    axis._visibleRange = r;
    axis._zoomFactor = factor;
    axis._zoomPosition = position;
    _calculateZoomRange(axis);
    return r;
  }

  // In the first row the width is 0.5 × 50 = 25 and the start 0.8 × 50 = 40; the end, 65, is past
  // 50, so the range moves to 25..50. An infinite position becomes 0 and is not clamped to 1,
  // which would give 25..50 instead of 0..25.
  it.each([
    ["factor 0.5 at 0.8 is shifted back inside", 0.5, 0.8, 25, 50],
    ["factor 0 gives a range of width 0", 0, 0.2, 10, 10],
    ["a factor or position out of [0, 1] is clamped", 2, -1, 0, 50],
    ["a factor that is not a number counts as 1", Number.NaN, 0.5, 0, 50],
    ["a position that is not finite counts as 0", 0.5, Number.POSITIVE_INFINITY, 0, 25],
  ])("%s", (_n, factor, position, lo, hi) => {
    const r = zoomed(factor, position);
    // The delta must follow the new limits, or positions computed from it would still use the full
    // width of 50.
    expect([r.minimum, r.maximum, r.delta]).toEqual([lo, hi, hi - lo]);
  });
});
