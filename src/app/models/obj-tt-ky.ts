import type { JsonObject, JsonValue } from "../helper/json.ts";
import { readMembers, type MemberPair } from "./json-members.ts";

const OBJ_TT_KY_MEMBERS: readonly MemberPair[] = [
  ["id", "ID"], ["username", "USERNAME"], ["password", "PASSWORD"], ["masothue", "MASOTHUE"], ["serial", "SERIAL"],
  ["loaihinh", "LOAIHINH"], ["ghichu", "GHICHU"], ["tinhtrang", "TINHTRANG"], ["congty", "CONGTY"],
  ["matkhauchuky", "MATKHAUCHUKY"], ["type", "type"],
];

/**
 * The signer's account at the signing side, part of a working file; carried. `password` and
 * `matkhauchuky` (the signature's PIN) are never shown, logged or changed.
 */
export class ObjTTKy {
  id: JsonValue = null; username: JsonValue = null; password: JsonValue = null; masothue: JsonValue = null;
  serial: JsonValue = null; loaihinh: JsonValue = null; ghichu: JsonValue = null; tinhtrang: JsonValue = null;
  congty: JsonValue = null; matkhauchuky: JsonValue = null; type: JsonValue = null;

  static fromJson(json: JsonObject): ObjTTKy {
    const part = new ObjTTKy();
    readMembers(part, json, OBJ_TT_KY_MEMBERS);
    return part;
  }
}
