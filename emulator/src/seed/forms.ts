/*
 * Holds the catalogue of tax forms and works out what a submission of one covers. `periodOf` turns
 * a form and a submission date into the preceding month, quarter or year, in a display form and a
 * file name form. `amountsOf` pairs the form's labels with random figures, advancing the random
 * source it is given.
 */
import { Random } from "./random.ts";

/** The declaration forms that the seeded dossiers and declarations use. */
export interface TaxForm {
  /**
   * Not unique: the monthly and the quarterly VAT form share "01/GTGT". Use `slug` to tell forms
   * apart.
   */
  code: string;
  slug: string;
  name: string;
  kind: string;
  period: "month" | "quarter" | "year";
  taxKind: string;
  /**
   * Labels only; `amountsOf` adds the figures and keeps this order.
   */
  amounts: string[];
}

/**
 * Forms are picked by position among those of a suitable period, so adding, removing or moving an
 * entry changes the generated data.
 */
export const FORMS: readonly TaxForm[] = [
  {
    code: "01/GTGT",
    slug: "01GTGT",
    name: "Tờ khai thuế giá trị gia tăng (Mẫu số 01/GTGT)",
    kind: "Tờ khai",
    period: "month",
    taxKind: "GTGT",
    amounts: ["Hàng hóa, dịch vụ bán ra chịu thuế", "Thuế GTGT của hàng hóa bán ra", "Thuế GTGT được khấu trừ", "Thuế GTGT phải nộp"],
  },
  {
    code: "05/KK-TNCN",
    slug: "05KKTNCN",
    name: "Tờ khai khấu trừ thuế thu nhập cá nhân (Mẫu số 05/KK-TNCN)",
    kind: "Tờ khai",
    period: "month",
    taxKind: "TNCN",
    amounts: ["Tổng thu nhập chịu thuế trả cho cá nhân", "Tổng số thuế thu nhập cá nhân đã khấu trừ"],
  },
  {
    code: "01/TAIN",
    slug: "01TAIN",
    name: "Tờ khai thuế tài nguyên (Mẫu số 01/TAIN)",
    kind: "Tờ khai",
    period: "month",
    taxKind: "TAIN",
    amounts: ["Sản lượng tài nguyên khai thác", "Thuế tài nguyên phát sinh"],
  },
  {
    code: "01/GTGT",
    slug: "01GTGTQ",
    name: "Tờ khai thuế giá trị gia tăng theo quý (Mẫu số 01/GTGT)",
    kind: "Tờ khai",
    period: "quarter",
    taxKind: "GTGT",
    amounts: ["Hàng hóa, dịch vụ bán ra chịu thuế", "Thuế GTGT phải nộp"],
  },
  {
    code: "03/TNDN",
    slug: "03TNDN",
    name: "Tờ khai quyết toán thuế thu nhập doanh nghiệp (Mẫu số 03/TNDN)",
    kind: "Tờ khai quyết toán",
    period: "year",
    taxKind: "TNDN",
    amounts: ["Doanh thu bán hàng và cung cấp dịch vụ", "Thu nhập tính thuế", "Thuế TNDN phải nộp"],
  },
  {
    code: "B01-DN",
    slug: "BCTC",
    name: "Báo cáo tài chính năm (Mẫu số B01-DN)",
    kind: "Báo cáo tài chính",
    period: "year",
    taxKind: "BCTC",
    amounts: ["Tổng tài sản", "Nợ phải trả", "Vốn chủ sở hữu"],
  },
];

export interface Period {
  /** As shown: "Tháng 05/2024", "Quý 2/2024", "Năm 2023". */
  text: string;
  /** For file names: "T052024", "Q22024", "N2023". */
  slug: string;
  /**
   * Two digits such as "05" for a monthly period, otherwise empty. `quarter` is likewise filled
   * only for a quarterly one.
   */
  month: string;
  quarter: string;
  year: string;
  kind: "M" | "Q" | "Y";
}

/** The tax period that a declaration submitted on `submitted` reports on (the one before it). */
export function periodOf(form: TaxForm, submitted: Date): Period {
  const y = submitted.getFullYear();
  const m = submitted.getMonth();
  if (form.period === "month") {
    // `Date` carries month -1 over to the year before, so a January 2024 submission reports on
    // December 2023.
    const d = new Date(y, m - 1, 1);
    const mm = String(d.getMonth() + 1).padStart(2, "0");
    const yyyy = String(d.getFullYear());
    return { text: `Tháng ${mm}/${yyyy}`, slug: `T${mm}${yyyy}`, month: mm, quarter: "", year: yyyy, kind: "M" };
  }
  if (form.period === "quarter") {
    // With months counted from 0, this is already the number of the previous quarter: May gives 4
    // / 3, rounded down to 1. January to March give 0, which stands for quarter 4 of the year
    // before.
    const q = Math.floor(m / 3);
    const qq = q === 0 ? 4 : q;
    const yyyy = String(q === 0 ? y - 1 : y);
    return { text: `Quý ${String(qq)}/${yyyy}`, slug: `Q${String(qq)}${yyyy}`, month: "", quarter: String(qq), year: yyyy, kind: "Q" };
  }
  const yyyy = String(y - 1);
  return { text: `Năm ${yyyy}`, slug: `N${yyyy}`, month: "", quarter: "", year: yyyy, kind: "Y" };
}

export function amountsOf(form: TaxForm, rnd: Random): [string, number][] {
  // Round figures from 500,000 to 90,000,000, with one draw per label.
  return form.amounts.map((name) => [name, rnd.int(5, 900) * 100_000]);
}
