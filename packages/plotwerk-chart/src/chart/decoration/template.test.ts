/*
 * Checks where a template lands and when it is refused. The placements share one chart, whose
 * state records every rectangle shown, so the order of the calls matters.
 */
import { describe, expect, it } from "vitest";
import { Rect } from "../../common/geometry.ts";
import { mountChart, stackedChart } from "../test-harness.ts";
import { _ChartTemplateInfo, _isTemplateWithinBounds, _placeTemplate } from "./template.ts";

describe("template placement", () => {
  it.each([
    [new Rect(0, 0, 100, 50), true],
    [new Rect(0, 0, 100.5, 50), false],
    [new Rect(0, Number.NaN, 10, 10), false],
  ])("takes the bounds' own edges as inside (%o: %s)", (rect, inside) => {
    // A comparison with NaN is false, so a rectangle without a usable top is refused.
    expect(_isTemplateWithinBounds(new Rect(0, 0, 100, 50), rect)).toBe(inside);
  });

  it("shows the first of two overlapping templates and leaves the second out", () => {
    const m = mountChart(stackedChart([[1]]));
    const chart = m.state.chart;
    const clip = new Rect(0, 0, 300, 300);
    const make = (x: number) => {
      // Series and point index 5 match nothing in this chart, so the template is centred above its
      // location.
      const t = new _ChartTemplateInfo(undefined, { x, y: 100 }, 0, 5, 5, clip);
      t.size = { width: 40, height: 20 };
      return t;
    };
    // Left is 100 - 40/2 = 80 and top is 100 - (20 + 5) = 75.
    expect(_placeTemplate(make(100), chart)).toEqual(new Rect(80, 75, 40, 20));
    // Would span 90 to 130 and so overlap the first, which spans 80 to 120.
    expect(_placeTemplate(make(110), chart)).toBeUndefined();
    expect(_placeTemplate(make(200), chart)).toEqual(new Rect(180, 75, 40, 20));
  });
});
