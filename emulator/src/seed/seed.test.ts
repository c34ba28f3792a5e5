/*
 * Checks the seeded data as a whole, calling `seed` with a fixed moment in each test. The tests
 * cover repeatability, the pairing of declarations with working files, the exact text of signed
 * payloads and the naming of text declarations.
 */
import { describe, expect, it } from "vitest";
import { EMULATOR_CONFIG } from "../config.ts";
import { baseName, declarationFileName } from "./declarations.ts";
import { seed } from "./index.ts";

/**
 * Months count from 0, so this is 15 May 2024, 10:00 local time.
 */
const NOW = new Date(2024, 4, 15, 10, 0, 0);
type Obj = Record<string, unknown>;

describe("seeded data", () => {
  it("is the same for the same moment", () => {
    const a = seed(NOW);
    const b = seed(NOW);
    // Comparing the JSON texts also catches a changed order of members, which `toEqual` would
    // ignore.
    expect(JSON.stringify(a.dossiers.map((d) => d.json))).toBe(JSON.stringify(b.dossiers.map((d) => d.json)));
    expect(a.workingFiles.map((f) => f.content)).toEqual(b.workingFiles.map((f) => f.content));
  });

  it("gives every declaration its unsigned working file, and the signed ones their signed file", () => {
    const data = seed(NOW);
    for (const d of data.declarations) {
      const base = baseName(declarationFileName(d.json));
      const files = data.workingFiles.filter((f) => f.taxCode === d.taxCode && (f.name === `${base}.txt` || f.name === `${base}_DAKY.txt`));
      const status = Number(d.json["tinhTrang"]);
      // The order counts as well: the unsigned file must come first, because `files[0]` is read as
      // the unsigned one below.
      expect(files.map((f) => f.folder)).toEqual(status === 3 ? ["CHUAKY", "DAKY"] : ["CHUAKY"]);
      const unsigned = JSON.parse(files[0]?.content ?? "") as Obj;
      // Checks the order of the first members, not just their presence.
      expect(Object.keys(unsigned).slice(0, 4)).toEqual(["objTTKy", "objProSign", "objRes", "reObj"]);
      if (!d.withoutApprovalMember) expect(unsigned["tinhtrang"]).toBe(status >= 2 ? "daduyet" : "chuaduyet");
    }
    expect(data.declarations.filter((d) => d.withoutApprovalMember)).toHaveLength(1);
  });

  it("keeps the submission payload of a signed file as a JSON text with its numbers as written", () => {
    const data = seed(NOW);
    const signed = data.workingFiles.filter((f) => f.folder === "DAKY" && f.taxCode === EMULATOR_CONFIG.primaryTaxCode);
    // Searched in the raw text, because the number is beyond what a JavaScript number holds
    // exactly and `JSON.parse` would round it.
    const withBigNumber = signed.find((f) => f.content.includes("9007199254740993123"));
    // Parsing and writing the JSON again would turn `10.0` into `10`, so this shows that the
    // numbers kept their spelling.
    expect(withBigNumber?.content).toContain('"PointX":10.0,"PointY":20.50');
    const doc = JSON.parse(withBigNumber?.content ?? "") as Obj;
    const payload = (doc["objNopTHUE"] as Obj)["arrthongTinHoSoWs"];
    // The payload is a string inside the document, so the outer `JSON.parse` leaves its digits
    // untouched.
    expect(payload).toMatch(/"idTK":9007199254740993123,/);
    const record = JSON.parse(String(payload)) as Obj;
    // Member names must be in ascending order of their character codes.
    expect(Object.keys(record)).toEqual([...Object.keys(record)].sort((x, y) => (x < y ? -1 : 1)));
    expect(Object.keys(record)).toHaveLength(49);
    const signedXml = Buffer.from(String((doc["objRes"] as Obj)["fileByteServer"]), "base64").toString("utf8");
    expect(signedXml).toContain("<Signature");
    // The signed XML is stored twice, and both copies must decode to the same text.
    expect(Buffer.from(String(record["fileContentXML"]), "base64").toString("utf8")).toBe(signedXml);
  });

  it("names a text declaration's working files after its text file name", () => {
    const data = seed(NOW);
    const text = data.declarations.find((d) => d.json["txt"] === "1");
    expect(declarationFileName(text?.json ?? {})).toMatch(/_TXT\.txt$/);
    const base = baseName(declarationFileName(text?.json ?? {}));
    // Expects exactly two files, the unsigned one before the signed one, so the declaration found
    // must be a signed one.
    expect(data.workingFiles.filter((f) => f.name.startsWith(base)).map((f) => f.name)).toEqual([`${base}.txt`, `${base}_DAKY.txt`]);
  });
});
