/*
 * Generates a company's submission history: for each drawn submission time it picks a form and a
 * result, then builds the record, the submitted file, the confirmation and the notices.
 * `seedDossiers` drives this, and `buildDossier` makes one entry whose JSON record is then read by
 * the notice and confirmation builders, so the record must be complete first. One `Random` per
 * company and one `Counters` object passed in by the caller run through the calls and change with
 * each use. The order of draws therefore decides the data, and the order of building decides the
 * numbers.
 */
import { text, type JsonObject } from "../json.ts";
import type { CompanyInfo } from "./companies.ts";
import { addDays, at, dateTime, daysInMonth, isoDate, monthStart } from "./dates.ts";
import { base64, declarationHtml, declarationXml, htmlDocument, tinyPdf, type DeclarationXmlInfo, type DocumentRow } from "./documents.ts";
import { amountsOf, FORMS, periodOf, type TaxForm } from "./forms.ts";
import { Random } from "./random.ts";

/** A notice of the tax authority about one dossier, with its HTML document. */
export interface NoticeEntry {
  json: JsonObject;
  fileName: string;
  html: string;
}

/** One submitted dossier of the history with everything the service can hand out about it. */
export interface DossierEntry {
  json: JsonObject;
  taxCode: string;
  /**
   * Both stylesheet members are set for an XML file and null for the other kinds. `content` holds
   * raw bytes, while `xsl` is already Base64 text.
   */
  document: { fileNameXML: string; fileNameXSL: string | null; content: Buffer; xsl: string | null };
  /** `refusal`: the service refuses to hand out this confirmation, with that reason. */
  confirmation: { fileName: string; html: string; refusal?: string };
  /**
   * Empty while the result code is null or empty; otherwise the receipt notice comes first,
   * followed by the decision if there is one.
   */
  notices: NoticeEntry[];
}

/** The refusal of the dossier whose confirmation the service does not hand out. */
export const CONFIRMATION_REFUSAL = "Thông báo xác nhận của hồ sơ đang được cơ quan thuế xử lý, vui lòng tra cứu lại sau";

/** How the service describes each result code (the app rewrites most of them). */
const RESULT_TEXT: Record<string, string> = {
  "": "Chờ phản hồi từ cơ quan thuế",
  "01": "Đã tiếp nhận",
  "02": "Chấp nhận",
  "03": "Không chấp nhận",
  "04": "Chấp nhận (hồ sơ bổ sung)",
  "05": "Đang xử lý tại cơ quan thuế",
};

/**
 * Pairs of error code and reason. `buildDossier` picks one for code "03" and puts it in the
 * record, and the reason appears again in the refusal notice.
 */
const REFUSALS = [
  ["E0301", "Sai định dạng chỉ tiêu [25]: số tiền không được âm"],
  ["E0412", "Kỳ tính thuế đã có hồ sơ khai chính thức, đề nghị nộp hồ sơ bổ sung"],
  ["E0520", "Chữ ký số không hợp lệ hoặc chứng thư số đã hết hạn"],
] as const;

/** Result classes of the dashboard statistics. */
export function resultClass(code: unknown): "success" | "error" | "processing" {
  // Only three codes are final. Anything else, including null, the empty string, "01", "05" and
  // unknown values, falls through to "processing".
  if (code === "02" || code === "04") return "success";
  if (code === "03") return "error";
  return "processing";
}

function resultCode(rnd: Random, ageDays: number): string | null {
  // Up to two days old, a dossier has no decision yet. Up to seven days, it may or may not have
  // one, and after that it always has.
  if (ageDays <= 2) return rnd.pick([null, "", "01", "05"]);
  if (ageDays <= 7) return rnd.pick(["01", "05", "02", "03"]);
  // One draw split into shares of 60, 20 and 20 percent: 0.55 gives "02", 0.7 gives "04" and 0.9
  // gives "03".
  const roll = rnd.next();
  return roll < 0.6 ? "02" : roll < 0.8 ? "04" : "03";
}

export function uuid(rnd: Random): string {
  // Digits 12 and 16 are skipped and replaced by the fixed `4` and `a`, which mark a version 4
  // UUID. All 32 digits are still drawn, so each call advances the random source by 32 steps.
  const h = rnd.hex(32);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20)}`;
}

/**
 * Draws one random number per amount of the form, so a call also shifts whatever is drawn
 * afterwards.
 */
export function xmlInfo(form: TaxForm, company: CompanyInfo, period: string, rnd: Random): DeclarationXmlInfo {
  return {
    formCode: form.code,
    formName: form.name,
    period,
    taxCode: company.taxCode,
    companyName: company.name,
    address: `${company.address}, ${company.ward}, ${company.district}, ${company.province}`,
    taxOffice: company.taxOffice,
    amounts: amountsOf(form, rnd),
  };
}

/**
 * The last numbers given out. The builders raise them in place, so callers must pass the same
 * object on to keep numbers unique across companies.
 */
export interface Counters {
  dossier: number;
  notice: number;
}

function notice(
  kind: "received" | "accepted" | "refused",
  d: JsonObject,
  company: CompanyInfo,
  when: Date,
  counters: Counters,
  reason: string | null,
): NoticeEntry {
  // Raised before use, so the first notice has number 1 and `idTbao` 700001.
  counters.notice += 1;
  const id = counters.notice;
  const title =
    kind === "received"
      ? "Thông báo về việc tiếp nhận hồ sơ khai thuế điện tử"
      : kind === "accepted"
        ? "Thông báo về việc chấp nhận hồ sơ khai thuế điện tử"
        : "Thông báo về việc không chấp nhận hồ sơ khai thuế điện tử";
  // Acceptance and refusal share the code "451" and differ in `tinhTrang`, which is 0 only for a
  // refusal. `executeTime` varies with the number between 120 and 400: notice 1 gets 155 and
  // notice 9 gets 120.
  const json: JsonObject = {
    idTbao: 700000 + id,
    maTbao: kind === "received" ? "844" : "451",
    fileType: "html",
    tin: company.taxCode,
    ngaytaoTbao: dateTime(when),
    idGiaodichTkhai: d["magiaodich_dtu"] ?? null,
    noiDungTBao: title,
    trangThai: 1,
    tinhTrang: kind === "refused" ? 0 : 1,
    ngayHoSo: dateTime(when),
    ngayNopThucTe: d["ngaygiaodich"] ?? null,
    ngayTiepNhan: dateTime(when),
    email: company.signerEmail,
    maGDich: d["magiaodich"] ?? null,
    executeTime: 120 + (id % 9) * 35,
    moTaThongBao: title,
    id,
  };
  const rows = dossierRows(d, company, { label: "Mã giao dịch điện tử", value: text(d["magiaodich_dtu"]) });
  // Appending is fine here because `dossierRows` returns a new array on each call.
  if (reason !== null) rows.push({ label: "Lý do không chấp nhận", value: reason });
  const closing =
    kind === "received"
      ? [`${company.taxOffice} đã tiếp nhận hồ sơ khai thuế điện tử của người nộp thuế và sẽ thông báo kết quả xử lý.`]
      : kind === "accepted"
        ? [`${company.taxOffice} thông báo hồ sơ khai thuế điện tử của người nộp thuế đã được chấp nhận.`]
        : [`${company.taxOffice} thông báo hồ sơ khai thuế điện tử của người nộp thuế không được chấp nhận. Đề nghị người nộp thuế kiểm tra và nộp lại hồ sơ.`];
  // The notice number in the file name keeps two notices of the same dossier apart, since they
  // share the transaction code.
  return { json, fileName: `TB_${text(d["magiaodich_dtu"])}_${String(id)}.html`, html: htmlDocument(title, title.toUpperCase(), rows, closing) };
}

/** The facts of a dossier that its notices and its confirmation show, with its transaction code. */
function dossierRows(d: JsonObject, company: CompanyInfo, code: DocumentRow): DocumentRow[] {
  // The name is trimmed because `buildDossier` ends some names with a space. The caller supplies
  // the code row, as notices show `magiaodich_dtu` and the confirmation shows `magiaodich`.
  return [
    { label: "Người nộp thuế", value: company.name },
    { label: "Mã số thuế", value: company.taxCode },
    { label: "Tên hồ sơ", value: text(d["tenhoso"]).trim() },
    { label: "Kỳ tính thuế", value: text(d["kykekhai"]) },
    code,
    { label: "Thời gian nộp", value: text(d["ngaygiaodich"]) },
  ];
}

/** The confirmation of receipt that the service issues for every dossier. */
export function confirmationHtml(d: JsonObject, company: CompanyInfo): string {
  return htmlDocument(
    "Thông báo xác nhận nộp hồ sơ thuế điện tử",
    "THÔNG BÁO XÁC NHẬN NỘP HỒ SƠ THUẾ ĐIỆN TỬ",
    [...dossierRows(d, company, { label: "Mã giao dịch", value: text(d["magiaodich"]) }), { label: "Nơi nộp", value: company.taxOffice }],
    ["Hệ thống đã nhận được hồ sơ thuế điện tử của người nộp thuế. Thông báo này được gửi tự động, người nộp thuế không cần trả lời."],
  );
}

/**
 * `now` is the upper limit for the update and decision dates. `rnd` and `counters` are advanced by
 * the build. A `code` of null or "" means that there is no answer yet, and both lead to no
 * notices.
 */
export interface DossierInput {
  company: CompanyInfo;
  form: TaxForm;
  submitted: Date;
  now: Date;
  rnd: Random;
  counters: Counters;
  code: string | null;
  tvan: number;
  fileKind: "xml" | "html" | "pdf";
  username: string;
  supplementary?: boolean;
}

/** Builds one dossier with its document, confirmation and notices. */
export function buildDossier(input: DossierInput): DossierEntry {
  const { company, form, submitted, now, rnd, counters, code, tvan, fileKind } = input;
  counters.dossier += 1;
  const seq = counters.dossier;
  const period = periodOf(form, submitted);
  // Runs for every file kind, even for the PDF that doesn't use the amounts, so the kind of file
  // doesn't change the later draws.
  const info = xmlInfo(form, company, period.text, rnd);
  const ymd = isoDate(submitted).replaceAll("-", "");
  // Form, company, period and running number: dossier 7 of form `01GTGT` submitted in May 2024
  // ends in `_T042024_L0007`. The number keeps names distinct when form and period repeat.
  const base = `${form.slug}_${company.taxCode}_${period.slug}_L${String(seq).padStart(4, "0")}`;
  const tenfile = `${base}.${fileKind}`;
  const content =
    fileKind === "xml"
      ? Buffer.from(declarationXml(info), "utf8")
      : fileKind === "html"
        ? Buffer.from(declarationHtml(info), "utf8")
        : tinyPdf([form.code, `MST ${company.taxCode}`, period.slug, `Ho so ${String(seq)}`]);
  // Draws only for code "03", so changing a dossier's code can also change its `guid` and the
  // draws of later dossiers.
  const refusal = code === "03" ? rnd.pick(REFUSALS) : null;
  // Identifiers derive from the running number: dossier 7 has `id` 100007 and `idTK` 300007. Every
  // fifth name ends in a space, so readers must cope with untrimmed names. The update time is one
  // day after submission but never later than `now`. A null code stays null, yet its description
  // is the same waiting text as for "".
  const json: JsonObject = {
    id: 100000 + seq,
    matokhai: form.code,
    tenhoso: `${form.name} - ${period.text}${seq % 5 === 0 ? " " : ""}`,
    masothue: company.taxCode,
    coquanquanly: company.taxOfficeCode,
    loaihoso: form.kind,
    kykekhai: period.text,
    soLan: input.supplementary === true ? 1 : 0,
    tinhTrang: 1,
    ngaybatdau: isoDate(submitted),
    ngaycapnhat: dateTime(addDays(submitted, 1) > now ? now : addDays(submitted, 1)),
    daKy: 1,
    tenfile,
    magiaodich: `${company.taxOfficeCode}${ymd}${String(seq).padStart(6, "0")}`,
    maketquagiaodich: code,
    ketquagiaodich: RESULT_TEXT[code ?? ""] ?? null,
    maloigiaodich: refusal?.[0] ?? null,
    motaloigiaodich: refusal?.[1] ?? null,
    username: input.username,
    ngaygiaodich: dateTime(submitted),
    tvan,
    matokhaitvan: form.slug,
    loaitokhaitvan: input.supplementary === true ? "B" : "C",
    maphuluc: null,
    idTK: 300000 + seq,
    loaibangke: null,
    loaikythue: period.kind,
    maloaihso: "01",
    noinophso: company.taxOfficeCode,
    solannop: input.supplementary === true ? 1 : 0,
    taikhoan_tracuu: company.taxCode,
    guid: uuid(rnd),
    email: company.signerEmail,
    magiaodich_dtu: `11${ymd}${String(seq).padStart(8, "0")}`,
    nam: Number(period.year),
  };
  const notices: NoticeEntry[] = [];
  // Codes "01" and "05" yield the receipt notice alone; "02", "04" and "03" add a decision. The
  // receipt is created first and so has the lower number.
  if (code !== null && code !== "") {
    notices.push(notice("received", json, company, addDays(submitted, 0), counters, null));
    if (code === "02" || code === "04") notices.push(notice("accepted", json, company, laterSameDay(submitted, now), counters, null));
    if (code === "03") notices.push(notice("refused", json, company, laterSameDay(submitted, now), counters, refusal?.[1] ?? null));
  }
  return {
    json,
    taxCode: company.taxCode,
    document: {
      fileNameXML: tenfile,
      fileNameXSL: fileKind === "xml" ? `${form.slug}.xsl` : null,
      content,
      xsl: fileKind === "xml" ? base64(`<?xml version="1.0" encoding="UTF-8"?><xsl:stylesheet version="1.0" xmlns:xsl="http://www.w3.org/1999/XSL/Transform"><xsl:template match="/"><html><body><xsl:value-of select="//tenTKhai"/></body></html></xsl:template></xsl:stylesheet>`) : null,
    },
    confirmation: { fileName: `XN_${text(json["magiaodich"])}.html`, html: confirmationHtml(json, company) },
    notices,
  };
}

function laterSameDay(d: Date, now: Date): Date {
  // Two hours after submission, cut off at `now` so that no decision lies in the future. For the
  // hours 7 to 21 that `seedDossiers` draws, the result stays on the same day: 21:59 becomes
  // 23:59.
  const later = new Date(d.getTime() + 2 * 3600_000);
  return later > now ? now : later;
}

/** Twelve months of dossiers for a company, newest first; the busiest months have `activity` dossiers. */
export function seedDossiers(company: CompanyInfo, username: string, now: Date, counters: Counters, special: boolean): DossierEntry[] {
  // Seeding by tax code gives each company its own sequence, so draws for one company don't affect
  // another; only the running numbers depend on the order of companies.
  const rnd = new Random(`dossiers:${company.taxCode}`);
  const times: Date[] = [];
  for (let back = 11; back >= 0; back--) {
    const start = monthStart(now, back);
    // The current month ends today, so no later day can be drawn.
    const lastDay = back === 0 ? now.getDate() : daysInMonth(start);
    // The current month gets a share of the activity by days passed, but at least two: with
    // activity 20 on 15 May, 20 * 15 / 31 rounds to 10. Earlier months draw between activity minus
    // 4, at least 1, and the full activity.
    const count = back === 0 ? Math.max(2, Math.round((company.activity * lastDay) / daysInMonth(start))) : rnd.int(Math.max(1, company.activity - 4), company.activity);
    for (let i = 0; i < count; i++) {
      const submitted = at(new Date(start.getFullYear(), start.getMonth(), rnd.int(1, lastDay)), rnd.int(7, 21), rnd.int(0, 59), rnd.int(0, 59));
      // A time later today is moved to shortly before `now`: one minute for the first dossier of
      // the month, two for the second, so moved times differ.
      times.push(submitted > now ? new Date(now.getTime() - 60_000 * (i + 1)) : submitted);
    }
  }
  // Must happen before the mapping below, because the special cases go by index and the running
  // numbers are given in this order: the newest dossier of a company gets its lowest number.
  times.sort((a, b) => b.getTime() - a.getTime());
  return times.map((submitted, index) => {
    // A fraction of days, not a calendar difference, so the age limits in `resultCode` count hours
    // too.
    const ageDays = (now.getTime() - submitted.getTime()) / 86_400_000;
    // The two newest dossiers of the busiest company show the other file kinds of the history.
    const fileKind = special && index === 0 ? "html" : special && index === 1 ? "pdf" : "xml";
    // The members are evaluated from top to bottom, and several of them draw from `rnd`.
    // Reordering them or adding a draw changes the generated history.
    const entry = buildDossier({
      company,
      form: pickForm(rnd, submitted),
      submitted,
      now,
      rnd,
      counters,
      code: resultCode(rnd, ageDays),
      tvan: rnd.next() < 0.7 ? 1 : 0,
      fileKind,
      username,
      supplementary: rnd.next() < 0.1,
    });
    if (special) specialCase(entry, index);
    return entry;
  });
}

/**
 * The next three dossiers of the busiest company show the roads of a document's name and refusal: a file
 * name with several dots, a dossier without a file name, and one whose confirmation the service refuses.
 */
function specialCase(entry: DossierEntry, index: number): void {
  if (index === 2) {
    // The record and the document must carry the same name, so both are changed.
    const name = `TK.01.${text(entry.json["tenfile"])}`;
    entry.json["tenfile"] = name;
    entry.document.fileNameXML = name;
  } else if (index === 3) {
    // Only the record loses its name; `document.fileNameXML` keeps it.
    delete entry.json["tenfile"];
  } else if (index === 4) {
    // The confirmation's HTML stays in place, and this member alone marks it as refused.
    entry.confirmation.refusal = CONFIRMATION_REFUSAL;
  }
}

function pickForm(rnd: Random, submitted: Date): TaxForm {
  const month = submitted.getMonth();
  // From January to March, about 35 percent of the dossiers are yearly forms. In other months the
  // first test fails and no number is drawn for the second.
  if (month <= 2 && rnd.next() < 0.35) return rnd.pick(FORMS.filter((f) => f.period === "year"));
  return rnd.pick(FORMS.filter((f) => f.period !== "year"));
}
