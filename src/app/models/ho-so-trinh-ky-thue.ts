/*
 * Turns the JSON object of one declaration into a record and back, with a single key list driving
 * both directions. Reading copies the listed keys and then lets three flags replace the file path;
 * writing emits the fields that are not null, in list order. Since the replacement stays in the
 * record, a flagged declaration is written back with the chosen file name in place of the path it
 * was read with.
 */
import { member, textOf, type JsonObject, type JsonValue } from "../helper/json.ts";
import { readKeys, writeKeys } from "./json-record.ts";

/** Keys of a declaration in the order in which they are read and written. */
export const HO_SO_TRINH_KY_THUE_KEYS = [
  "id", "userName", "maDoiTuong", "loaiThue", "tenToKhai", "loaiBangKe", "loaiToKhai", "fileDuongDan", "lanNop",
  "ngayNop", "ngay", "tinhTrang", "ghiChu", "tongTien", "thang", "nam", "quy", "maToKhai", "nguoiDuyet", "loaiKy",
  "checkSum", "nopGiay", "kyTat", "fileMoi", "checkSumKy", "namTaiChinh", "excel", "txt", "doc", "extend", "tvan",
  "tenBangKe", "txtName", "checksumTxt", "excelName", "checksumExcel", "docName", "checksumDoc", "checksumTxtKy",
  "checksumExcelKy", "checksumDocKy", "maToKhaiChinh", "tinhTrangNop", "coQuanThueQLy", "maTvan", "maGDichTvan",
  "kyThue", "loaiKyThue", "noiNopHSo", "ketQuaNoiNopHSo", "tinhTrangNoiNopHSo", "nguoiKy", "emailNguoiNhan",
  "maSoThue", "maDichVu",
] as const;

/**
 * Derived from the key list, so a key added there without a field in the class fails to compile.
 * The reverse is not caught: a field missing from the list compiles but is neither read nor
 * written.
 */
export type HoSoTrinhKyThueFields = { [K in (typeof HO_SO_TRINH_KY_THUE_KEYS)[number]]: JsonValue };

/**
 * One tax declaration of the remote-signing lists. Each field holds the JSON value found under its
 * key; `fileDuongDan` becomes the spreadsheet, text or document file name when its flag is "1".
 */
export class HoSoTrinhKyThue implements HoSoTrinhKyThueFields {
  id: JsonValue = null; userName: JsonValue = null; maDoiTuong: JsonValue = null; loaiThue: JsonValue = null;
  tenToKhai: JsonValue = null; loaiBangKe: JsonValue = null; loaiToKhai: JsonValue = null;
  fileDuongDan: JsonValue = null; lanNop: JsonValue = null; ngayNop: JsonValue = null; ngay: JsonValue = null;
  tinhTrang: JsonValue = null; ghiChu: JsonValue = null; tongTien: JsonValue = null; thang: JsonValue = null;
  nam: JsonValue = null; quy: JsonValue = null; maToKhai: JsonValue = null; nguoiDuyet: JsonValue = null;
  loaiKy: JsonValue = null; checkSum: JsonValue = null; nopGiay: JsonValue = null; kyTat: JsonValue = null;
  fileMoi: JsonValue = null; checkSumKy: JsonValue = null; namTaiChinh: JsonValue = null; excel: JsonValue = null;
  txt: JsonValue = null; doc: JsonValue = null; extend: JsonValue = null; tvan: JsonValue = null;
  tenBangKe: JsonValue = null; txtName: JsonValue = null; checksumTxt: JsonValue = null; excelName: JsonValue = null;
  checksumExcel: JsonValue = null; docName: JsonValue = null; checksumDoc: JsonValue = null;
  checksumTxtKy: JsonValue = null; checksumExcelKy: JsonValue = null; checksumDocKy: JsonValue = null;
  maToKhaiChinh: JsonValue = null; tinhTrangNop: JsonValue = null; coQuanThueQLy: JsonValue = null;
  maTvan: JsonValue = null; maGDichTvan: JsonValue = null; kyThue: JsonValue = null; loaiKyThue: JsonValue = null;
  noiNopHSo: JsonValue = null; ketQuaNoiNopHSo: JsonValue = null; tinhTrangNoiNopHSo: JsonValue = null;
  nguoiKy: JsonValue = null; emailNguoiNhan: JsonValue = null; maSoThue: JsonValue = null; maDichVu: JsonValue = null;

  static fromJson(json: JsonObject): HoSoTrinhKyThue {
    const record = new HoSoTrinhKyThue();
    // Has to run before the flag checks: it also fills `fileDuongDan` from its own key and would
    // overwrite a name chosen earlier.
    readKeys(record, json, HO_SO_TRINH_KY_THUE_KEYS);
    // The last flag that is "1" (as text or the number 1) names the file.
    if (textOf(member(json, "excel")) === "1") record.fileDuongDan = member(json, "excelName");
    // With excel "1", txt 1 and doc "0", the field holds `excelName` first, then `txtName`, and
    // keeps that.
    if (textOf(member(json, "txt")) === "1") record.fileDuongDan = member(json, "txtName");
    if (textOf(member(json, "doc")) === "1") record.fileDuongDan = member(json, "docName");
    return record;
  }

  toJson(): JsonObject {
    // A key that was null on input is missing from the output, while 0, false and an empty text
    // are still written.
    return writeKeys(this, HO_SO_TRINH_KY_THUE_KEYS);
  }
}
