/*
 * Checks the month labels of the dashboard chart and the chart built from them. Records made from
 * JSON pass through `buildChartData`, whose result goes to `buildDashboardChart`, and the tests
 * read the labels, rotation, spacing and series settings that come out. The clock is passed in as
 * a fixed date, so the results don't depend on the day of the run. The language is global state
 * that one test changes, so it is set back to Vietnamese after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LegendItemOverflowMode, LegendPosition, StackedColumnSeries } from "plotwerk-chart";
import type { JsonValue } from "../../helper/json.ts";
import { FilterRecords } from "../../models/filter-records.ts";
import { ThongKeSoLuongHoSoDienTu } from "../../models/thong-ke-so-luong-ho-so-dien-tu.ts";
import { enUSLocale, TranslationService, viVNLocale } from "../../services/lang/translation-service.ts";
import { MemoryPreferences, setPreferences } from "../../platform/preferences.ts";
import { bottomSpace, buildChartData, monthLabel, type ChartData } from "./chart-data.ts";
import { buildDashboardChart, tooltipText } from "./dashboard-chart.ts";

/**
 * Fails loudly when the list has no such period, so a changed list doesn't surface later as a
 * confusing label mismatch.
 */
const period = (months: number): FilterRecords => {
  const found = FilterRecords.listFilter.find((f) => f.months === months);
  if (!found) throw new Error(`no period of ${String(months)} months`);
  return found;
};

/**
 * Takes raw JSON values so that the fault cases can pass a wrong type; the two totals stay at 6
 * because the label rule doesn't read them.
 */
function month(thang: JsonValue, counts: [JsonValue, JsonValue, JsonValue] = [1, 2, 3]): ThongKeSoLuongHoSoDienTu {
  const [processing, error, success] = counts;
  return ThongKeSoLuongHoSoDienTu.fromJson({ thang, tongHoSo: 6, tongHoSoDangXuLy: processing, tongHoSoLoi: error, tongHoSoThanhCong: success, tongHoSoDaNop: 6 });
}
const months = (...texts: string[]) => texts.map((t) => month(t));
/**
 * Both ends are included: 10 to 12 gives "10", "11", "12". The padding matters, since the rule
 * finds January by looking for "01" in the text.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i).padStart(2, "0"));

/** The axis texts, the axis rotation and the space below the chart of one build. */
function labelsOf(list: ThongKeSoLuongHoSoDienTu[], months: number, now: Date) {
  const filter = period(months);
  const build = buildChartData(list, filter, now);
  const chart = buildDashboardChart(build, filter);
  const axis = chart.primaryXAxis;
  // Labels go through the axis's own builder, with the bare month as fallback, so the month word
  // is covered along with the year suffix.
  return {
    labels: build.data.map((d) => axis.customLabelBuilder?.(d.thang) ?? d.thang),
    rotation: axis.labelRotation,
    bottom: bottomSpace(build, filter),
  };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The language is reset against a throwaway store, which is then removed again.
  setPreferences(new MemoryPreferences());
  await TranslationService.updateLocale(viVNLocale);
  setPreferences(null);
});

describe("the chart's label rule", () => {
  // JavaScript months count from 0, so `new Date(2024, 1, 10)` is in February. With "12", "01",
  // "02" over 3 months, the last month 2 is below 3, so "12" gets "/2023"; "01" ends the
  // suffixing, and 3 months is too short to rotate. In the December case 12 is not below 12, so
  // nothing is suffixed: the axis still turns by 45 for the 12-month period, but the space is 30.
  // Months that already carry the year are left alone and cause no rotation.
  it.each([
    { name: "February 2024, 3 months", now: new Date(2024, 1, 10), months: 3, list: months("12", "01", "02"), labels: ["Tháng 12/2023", "Tháng 01", "Tháng 02"], rotation: 0, bottom: 10 },
    { name: "March 2024, 6 months", now: new Date(2024, 2, 1), months: 6, list: months(...range(10, 12), ...range(1, 3)), labels: ["Tháng 10/2023", "Tháng 11/2023", "Tháng 12/2023", "Tháng 01", "Tháng 02", "Tháng 03"], rotation: 45, bottom: 45 },
    { name: "December, 12 months", now: new Date(2024, 11, 31), months: 12, list: months(...range(1, 12)), labels: range(1, 12).map((m) => `T${m}`), rotation: 45, bottom: 30 },
    { name: "May, 12 months", now: new Date(2024, 4, 20), months: 12, list: months(...range(6, 12), ...range(1, 5)), labels: [...range(6, 12).map((m) => `T${m}/2023`), ...range(1, 5).map((m) => `T${m}`)], rotation: 45, bottom: 45 },
    { name: "4 months into the previous year", now: new Date(2024, 1, 5), months: 4, list: months("11", "12", "01", "02"), labels: ["Tháng 11/2023", "Tháng 12/2023", "Tháng 01", "Tháng 02"], rotation: 0, bottom: 10 },
    { name: "months the service already dated", now: new Date(2024, 2, 1), months: 6, list: months("10/2023", "11/2023", "12/2023", "01", "02", "03"), labels: ["Tháng 10/2023", "Tháng 11/2023", "Tháng 12/2023", "Tháng 01", "Tháng 02", "Tháng 03"], rotation: 0, bottom: 10 },
    { name: "a January just after New Year", now: new Date(2025, 0, 1, 0, 0, 1), months: 3, list: months("11", "12", "01"), labels: ["Tháng 11/2024", "Tháng 12/2024", "Tháng 01"], rotation: 0, bottom: 10 },
  ])("$name", ({ list, months: m, now, labels, rotation, bottom }) => {
    expect(labelsOf(list, m, now)).toEqual({ labels, rotation, bottom });
  });

  it("leaves the records as they are, so a second build gives the same labels, rotation and space", () => {
    // Both builds share this list. Had the first one written "10/2023" back into the records, the
    // second would find the year present and drop the rotation from 45 to 0.
    const list = months(...range(10, 12), ...range(1, 3));
    const now = new Date(2024, 2, 1);
    const first = labelsOf(list, 6, now);
    expect(list.map((r) => r.thang)).toEqual([...range(10, 12), ...range(1, 3)]);
    expect(labelsOf(list, 6, now)).toEqual(first);
  });

  // The last month is judged before any record is charted, so "x" or "0" there leaves nothing,
  // even with a good "11" before it. A bad count stops at its own record: 2.5 in "12" keeps "10"
  // and "11", and the valid "01" after it is not reached. Types are strict both ways: a count of
  // "4" as text fails, and so does a month of 1 as a number.
  it.each([
    { name: "no months", list: [], charted: [] },
    { name: "a last month that is not a whole number", list: [month("11"), month("x")], charted: [] },
    { name: "a last month of 0", list: [month("11"), month("0")], charted: [] },
    { name: "a count that is not a whole number", list: [month("10"), month("11"), month("12", [1, 2.5, 3]), month("01")], charted: ["10/2023", "11/2023"] },
    { name: "a count given as text", list: [month("12"), month("01", ["4", 0, 1]), month("02")], charted: ["12/2023"] },
    { name: "a month that is not text", list: [month("12"), month(1), month("02")], charted: ["12/2023"] },
  ])("$name charts only the months before the fault", ({ list, charted }) => {
    expect(buildChartData(list, period(3), new Date(2024, 1, 10)).data.map((d) => d.thang)).toEqual(charted);
  });
});

describe("the dashboard chart", () => {
  // Built while the suite is being collected, before the hooks run, so the series names take the
  // language in force at that moment. The last month 1 is below 3 and the clock says 2024, which
  // turns "12" into "12/2023".
  const build = buildChartData([month("12", [5, 0, 7]), month("01", [2, 3, 0])], period(3), new Date(2024, 0, 15));
  const chart = buildDashboardChart(build, period(3));
  const series = chart.series.map((s) => {
    // `instanceof` can't check type parameters, so the cast adds them once the class is confirmed.
    if (!(s instanceof StackedColumnSeries)) throw new Error("not a stacked column series");
    return s as StackedColumnSeries<ChartData, string>;
  });

  it("stacks processing, error and success in their colours over the same months, each labelled in its own colour", () => {
    expect(series.map((s) => [s.name, s.color, s.dataSource])).toEqual([
      [" Hồ sơ đang xử lý", 0xffffab40, build.data],
      ["Hồ sơ bị lỗi", 0xffff5252, build.data],
      [" Hồ sơ thành công", 0xff2196f3, build.data],
    ]);
    // The series share the month as x value and differ only in the count they pick: [5, 0, 7] for
    // December is split into 5, 0 and 7, in the order processing, error, success.
    expect(series.map((s) => build.data.map((d, i) => [s.xValueMapper(d, i), s.yValueMapper(d, i)]))).toEqual([
      [["12/2023", 5], ["01", 2]],
      [["12/2023", 0], ["01", 3]],
      [["12/2023", 7], ["01", 0]],
    ]);
    // Zero labels are off, so December's 0 errors and January's 0 successes get no label.
    for (const s of series) {
      expect(s.dataLabelSettings).toMatchObject({ isVisible: true, borderRadius: 3, color: s.color, showZeroValue: false, margin: { left: 3, top: 3, right: 3, bottom: 3 }, textStyle: { color: 0xffffffff, fontSize: 12, fontWeight: 700 } });
    }
    expect(chart.primaryXAxis.majorGridLines.width).toBe(0);
    expect(chart.legend).toMatchObject({ isVisible: true, position: LegendPosition.top, overflowMode: LegendItemOverflowMode.wrap });
    expect(chart.zoomPanBehavior).toMatchObject({ enablePinching: true, enablePanning: true });
    expect(chart.tooltipBehavior.enable).toBe(true);
  });

  it("writes the tooltip with the month and the tapped segment's own count, in the current language", async () => {
    expect(chart.tooltipBehavior.customValueStringBuilder?.("12/2023", " Hồ sơ đang xử lý", "5")).toBe("Tháng : 12/2023\nSố lượng hồ sơ: 5");
    setPreferences(new MemoryPreferences());
    await TranslationService.updateLocale(enUSLocale);
    // The tooltip text is translated when it is asked for, so the new language shows without
    // building the chart again.
    expect(tooltipText("12/2023", "", "5")).toBe("Month : 12/2023\nTotal Records: 5");
    expect([monthLabel(period(12), "01"), monthLabel(period(6), "01")]).toEqual(["M01", "Month 01"]);
  });
});
