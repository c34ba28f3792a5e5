import { isInteger, isSafeNumber, parse, stringify } from "lossless-json";

/**
 * A JSON value as the app keeps it. Integers beyond the double's exact range are kept as `bigint`,
 * so identifiers of the services come back digit for digit after a save and a reload.
 */
export type JsonValue = null | boolean | number | bigint | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

function parseNumber(text: string): number | bigint {
  if (isSafeNumber(text)) return Number(text);
  return isInteger(text) ? BigInt(text) : Number(text);
}

/** Parses JSON text; throws a SyntaxError on malformed text. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
}

/** Writes JSON text (members in insertion order; `bigint` as its digits). */
export function stringifyJson(value: JsonValue): string {
  return stringify(value) ?? "null";
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Shows a JSON value as text: absent values as the empty text. */
export function textOf(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "object") return stringifyJson(value);
  return String(value);
}

/** The value under `key` when the object has it as its own member, else null (absent). */
export function member(json: JsonObject, key: string): JsonValue {
  return Object.hasOwn(json, key) ? (json[key] ?? null) : null;
}
