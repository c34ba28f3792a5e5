/*
 * Checks which content declarationContent picks from a working file, the name it gives, and the
 * inputs it refuses. The doc helper builds each document in memory with a different text in each
 * of its three contents, so the text in a result tells which source was taken. Separate tables
 * cover PDF results, decoded files and refusals.
 */
import { describe, expect, it } from "vitest";
import { encodeBase64 } from "../../helper/base64.ts";
import { declarationContent } from "./declaration-content.ts";

const b64 = (text: string) => encodeBase64(new TextEncoder().encode(text));

/** A working file naming `toKhai`, with the three contents the rule chooses from. */
function doc(toKhai: unknown, html = b64("<p>html</p>"), extra: Record<string, unknown> = {}): Uint8Array {
  // The extra fields are spread last so that a row can override a default, as the refusal rows do
  // with objProSign.
  return new TextEncoder().encode(
    JSON.stringify({
      objProSign: { ByteFileSign: b64("unsigned bytes") },
      objRes: { fileByteServer: b64("signed bytes") },
      fileContentHtml: html,
      DSContentHtml: [{ ToKhai: toKhai, ContentHtml: "" }],
      ...extra,
    }),
  );
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe("declaration content rule", () => {
  // A PDF result keeps its content as Base64, so the expected values are encoded too. For A.B.xml
  // the base name ends at the first dot, giving A, while the extension starts after the last one,
  // giving xml.
  it.each<[string, Uint8Array, boolean, unknown]>([
    ["an xml with HTML, unsigned tab", doc("TK01.xml"), false, { kind: "pdf", baseName: "TK01", base64: b64("<p>html</p>") }],
    ["an xml with HTML, signed tab", doc("TK01.xml"), true, { kind: "pdf", baseName: "TK01", base64: b64("<p>html</p>") }],
    ["A.B.xml without HTML, signed tab", doc("A.B.xml", ""), true, { kind: "pdf", baseName: "A", base64: b64("signed bytes") }],
    ["A.B.xml without HTML, unsigned tab", doc("A.B.xml", ""), false, { kind: "pdf", baseName: "A", base64: b64("unsigned bytes") }],
    ["only the last / segment", doc("C:/kho/sub/TK02.xml"), false, { kind: "pdf", baseName: "TK02", base64: b64("<p>html</p>") }],
  ])("%s", (_name, bytes, signedTab, expected) => {
    expect(declarationContent(bytes, signedTab)).toEqual(expected);
  });

  // BK.01.xlsx saves as BK.xlsx because whatever lies between the first and the last dot is
  // dropped.
  it.each<[string, Uint8Array, boolean, string, string]>([
    ["A.XML (case counts): decoded, no conversion", doc("A.XML"), true, "A.XML", "signed bytes"],
    ["a name without a dot: base and extension are the whole name", doc("BANGKE"), false, "BANGKE.BANGKE", "unsigned bytes"],
    ["a spreadsheet from the unsigned tab", doc("BK.01.xlsx"), false, "BK.xlsx", "unsigned bytes"],
  ])("%s", (_name, bytes, signedTab, fileName, content) => {
    const out = declarationContent(bytes, signedTab);
    // A result of another kind is compared whole, so a failure prints what came back instead of
    // undefined fields.
    expect(out.kind === "file" ? [out.fileName, text(out.bytes)] : out).toEqual([fileName, content]);
  });

  it.each<[string, Uint8Array, RegExp]>([
    ["not UTF-8", new Uint8Array([0xff, 0xfe, 0x00]), /not a declaration/],
    ["not JSON", new TextEncoder().encode("%PDF-1.4"), /not a declaration/],
    ["no DSContentHtml", new TextEncoder().encode("{}"), /names no declaration/],
    ["a backslash in the name", doc("a\\b.xml"), /unsafe/],
    ["an empty base name", doc(".xml"), /unsafe/],
    ["a name that is ..", doc("x/.."), /unsafe/],
    ["no content for the tab", doc("TK.xlsx", "", { objProSign: null }), /no content/],
    ["content that is not Base64", doc("TK.xlsx", "", { objProSign: { ByteFileSign: "***" } }), /not Base64/],
  ])("refuses %s with a fixed text", (_name, bytes, error) => {
    expect(() => declarationContent(bytes, false)).toThrow(error);
  });
});
