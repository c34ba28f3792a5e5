/*
 * Pins the content, order and object identity of the two fixed lists, the tabs and the statistics
 * periods, which their classes build on first access.
 */
import { describe, expect, it } from "vitest";
import { FilterRecords } from "./filter-records.ts";
import { Menu } from "./menu.ts";

describe("menu records", () => {
  it("lists the four tabs in order, as one list object", () => {
    expect(Menu.listMenu.map((m) => [m.title, m.icon])).toEqual([
      ["DASHBOARD", "dashboard"],
      ["RECORDS", "history"],
      ["GOOGLE_DRIVE", "addToDrive"],
      ["USER", "person"],
    ]);
    // `toBe` compares identity, so a getter that rebuilt an equal list on each access would fail
    // here.
    expect(Menu.listMenu).toBe(Menu.listMenu);
  });

  it("lists the four periods in order, first the default, as one list object", () => {
    expect(FilterRecords.listFilter.map((f) => [f.title, f.months])).toEqual([
      ["DASHBOARD_FILTER_TYPE_3MONTH", 3],
      ["DASHBOARD_FILTER_TYPE_4MONTH", 4],
      ["DASHBOARD_FILTER_TYPE_6MONTH", 6],
      ["DASHBOARD_FILTER_TYPE_12MONTH", 12],
    ]);
    expect(FilterRecords.listFilter).toBe(FilterRecords.listFilter);
  });
});
