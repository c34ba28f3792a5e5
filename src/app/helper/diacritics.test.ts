/*
 * Checks the folding of accented letters to ASCII at three levels: the shape of the removal table,
 * the replacement done with it, and the search keys built on top. The table checks guard what the
 * replacement relies on, namely that each letter is one UTF-16 unit and belongs to one row. The
 * Vietnamese letters are generated and compared with Unicode decomposition, so their expected
 * values do not come from the table under test.
 */
import { describe, expect, it } from "vitest";
import { Common } from "./common.ts";
import { DIACRITICS_REMOVAL_TABLE, Diacritics } from "./diacritics.ts";

/** Vowels and tone marks of Vietnamese; every combination is one precomposed letter. */
const VOWELS = ["a", "ă", "â", "e", "ê", "i", "o", "ô", "ơ", "u", "ư", "y"];
/**
 * No tone, then the combining grave, acute, hook above, tilde and dot below.
 */
const TONES = ["", "\u0300", "\u0301", "\u0309", "\u0303", "\u0323"];
const vietnameseLetters = (): string[] => {
  // NFC joins vowel and mark into one unit, as the table holds them; left apart, the combining
  // mark would stay in the folded text. This gives 12 vowels times 6 tones plus đ, so 73 small
  // letters, and 146 with the capitals.
  const small = VOWELS.flatMap((v) => TONES.map((t) => (v + t).normalize("NFC"))).concat("đ");
  return small.concat(small.map((c) => c.toUpperCase()));
};
/** The plain letter under a Vietnamese letter, found by Unicode decomposition (đ has none). */
const plainOf = (c: string): string => c.normalize("NFD").replace(/[\u0300-\u036F]/g, "").replace("đ", "d").replace("Đ", "D");

describe("Diacritics.removeDiacritics", () => {
  it("has 86 rows whose 874 letters are single UTF-16 units, none in two rows, one-letter bases listed first", () => {
    // Array.from splits by code point, so a letter outside the 16-bit range would stay whole with
    // length 2 and fail the length check below.
    const letters = DIACRITICS_REMOVAL_TABLE.flatMap(([, l]) => Array.from(l));
    expect(DIACRITICS_REMOVAL_TABLE).toHaveLength(86);
    expect(letters).toHaveLength(874);
    // A letter in two rows would take the base of the later row, because filling the map
    // overwrites.
    expect(new Set(letters).size).toBe(874);
    expect(letters.every((c) => c.length === 1)).toBe(true);
    // Rows with a longer base, such as AE, have no single ASCII letter to list first, so they are
    // left out.
    for (const [base, l] of DIACRITICS_REMOVAL_TABLE) if (base.length === 1) expect(l[0]).toBe(base);
  });

  // Row number, the first and last non-ASCII letters of the row, the row's base.
  it.each([
    [1, "ⒶⱯ", "A"],
    [2, "Ꜳ", "AA"],
    [3, "ÆǢ", "AE"],
    [4, "Ꜵ", "AO"],
    [5, "Ꜷ", "AU"],
    [6, "ꜸꜺ", "AV"],
    [7, "Ꜽ", "AY"],
    [8, "ⒷƁ", "B"],
    [9, "ⒸꜾ", "C"],
    [10, "ⒹꝹ", "D"],
    [11, "ǱǄ", "DZ"],
    [12, "ǲǅ", "Dz"],
    [13, "ⒺƎ", "E"],
    [14, "ⒻꝻ", "F"],
    [15, "ⒼꝾ", "G"],
    [16, "ⒽꞍ", "H"],
    [17, "ⒾƗ", "I"],
    [18, "ⒿɈ", "J"],
    [19, "ⓀꞢ", "K"],
    [20, "ⓁꞀ", "L"],
    [21, "Ǉ", "LJ"],
    [22, "ǈ", "Lj"],
    [23, "ⓂƜ", "M"],
    [24, "ⓃꞤ", "N"],
    [25, "Ǌ", "NJ"],
    [26, "ǋ", "Nj"],
    [27, "ⓄꝌ", "O"],
    [28, "Ƣ", "OI"],
    [29, "Ꝏ", "OO"],
    [30, "Ȣ", "OU"],
    [31, "\u008CŒ", "OE"],
    [32, "\u009Cœ", "oe"],
    [33, "ⓅꝔ", "P"],
    [34, "ⓆɊ", "Q"],
    [35, "ⓇꞂ", "R"],
    [36, "ⓈꞄ", "S"],
    [37, "ⓉꞆ", "T"],
    [38, "Ꜩ", "TZ"],
    [39, "ⓊɄ", "U"],
    [40, "ⓋɅ", "V"],
    [41, "Ꝡ", "VY"],
    [42, "ⓌⱲ", "W"],
    [43, "ⓍẌ", "X"],
    [44, "ⓎỾ", "Y"],
    [45, "ⓏꝢ", "Z"],
    [46, "ⓐɐ", "a"],
    [47, "ꜳ", "aa"],
    [48, "æǣ", "ae"],
    [49, "ꜵ", "ao"],
    [50, "ꜷ", "au"],
    [51, "ꜹꜻ", "av"],
    [52, "ꜽ", "ay"],
    [53, "ⓑɓ", "b"],
    [54, "ⓒↄ", "c"],
    [55, "ⓓꝺ", "d"],
    [56, "ǳǆ", "dz"],
    [57, "ⓔǝ", "e"],
    [58, "ⓕꝼ", "f"],
    [59, "ⓖꝿ", "g"],
    [60, "ⓗɥ", "h"],
    [61, "ƕ", "hv"],
    [62, "ⓘı", "i"],
    [63, "ⓙɉ", "j"],
    [64, "ⓚꞣ", "k"],
    [65, "ⓛꝇ", "l"],
    [66, "ǉ", "lj"],
    [67, "ⓜɯ", "m"],
    [68, "ⓝꞥ", "n"],
    [69, "ǌ", "nj"],
    [70, "ⓞɵ", "o"],
    [71, "ƣ", "oi"],
    [72, "ȣ", "ou"],
    [73, "ꝏ", "oo"],
    [74, "ⓟꝕ", "p"],
    [75, "ⓠꝙ", "q"],
    [76, "ⓡꞃ", "r"],
    [77, "ⓢẛ", "s"],
    [78, "ⓣꞇ", "t"],
    [79, "ꜩ", "tz"],
    [80, "ⓤʉ", "u"],
    [81, "ⓥʌ", "v"],
    [82, "ꝡ", "vy"],
    [83, "ⓦⱳ", "w"],
    [84, "ⓧẍ", "x"],
    [85, "ⓨỿ", "y"],
    [86, "ⓩꝣ", "z"],  ])("row %i folds %s to %s", (_row, letters, base) => {
    // Each letter is one unit, so the length counts the letters: the two letters of row 6 must
    // give AVAV.
    expect(new Diacritics().removeDiacritics(letters)).toBe(base.repeat(letters.length));
  });

  it("folds every Vietnamese letter, small and capital, to its plain letter in one step", () => {
    const letters = vietnameseLetters();
    expect(letters).toHaveLength(146);
    const d = new Diacritics();
    // The letter is put in both pairs so that a failure shows which one folded wrongly.
    for (const c of letters) expect([c, d.removeDiacritics(c)]).toEqual([c, plainOf(c)]);
  });

  // U+007F and each half of the emoji's surrogate pair are looked up, missed in the map and put
  // back unchanged, so the pair stays intact.
  it.each([
    ["ASCII, digits and punctuation stay", "Abc 123 -_.,!? ~", "Abc 123 -_.,!? ~"],
    ["a two-letter base replaces one letter", "Æon œuvre ǅ", "AEon oeuvre Dz"],
    ["the two control characters of the OE rows", "\u008C\u009C", "OEoe"],
    ["letters outside the table stay", "Ω😀€\u007F", "Ω😀€\u007F"],
    ["stroke, turned and long-s letters fold", "Đđ Øø ß ſ ɐ ǝ", "Dd Oo s l a e"],
  ])("%s", (_name, input, output) => {
    expect(new Diacritics().removeDiacritics(input)).toBe(output);
  });

  // The first call fills the letter map and the second finds it filled, so both paths are run.
  it("gives the same result on later calls of one instance", () => {
    const d = new Diacritics();
    expect(d.removeDiacritics("Ổn định")).toBe("On dinh");
    expect(d.removeDiacritics("Ổn định")).toBe("On dinh");
  });
});

describe("Common.sanitizing", () => {
  // Folding comes before lower-casing: Æther becomes AEther, then aether.
  it.each([
    ["a Vietnamese name with accented capitals and small letters", "Đặng Văn Ổn", "dang van on"],
    ["a word that begins with Æ", "Æther", "aether"],
    ["ASCII only changes case", "Công TY ABC-123 (HN)", "cong ty abc-123 (hn)"],
    ["an empty text", "", ""],
  ])("folds %s", (_name, input, output) => {
    expect(Common.sanitizing(input)).toBe(output);
  });

  // Both sides become plain keys, so a query with a different tone mark, Kỳ against ký, matches
  // too.
  it("makes a search insensitive to accents and case on both sides", () => {
    expect(Common.sanitizing("ĐĂNG KÝ thuế").includes(Common.sanitizing("dang ky"))).toBe(true);
    expect(Common.sanitizing("Đăng ký").includes(Common.sanitizing("Dăng Kỳ"))).toBe(true);
  });
});
