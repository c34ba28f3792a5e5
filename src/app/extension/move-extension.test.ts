import { describe, expect, it } from "vitest";
import { MoveExtension } from "./move-extension.ts";

const ABCD = ["A", "B", "C", "D"];

describe("MoveExtension.move", () => {
  it.each<[string[], [number, number, number], string[]]>([
    [ABCD, [2, 1, 0], ["C", "A", "B", "D"]],
    [ABCD, [0, 1, 0], ABCD],
    [ABCD, [4, 1, 0], ABCD],
    [ABCD, [9, 1, 0], ABCD],
    [ABCD, [1, 0, 3], ABCD],
    [[], [2, 1, 0], []],
    [["A", "B", "C", "D", "E"], [1, 2, 3], ["A", "D", "E", "B", "C"]],
    [["A", "B", "C", "D", "E"], [3, 1, 1], ["A", "D", "B", "C", "E"]],
  ])("%j moved with (from, count, to) %j gives %j", (list, [from, count, to], expected) => {
    expect([...MoveExtension.move(list, from, count, to)]).toEqual(expected);
  });

  it("reads nothing until walked, and reads the source again on each walk", () => {
    let reads = 0;
    const source = { *[Symbol.iterator]() { for (const x of ABCD) { reads++; yield x; } } };
    const moved = MoveExtension.move(source, 2, 1, 0);
    expect(reads).toBe(0);
    expect([...moved]).toEqual(["C", "A", "B", "D"]);
    expect([...moved]).toEqual(["C", "A", "B", "D"]);
    expect(reads).toBe(8);
  });

  it("leaves the source list as it was", () => {
    const list = [...ABCD];
    expect([...MoveExtension.move(list, 3, 1, 0)]).toEqual(["D", "A", "B", "C"]);
    expect(list).toEqual(ABCD);
  });

  it.each<[string, number, number, number]>([
    ["from", undefined as unknown as number, 1, 0],
    ["count", 1, -1, 0],
    ["to", 1, 1, 0.5],
  ])("refuses a missing or invalid %s", (name, from, count, to) => {
    expect(() => MoveExtension.move(ABCD, from, count, to)).toThrow(name);
  });
});
