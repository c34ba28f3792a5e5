/*
 * Answers the tax service's operations from the emulator's shared state: searches and documents of
 * submitted dossiers, and the lists, status changes and submission of declarations. Each handler
 * checks its body or query first and turns a failed check into a result code inside the reply
 * instead of throwing. A declaration moves through numeric statuses: approval (2) hands it to the
 * signer, status 3 together with signed content lets it be submitted, and submission sets 4.
 * Submitting also puts a new dossier at the front of the dossier list, so the dossier searches,
 * the monthly counts and the document lookups find it afterwards.
 */
import { EMULATOR_CONFIG } from "../config.ts";
import { isObject, text, type Json, type JsonObject } from "../json.ts";
import { isoDate, monthStart, monthText } from "../seed/dates.ts";
import type { DeclarationEntry } from "../seed/declarations.ts";
import { base64, base64Pieces } from "../seed/documents.ts";
import { buildDossier, confirmationHtml, resultClass } from "../seed/dossiers.ts";
import { FORMS } from "../seed/forms.ts";
import { Random } from "../seed/random.ts";
import type { EmulatorState } from "../state.ts";
import type { OperationCall, ServiceDef, ServiceReply } from "./service.ts";

export const TAX_ROOT = "/zk77pro.rs/TAX_MOBILE";

/**
 * Wraps the outcome in the objKetQua envelope and puts the operation's own payload beside it, not
 * inside it. The extra members are spread last, so one named objKetQua would replace the envelope.
 */
function result(code: string, message: string, extra: JsonObject = {}): ServiceReply {
  return { body: { objKetQua: { maKetQua: code, moTaKetQua: message }, ...extra } };
}
const ok = (extra: JsonObject = {}): ServiceReply => result("TAX_1111", "Thành công", extra);
const invalid = (message: string): ServiceReply => result("TAX_4000", message);
const notFound = (message: string): ServiceReply => result("TAX_4004", message);

/**
 * Checks the shape only: four, two and two digits. The fixed width is what lets dates be compared
 * as plain strings.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Arrays, primitives and bodies that do not parse to an object give null, which the handlers
 * answer with TAX_4000.
 */
function bodyObject(call: OperationCall): JsonObject | null {
  const body = call.json();
  return isObject(body) ? body : null;
}

/**
 * Accepts a JSON number or a string of digits, since query values arrive as text: "12" and 12 both
 * give 12, while "1.5", "", null and true give null. A null result therefore means missing as well
 * as malformed.
 */
function wholeNumber(value: Json | string | null | undefined): number | null {
  const n = typeof value === "string" && /^-?\d+$/.test(value) ? Number(value) : value;
  return typeof n === "number" && Number.isInteger(n) ? n : null;
}

/** Accent-free lower case, for the declaration search. */
function fold(text: string): string {
  // NFD splits an accented letter into its base letter and combining marks, which the first
  // replace drops. The letter đ has no such decomposition and needs its own replace. "Đã nộp"
  // becomes "da nop".
  return text.normalize("NFD").replace(/[\u0300-\u036f]/g, "").replace(/[đĐ]/g, "d").toLowerCase();
}

/**
 * Takes unknown so that raw body members and query values can be passed without a check at the
 * caller.
 */
function companyKnown(state: EmulatorState, taxCode: unknown): boolean {
  return typeof taxCode === "string" && state.data.companies.has(taxCode);
}

/** The declarations of a list request: its company, its status filter (-99: all) and its month ("MMyyyy"). */
function declarationList(state: EmulatorState, body: JsonObject, search: string | null): ServiceReply {
  const taxCode = body["maSothue"];
  if (!companyKnown(state, taxCode) || typeof body["fenuUser"] !== "string") return notFound("Không tìm thấy doanh nghiệp");
  // An empty array passes this check but matches no declaration, because neither -99 nor a status
  // is in it.
  const filter = body["tinhTrang"];
  if (!Array.isArray(filter) || filter.some((v) => wholeNumber(v) === null)) return invalid("Trạng thái tờ khai không hợp lệ");
  const statuses = filter.map((v) => wholeNumber(v));
  const take = wholeNumber(body["soLuongLay"]);
  const begin = wholeNumber(body["begin"]);
  if (take === null || take < 1 || begin === null || begin < 0) return invalid("Tham số phân trang không hợp lệ");
  const month = body["mmyyyy"];
  if (month !== undefined && month !== "" && (typeof month !== "string" || !/^\d{6}$/.test(month))) return invalid("Tháng không hợp lệ");
  // An empty key switches the text search off, so the plain list and a search for an empty string
  // give the same rows.
  const key = search === null ? "" : fold(search);
  const matches = state.data.declarations.filter((d) => {
    const j = d.json;
    if (d.taxCode !== taxCode) return false;
    // The stored status may be text such as "2", so it is converted before it is compared with the
    // numeric filter.
    if (!statuses.includes(-99) && !statuses.includes(Number(j["tinhTrang"]))) return false;
    if (typeof month === "string" && month !== "") {
      const date = text(j["ngay"]);
      // Rearranges the stored date to the request's order: "2024-03-15" gives "03" and "2024", so
      // it matches the month "032024".
      if (`${date.slice(5, 7)}${date.slice(0, 4)}` !== month) return false;
    }
    if (key === "") return true;
    // Both sides are folded, so a search typed without accents still finds an accented name. One
    // matching member is enough.
    return ["tenToKhai", "maToKhai", "fileDuongDan", "kyThue"].some((k) => fold(text(j[k])).includes(key));
  });
  // A page holds at most 100 rows whatever was asked: begin 20 with 500 wanted gives rows 20 to
  // 119. A begin past the end gives an empty list, not an error. The rows are cloned so that a
  // change to the reply cannot reach the state.
  return ok({ listRuvo: matches.slice(begin, begin + Math.min(take, 100)).map((d) => structuredClone(d.json)) });
}

/** Whether the service lets a declaration move from one status to another. */
function transitionAllowed(from: number, to: number): boolean {
  // Status 1 goes to 2, 2 goes back to 1 or on to 3, and 3 goes to 4. Repeating 2 is allowed,
  // while 4 has no way out and 3 cannot return to 2.
  return (to === 1 && from === 2) || (to === 2 && (from === 1 || from === 2)) || (to === 3 && from === 2) || (to === 4 && from === 3);
}

/**
 * The content arrives as a JSON array with one number per byte. Each entry must equal the unsigned
 * value 0 to 255 that indexing a Buffer gives, so -1 does not match 255. The length is compared
 * first, which also refuses content with bytes added or cut off.
 */
function sameBytes(value: Json | undefined, expected: Buffer): boolean {
  if (!Array.isArray(value) || value.length !== expected.length) return false;
  return value.every((b, i) => b === expected[i]);
}

/** A submitted declaration enters the history as a new dossier waiting for the tax authority. */
function recordSubmission(state: EmulatorState, d: DeclarationEntry): void {
  const company = state.data.companies.get(d.taxCode);
  const fileName = text(d.json["fileDuongDan"]);
  // The form is recognised by the file name's start, its slug followed by an underscore. A name
  // that fits none falls back to the first form.
  const form = FORMS.find((f) => fileName.startsWith(`${f.slug}_`)) ?? FORMS[0];
  if (!company || !form) return;
  const now = state.now();
  const dossier = buildDossier({
    company,
    form,
    submitted: now,
    now,
    rnd: new Random(`submission:${d.guid}`),
    counters: state.data.counters,
    code: "",
    tvan: 1,
    fileKind: "xml",
    username: text(d.json["userName"]),
    supplementary: d.json["loaiToKhai"] === "bosung",
  });
  // The builder fills the dossier from the form, so the declaration's own name, period and guid
  // are written over it afterwards.
  dossier.json["tenhoso"] = d.json["tenToKhai"] ?? null;
  dossier.json["kykekhai"] = d.json["kyThue"] ?? null;
  dossier.json["guid"] = d.guid;
  dossier.document.content = d.signedContent ?? d.content;
  // The confirmation is rendered again because the one made by the builder predates the members
  // changed above. Any further change to the dossier's JSON has to come before this line.
  dossier.confirmation.html = confirmationHtml(dossier.json, company);
  // Goes to the front, so the newest submission comes first in unsorted searches and on their
  // first page.
  state.data.dossiers.unshift(dossier);
}

export const taxService: ServiceDef = {
  root: TAX_ROOT,
  successStatus: 201,
  basic: EMULATOR_CONFIG.taxBasic,
  // Null lets the request through. Otherwise the usual envelope is returned with HTTP status 403,
  // before an operation's own checks matter.
  checkQuery: (query) =>
    query.get("sKey") === EMULATOR_CONFIG.apiKey ? null : { status: 403, ...result("TAX_0403", "Khóa truy cập (sKey) không hợp lệ") },
  // Builds the bare body, without the reply wrapper that result() adds, in the same envelope as
  // ordinary answers.
  refusal: (code, message) => ({ objKetQua: { maKetQua: code, moTaKetQua: message } }),
  defaultRefusal: { code: "TAX_9999", message: "Hệ thống thuế đang bận, vui lòng thử lại sau" },
  operations: [
    {
      name: "searchThongTinHoSoPhanTrang",
      payloadKey: "listTTHS",
      handle: (call) => {
        const body = bodyObject(call);
        if (!body) return invalid("Dữ liệu yêu cầu không hợp lệ");
        const account = typeof body["tenDangNhap"] === "string" ? call.state.data.accounts.get(body["tenDangNhap"]) : undefined;
        const taxCode = body["maSoThue"];
        // An unknown account and an account without this company get the same answer, so the reply
        // does not tell the two apart.
        if (!account || !account.companies.some((c) => c["maSoThue"] === taxCode)) {
          return result("TAX_0403", "Tài khoản không có quyền tra cứu hồ sơ của doanh nghiệp này");
        }
        const from = body["tuNgay"];
        const to = body["denNgay"];
        if (typeof from !== "string" || typeof to !== "string" || !DATE.test(from) || !DATE.test(to)) return invalid("Ngày tra cứu không hợp lệ");
        const list = call.state.data.dossiers.filter((d) => {
          // Only the first ten characters, the day, are compared. This makes both ends inclusive:
          // a dossier started at any hour of the last day still counts.
          const day = text(d.json["ngaybatdau"]).slice(0, 10);
          return d.taxCode === taxCode && day >= from && day <= to;
        });
        const begin = wholeNumber(body["begin"]) ?? -1;
        const take = wholeNumber(body["soLuongLay"]) ?? -1;
        // Paging applies only when both values are usable: begin 20 and 10 wanted gives rows 20 to
        // 29. A missing or malformed value has become -1 and yields the whole list instead of an
        // error.
        const page = begin >= 0 && take > 0 ? list.slice(begin, begin + take) : list;
        return ok({ listTTHS: page.map((d) => structuredClone(d.json)) });
      },
    },
    {
      name: "thongKeSoLuongHoSoTHUE",
      payloadKey: "listThongKeTHUE",
      handle: ({ state, query }) => {
        const taxCode = query.get("masothue");
        if (!companyKnown(state, taxCode)) return notFound("Không tìm thấy doanh nghiệp");
        const months = wholeNumber(query.get("SoThang"));
        if (months === null || months < 1 || months > 24) return invalid("Số tháng thống kê không hợp lệ");
        const now = state.now();
        const list: JsonObject[] = [];
        // Counts back down to 0, so the list ends with the month of the current time. With 3
        // months asked, back runs 2, 1, 0.
        for (let back = months - 1; back >= 0; back--) {
          // The first seven characters are year and month, such as "2024-03", which the dossier's
          // start date must begin with.
          const prefix = isoDate(monthStart(now, back)).slice(0, 7);
          const inMonth = state.data.dossiers.filter((d) => d.taxCode === taxCode && text(d.json["ngaybatdau"]).startsWith(prefix));
          const count = (kind: string) => inMonth.filter((d) => resultClass(d.json["maketquagiaodich"]) === kind).length;
          list.push({
            thang: monthText(monthStart(now, back)),
            tongHoSo: inMonth.length,
            tongHoSoThanhCong: count("success"),
            tongHoSoLoi: count("error"),
            tongHoSoDaNop: inMonth.length,
            tongHoSoDangXuLy: count("processing"),
          });
        }
        return ok({ listThongKeTHUE: list });
      },
    },
    {
      name: "ketQuaChiTietThongBaoHoSoTHUE",
      payloadKey: "listChiTietThongBao",
      handle: ({ state, query }) => {
        const code = query.get("magiaodichdientu");
        const dossier = state.data.dossiers.find((d) => d.json["magiaodich_dtu"] === code);
        if (!dossier) return notFound("Không tìm thấy giao dịch");
        return ok({ listChiTietThongBao: dossier.notices.map((n) => structuredClone(n.json)) });
      },
    },
    {
      name: "searchThongTinHoSoHtmlView",
      payloadKey: "objHSView",
      handle: ({ state, query }) => {
        // No single id is sent here, so the dossier is found by four members together, and all
        // must match exactly.
        const dossier = state.data.dossiers.find(
          (d) =>
            d.json["masothue"] === query.get("sMaSoThue") &&
            d.json["tenfile"] === query.get("sFileName") &&
            d.json["ngaybatdau"] === query.get("sNgayNop") &&
            d.json["coquanquanly"] === query.get("sCQTQL"),
        );
        if (!dossier) return notFound("Không tìm thấy hồ sơ khai thuế");
        const doc = dossier.document;
        return ok({
          objHSView: {
            base64Content: base64(doc.content),
            base64Xsl: doc.xsl,
            fileNameXML: doc.fileNameXML,
            fileNameXSL: doc.fileNameXSL,
            listBase64Content: base64Pieces(doc.content),
          },
        });
      },
    },
    {
      name: "getFileKetQuaXacNhanHTML",
      payloadKey: "objFileKetQuaXacNhan",
      handle: ({ state, query }) => {
        const dossier = state.data.dossiers.find((d) => d.json["magiaodich"] === query.get("magiaodich"));
        if (!dossier) return notFound("Không tìm thấy thông báo xác nhận nộp hồ sơ");
        // A confirmation can carry a refusal text, which is then given as the message in place of
        // the file.
        if (dossier.confirmation.refusal !== undefined) return result("TAX_4090", dossier.confirmation.refusal);
        return result("TAX_9090", "Thành công", {
          objFileKetQuaXacNhan: { base64Content: base64(dossier.confirmation.html), fileName: dossier.confirmation.fileName },
        });
      },
    },
    {
      name: "getFileKetQuaThongBaoGiaoDichHTML",
      payloadKey: "objFileKetQuaTBao",
      handle: ({ state, query }) => {
        const id = wholeNumber(query.get("id"));
        // Notices are stored inside their dossiers, so they are flattened into one list to search
        // by id alone.
        const found = state.data.dossiers.flatMap((d) => d.notices).find((n) => n.json["id"] === id);
        if (!found) return notFound("Không tìm thấy thông báo");
        return result("TAX_9090", "Thành công", { objFileKetQuaTBao: { base64Content: base64(found.html), fileName: found.fileName } });
      },
    },
    {
      name: "DanhSachToKhaiTrinhKy_PhanTrang",
      payloadKey: "listRuvo",
      handle: (call) => {
        const body = bodyObject(call);
        return body ? declarationList(call.state, body, null) : invalid("Dữ liệu yêu cầu không hợp lệ");
      },
    },
    {
      name: "DanhSachToKhaiTrinhKySearch_PhanTrang",
      payloadKey: "listRuvo",
      handle: (call) => {
        const body = bodyObject(call);
        if (!body || typeof body["keySearch"] !== "string") return invalid("Dữ liệu yêu cầu không hợp lệ");
        return declarationList(call.state, body, body["keySearch"]);
      },
    },
    {
      name: "UpdateTinhTrangToKhai",
      payloadKey: null,
      handle: ({ state, query }) => {
        const id = wholeNumber(query.get("id"));
        const to = wholeNumber(query.get("tinhTrang"));
        const declaration = state.data.declarations.find((d) => d.json["id"] === id);
        if (!declaration) return notFound("Không tìm thấy tờ khai");
        if (to === null || to < 1 || to > 4) return invalid("Trạng thái tờ khai không hợp lệ");
        const from = Number(declaration.json["tinhTrang"]);
        if (!transitionAllowed(from, to)) return result("TAX_4009", `Không thể chuyển tờ khai từ trạng thái ${String(from)} sang ${String(to)}`);
        // The status is stored as text and read back through Number(), so the checks above keep
        // working on it.
        declaration.json["tinhTrang"] = String(to);
        // The signer is told after the status has changed. Approval, including a repeated one,
        // goes to onApproved, and a move to 1, 3 or 4 cancels what the signer holds under that id.
        if (to === 2) state.signer.onApproved(declaration);
        else state.signer.cancel(id ?? 0);
        return ok();
      },
    },
    {
      name: "nhanHSoThue_new",
      payloadKey: null,
      handle: (call) => {
        const body = bodyObject(call);
        if (!body) return invalid("Dữ liệu hồ sơ không hợp lệ");
        const declaration = call.state.data.declarations.find((d) => d.guid === body["guid"]);
        if (!declaration) return notFound("Không tìm thấy tờ khai cần nộp");
        if (body["masothue"] !== declaration.taxCode) return invalid("Mã số thuế của hồ sơ không khớp với tờ khai");
        const status = Number(declaration.json["tinhTrang"]);
        // Tested before the signature, so a second submission is reported as already submitted.
        // After the two checks only status 3 with signed content is left.
        if (status >= 4) return result("TAX_4090", "Tờ khai đã được nộp trước đó");
        if (status < 3 || declaration.signedContent === null) return result("TAX_4091", "Tờ khai chưa được ký số");
        // The body member that holds the content differs by declaration, and contentMember names
        // it. The bytes must be exactly those the signer produced.
        if (!sameBytes(body[declaration.contentMember], declaration.signedContent)) {
          return result("TAX_4001", "Nội dung tờ khai không hợp lệ hoặc chữ ký số không đúng");
        }
        // The status changes in the same synchronous step as the checks, so a repeated request
        // meets status 4 and adds no second dossier.
        declaration.json["tinhTrang"] = "4";
        declaration.json["tinhTrangNop"] = 1;
        recordSubmission(call.state, declaration);
        return result("TAX_1111", "Nộp hồ sơ thành công");
      },
    },
  ],
};
