/*
 * Checks which paints leave a mark, how translations and colours are recorded or written, and
 * which calls reach a browser context. `RecordingCanvas` is read through its op list, while
 * `Context2DCanvas` draws on stub contexts. The rotation tests depend on deferral: `rotate` only
 * stores the angle, and a later call that draws, clips, translates or saves passes it on. A frame
 * that does none of these must leave the call log empty.
 */
import { describe, expect, it } from "vitest";
import { Context2DCanvas, RecordingCanvas, makePaint, paintShows, type Context2D } from "./canvas.ts";
import type { TextLayout } from "./text.ts";
import { Rect } from "./geometry.ts";
import { ChartPath } from "./path.ts";
import { cssColor, withOpacity } from "./color.ts";

describe("canvas", () => {
  it.each([
    ["a fill", makePaint({ style: "fill" }), true],
    ["a stroke of width 1", makePaint({ style: "stroke", strokeWidth: 1 }), true],
    ["a stroke of width 0 (never a hairline)", makePaint({ style: "stroke", strokeWidth: 0 }), false],
    ["a transparent fill", makePaint({ style: "fill", color: 0x00ff0000 }), false],
  ])("%s shows: %s", (_n, paint, shows) => {
    expect(paintShows(paint)).toBe(shows);
    const canvas = new RecordingCanvas();
    canvas.drawLine({ x: 0, y: 0 }, { x: 1, y: 1 }, paint);
    // The recorder drops an op whose paint shows nothing, so the op count has to agree with
    // `paintShows`.
    expect(canvas.ops).toHaveLength(shows ? 1 : 0);
  });

  it("records drawing with the translation in force", () => {
    const canvas = new RecordingCanvas();
    canvas.save();
    canvas.translate(10, 20);
    canvas.drawRect(new Rect(1, 2, 3, 4), makePaint());
    canvas.restore();
    canvas.drawRect(new Rect(1, 2, 3, 4), makePaint());
    // The first rectangle is moved by the translation to (1 + 10, 2 + 20); `restore` brings the
    // offset back to zero for the second.
    expect(canvas.filledRects()).toEqual([new Rect(11, 22, 3, 4), new Rect(1, 2, 3, 4)]);
  });

  // The top byte is the alpha: 0xbf is 191, and 191 / 255 rounds to 0.749. Opaque colours take the
  // shorter rgb form.
  it.each([
    [0xff2196f3, "rgb(33,150,243)"],
    [0xbf000816, "rgba(0,8,22,0.749)"],
    [withOpacity(0xffffffff, 0), "rgba(255,255,255,0)"],
  ])("writes %s as %s", (color, css) => {
    expect(cssColor(color)).toBe(css);
  });

  it("flattens a rounded rectangle into one closed contour within its bounds", () => {
    const path = new ChartPath().addRRect({ rect: new Rect(0, 0, 40, 20), topLeft: 5, topRight: 5, bottomLeft: 5, bottomRight: 5 });
    expect(path.contours()).toHaveLength(1);
    const b = path.getBounds();
    expect([b.left, b.top, b.right, b.bottom].map((v) => Math.round(v))).toEqual([0, 0, 40, 20]);
  });
});

describe("Context2DCanvas rotations", () => {
  /** A context that logs the calls that change its state or draw. */
  function loggingContext(): { ctx: Context2D; calls: string[] } {
    const calls: string[] = [];
    const log =
      (name: string) =>
      (...args: unknown[]): void => {
        // Numbers are rounded to two decimals, so a quarter turn is logged as 1.57.
        calls.push(`${name}(${args.map((a) => (typeof a === "number" ? String(Math.round(a * 100) / 100) : String(a))).join(",")})`);
      };
    // Only method calls are logged; assignments to properties such as `fillStyle` leave no entry.
    // The cast is needed because the stub lacks some members of `Context2D`, and calling one of
    // those would throw.
    const ctx = {
      save: log("save"),
      restore: log("restore"),
      translate: log("translate"),
      rotate: log("rotate"),
      beginPath: log("beginPath"),
      rect: log("rect"),
      clip: log("clip"),
      fillRect: log("fillRect"),
      strokeRect: log("strokeRect"),
      moveTo: log("moveTo"),
      lineTo: log("lineTo"),
      stroke: log("stroke"),
      fill: log("fill"),
      fillText: log("fillText"),
      fillStyle: "",
      strokeStyle: "",
      lineWidth: 1,
      font: "",
      textBaseline: "alphabetic",
      textAlign: "left",
    } as unknown as Context2D;
    return { ctx, calls };
  }
  // The line is as wide as the layout, so centring adds nothing to x. With an ascent of 8, text
  // drawn at y = −5 has its baseline at 3.
  const layout = (text: string): TextLayout => ({ width: 20, height: 10, lines: [{ text, width: 20 }], lineHeight: 10, ascent: 8 });
  const rotated = (canvas: Context2DCanvas, draw: () => void): void => {
    canvas.save();
    canvas.translate(30, 40);
    canvas.rotate(Math.PI / 2);
    draw();
    canvas.restore();
  };

  // The pending translation goes to the context before the rotation, and the canvas then counts
  // from zero again. A later translate(5, 0) is therefore added to the coordinates, giving
  // fillRect(5,0,2,2), with no second context translate. Empty text returns before it touches the
  // context, so neither save nor restore is logged.
  it.each([
    ["a text", (c: Context2DCanvas) => { c.drawText(layout("A"), -10, -5, {}); }, ["save()", "translate(30,40)", "rotate(1.57)", "fillText(A,-10,3)", "restore()"]],
    ["a rectangle", (c: Context2DCanvas) => { c.drawRect(new Rect(0, 0, 2, 2), makePaint()); }, ["save()", "translate(30,40)", "rotate(1.57)", "fillRect(0,0,2,2)", "restore()"]],
    ["a clip, then a line", (c: Context2DCanvas) => { c.clipRect(new Rect(0, 0, 5, 5)); c.drawLine({ x: 0, y: 0 }, { x: 1, y: 0 }, makePaint({ style: "stroke", strokeWidth: 1 })); }, ["save()", "translate(30,40)", "rotate(1.57)", "beginPath()", "rect(0,0,5,5)", "clip()", "beginPath()", "moveTo(0,0)", "lineTo(1,0)", "stroke()", "restore()"]],
    ["a translation in the rotated frame", (c: Context2DCanvas) => { c.translate(5, 0); c.drawRect(new Rect(0, 0, 2, 2), makePaint()); }, ["save()", "translate(30,40)", "rotate(1.57)", "fillRect(5,0,2,2)", "restore()"]],
    ["an empty text alone", (c: Context2DCanvas) => { c.drawText(layout(""), -10, -5, {}); }, []],
    ["nothing", () => undefined, []],
  ])("turn the context before %s, and not at all for a frame that draws nothing", (_n, draw, expected) => {
    const { ctx, calls } = loggingContext();
    const canvas = new Context2DCanvas(ctx);
    canvas.resetState();
    rotated(canvas, () => { draw(canvas); });
    expect(calls).toEqual(expected);
  });

  it("leaves the drawing after a frame whose rotation never reached the context unrotated", () => {
    const { ctx, calls } = loggingContext();
    const canvas = new Context2DCanvas(ctx);
    canvas.resetState();
    rotated(canvas, () => { canvas.drawText(layout(""), 0, 0, {}); });
    // `restore` has dropped the pending angle and the (30, 40) offset, so the rectangle is drawn
    // at its own coordinates.
    canvas.drawRect(new Rect(1, 2, 3, 4), makePaint());
    expect(calls).toEqual(["fillRect(1,2,3,4)"]);
  });
});

describe("Context2DCanvas fill colour", () => {
  it("writes the fill style of a colour given as a signed number, opaque white (-1) among them, after a reset", () => {
    const ctx = { fillStyle: "", fillRect: () => undefined, save: () => undefined, restore: () => undefined } as unknown as Context2D;
    const canvas = new Context2DCanvas(ctx);
    canvas.resetState();
    // `| 0` turns 0xffffffff into −1. The cached colour after a reset is NaN, which equals no
    // number, so this first fill cannot be mistaken for a repeat and skip writing the style.
    canvas.drawRect(new Rect(0, 0, 2, 2), makePaint({ color: 0xffffffff | 0 }));
    expect(ctx.fillStyle).toBe(cssColor(0xffffffff));
  });
});
