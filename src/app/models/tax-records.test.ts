import { describe, expect, it } from "vitest";
import { parseJson, type JsonObject, type JsonValue } from "../helper/json.ts";
import { FileHoSoThue } from "./file-ho-so-thue.ts";
import { FileToKhai } from "./file-to-khai.ts";
import { HO_SO_THUE_KEYS, HoSoThue } from "./ho-so-thue.ts";
import { HO_SO_THUE_KET_QUA_GIAO_DICH_KEYS, HoSoThueKetQuaGiaoDich } from "./ho-so-thue-ket-qua-giao-dich.ts";
import { HO_SO_TRINH_KY_THUE_KEYS, HoSoTrinhKyThue } from "./ho-so-trinh-ky-thue.ts";
import { THONG_KE_SO_LUONG_HO_SO_DIEN_TU_KEYS, ThongKeSoLuongHoSoDienTu } from "./thong-ke-so-luong-ho-so-dien-tu.ts";

const SERVICE_TEXT = "Đang xử lý tại cơ quan thuế";

describe("HoSoThue result text", () => {
  it.each<[string, JsonObject, JsonValue]>([
    ["T-VAN 1 without a code", { tvan: 1 }, "Đã nộp đến T-VAN (Chờ phản hồi từ CQT)"],
    ['T-VAN "1" (a text) without a code', { tvan: "1" }, "Đã nộp T-VAN thành công (Chờ KQ xử lý của CQT)"],
    ['code "" and T-VAN 0', { maketquagiaodich: "", tvan: 0 }, "Đã nộp T-VAN thành công (Chờ KQ xử lý của CQT)"],
    ['the text "null" and T-VAN 1', { maketquagiaodich: "null", tvan: 1 }, "Đã nộp đến T-VAN (Chờ phản hồi từ CQT)"],
    ['"02"', { maketquagiaodich: "02", tvan: 1 }, "Đã nộp CQT thành công"],
    ['"04"', { maketquagiaodich: "04" }, "Đã nộp CQT thành công"],
    ['"01"', { maketquagiaodich: "01" }, "Đã nộp thành công (Chờ KQ xử lý của CQT)"],
    ['"03"', { maketquagiaodich: "03", tvan: 1 }, "Không chấp nhận"],
    ["the number 3 (not \"03\")", { maketquagiaodich: 3 }, SERVICE_TEXT],
    ['"2" (not "02")', { maketquagiaodich: "2" }, SERVICE_TEXT],
    ['the list ["02"]', { maketquagiaodich: ["02"] }, SERVICE_TEXT],
    ['"05"', { maketquagiaodich: "05" }, SERVICE_TEXT],
  ])("%s", (_name, json, expected) => {
    expect(HoSoThue.fromJson({ ketquagiaodich: SERVICE_TEXT, ...json }).ketquagiaodich).toBe(expected);
  });

  it('keeps an absent service text for "05"', () => {
    expect(HoSoThue.fromJson({ maketquagiaodich: "05" }).ketquagiaodich).toBeNull();
  });
});

describe("HoSoTrinhKyThue file name", () => {
  const names = { fileDuongDan: "A.xml", excelName: "B.xlsx", txtName: "C.txt", docName: "D.docx" };
  it.each<[string, JsonObject, JsonValue]>([
    ['excel "1" and doc 1: the document name wins', { excel: "1", doc: 1 }, "D.docx"],
    ['all flags "0"', { excel: "0", txt: "0", doc: "0" }, "A.xml"],
    ['txt "1"', { txt: "1" }, "C.txt"],
    ["txt true does not count", { txt: true }, "A.xml"],
    ["no flags", {}, "A.xml"],
  ])("%s", (_name, flags, expected) => {
    expect(HoSoTrinhKyThue.fromJson({ ...names, ...flags }).fileDuongDan).toBe(expected);
  });

  it('a flag "1" whose name is absent leaves the file name absent', () => {
    expect(HoSoTrinhKyThue.fromJson({ fileDuongDan: "A.xml", excel: "1" }).fileDuongDan).toBeNull();
  });
});

describe("tax dossier records", () => {
  it.each([
    { name: "HoSoThue", keys: HO_SO_THUE_KEYS, read: (j: JsonObject) => HoSoThue.fromJson(j).toJson() },
    { name: "HoSoThueKetQuaGiaoDich", keys: HO_SO_THUE_KET_QUA_GIAO_DICH_KEYS, read: (j: JsonObject) => HoSoThueKetQuaGiaoDich.fromJson(j).toJson() },
    { name: "HoSoTrinhKyThue", keys: HO_SO_TRINH_KY_THUE_KEYS, read: (j: JsonObject) => HoSoTrinhKyThue.fromJson(j).toJson() },
    { name: "ThongKeSoLuongHoSoDienTu", keys: THONG_KE_SO_LUONG_HO_SO_DIEN_TU_KEYS, read: (j: JsonObject) => ThongKeSoLuongHoSoDienTu.fromJson(j).toJson() },
  ])("$name carries every value of every kind under its key, in its order", ({ keys, read }) => {
    const samples: JsonValue[] = ["Tiếng Việt", 7, false, 2.5, [1, "a"], { x: 1 }, 12345678901234567890n];
    // Members arrive in reverse order and with values of every kind; the flags stay "0" and the code "05".
    const json: JsonObject = Object.fromEntries(
      [...keys].reverse().map((k, i): [string, JsonValue] => [k, ["excel", "txt", "doc"].includes(k) ? "0" : k === "maketquagiaodich" ? "05" : (samples[i % samples.length] ?? null)]),
    );
    const written = read(json);
    expect(Object.keys(written)).toEqual([...keys]);
    for (const k of keys) expect(written[k]).toEqual(json[k]);
  });

  it("reads a service answer's big identifiers digit for digit", () => {
    const record = HoSoTrinhKyThue.fromJson(parseJson('{"id":90071992547409931234,"tongTien":1.5}') as JsonObject);
    expect(record.id).toBe(90071992547409931234n);
    expect(record.tongTien).toBe(1.5);
  });

  it("reads a document's pieces only from an array, never its message from the document", () => {
    expect(FileHoSoThue.fromJson({ listBase64Content: ["QQ==", "Qg=="], moTaKetQua: "x" })).toMatchObject({ listBase64Content: ["QQ==", "Qg=="], moTaKetQua: null });
    expect(FileHoSoThue.fromJson({ listBase64Content: "QQ==" }).listBase64Content).toEqual([]);
    expect(FileHoSoThue.fromJson({}).listBase64Content).toEqual([]);
    expect(FileToKhai.fromJson({ base64Content: "QQ==", fileName: "a.html", moTaKetQua: "x" }).moTaKetQua).toBeNull();
  });

  it("writes only the document's own keys", () => {
    const file = FileHoSoThue.fromJson({ base64Content: "A", base64Xsl: "B", fileNameXML: "c.xml", fileNameXSL: "c.xsl", listBase64Content: ["A"] });
    file.moTaKetQua = "refused";
    expect(file.toJson()).toEqual({ base64Content: "A", base64Xsl: "B", fileNameXML: "c.xml", fileNameXSL: "c.xsl" });
    expect(new FileToKhai().toJson()).toEqual({});
  });
});
