import { member, type JsonObject, type JsonValue } from "../helper/json.ts";

/** Copies the members of `keys` (absent ones as null) from `json` onto `target`, in key order. */
export function readKeys<T extends object>(target: T, json: JsonObject, keys: readonly (keyof T & string)[]): void {
  const fields = target as Record<string, unknown>;
  for (const key of keys) fields[key] = member(json, key);
}

/** Writes the present (non-null) fields of `keys`, in key order, leaving out those in `skip`. */
export function writeKeys<T extends object>(
  source: T,
  keys: readonly (keyof T & string)[],
  skip: readonly string[] = [],
): JsonObject {
  const fields = source as Record<string, unknown>;
  const json: JsonObject = {};
  for (const key of keys) {
    if (skip.includes(key)) continue;
    const value = fields[key] as JsonValue | undefined;
    if (value !== null && value !== undefined) json[key] = value;
  }
  return json;
}
