import type { Color } from "./color.ts";
import type { Size } from "./geometry.ts";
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

/**
 * Lays out a text's lines (the first `maxLines` of them when that is above 0), each as wide as `widthOf` gives,
 * centred in the widest one.
 */
function layoutLines(text: string, maxLines: number | undefined, widthOf: (line: string) => number, lineHeight: number, ascent: number): TextLayout {
  const parts = text.split("\n");
  let width = 0;
  const lines = (maxLines !== undefined && maxLines > 0 && parts.length > maxLines ? parts.slice(0, maxLines) : parts).map((t) => {
    const w = widthOf(t);
    if (w > width) width = w;
    return { text: t, width: w };
  });
  return { width, height: lines.length * lineHeight, lines, lineHeight, ascent };
}

/** The map kept under `key` in `outer`, made (empty) on first use. */
function innerMap<K, L, V>(outer: Map<K, Map<L, V>>, key: K): Map<L, V> {
  let inner = outer.get(key);
  if (inner === undefined) outer.set(key, (inner = new Map<L, V>()));
  return inner;
}

/**
 * A deterministic measurer for tests: every character is `charWidth × size` wide and a line is
 * `size + lineGap` high (12 px text: 6 px per character, 14 px per line).
 */
export class FakeTextMeasurer implements TextMeasurer {
  declare private readonly charWidth: number;
  declare private readonly lineGap: number;
  constructor(charWidth = 0.5, lineGap = 2) {
    this.charWidth = charWidth;
    this.lineGap = lineGap;
  }

  layout(text: string, style: TextStyle | undefined, maxLines?: number): TextLayout {
    const size = style?.fontSize ?? defaultFontSize;
    return layoutLines(text, maxLines, (t) => t.length * size * this.charWidth, size === 0 ? 0 : size + this.lineGap, size * 0.8);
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
  const byWeight = innerMap(innerMap(fontTexts, family), size);
  // Weights are never below 0, so the two slants of any weight, whole or not, keep apart.
  const key = slanted ? -1 - weight : weight;
  let font = byWeight.get(key);
  if (font === undefined) {
    const families = family !== "" && family !== normalFamily ? `"${family.replace(/["\\]/g, "")}", ${fallbackFamilies}` : fallbackFamilies;
    byWeight.set(key, (font = `${slanted ? "italic " : ""}${String(weight)} ${String(size)}px ${families}`));
  }
  return font;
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
  /** Layouts kept since the cache was last emptied. */
  declare private _size: number;
  /** The font the context is set to ("" when not known). */
  declare private _font: string;

  declare private readonly ctx: MeasureContext;
  /** A new measurer is in the state that `clear()` leaves. */
  constructor(ctx: MeasureContext) {
    this.ctx = ctx;
    this.clear();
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
    const texts = innerMap(this._cache, font);
    const key = maxLines === undefined || maxLines <= 0 || !text.includes("\n") ? text : `${String(maxLines)}\u0000${text}`;
    const hit = texts.get(key);
    if (hit !== undefined) return hit;
    let m = this._metrics.get(font);
    const size = style?.fontSize ?? defaultFontSize;
    if (m === undefined && text === "") return layoutLines("", undefined, () => 0, size === 0 ? 0 : size * 1.17, size * 0.93);
    if (this._font !== font) {
      this.ctx.font = font;
      this._font = font;
    }
    if (m === undefined) {
      const probe = this.ctx.measureText("Hg");
      const ascent = probe.fontBoundingBoxAscent ?? size * 0.93;
      const descent = probe.fontBoundingBoxDescent ?? size * 0.24;
      m = { ascent, lineHeight: size === 0 ? 0 : ascent + descent };
      this._metrics.set(font, m);
    }
    const result = layoutLines(text, maxLines, (t) => (t === "" ? 0 : this.ctx.measureText(t).width), m.lineHeight, m.ascent);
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
  // Without a rotation, the layout is the size (its other fields unread).
  const l = getTextMeasurer().layout(text, style);
  return angle === undefined ? l : _rotatedTextSize(l, angle);
}

/**
 * Bounding box of a size rotated by `angle` degrees about its centre. The corners go through single-precision
 * vectors and a single-precision 2×2 matrix, so results are rounded to 32-bit floats. The rotated corners come
 * in opposite pairs (rounding is symmetric about 0), so each extent is twice the larger magnitude of the two
 * corners (hw, ±hh) turned.
 */
export function _rotatedTextSize(size: Size, angle: number): Size {
  const f = Math.fround;
  const hw = f(size.width / 2);
  const hh = f(size.height / 2);
  // Unrotated, the corners give back the halves as they are (the common case: every axis label).
  if (angle === 0) return { width: 2 * hw, height: 2 * hh };
  const a = angle * 0.017453292519943295;
  const c = f(Math.cos(a));
  const s = f(Math.sin(a));
  return {
    width: 2 * Math.max(Math.abs(f(c * hw - s * hh)), Math.abs(f(c * hw + s * hh))),
    height: 2 * Math.max(Math.abs(f(s * hw + c * hh)), Math.abs(f(s * hw - c * hh))),
  };
}

/** Number of lines a text is drawn with: the parts between line breaks, and 1 for an empty text. */
export function _getMaxLinesContent(text: string | undefined): number {
  return text !== undefined && text.includes("\n") ? text.split("\n").length : 1;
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
  return compact({
    ...style,
    color: style?.color === undefined || o.takeFontColorValue === true ? o.fontColor : style.color,
    fontSize: style?.fontSize ?? o.fontSize,
    fontWeight: style?.fontWeight ?? o.fontWeight,
    fontStyle: style?.fontStyle ?? o.fontStyle,
    fontFamily: style?.fontFamily ?? o.fontFamily,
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
