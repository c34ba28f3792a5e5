import type { JsonObject, JsonValue } from "../helper/json.ts";
import { readMembers } from "./json-members.ts";

/** One entry of a working file's "DSContentHtml": the declaration's file name ("ToKhai") and its HTML. */
export class DSContentHtml {
  /** The declaration's file name with its extension. */
  toKhai: JsonValue = null;
  contentHtml: JsonValue = null;

  static fromJson(json: JsonObject): DSContentHtml {
    const entry = new DSContentHtml();
    readMembers(entry, json, [["toKhai", "ToKhai"], ["contentHtml", "ContentHtml"]]);
    return entry;
  }
}
