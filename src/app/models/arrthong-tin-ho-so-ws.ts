import type { JsonObject, JsonValue } from "../helper/json.ts";
import { decodeBase64 } from "../helper/base64.ts";
import { readKeys } from "./json-record.ts";

/** The keys that a submission record keeps, in the order in which they are read and sent. */
export const ARRTHONG_TIN_HO_SO_WS_KEYS = [
  "chukyso", "coquanquanly", "doc", "docName", "excel", "excelName", "fileContent", "fileContentExcel",
  "fileContentHTML", "fileContentOther", "fileContentTxt", "fileContentXML", "guid", "id", "idTK", "ketquagiaodich",
  "kykekhai", "loaibangke", "loaihoso", "loaikythue", "loaitokhaitvan", "maphuluc", "masothue", "matokhai",
  "matokhaitvan", "motaloigiaodich", "noinophso", "solan", "taikhoan_tracuu", "tenfile", "tenfileHTML", "tenhoso",
  "tinhtrang", "tvan", "txt", "txtName", "username", "xml", "xmlName",
] as const;

/** The declaration's files, as Base64 texts in the document and as byte arrays in the submission. */
const CONTENT_KEYS: ReadonlySet<string> = new Set(["fileContentExcel", "fileContentHTML", "fileContentOther", "fileContentTxt", "fileContentXML"]);

export type ArrthongTinHoSoWsFields = { [K in (typeof ARRTHONG_TIN_HO_SO_WS_KEYS)[number]]: JsonValue };

/**
 * The dossier record that submission sends. The service's own members ("id", "magiaodich", dates and
 * result codes) are not kept or not sent; the file contents travel as arrays of byte values.
 */
export class ArrthongTinHoSoWs implements ArrthongTinHoSoWsFields {
  chukyso: JsonValue = null; coquanquanly: JsonValue = null; doc: JsonValue = null; docName: JsonValue = null;
  excel: JsonValue = null; excelName: JsonValue = null; fileContent: JsonValue = null;
  fileContentExcel: JsonValue = null; fileContentHTML: JsonValue = null; fileContentOther: JsonValue = null;
  fileContentTxt: JsonValue = null; fileContentXML: JsonValue = null; guid: JsonValue = null; id: JsonValue = null;
  idTK: JsonValue = null; ketquagiaodich: JsonValue = null; kykekhai: JsonValue = null; loaibangke: JsonValue = null;
  loaihoso: JsonValue = null; loaikythue: JsonValue = null; loaitokhaitvan: JsonValue = null;
  maphuluc: JsonValue = null; masothue: JsonValue = null; matokhai: JsonValue = null; matokhaitvan: JsonValue = null;
  motaloigiaodich: JsonValue = null; noinophso: JsonValue = null; solan: JsonValue = null;
  taikhoan_tracuu: JsonValue = null; tenfile: JsonValue = null; tenfileHTML: JsonValue = null;
  tenhoso: JsonValue = null; tinhtrang: JsonValue = null; tvan: JsonValue = null; txt: JsonValue = null;
  txtName: JsonValue = null; username: JsonValue = null; xml: JsonValue = null; xmlName: JsonValue = null;

  static fromJson(json: JsonObject): ArrthongTinHoSoWs {
    const record = new ArrthongTinHoSoWs();
    readKeys(record, json, ARRTHONG_TIN_HO_SO_WS_KEYS);
    return record;
  }

  /**
   * The submission body: every kept member that is present, in order, except "id". A content member
   * that is a text goes as the array of its decoded bytes (one that is not a text is left out). A
   * content text that is not valid Base64 throws, so a damaged declaration is never sent.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of ARRTHONG_TIN_HO_SO_WS_KEYS) {
      const value = this[key];
      if (key === "id" || value === null) continue;
      if (!CONTENT_KEYS.has(key)) {
        json[key] = value;
      } else if (typeof value === "string") {
        let bytes: Uint8Array;
        try {
          bytes = decodeBase64(value);
        } catch {
          throw new SyntaxError(`"${key}" is not valid Base64`);
        }
        json[key] = Array.from(bytes);
      }
    }
    return json;
  }
}
