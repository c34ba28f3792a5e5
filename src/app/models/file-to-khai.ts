import type { JsonObject, JsonValue } from "../helper/json.ts";
import { readKeys, writeKeys } from "./json-record.ts";

const FILE_TO_KHAI_KEYS = ["base64Content", "fileName"] as const;

/**
 * A confirmation or notice document (an HTML page as Base64 text). Built without JSON every field is
 * absent; `moTaKetQua` is the service's message when the request was refused.
 */
export class FileToKhai {
  base64Content: JsonValue = null;
  fileName: JsonValue = null;
  moTaKetQua: JsonValue = null;

  static fromJson(json: JsonObject): FileToKhai {
    const record = new FileToKhai();
    readKeys(record, json, FILE_TO_KHAI_KEYS);
    return record;
  }

  toJson(): JsonObject {
    return writeKeys(this, FILE_TO_KHAI_KEYS);
  }
}
