import { describe, expect, it } from "vitest";
import { PLOTWERK_VERSION } from "./index.ts";

describe("plotwerk-chart", () => {
  it("exposes its version", () => {
    expect(PLOTWERK_VERSION).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
