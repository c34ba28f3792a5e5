import { isLosslessNumber, parse, stringify } from "lossless-json";

/**
 * Sets one member of a JSON document given as text and gives the document's text back. Every other
 * member keeps its key, its value exactly as written (numbers digit for digit, "1.0" stays "1.0")
 * and its place; the member keeps its place too, or is added at the end. The result is compact JSON.
 * Throws when the text is not the JSON of an object.
 */
export function rewriteJsonMember(text: string, key: string, value: string): string {
  const doc = parse(text.startsWith("\uFEFF") ? text.slice(1) : text);
  if (typeof doc !== "object" || doc === null || Array.isArray(doc) || isLosslessNumber(doc)) throw new TypeError("the document is not a JSON object");
  (doc as Record<string, unknown>)[key] = value;
  return stringify(doc) ?? "";
}
