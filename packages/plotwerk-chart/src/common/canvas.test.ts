import { describe, expect, it } from "vitest";
import { RecordingCanvas, makePaint, paintShows } from "./canvas.ts";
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
    expect(canvas.ops).toHaveLength(shows ? 1 : 0);
  });

  it("records drawing with the translation in force", () => {
    const canvas = new RecordingCanvas();
    canvas.save();
    canvas.translate(10, 20);
    canvas.drawRect(new Rect(1, 2, 3, 4), makePaint());
    canvas.restore();
    canvas.drawRect(new Rect(1, 2, 3, 4), makePaint());
    expect(canvas.filledRects()).toEqual([new Rect(11, 22, 3, 4), new Rect(1, 2, 3, 4)]);
  });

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
