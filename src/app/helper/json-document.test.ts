/*
 * Checks that setting one top-level member edits the JSON text in place instead of parsing and
 * writing it anew. The cases cover replacing a member, adding a missing one, and refusing text
 * that is not a JSON object.
 */
import { describe, expect, it } from "vitest";
import { rewriteJsonMember } from "./json-document.ts";

describe("rewriteJsonMember", () => {
  // A parse and rewrite through plain objects would turn 1.0 into 1, round the long integers and
  // put key 1 before key 2.
  it.each([
    {
      name: "numbers, escapes and white space as written",
      text: '{"objRes":null,"tinhtrang":"chuaduyet","n":1.0,"big":12345678901234567890,"e":1e3,"s":"\\u00e9\\n","list":[1.50,true]}',
      out: '{"objRes":null,"tinhtrang":"daduyet","n":1.0,"big":12345678901234567890,"e":1e3,"s":"\\u00e9\\n","list":[1.50,true]}',
    },
    {
      name: "integer-like keys in their place, and big integers",
      text: '{"2":"b","1":"a", "tinhtrang" : "chuaduyet" ,"id":9007199254740993123}',
      out: '{"2":"b","1":"a", "tinhtrang" : "daduyet" ,"id":9007199254740993123}',
    },
    {
      name: "only the top-level member, never one of a nested object",
      text: '{"objTTKy":{"tinhtrang":"x"},"tinhtrang":"chuaduyet"}',
      out: '{"objTTKy":{"tinhtrang":"x"},"tinhtrang":"daduyet"}',
    },
  ])("changes one member and keeps every other byte: $name", ({ text, out }) => {
    expect(rewriteJsonMember(text, "tinhtrang", "daduyet")).toBe(out);
  });

  // The new member goes right after the last value, before any white space that precedes the
  // closing brace.
  it.each([
    { text: '\uFEFF{ "a": 1,\n "b": [] }', out: '{ "a": 1,\n "b": [],"tinhtrang":"daduyet" }' },
    { text: "{ }", out: '{ "tinhtrang":"daduyet"}' },
  ])("adds a missing member after the last one (a byte-order mark is dropped): $text", ({ text, out }) => {
    expect(rewriteJsonMember(text, "tinhtrang", "daduyet")).toBe(out);
  });

  // In the 01 case the number ends after 0, and the 1 stands where a comma or brace is due.
  it.each(["[]", "1", "not json", '{"a":1', '{"a":01}', '{"a":1} x', '{"a":"\u0001"}', '{"a" 1}'])("refuses %j", (text) => {
    expect(() => rewriteJsonMember(text, "tinhtrang", "daduyet")).toThrow();
  });
});
