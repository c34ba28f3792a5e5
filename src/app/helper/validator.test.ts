/*
 * Pins the three form validators of Validator with tables of inputs, each row naming the
 * translation key it expects or undefined for valid text. Expected messages go through the same tr
 * call as the validator's own, so the tests hold whatever wording is loaded.
 */
import { describe, expect, it } from "vitest";
import { tr } from "../services/lang/translation-service.ts";
import { Validator } from "./validator.ts";

describe("Validator.validatePassword", () => {
  // Blank text is judged on a trimmed copy, but the length on the text as typed: "  abc" has
  // length 5 and fails, while " abcde" has length 6 and passes.
  it.each([
    ["absent", undefined, "PASS_REQUITE"],
    ["null", null, "PASS_REQUITE"],
    ["empty", "", "PASS_REQUITE"],
    ["three spaces", "   ", "PASS_REQUITE"],
    ["five characters", "abcde", "PASS_REQUITE_LENGTH"],
    ["five characters inside spaces are counted untrimmed", "  abc", "PASS_REQUITE_LENGTH"],
    ["six characters", "abcdef", undefined],
    ["a space followed by five characters", " abcde", undefined],
  ])("%s gives %s", (_name, text, key) => {
    expect(Validator.validatePassword(text)).toBe(key === undefined ? undefined : tr(key));
  });
});

describe("Validator.validatePasswordConfirm", () => {
  it.each([
    ["the same text", "matkhau1", "matkhau1", undefined],
    ["another letter case", "MatKhau1", "matkhau1", "COMMON.PASS_NOT_TRUE"],
    ["a trailing blank", "matkhau1 ", "matkhau1", "COMMON.PASS_NOT_TRUE"],
    ["both empty", "", "", undefined],
  ])("%s gives %s", (_name, text, password, key) => {
    expect(Validator.validatePasswordConfirm(text, password)).toBe(key === undefined ? undefined : tr(key));
  });
});

describe("Validator.validateEmail", () => {
  // The pattern is anchored at the start only, so a leading space fails while a trailing space or
  // "!x y" passes.
  it.each([
    ["absent", undefined, "EMAIL_REQUITE"],
    ["three spaces", "   ", "EMAIL_REQUITE"],
    ["a word without an at sign", "ketoan", "EMAIL_INVALID"],
    ["no dot after the at sign", "ketoan@congty", "EMAIL_INVALID"],
    ["a leading space", " ketoan@congty.vn", "EMAIL_INVALID"],
    ["a plus sign in the local part", "ke+toan@congty.vn", "EMAIL_INVALID"],
    ["a hyphen in the domain name", "ketoan@cong-ty.vn", "EMAIL_INVALID"],
    ["an underscore in the local part", "ke_toan@congty.vn", "EMAIL_INVALID"],
    ["a dot in the local part", "ke.toan@congty.vn", undefined],
    ["mixed case with numbers", "KeToan01@CongTy2.Vn", undefined],
    ["a domain with two dots", "ketoan@congty.com.vn", undefined],
    ["trailing text after the letters", "ketoan@congty.vn!x y", undefined],
    ["a trailing space", "ketoan@congty.vn ", undefined],
  ])("%s gives %s", (_name, text, key) => {
    expect(Validator.validateEmail(text)).toBe(key === undefined ? undefined : tr(key));
  });

  // The rows above would still pass if tr merely echoed its key, since both sides would match;
  // this case rules that out.
  it("gives the translated text, not the key", () => {
    expect(Validator.validateEmail("x")).not.toBe("EMAIL_INVALID");
  });
});
