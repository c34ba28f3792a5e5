/*
 * Reads the signing request out of a working file's JSON into a flat record. A table of field and
 * key pairs drives the copy, because the document's names differ from the record's. Values are
 * taken over as found, without conversion or checks, and there is no way back to JSON here.
 */
import type { JsonObject, JsonValue } from "../helper/json.ts";
import { readMembers, type MemberPair } from "./json-members.ts";

/**
 * Each pair is the field name followed by the document's key. The keys can't be derived by raising
 * the first letter: `id` is read from "ID", not "Id". Field names are plain strings to the
 * compiler, so a misspelled one would still compile, put the value on an extra property and leave
 * the declared field null.
 */
const OBJ_PRO_SIGN_MEMBERS: readonly MemberPair[] = [
  ["id", "ID"], ["nameOfList", "NameOfList"], ["typeOfFile", "TypeOfFile"], ["pathFile", "PathFile"],
  ["maSoThue", "MaSoThue"], ["maDonVi", "MaDonVi"], ["nguoiKy", "NguoiKy"], ["resultSign", "ResultSign"],
  ["maToKhai", "MaToKhai"], ["kiemTraSerial", "KiemTraSerial"], ["serialNumber", "SerialNumber"],
  ["kiemTraMST", "KiemTraMST"], ["position", "Position"], ["addImage", "AddImage"], ["pathImage", "PathImage"],
  ["rootXml", "RootXml"], ["nodeAddSignature", "NodeAddSignature"], ["idXml", "IdXml"],
  ["signingTimeProperties", "SigningTimeProperties"], ["signingTimePropertyId", "SigningTimePropertyId"],
  ["signingTimeProperty", "SigningTimeProperty"], ["signingTimeElement", "SigningTimeElement"],
  ["timestampServer", "TimestampServer"], ["progamCallSign", "ProgamCallSign"], ["isHoaDon", "IsHoaDon"],
  ["pointX", "PointX"], ["pointY", "PointY"], ["formatTimeStamp", "FormatTimeStamp"],
  ["preserveWhitespace", "PreserveWhitespace"], ["xPath", "XPath"], ["overideOwnerFile", "OverideOwnerFile"],
  ["signedFile", "SignedFile"], ["byteFileSign", "ByteFileSign"], ["signID", "SignID"], ["tenCongTy", "TenCongTy"],
];

/** The signing request of a working file; `byteFileSign` is the Base64 text of the file before signing. */
export class ObjProSign {
  /**
   * Null stands for a member that is absent or null in the document; the two can't be told apart
   * after reading.
   */
  id: JsonValue = null; nameOfList: JsonValue = null; typeOfFile: JsonValue = null; pathFile: JsonValue = null;
  maSoThue: JsonValue = null; maDonVi: JsonValue = null; nguoiKy: JsonValue = null; resultSign: JsonValue = null;
  maToKhai: JsonValue = null; kiemTraSerial: JsonValue = null; serialNumber: JsonValue = null;
  kiemTraMST: JsonValue = null; position: JsonValue = null; addImage: JsonValue = null; pathImage: JsonValue = null;
  rootXml: JsonValue = null; nodeAddSignature: JsonValue = null; idXml: JsonValue = null;
  signingTimeProperties: JsonValue = null; signingTimePropertyId: JsonValue = null;
  signingTimeProperty: JsonValue = null; signingTimeElement: JsonValue = null; timestampServer: JsonValue = null;
  progamCallSign: JsonValue = null; isHoaDon: JsonValue = null; pointX: JsonValue = null; pointY: JsonValue = null;
  formatTimeStamp: JsonValue = null; preserveWhitespace: JsonValue = null; xPath: JsonValue = null;
  overideOwnerFile: JsonValue = null; signedFile: JsonValue = null; byteFileSign: JsonValue = null;
  signID: JsonValue = null; tenCongTy: JsonValue = null;

  static fromJson(json: JsonObject): ObjProSign {
    const part = new ObjProSign();
    readMembers(part, json, OBJ_PRO_SIGN_MEMBERS);
    return part;
  }
}
