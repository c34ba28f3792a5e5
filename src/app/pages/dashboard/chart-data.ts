import type { JsonValue } from "../../helper/json.ts";
import type { FilterRecords } from "../../models/filter-records.ts";
import type { ThongKeSoLuongHoSoDienTu } from "../../models/thong-ke-so-luong-ho-so-dien-tu.ts";
import { tr } from "../../services/lang/translation-service.ts";

/** One month of the dashboard chart: its label text and the three counts that are charted. */
export class ChartData {
  constructor(
    readonly thang: string,
    readonly hosoxuly: number,
    readonly hosoloi: number,
    readonly hosothanhcong: number,
  ) {}
}

/** What one build of the chart takes from the months: the categories and the label rotation of the rule. */
export interface ChartBuild {
  readonly data: readonly ChartData[];
  /** 45 when months of the previous year got the year suffix in a period longer than 4 months, else 0. */
  readonly rotation: 0 | 45;
}

/** A whole number written as text (an optional sign and digits), else null. */
function wholeNumberOf(text: JsonValue): number | null {
  return typeof text === "string" && /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** A count of the service: a whole number; anything else ends the rule. */
function countOf(value: JsonValue): number {
  if (typeof value === "bigint") return Number(value);
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw new TypeError("a count is not a whole number");
}

/**
 * The label rule. The months of the previous year (those before January, when the period reaches back
 * past it) get "/" and the previous year appended, and a period longer than 4 months then rotates its
 * labels by 45 degrees. The labels go into the `ChartData` only: the records stay as the service sent
 * them, so every build of the same months gives the same labels and rotation.
 *
 * A last month that is 0 or not a whole number charts nothing; a record whose month is not text or whose
 * counts are not whole numbers ends the rule there, keeping the months before it.
 */
export function buildChartData(list: readonly ThongKeSoLuongHoSoDienTu[], filter: FilterRecords, now: Date): ChartBuild {
  const data: ChartData[] = [];
  let rotation: 0 | 45 = 0;
  const last = list.at(-1);
  if (last !== undefined) {
    const previousYear = String(now.getFullYear() - 1);
    const lastMonth = wholeNumberOf(last.thang);
    let beforeJanuary = true;
    try {
      for (const record of list) {
        if (lastMonth === 0) break;
        if (lastMonth === null) throw new TypeError("the last month is not a whole number");
        if (typeof record.thang !== "string") throw new TypeError("a month is not text");
        let thang = record.thang;
        if (lastMonth < filter.months) {
          if (thang.includes("01")) beforeJanuary = false;
          if (beforeJanuary && !thang.includes(previousYear)) {
            thang = `${thang}/${previousYear}`;
            if (filter.months > 4) rotation = 45;
          }
        }
        data.push(new ChartData(thang, countOf(record.tongHoSoDangXuLy), countOf(record.tongHoSoLoi), countOf(record.tongHoSoThanhCong)));
      }
    } catch {
      // The rule ends here; what it built so far is charted.
    }
  }
  console.log(`Reload ${filter.title}`, data.map((d) => `${d.thang}: ${String(d.hosoxuly)}/${String(d.hosoloi)}/${String(d.hosothanhcong)}`).join(", "));
  return { data, rotation };
}

/** The X axis rotation: 45 for the 12-month period, else the rule's. */
export function axisLabelRotation(build: ChartBuild, filter: FilterRecords): number {
  return filter.months === 12 ? 45 : build.rotation;
}

/** Space below the chart for its labels: 45 when the rule rotated them, else 30 for 12 months, else 10. */
export function bottomSpace(build: ChartBuild, filter: FilterRecords): number {
  if (build.rotation === 45) return 45;
  return filter.months === 12 ? 30 : 10;
}

/** The month word in front of an axis label: "T"/"M" for 12 months, "Tháng "/"Month " otherwise. */
export function monthLabel(filter: FilterRecords, text: string): string {
  return tr(filter.months === 12 ? "COMMON.MONTH_ACRONYM" : "COMMON.MONTH") + text;
}
