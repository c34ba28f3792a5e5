/*
 * Checks that the theme lookup yields the light colours, that separately built themes of one
 * brightness compare equal and hash alike, and that light and dark themes differ.
 */
import { describe, expect, it } from "vitest";
import { PwChartTheme, PwChartThemeData, PwThemeData } from "./chart-theme.ts";

describe("chart theme", () => {
  it("always gives the light colours", () => {
    const t = PwChartTheme.of();
    expect([t.axisLabelColor, t.legendTextColor, t.tooltipColor, t.brightness]).toEqual([0xff686868, 0xff353535, 0xbf000816, "light"]);
    expect(t.titleTextColor).toBe(t.axisTitleColor);
  });

  it("gives a fresh theme per lookup, equal to the last and with the same hash", () => {
    const a = PwChartTheme.of();
    const b = PwChartTheme.of();
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(PwThemeData.light().equals(PwThemeData.light())).toBe(true);
    expect(PwThemeData.light().hashCode).toBe(PwThemeData.light().hashCode);
  });

  it("tells the dark colours apart", () => {
    // The chart theme's equality skips the brightness itself, so this result comes from the
    // colours, such as 0xff686868 against 0xfff2f2f2 for the axis labels.
    expect(new PwChartThemeData("dark").equals(new PwChartThemeData("light"))).toBe(false);
    expect(new PwThemeData("dark").equals(PwThemeData.light())).toBe(false);
  });
});
