/*
 * Checks that the package entry exports a version made of three dot-separated numbers, and that
 * none of its export names starts with an underscore.
 */
import { describe, expect, it } from "vitest";
import { PLOTWERK_VERSION } from "./index.ts";

describe("plotwerk-chart", () => {
  it("exposes its version", () => {
    expect(PLOTWERK_VERSION).toMatch(/^\d+\.\d+\.\d+$/);
  });
});

describe("public surface", () => {
  it("exports no internal (underscore) names", async () => {
    const names = Object.keys(await import("./index.ts"));
    expect(names.filter((n) => n.startsWith("_"))).toEqual([]);
  });
});
