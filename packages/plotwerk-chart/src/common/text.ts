import type { Color } from "./color.ts";
import { rotatedBoxSize, type Size } from "./geometry.ts";
import type { Canvas } from "./canvas.ts";

export type FontStyle = "normal" | "italic";

/** How a text is drawn. Absent fields are filled from a base style or the defaults of the text layout. */
export interface TextStyle {
  readonly color?: Color;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontStyle?: FontStyle;
  readonly fontWeight?: number;
  readonly inherit?: boolean;
  readonly backgroundColor?: Color;
  readonly letterSpacing?: number;
  readonly wordSpacing?: number;
  readonly height?: number;
  readonly debugLabel?: string;
  readonly fontFamilyFallback?: readonly string[];
}

/** Font size used when a style has none. */
export const defaultFontSize = 14;

/** One measured line of a text layout. */
export interface TextLine {
  readonly text: string;
  readonly width: number;
}

/** A text laid out without a width limit: lines centred in the widest one. */
export interface TextLayout extends Size {
  readonly lines: readonly TextLine[];
  readonly lineHeight: number;
  /** Distance from a line's top to its alphabetic baseline. */
  readonly ascent: number;
}

export interface TextMeasurer {
  layout(text: string, style: TextStyle | undefined, maxLines?: number): TextLayout;
}

function splitLines(text: string, maxLines: number | undefined): string[] {
  const lines = text.split("\n");
  return maxLines !== undefined && maxLines > 0 && lines.length > maxLines ? lines.slice(0, maxLines) : lines;
}

/**
 * A deterministic measurer for tests: every character is `charWidth × size` wide and a line is
 * `size + lineGap` high (12 px text: 6 px per character, 14 px per line).
 */
export class FakeTextMeasurer implements TextMeasurer {
  constructor(
    private readonly charWidth = 0.5,
    private readonly lineGap = 2,
  ) {}

  layout(text: string, style: TextStyle | undefined, maxLines?: number): TextLayout {
    const size = style?.fontSize ?? defaultFontSize;
    const lineHeight = size === 0 ? 0 : size + this.lineGap;
    const lines = splitLines(text, maxLines).map((t) => ({ text: t, width: t.length * size * this.charWidth }));
    return {
      width: Math.max(0, ...lines.map((l) => l.width)),
      height: lines.length * lineHeight,
      lines,
      lineHeight,
      ascent: size * 0.8,
    };
  }
}

/**
 * The family name by which a style asks for the text layout's own font: the fallback families alone. Naming it in
 * the font would make the browser look for a font of that name first, which costs milliseconds on a first render.
 */
const normalFamily = "Normal";

const fallbackFamilies = 'Inter, system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", Arial, sans-serif';

/** Font texts by family and size, then by weight with slant (an italic weight w is kept as -1 - w). */
const fontTexts = new Map<string, Map<number, Map<number, string>>>();

/**
 * CSS font shorthand of a style. Family names that the platform lacks fall back to the system sans-serif fonts.
 * The text is kept by the style's values, since layouts make their styles afresh.
 */
export function cssFont(style: TextStyle | undefined): string {
  const size = style?.fontSize ?? defaultFontSize;
  const weight = style?.fontWeight ?? 400;
  const slanted = style?.fontStyle === "italic";
  const family = style?.fontFamily ?? "";
  let bySize = fontTexts.get(family);
  if (bySize === undefined) {
    bySize = new Map();
    fontTexts.set(family, bySize);
  }
  let byWeight = bySize.get(size);
  if (byWeight === undefined) {
    byWeight = new Map();
    bySize.set(size, byWeight);
  }
  // Weights are never below 0, so the two slants of any weight, whole or not, keep apart.
  const key = slanted ? -1 - weight : weight;
  let font = byWeight.get(key);
  if (font === undefined) {
    font = fontText(size, weight, slanted, family);
    byWeight.set(key, font);
  }
  return font;
}

function fontText(size: number, weight: number, slanted: boolean, family: string): string {
  const italic = slanted ? "italic " : "";
  const families = family !== "" && family !== normalFamily ? `"${family.replace(/["\\]/g, "")}", ${fallbackFamilies}` : fallbackFamilies;
  return `${italic}${String(weight)} ${String(size)}px ${families}`;
}

interface MeasureContext {
  font: string;
  measureText(text: string): { width: number; fontBoundingBoxAscent?: number; fontBoundingBoxDescent?: number };
}

/**
 * Measures with a canvas 2D context. Each distinct text is measured once per font and kept across layouts and
 * updates until `clear()` (fonts loaded); a text of one line lays out the same whatever line limit is asked.
 * An empty text in a font not measured yet takes the line height estimated from its size: it draws nothing,
 * and resolving a font for it alone (an empty axis title) would cost the first render milliseconds.
 */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly _cache = new Map<string, Map<string, TextLayout>>();
  private readonly _metrics = new Map<string, { ascent: number; lineHeight: number }>();
  private _size = 0;
  private _font = "";

  declare private readonly ctx: MeasureContext;
  constructor(ctx: MeasureContext) {
    this.ctx = ctx;
  }

  static create(): CanvasTextMeasurer | undefined {
    if (typeof document === "undefined") return undefined;
    const ctx = document.createElement("canvas").getContext("2d");
    return ctx === null ? undefined : new CanvasTextMeasurer(ctx);
  }

  clear(): void {
    this._cache.clear();
    this._metrics.clear();
    this._size = 0;
    this._font = "";
  }

  layout(text: string, style: TextStyle | undefined, maxLines?: number): TextLayout {
    const font = cssFont(style);
    let texts = this._cache.get(font);
    if (texts === undefined) {
      texts = new Map();
      this._cache.set(font, texts);
    }
    const key = maxLines === undefined || maxLines <= 0 || !text.includes("\n") ? text : `${String(maxLines)}\u0000${text}`;
    const hit = texts.get(key);
    if (hit !== undefined) return hit;
    let m = this._metrics.get(font);
    if (m === undefined && text === "") {
      const size = style?.fontSize ?? defaultFontSize;
      return { width: 0, height: size === 0 ? 0 : size * 1.17, lines: [{ text: "", width: 0 }], lineHeight: size === 0 ? 0 : size * 1.17, ascent: size * 0.93 };
    }
    if (this._font !== font) {
      this.ctx.font = font;
      this._font = font;
    }
    if (m === undefined) {
      const size = style?.fontSize ?? defaultFontSize;
      const probe = this.ctx.measureText("Hg");
      const ascent = probe.fontBoundingBoxAscent ?? size * 0.93;
      const descent = probe.fontBoundingBoxDescent ?? size * 0.24;
      m = { ascent, lineHeight: size === 0 ? 0 : ascent + descent };
      this._metrics.set(font, m);
    }
    const lines = splitLines(text, maxLines).map((t) => ({ text: t, width: t === "" ? 0 : this.ctx.measureText(t).width }));
    let width = 0;
    for (const l of lines) if (l.width > width) width = l.width;
    const result: TextLayout = { width, height: lines.length * m.lineHeight, lines, lineHeight: m.lineHeight, ascent: m.ascent };
    if (++this._size > 4000) {
      this._cache.clear();
      this._size = 1;
      this._cache.set(font, texts);
      texts.clear();
    }
    texts.set(key, result);
    return result;
  }
}

let activeMeasurer: TextMeasurer | undefined;

/** The measurer that the chart's text routines use; the host installs a canvas one, tests a fake one. */
export function setTextMeasurer(m: TextMeasurer): TextMeasurer | undefined {
  const previous = activeMeasurer;
  activeMeasurer = m;
  return previous;
}

export function getTextMeasurer(): TextMeasurer {
  activeMeasurer ??= CanvasTextMeasurer.create() ?? new FakeTextMeasurer();
  return activeMeasurer;
}

/** Size of a text laid out with the style; with a rotation (also 0) the bounding box of the rotated text. */
export function _measureText(text: string, style: TextStyle | undefined, angle?: number): Size {
  const l = getTextMeasurer().layout(text, style);
  return angle === undefined ? { width: l.width, height: l.height } : _rotatedTextSize({ width: l.width, height: l.height }, angle);
}

/** Bounding box of a size rotated by `angle` degrees about its centre, in single precision. */
export function _rotatedTextSize(size: Size, angle: number): Size {
  return rotatedBoxSize(size.width, size.height, angle);
}

/** Number of lines a text is drawn with: the parts between line breaks, and 1 for an empty text. */
export function _getMaxLinesContent(text: string | undefined): number {
  if (text === undefined || text === "") return 1;
  return text.includes("\n") ? text.split("\n").length : 1;
}

/**
 * Paints a text at a point: top-left corner at the point, or, with a rotation above 0 degrees, rotated
 * clockwise about its centre placed at the point.
 */
export function _drawText(canvas: Canvas, text: string, point: { x: number; y: number }, style: TextStyle, angle?: number): void {
  const maxLines = _getMaxLinesContent(text);
  const layout = getTextMeasurer().layout(text, style, maxLines);
  canvas.save();
  canvas.translate(point.x, point.y);
  if (angle !== undefined && angle > 0) {
    canvas.rotate((angle * Math.PI) / 180);
    canvas.drawText(layout, -layout.width / 2, -layout.height / 2, style);
  } else {
    canvas.drawText(layout, 0, 0, style);
  }
  canvas.restore();
}

export interface TextStyleOverrides {
  fontColor?: Color | undefined;
  fontFamily?: string | undefined;
  fontSize?: number | undefined;
  fontStyle?: FontStyle | undefined;
  fontWeight?: number | undefined;
  takeFontColorValue?: boolean | undefined;
}

/**
 * Merges a base style with given values: the base's own size, weight, style and family win; its colour wins
 * unless it has none or `takeFontColorValue` is set. Without a base, a style of exactly the given values.
 */
export function _getTextStyle(style: TextStyle | undefined, o: TextStyleOverrides = {}): TextStyle {
  if (style === undefined) {
    return compact({ color: o.fontColor, fontSize: o.fontSize, fontWeight: o.fontWeight, fontStyle: o.fontStyle, fontFamily: o.fontFamily });
  }
  return compact({
    ...style,
    color: style.color === undefined || o.takeFontColorValue === true ? o.fontColor : style.color,
    fontSize: style.fontSize ?? o.fontSize,
    fontWeight: style.fontWeight ?? o.fontWeight,
    fontStyle: style.fontStyle ?? o.fontStyle,
    fontFamily: style.fontFamily ?? o.fontFamily,
  });
}

type Loose<T> = { [K in keyof T]?: T[K] | undefined };

function compact(s: Loose<TextStyle>): TextStyle {
  const out: Record<string, unknown> = {};
  const from = s as Record<string, unknown>;
  for (const k in from) {
    const v = from[k];
    if (v !== undefined) out[k] = v;
  }
  return out;
}
