import { member, parseJson, isJsonObject, type JsonObject, type JsonValue } from "../helper/json.ts";
import { ArrthongTinHoSoWs } from "./arrthong-tin-ho-so-ws.ts";

/**
 * The submission payload of a signed working file. "arrthongTinHoSoWs" holds the dossier record as a
 * JSON text inside the document; "fileContent" is carried and never sent.
 */
export class ObjNopThue {
  arrthongTinHoSoWs: ArrthongTinHoSoWs | null = null;
  fileContent: JsonValue = null;

  /** Throws when "arrthongTinHoSoWs" is neither null nor the JSON text of an object. */
  static fromJson(json: JsonObject): ObjNopThue {
    const part = new ObjNopThue();
    const text = member(json, "arrthongTinHoSoWs");
    if (text !== null) {
      if (typeof text !== "string") throw new TypeError('"arrthongTinHoSoWs" is not a text');
      const record = parseJson(text);
      if (!isJsonObject(record)) throw new TypeError('"arrthongTinHoSoWs" does not hold a JSON object');
      part.arrthongTinHoSoWs = ArrthongTinHoSoWs.fromJson(record);
    }
    part.fileContent = member(json, "fileContent");
    return part;
  }
}
