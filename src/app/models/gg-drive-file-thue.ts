import { isJsonObject, member, type JsonObject, type JsonValue } from "../helper/json.ts";
import { DSContentHtml } from "./ds-content-html.ts";
import { readPart } from "./json-members.ts";
import { ObjNopThue } from "./obj-nop-thue.ts";
import { ObjProSign } from "./obj-pro-sign.ts";
import { ObjRes } from "./obj-res.ts";
import { ObjTTKy } from "./obj-tt-ky.ts";

/**
 * The JSON document of a declaration's working file in Drive, shared with the signing side. Its parts
 * do not keep every member, so a document that is edited is rewritten from its own text, never from
 * this record.
 */
export class GgDriveFileThue {
  objTTKy: ObjTTKy | null = null;
  objProSign: ObjProSign | null = null;
  objRes: ObjRes | null = null;
  reObj: JsonValue = null;
  /** The approval status of the unsigned document ("daduyet" once approved). */
  tinhtrang: JsonValue = null;
  /** The signing status, kept by the signing side. */
  tinhtrangky: JsonValue = null;
  /** Base64 text of the declaration rendered as an HTML page. */
  fileContentHtml: JsonValue = null;
  /** The entries of "DSContentHtml"; the first names the declaration's file. */
  dsContentHtml: DSContentHtml[] = [];
  objNopTHUE: ObjNopThue | null = null;

  /** Throws when a part is neither null nor an object, or an entry of "DSContentHtml" is not an object. */
  static fromJson(json: JsonObject): GgDriveFileThue {
    const doc = new GgDriveFileThue();
    doc.objTTKy = readPart(json, "objTTKy", (p) => ObjTTKy.fromJson(p));
    doc.objProSign = readPart(json, "objProSign", (p) => ObjProSign.fromJson(p));
    doc.objRes = readPart(json, "objRes", (p) => ObjRes.fromJson(p));
    doc.reObj = member(json, "reObj");
    doc.tinhtrang = member(json, "tinhtrang");
    doc.tinhtrangky = member(json, "tinhtrangky");
    doc.fileContentHtml = member(json, "fileContentHtml");
    const entries = member(json, "DSContentHtml");
    if (Array.isArray(entries) && entries.length > 0) {
      doc.dsContentHtml = entries.map((entry) => {
        if (!isJsonObject(entry)) throw new TypeError('an entry of "DSContentHtml" is not an object');
        return DSContentHtml.fromJson(entry);
      });
    }
    doc.objNopTHUE = readPart(json, "objNopTHUE", (p) => ObjNopThue.fromJson(p));
    return doc;
  }
}
