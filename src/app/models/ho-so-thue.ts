import { member, textOf, type JsonObject, type JsonValue } from "../helper/json.ts";
import { readKeys, writeKeys } from "./json-record.ts";

/** Keys of a dossier in the order in which they are read and written. */
export const HO_SO_THUE_KEYS = [
  "id", "matokhai", "tenhoso", "masothue", "coquanquanly", "loaihoso", "kykekhai", "soLan", "tinhTrang",
  "ngaybatdau", "ngaycapnhat", "daKy", "tenfile", "magiaodich", "maketquagiaodich", "ketquagiaodich",
  "maloigiaodich", "motaloigiaodich", "username", "ngaygiaodich", "tvan", "matokhaitvan", "loaitokhaitvan",
  "maphuluc", "idTK", "loaibangke", "loaikythue", "maloaihso", "noinophso", "solannop", "taikhoan_tracuu",
  "guid", "email", "magiaodich_dtu", "nam",
] as const;

export type HoSoThueFields = { [K in (typeof HO_SO_THUE_KEYS)[number]]: JsonValue };

/** The result texts by result code, for a dossier sent through T-VAN and for one that was not. */
const RESULT_TEXTS: Readonly<Record<string, readonly [string, string]>> = {
  "": ["Đã nộp đến T-VAN (Chờ phản hồi từ CQT)", "Đã nộp T-VAN thành công (Chờ KQ xử lý của CQT)"],
  null: ["Đã nộp đến T-VAN (Chờ phản hồi từ CQT)", "Đã nộp T-VAN thành công (Chờ KQ xử lý của CQT)"],
  "02": ["Đã nộp CQT thành công", "Đã nộp CQT thành công"],
  "04": ["Đã nộp CQT thành công", "Đã nộp CQT thành công"],
  "01": ["Đã nộp thành công (Chờ KQ xử lý của CQT)", "Đã nộp thành công (Chờ KQ xử lý của CQT)"],
  "03": ["Không chấp nhận", "Không chấp nhận"],
};

/**
 * One submitted tax dossier of the history. Each field holds the JSON value found under its key;
 * `ketquagiaodich` is replaced by the fixed Vietnamese result text of its result code.
 */
export class HoSoThue implements HoSoThueFields {
  id: JsonValue = null; matokhai: JsonValue = null; tenhoso: JsonValue = null; masothue: JsonValue = null;
  coquanquanly: JsonValue = null; loaihoso: JsonValue = null; kykekhai: JsonValue = null; soLan: JsonValue = null;
  tinhTrang: JsonValue = null; ngaybatdau: JsonValue = null; ngaycapnhat: JsonValue = null; daKy: JsonValue = null;
  tenfile: JsonValue = null; magiaodich: JsonValue = null; maketquagiaodich: JsonValue = null;
  ketquagiaodich: JsonValue = null; maloigiaodich: JsonValue = null; motaloigiaodich: JsonValue = null;
  username: JsonValue = null; ngaygiaodich: JsonValue = null; tvan: JsonValue = null; matokhaitvan: JsonValue = null;
  loaitokhaitvan: JsonValue = null; maphuluc: JsonValue = null; idTK: JsonValue = null; loaibangke: JsonValue = null;
  loaikythue: JsonValue = null; maloaihso: JsonValue = null; noinophso: JsonValue = null; solannop: JsonValue = null;
  taikhoan_tracuu: JsonValue = null; guid: JsonValue = null; email: JsonValue = null;
  magiaodich_dtu: JsonValue = null; nam: JsonValue = null;

  static fromJson(json: JsonObject): HoSoThue {
    const record = new HoSoThue();
    readKeys(record, json, HO_SO_THUE_KEYS);
    const raw = member(json, "maketquagiaodich");
    // A missing code reads as the text "null"; codes compare as whole texts ("2" or 2 is not "02").
    const code = raw === null ? "null" : textOf(raw);
    const texts = Object.hasOwn(RESULT_TEXTS, code) ? RESULT_TEXTS[code] : undefined;
    if (texts) record.ketquagiaodich = member(json, "tvan") === 1 ? texts[0] : texts[1];
    return record;
  }

  toJson(): JsonObject {
    return writeKeys(this, HO_SO_THUE_KEYS);
  }
}
