/*
 * Checks the order a list move yields, its refusal of absent arguments, and its laziness. The
 * order cases spread the result into an array, while the laziness cases walk hand-made iterables
 * that count their own reads. Those counts catch a move that gives the right order but reads too
 * early or too often.
 */
import { describe, expect, it } from "vitest";
import { MoveExtension } from "./move-extension.ts";

const ABCD = ["A", "B", "C", "D"];

describe("MoveExtension.move", () => {
  // Moving index 3 to 1 in A to E yields A, sets B and C aside, yields D, then B, C and E.
  it.each([
    ["the element at 2 to the front", ABCD, 2, 1, 0, ["C", "A", "B", "D"]],
    ["the first element onto itself", ABCD, 0, 1, 0, ABCD],
    ["a count of 0", ABCD, 1, 0, 3, ABCD],
    ["from at the length", ABCD, 4, 1, 0, ABCD],
    ["from beyond the length", ABCD, 9, 1, 0, ABCD],
    ["an empty list", [], 2, 1, 0, []],
    ["a run of two to the front", ABCD, 2, 2, 0, ["C", "D", "A", "B"]],
    ["a run forwards", ABCD, 0, 2, 2, ["C", "D", "A", "B"]],
    ["one element forwards", ABCD, 0, 1, 2, ["B", "C", "A", "D"]],
    ["the last element to the front", ABCD, 3, 1, 0, ["D", "A", "B", "C"]],
    ["a run of two forwards past others", ["A", "B", "C", "D", "E"], 1, 2, 3, ["A", "D", "E", "B", "C"]],
    ["one element backwards", ["A", "B", "C", "D", "E"], 3, 1, 1, ["A", "D", "B", "C", "E"]],
  ])("moves %s", (_name, list, from, count, to, expected) => {
    expect([...MoveExtension.move(list, from, count, to)]).toEqual(expected);
  });

  it.each(["from", "count", "to"])("refuses an absent %s, naming it", (name) => {
    // The computed key comes last, so it overwrites one of the three valid defaults with
    // undefined.
    const args = { from: 1, count: 1, to: 0, [name]: undefined };
    expect(() => MoveExtension.move(ABCD, args.from, args.count, args.to)).toThrow(name);
  });

  it("reads nothing until walked, and reads the receiver again on each walk", () => {
    let reads = 0;
    const source = {
      *[Symbol.iterator]() {
        reads++;
        yield* ABCD;
      },
    };
    const moved = MoveExtension.move(source, 2, 1, 0);
    expect(reads).toBe(0);
    expect([...moved]).toEqual(["C", "A", "B", "D"]);
    expect([...moved]).toEqual(["C", "A", "B", "D"]);
    expect(reads).toBe(2);
  });

  it("stops reading the receiver once it has reported its end", () => {
    let nextCalls = 0;
    const inner = ["A", "B"][Symbol.iterator]();
    const source: Iterable<string> = {
      [Symbol.iterator]: () => ({
        next: () => {
          nextCalls++;
          return inner.next();
        },
      }),
    };
    expect([...MoveExtension.move(source, 0, 5, 3)]).toEqual(["A", "B"]);
    // Two elements plus one end report; asking again in the two later loops would make it 5.
    expect(nextCalls).toBe(3);
  });
});
