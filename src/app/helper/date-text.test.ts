// @vitest-environment node
import { describe, expect, it } from "vitest";
import { dateTimeText, dayText, formatDate, parseDay } from "./date-text.ts";

describe("service dates", () => {
  // 2021-02-30 fits the digit pattern, but Date rolls it over to 2 March, so the comparison of the
  // parts rejects it. The number 20210503 fails because only strings are parsed.
  it.each([
    ["2021-05-03", "03-05-2021"],
    ["2021-05-03 10:00:00", "03-05-2021"],
    ["2021-02-30", ""],
    ["03/05/2021", ""],
    ["", ""],
    [null, ""],
    [20210503, ""],
  ])("the day %j shows as %j", (text, shown) => {
    expect(dayText(text)).toBe(shown);
  });

  // Seconds are dropped, not rounded. Hour 24 is refused before a Date could roll it into the next
  // day, and a day without a time is no match here.
  it.each([
    ["2024-03-01 12:30:00", "01-03-2024 12:30"],
    ["2024-03-01 14:05:09", "01-03-2024 14:05"],
    ["2024-03-01 00:10:00", "01-03-2024 00:10"],
    ["2024-03-01 24:00:00", ""],
    ["2024-03-01", ""],
    [null, ""],
  ])("the time %j shows as %j (24-hour)", (text, shown) => {
    expect(dateTimeText(text)).toBe(shown);
  });

  it("formats a local day in the three patterns", () => {
    const d = parseDay("2026-01-09");
    if (!d) throw new Error("a day expected");
    expect([formatDate(d, "yyyy-MM-dd"), formatDate(d, "dd/MM/yyyy"), formatDate(d, "dd-MM-yyyy")]).toEqual(["2026-01-09", "09/01/2026", "09-01-2026"]);
  });
});
