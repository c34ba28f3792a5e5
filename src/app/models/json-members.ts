import { isJsonObject, member, type JsonObject, type JsonValue } from "../helper/json.ts";

/** A field of a record and the JSON member it is read from, when the two names differ. */
export type MemberPair = readonly [field: string, key: string];

/** Copies the members of `pairs` (absent ones as null) from `json` onto the named fields of `target`. */
export function readMembers(target: object, json: JsonObject, pairs: readonly MemberPair[]): void {
  const fields = target as Record<string, JsonValue>;
  for (const [field, key] of pairs) fields[field] = member(json, key);
}

/** A part of a document: an object gives the part, null or a missing member none; anything else throws. */
export function readPart<T>(json: JsonObject, key: string, read: (part: JsonObject) => T): T | null {
  const value = member(json, key);
  if (value === null) return null;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is neither an object nor null`);
  return read(value);
}
