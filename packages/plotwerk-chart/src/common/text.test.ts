/*
 * Checks the CSS font shorthand built from a text style: first its exact text, then that differing
 * styles never share one. The module-level map behind `cssFont` is not emptied between cases, so
 * later ones may read texts kept by earlier ones.
 */
import { describe, expect, it } from "vitest";
import { cssFont, type TextStyle } from "./text.ts";

/**
 * Repeats the unexported family list of text.ts, so both must change together.
 */
const fallback = 'Inter, system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", Arial, sans-serif';

describe("cssFont", () => {
  it.each<[string, TextStyle | undefined, string]>([
    ["no style: the layout's own font at 14 px", undefined, `400 14px ${fallback}`],
    ['the family "Normal": the layout\'s own font, no font of that name looked for', { fontFamily: "Normal", fontSize: 12 }, `400 12px ${fallback}`],
    ["a named family first, then the fallbacks", { fontFamily: "Roboto Slab", fontSize: 13, fontWeight: 500 }, `500 13px "Roboto Slab", ${fallback}`],
    ["italic, quotes taken out of the name", { fontFamily: 'A"B', fontStyle: "italic" }, `italic 400 14px "AB", ${fallback}`],
  ])("%s", (_name, style, font) => {
    expect(cssFont(style)).toBe(font);
  });

  it("gives styles made afresh with the same values the same text, and tells sizes, weights and slants apart", () => {
    const fonts = [12, 12.5, 13].flatMap((fontSize) => [400, 700].flatMap((fontWeight) => (["normal", "italic"] as const).map((fontStyle) => cssFont({ fontSize, fontWeight, fontStyle }))));
    // 3 sizes × 2 weights × 2 slants give 12 distinct texts; one shared key would leave fewer.
    expect(new Set(fonts).size).toBe(12);
    expect(cssFont({ fontSize: 12.5, fontWeight: 700 })).toBe(cssFont({ fontSize: 12.5, fontWeight: 700 }));
  });
});

describe("cssFont's kept texts", () => {
  // At size 12, upright 400.5 is kept under 400.5 and italic 400 under -1 - 400 = -401.
  it.each<[string, TextStyle, TextStyle]>([
    ["fractional sizes at two weights", { fontSize: 12.1, fontWeight: 300 }, { fontSize: 12.05, fontWeight: 400 }],
    ["a fractional weight upright and the whole one in italics", { fontSize: 12, fontWeight: 400.5 }, { fontSize: 12, fontWeight: 400, fontStyle: "italic" }],
  ])("keep %s apart", (_name, a, b) => {
    expect(cssFont(a)).not.toBe(cssFont(b));
    expect(cssFont(b)).not.toBe(cssFont(a));
  });
});
