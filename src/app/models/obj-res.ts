/*
 * Reads the signing result out of a working file's JSON by copying members through a table of
 * field and key pairs, with no conversion.
 */
import type { JsonObject, JsonValue } from "../helper/json.ts";
import { readMembers, type MemberPair } from "./json-members.ts";

/**
 * Most keys start with a capital, but "fileByteServer" and "loaichukyso" do not, so their pairs
 * repeat the same name on both sides.
 */
const OBJ_RES_MEMBERS: readonly MemberPair[] = [
  ["stateResult", "StateResult"], ["error", "Error"], ["resType", "ResType"], ["fileName", "FileName"],
  ["fileByteServer", "fileByteServer"], ["loaichukyso", "loaichukyso"], ["baseFile", "BaseFile"],
  ["listObjectSigned", "ListObjectSigned"],
];

/** The signing result of a working file; `fileByteServer` is the Base64 text of the signed file. */
export class ObjRes {
  stateResult: JsonValue = null; error: JsonValue = null; resType: JsonValue = null; fileName: JsonValue = null;
  fileByteServer: JsonValue = null; loaichukyso: JsonValue = null; baseFile: JsonValue = null;
  listObjectSigned: JsonValue = null;

  static fromJson(json: JsonObject): ObjRes {
    const part = new ObjRes();
    readMembers(part, json, OBJ_RES_MEMBERS);
    return part;
  }
}
