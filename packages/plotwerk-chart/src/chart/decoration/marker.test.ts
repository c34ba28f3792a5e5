/*
 * Checks the geometry of markers and legend icons by reading the commands of the built paths, with
 * no canvas involved. Shapes are compared corner by corner, legend icons by painting style and
 * number of contours. The last table covers the rounding in the marker's hit test.
 */
import { describe, expect, it } from "vitest";
import { Rect } from "../../common/geometry.ts";
import { ChartPath } from "../../common/path.ts";
import { DataMarkerType } from "../enums.ts";
import { MarkerSettings, _calculateLegendShapes, _getMarkerShapes } from "./marker.ts";

/**
 * Keeps the move and line points and drops arcs and closes. Rounding to three decimals hides the
 * noise of sines and cosines.
 */
const points = (p: ChartPath) => p.commands.flatMap((c) => (c.op === "M" || c.op === "L" ? [[Math.round(c.x * 1000) / 1000, Math.round(c.y * 1000) / 1000]] : []));

describe("shapes", () => {
  it("makes a circle of a w × h box an ellipse", () => {
    const b = _getMarkerShapes(DataMarkerType.circle, { x: 10, y: 20 }, { width: 8, height: 4 }, undefined).getBounds();
    // The box is centred on (10, 20), so left is 10 - 8/2 = 6 and top is 20 - 4/2 = 18.
    expect([b.left, b.top, b.width, b.height].map((v) => Math.round(v * 1000) / 1000)).toEqual([6, 18, 8, 4]);
  });

  it("starts the pentagon pointing right and runs its corners clockwise on the screen", () => {
    const p = points(_getMarkerShapes(DataMarkerType.pentagon, { x: 0, y: 0 }, { width: 20, height: 20 }, undefined));
    expect(p[0]).toEqual([10, 0]);
    // The second corner lies below the first (y grows downwards): clockwise.
    expect(p[1]?.[1]).toBeGreaterThan(0);
    // Five corners plus the first one again at 360°.
    expect(p).toHaveLength(6);
  });

  // Half of 10 is 5, hence the coordinates. Closed shapes repeat their first corner; an image has
  // no entry in the shape table and yields no points.
  it.each([
    [DataMarkerType.triangle, [[-5, 5], [5, 5], [0, -5], [-5, 5]]],
    [DataMarkerType.invertedTriangle, [[5, -5], [0, 5], [-5, -5], [5, -5]]],
    [DataMarkerType.diamond, [[-5, 0], [0, 5], [5, 0], [0, -5], [-5, 0]]],
    [DataMarkerType.verticalLine, [[0, 5], [0, -5]]],
    [DataMarkerType.image, []],
  ])("draws %s around its centre", (shape, expected) => {
    expect(points(_getMarkerShapes(shape, { x: 0, y: 0 }, { width: 10, height: 10 }, undefined))).toEqual(expected);
  });

  // The last number counts move commands: three bars give 3, the line kinds add nothing to the
  // path, and an unknown kind falls back to one ellipse.
  it.each([
    ["stackedcolumn", "fill", 3],
    ["stackedline100", "stroke", 0],
    ["splinerangearea", "fill", 1],
    ["stepline", "stroke", 1],
    ["no such kind", "fill", 1],
  ])("gives the %s legend icon its painting style", (kind, style, contours) => {
    const path = new ChartPath();
    expect(_calculateLegendShapes(path, 21, 10, 12, 12, kind)).toBe(style);
    expect(path.commands.filter((c) => c.op === "M").length).toBe(contours);
  });

  // Halves round away from zero: 20.5 becomes 21 and -0.5 becomes -1, both outside 0 to 20, while
  // 20.4 and -0.4 round to the edges.
  it.each([
    [{ x: 10, y: 10 }, true],
    [{ x: 20.4, y: 10 }, true],
    [{ x: 20.5, y: 10 }, false],
    [{ x: -0.5, y: 10 }, false],
    [{ x: -0.4, y: 10 }, true],
  ])("counts %o as inside a marker's box, at whole pixels with the edges: %s", (p, inside) => {
    expect(new MarkerSettings().withInRect(p, new Rect(0, 0, 20, 20))).toBe(inside);
  });
});
