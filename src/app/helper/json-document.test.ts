import { describe, expect, it } from "vitest";
import { rewriteJsonMember } from "./json-document.ts";

describe("rewriteJsonMember", () => {
  it("changes one member and keeps every other one exactly as written, in place", () => {
    const text = '{"objRes":null,"tinhtrang":"chuaduyet","n":1.0,"big":12345678901234567890,"e":1e3,"s":"\\u00e9\\n","list":[1.50,true]}';
    expect(rewriteJsonMember(text, "tinhtrang", "daduyet")).toBe(
      '{"objRes":null,"tinhtrang":"daduyet","n":1.0,"big":12345678901234567890,"e":1e3,"s":"é\\n","list":[1.50,true]}',
    );
  });

  it("adds a missing member at the end, and reads a text that starts with a byte-order mark", () => {
    expect(rewriteJsonMember('\uFEFF{ "a": 1,\n "b": [] }', "tinhtrang", "daduyet")).toBe('{"a":1,"b":[],"tinhtrang":"daduyet"}');
  });

  it.each(["[]", "1", "not json"])("refuses %j", (text) => {
    expect(() => rewriteJsonMember(text, "tinhtrang", "daduyet")).toThrow();
  });
});
