import { alphaOf, cssColor, withOpacity, type Color } from "./color.ts";
import type { ChartOffset, Rect, RRect } from "./geometry.ts";
import { ChartPath } from "./path.ts";
import type { TextLayout, TextLine, TextStyle } from "./text.ts";
import { cssFont } from "./text.ts";

export type PaintingStyle = "fill" | "stroke";

export interface Paint {
  color: Color;
  style: PaintingStyle;
  strokeWidth: number;
  isAntiAlias: boolean;
}

export function makePaint(p: Partial<Paint> = {}): Paint {
  return { color: p.color ?? 0xff000000, style: p.style ?? "fill", strokeWidth: p.strokeWidth ?? 0, isAntiAlias: p.isAntiAlias ?? true };
}

/**
 * Whether a paint leaves a mark: a transparent colour never does, and neither does a stroke of width 0
 * (a canvas would ignore the width and draw a hairline; such strokes are skipped instead).
 */
export function paintShows(p: Paint): boolean {
  return alphaOf(p.color) !== 0 && (p.style === "fill" || p.strokeWidth > 0);
}

/** The drawing surface every layer paints on. */
export interface Canvas {
  save(): void;
  restore(): void;
  translate(dx: number, dy: number): void;
  /** Rotates clockwise on the screen by `radians`. */
  rotate(radians: number): void;
  clipRect(rect: Rect): void;
  drawRect(rect: Rect, paint: Paint): void;
  drawRRect(rrect: RRect, paint: Paint): void;
  drawLine(p1: ChartOffset, p2: ChartOffset, paint: Paint): void;
  drawPath(path: ChartPath, paint: Paint): void;
  /**
   * Paints a laid-out text with the layout's top-left corner at (x, y); lines are centred in the layout,
   * or start at its left edge with `align` "start".
   */
  drawText(layout: TextLayout, x: number, y: number, style: TextStyle, align?: TextAlign): void;
  /** Paints the soft shadow that a shape at `elevation` casts (beneath what is drawn next). */
  drawShadow(path: ChartPath, color: Color, elevation: number): void;
}

export type TextAlign = "center" | "start";

export type CanvasOp =
  | { op: "save" }
  | { op: "restore" }
  | { op: "translate"; dx: number; dy: number }
  | { op: "rotate"; radians: number }
  | { op: "clipRect"; rect: Rect }
  | { op: "rect"; rect: Rect; paint: Paint; dx: number; dy: number }
  | { op: "rrect"; rrect: RRect; paint: Paint; dx: number; dy: number }
  | { op: "line"; p1: ChartOffset; p2: ChartOffset; paint: Paint; dx: number; dy: number }
  | { op: "path"; path: ChartPath; paint: Paint; dx: number; dy: number }
  | { op: "text"; text: string; x: number; y: number; style: TextStyle; dx: number; dy: number; rotation: number; align: TextAlign }
  | { op: "shadow"; path: ChartPath; color: Color; elevation: number; dx: number; dy: number };

/**
 * Records what is drawn, for tests. Each drawing op carries the translation in force (dx, dy) and, for
 * texts, the rotation; ops that would leave no mark are not recorded.
 */
export class RecordingCanvas implements Canvas {
  readonly ops: CanvasOp[] = [];
  private _t = { dx: 0, dy: 0, rotation: 0 };
  private readonly _stack: { dx: number; dy: number; rotation: number }[] = [];

  save(): void {
    this._stack.push({ ...this._t });
    this.ops.push({ op: "save" });
  }

  restore(): void {
    this._t = this._stack.pop() ?? { dx: 0, dy: 0, rotation: 0 };
    this.ops.push({ op: "restore" });
  }

  translate(dx: number, dy: number): void {
    // Translations after a rotation are kept in the rotated frame; tests only read them for unrotated draws.
    this._t = { ...this._t, dx: this._t.dx + dx, dy: this._t.dy + dy };
    this.ops.push({ op: "translate", dx, dy });
  }

  rotate(radians: number): void {
    this._t = { ...this._t, rotation: this._t.rotation + radians };
    this.ops.push({ op: "rotate", radians });
  }

  clipRect(rect: Rect): void {
    this.ops.push({ op: "clipRect", rect });
  }

  drawRect(rect: Rect, paint: Paint): void {
    if (paintShows(paint)) this.ops.push({ op: "rect", rect, paint: { ...paint }, dx: this._t.dx, dy: this._t.dy });
  }

  drawRRect(rrect: RRect, paint: Paint): void {
    if (paintShows(paint)) this.ops.push({ op: "rrect", rrect, paint: { ...paint }, dx: this._t.dx, dy: this._t.dy });
  }

  drawLine(p1: ChartOffset, p2: ChartOffset, paint: Paint): void {
    if (paintShows(paint)) this.ops.push({ op: "line", p1, p2, paint: { ...paint }, dx: this._t.dx, dy: this._t.dy });
  }

  drawPath(path: ChartPath, paint: Paint): void {
    if (paintShows(paint)) this.ops.push({ op: "path", path, paint: { ...paint }, dx: this._t.dx, dy: this._t.dy });
  }

  drawText(layout: TextLayout, x: number, y: number, style: TextStyle, align: TextAlign = "center"): void {
    const text = layout.lines.map((l) => l.text).join("\n");
    this.ops.push({ op: "text", text, x, y, style, dx: this._t.dx, dy: this._t.dy, rotation: this._t.rotation, align });
  }

  drawShadow(path: ChartPath, color: Color, elevation: number): void {
    if (elevation > 0 && alphaOf(color) !== 0) this.ops.push({ op: "shadow", path, color, elevation, dx: this._t.dx, dy: this._t.dy });
  }

  /** Filled rectangles and rounded rectangles, in absolute coordinates, optionally of one colour. */
  filledRects(color?: Color): Rect[] {
    const out: Rect[] = [];
    for (const o of this.ops) {
      if ((o.op === "rect" || o.op === "rrect") && o.paint.style === "fill" && (color === undefined || o.paint.color === color)) {
        out.push((o.op === "rect" ? o.rect : o.rrect.rect).translate(o.dx, o.dy));
      }
    }
    return out;
  }

  lines(color?: Color): { p1: ChartOffset; p2: ChartOffset; width: number }[] {
    const out: { p1: ChartOffset; p2: ChartOffset; width: number }[] = [];
    for (const o of this.ops) {
      if (o.op === "line" && (color === undefined || o.paint.color === color)) {
        out.push({ p1: { x: o.p1.x + o.dx, y: o.p1.y + o.dy }, p2: { x: o.p2.x + o.dx, y: o.p2.y + o.dy }, width: o.paint.strokeWidth });
      }
    }
    return out;
  }

  texts(): Extract<CanvasOp, { op: "text" }>[] {
    return this.ops.filter((o): o is Extract<CanvasOp, { op: "text" }> => o.op === "text");
  }

  clear(): void {
    this.ops.length = 0;
  }
}

/** The subset of CanvasRenderingContext2D the chart uses. */
export type Context2D = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "translate"
  | "rotate"
  | "beginPath"
  | "rect"
  | "clip"
  | "fillRect"
  | "strokeRect"
  | "moveTo"
  | "lineTo"
  | "quadraticCurveTo"
  | "bezierCurveTo"
  | "ellipse"
  | "closePath"
  | "fill"
  | "stroke"
  | "fillText"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "font"
  | "textBaseline"
  | "textAlign"
  | "shadowColor"
  | "shadowBlur"
  | "shadowOffsetX"
  | "shadowOffsetY"
>;

/** What `save` keeps: the translation, and, once the frame needed the context's own state, its caches. */
interface Frame {
  tx: number;
  ty: number;
  /** Whether the context's own save was called for this frame (a clip or rotation inside it). */
  native: boolean;
  fill: string;
  stroke: string;
  width: number;
  font: string;
}

/**
 * Draws on a browser canvas context. Translations are applied to the coordinates, not to the context, and
 * `save`/`restore` only reach the context when a frame clips or rotates, so a layer that saves and translates
 * per element costs no context state. Rectangles stay separate fills: the
 * raster draws a rectangle fill far faster than one path of many rectangles.
 */
export class Context2DCanvas implements Canvas {
  declare private _fill: string;
  /** The colour whose CSS text `_fill` holds (NaN, which equals no colour: not known), so a run of same-coloured fills skips the text lookup. */
  declare private _fillColor: number;
  declare private _stroke: string;
  declare private _width: number;
  declare private _font: string;
  declare private _tx: number;
  declare private _ty: number;
  private readonly _stack: Frame[] = [];
  /** Drawing calls that reached the context since `resetState`: none means the canvas was left blank. */
  declare marks: number;
  /** The context's set-up for this paint, run before the first call that reaches the context. */
  declare private _setup: (() => void) | undefined;
  /**
   * A rotation asked for in the innermost frame and not yet given to the context: it reaches the context with the
   * next call that draws, clips, translates or saves, so a frame that draws nothing (an empty rotated title) costs
   * no context state.
   */
  declare private _turn: number | undefined;

  declare readonly ctx: Context2D;
  /** A new canvas is in the state that `resetState()` leaves. */
  constructor(ctx: Context2D) {
    this.ctx = ctx;
    this.resetState();
  }

  /**
   * Forgets the cached context state (after the context was reset from outside). A `setup` given here (the
   * host's transform) runs only when the paint first reaches the context: a canvas that a paint leaves blank
   * is never touched, and its backing store is not made before it is needed.
   */
  resetState(setup?: () => void): void {
    this._fill = this._stroke = this._font = "";
    this._fillColor = Number.NaN;
    this._width = -1;
    this._tx = this._ty = 0;
    this._turn = undefined;
    this._stack.length = 0;
    this.marks = 0;
    this._setup = () => {
      setup?.();
      this.ctx.textBaseline = "alphabetic";
      this.ctx.textAlign = "left";
    };
  }

  /** Readies the context for a call that leaves a mark: gives it the pending rotation and runs the paint's set-up. */
  private _begin(): void {
    this._applyTurn();
    this._touch();
  }

  private _touch(): void {
    const s = this._setup;
    if (s === undefined) return;
    this._setup = undefined;
    s();
  }

  save(): void {
    this._applyTurn();
    this._stack.push({ tx: this._tx, ty: this._ty, native: false, fill: "", stroke: "", width: 0, font: "" });
  }

  restore(): void {
    const f = this._stack.pop();
    if (f === undefined) return;
    // A rotation still pending was asked for inside the frame that ends here.
    this._turn = undefined;
    this._tx = f.tx;
    this._ty = f.ty;
    if (!f.native) return;
    this.ctx.restore();
    this._fill = f.fill;
    this._fillColor = Number.NaN;
    this._stroke = f.stroke;
    this._width = f.width;
    this._font = f.font;
  }

  /** Makes the innermost frame save the context itself, before a clip or rotation changes it. */
  private _native(): void {
    this._touch();
    const f = this._stack[this._stack.length - 1];
    if (f === undefined || f.native) return;
    f.native = true;
    f.fill = this._fill;
    f.stroke = this._stroke;
    f.width = this._width;
    f.font = this._font;
    this.ctx.save();
  }

  translate(dx: number, dy: number): void {
    this._applyTurn();
    this._tx += dx;
    this._ty += dy;
  }

  rotate(radians: number): void {
    this._applyTurn();
    this._turn = radians;
  }

  /** Gives the context the pending rotation, if any. */
  private _applyTurn(): void {
    const radians = this._turn;
    if (radians === undefined) return;
    this._turn = undefined;
    this._native();
    // The rotation turns about the current origin: the translation so far moves into the context first.
    this.ctx.translate(this._tx, this._ty);
    this._tx = this._ty = 0;
    this.ctx.rotate(radians);
  }

  clipRect(rect: Rect): void {
    this._applyTurn();
    this._native();
    this.ctx.beginPath();
    this.ctx.rect(rect.left + this._tx, rect.top + this._ty, rect.width, rect.height);
    this.ctx.clip();
  }

  private _setFill(c: Color): void {
    if (c === this._fillColor) return;
    this._fillColor = c;
    const s = cssColor(c);
    if (s !== this._fill) {
      this.ctx.fillStyle = s;
      this._fill = s;
    }
  }

  private _setStroke(p: Paint): void {
    const s = cssColor(p.color);
    if (s !== this._stroke) {
      this.ctx.strokeStyle = s;
      this._stroke = s;
    }
    if (p.strokeWidth !== this._width) {
      this.ctx.lineWidth = p.strokeWidth;
      this._width = p.strokeWidth;
    }
  }

  drawRect(rect: Rect, paint: Paint): void {
    if (!paintShows(paint)) return;
    this._begin();
    const x = rect.left + this._tx;
    const y = rect.top + this._ty;
    this.marks++;
    if (paint.style === "fill") {
      this._setFill(paint.color);
      this.ctx.fillRect(x, y, rect.width, rect.height);
    } else {
      this._setStroke(paint);
      this.ctx.strokeRect(x, y, rect.width, rect.height);
    }
  }

  drawRRect(rrect: RRect, paint: Paint): void {
    if (rrect.topLeft === 0 && rrect.topRight === 0 && rrect.bottomLeft === 0 && rrect.bottomRight === 0) {
      this.drawRect(rrect.rect, paint);
      return;
    }
    this.drawPath(new ChartPath().addRRect(rrect), paint);
  }

  drawLine(p1: ChartOffset, p2: ChartOffset, paint: Paint): void {
    if (!paintShows(paint)) return;
    this._begin();
    this._setStroke(paint);
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.moveTo(p1.x + this._tx, p1.y + this._ty);
    ctx.lineTo(p2.x + this._tx, p2.y + this._ty);
    ctx.stroke();
    this.marks++;
  }

  drawPath(path: ChartPath, paint: Paint): void {
    if (!paintShows(paint)) return;
    this._begin();
    this._trace(path);
    if (paint.style === "fill") {
      this._setFill(paint.color);
      this.ctx.fill();
    } else {
      this._setStroke(paint);
      this.ctx.stroke();
    }
  }

  /** Gives the context the path, in the translation in force, as its current path (to fill or stroke next). */
  private _trace(path: ChartPath): void {
    this.ctx.beginPath();
    path.replay(this.ctx, this._tx, this._ty);
    this.marks++;
  }

  drawText(layout: TextLayout, x: number, y: number, style: TextStyle, align: TextAlign = "center"): void {
    if (layout.lines.every((l) => l.text === "")) return;
    this._begin();
    const font = cssFont(style);
    if (font !== this._font) {
      this.ctx.font = font;
      this._font = font;
    }
    this._setFill(style.color ?? 0xff000000);
    const left = x + this._tx;
    const top = y + this._ty + layout.ascent;
    const lines = layout.lines;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i] as TextLine;
      if (line.text === "") continue;
      this.marks++;
      this.ctx.fillText(line.text, align === "start" ? left : left + (layout.width - line.width) / 2, top + i * layout.lineHeight);
    }
  }

  /**
   * A blurred copy of the shape, offset downwards a little, in a translucent shade of the colour; what
   * is drawn next covers the shape itself, so only the soft edge shows.
   */
  drawShadow(path: ChartPath, color: Color, elevation: number): void {
    if (elevation <= 0 || alphaOf(color) === 0) return;
    this._begin();
    const ctx = this.ctx;
    const shade = cssColor(withOpacity(color, 0.3));
    ctx.save();
    ctx.shadowColor = shade;
    ctx.shadowBlur = elevation * 2;
    ctx.shadowOffsetX = 0;
    ctx.shadowOffsetY = elevation / 2;
    this._trace(path);
    ctx.fillStyle = shade;
    ctx.fill();
    ctx.restore();
    // Restoring brought back the fill style that the cache holds.
  }
}
