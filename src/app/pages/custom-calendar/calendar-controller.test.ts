// @vitest-environment node
import { describe, expect, it } from "vitest";
import { CalendarController, monthTitle, monthWeeks, sameDay, weekdayNames } from "./calendar-controller.ts";

/**
 * Reduces each week to day numbers, with 0 for an empty place, so the layouts can be compared as
 * plain arrays.
 */
const days = (weeks: (Date | null)[][]) => weeks.map((w) => w.map((d) => (d ? d.getDate() : 0)));

describe("the month calendar", () => {
  it("lays a month out in weeks from Monday, other months' places empty, each day at local noon", () => {
    const weeks = monthWeeks({ year: 2026, month: 11 });
    // 1 December 2026 is a Tuesday: getDay() is 2 and (2 + 6) % 7 leaves one empty place before
    // it.
    expect(days(weeks)[0]).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(days(weeks).at(-1)).toEqual([28, 29, 30, 31, 0, 0, 0]);
    const first = weeks[0]?.[1];
    expect([first?.getFullYear(), first?.getMonth(), first?.getDate(), first?.getHours()]).toEqual([2026, 11, 1, 12]);
    // 1 September 2024 is a Sunday, the longest lead: (0 + 6) % 7 gives six empty places.
    expect(days(monthWeeks({ year: 2024, month: 8 }))[0]).toEqual([0, 0, 0, 0, 0, 0, 1]);
  });

  it("shows the opening day's month with it selected, and moves a month at a time across years", () => {
    const c = new CalendarController();
    c.show(new Date(2026, 0, 15, 9));
    expect(c.displayedMonth.value).toEqual({ year: 2026, month: 0 });
    c.move(-1);
    expect(c.displayedMonth.value).toEqual({ year: 2025, month: 11 });
    // Month 11 plus 2 is 13, which Date carries over into February of the next year.
    c.move(2);
    expect(c.displayedMonth.value).toEqual({ year: 2026, month: 1 });
    // Moving the month leaves the selection alone, and the differing hours do not matter to
    // sameDay.
    expect(sameDay(c.selectedDate.value, new Date(2026, 0, 15, 23))).toBe(true);
  });

  it("names the month and the weekdays in the app's language", () => {
    expect(monthTitle({ year: 2026, month: 11 }, "en")).toBe("December 2026");
    expect(monthTitle({ year: 2026, month: 11 }, "vi").toLowerCase()).toContain("2026");
    expect(weekdayNames("en")).toEqual(["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"]);
  });
});
