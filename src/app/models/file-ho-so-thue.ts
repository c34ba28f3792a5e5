import { member, type JsonObject, type JsonValue } from "../helper/json.ts";
import { readKeys, writeKeys } from "./json-record.ts";

const FILE_HO_SO_THUE_KEYS = ["base64Content", "base64Xsl", "fileNameXML", "fileNameXSL"] as const;

/**
 * A dossier's document for the HTML view. Built without JSON every field is absent; `moTaKetQua` is
 * the service's message when the request was refused (never read from the document).
 */
export class FileHoSoThue {
  base64Content: JsonValue = null;
  base64Xsl: JsonValue = null;
  fileNameXML: JsonValue = null;
  fileNameXSL: JsonValue = null;
  /** The document in pieces of Base64 text; an answer without a list reads as an empty one. */
  listBase64Content: JsonValue[] = [];
  moTaKetQua: JsonValue = null;

  static fromJson(json: JsonObject): FileHoSoThue {
    const record = new FileHoSoThue();
    readKeys(record, json, FILE_HO_SO_THUE_KEYS);
    const pieces = member(json, "listBase64Content");
    record.listBase64Content = Array.isArray(pieces) ? pieces : [];
    return record;
  }

  toJson(): JsonObject {
    return writeKeys(this, FILE_HO_SO_THUE_KEYS);
  }
}
