// @vitest-environment node
import { describe, expect, it } from "vitest";
import { textOf } from "../../helper/json.ts";
import { HoSoTrinhKyThue } from "../../models/ho-so-trinh-ky-thue.ts";
import { failure, runInPairs, success, type StepOutcome } from "./batch-run.ts";
import type { ReportHandleFile } from "./report-download.tsx";

function named(name: string): HoSoTrinhKyThue {
  const record = new HoSoTrinhKyThue();
  record.tenToKhai = name;
  return record;
}

/** A step whose declarations end only when the test says so, each with its own outcome. */
function heldSteps() {
  // `started` keeps the order in which steps began. `ends` holds the resolve and reject of each
  // pending promise by name, so names must differ within a test.
  const started: string[] = [];
  const ends = new Map<string, { end: (o: StepOutcome) => void; fail: (e: unknown) => void }>();
  const step = (record: HoSoTrinhKyThue) => new Promise<StepOutcome>((resolve, reject) => {
    const name = textOf(record.tenToKhai);
    started.push(name);
    ends.set(name, { end: resolve, fail: reject });
  });
  // A zero timeout fires after the pending promise callbacks, so a settled step has reported its
  // line, and any next pair has started, before the test goes on.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { started, step, settle, ends };
}

const lineOf = (l: ReportHandleFile) => `${l.tenToKhai} ${l.status} ${l.message}`;

describe("the runs in pairs", () => {
  it.each([
    { name: "each pair ending in its order", order: ["A", "B", "C", "D", "E"] },
    { name: "the second of each pair ending first", order: ["B", "A", "D", "C", "E"] },
    { name: "mixed orders in the two pairs", order: ["A", "B", "D", "C", "E"] },
  ])("with $name: lines in the order the declarations end, a pair never mixed with the next", async ({ order }) => {
    const held = heldSteps();
    const records = ["A", "B", "C", "D", "E"].map(named);
    const calls: string[][] = [];
    let ended = 0;
    // Mapping to names also copies the list, which the run keeps extending between calls.
    runInPairs(records, held.step, (l) => { calls.push(l.map((x) => x.tenToKhai)); }, () => { ended += 1; }, () => failure("fallback"));
    const startedBefore: string[][] = [];
    for (const name of order) {
      await held.settle();
      // Taken before the next declaration ends. With A and B running the count is 2, and it is
      // still 2 when only one of them has ended; once both have, C and D bring it to 4, and E
      // later makes 5 as a last batch of one.
      startedBefore.push([...held.started]);
      held.ends.get(name)?.end(success(`ok ${name}`));
    }
    await held.settle();
    expect(calls.at(-1)).toEqual(order);
    expect(calls.map((c) => c.length)).toEqual([1, 2, 3, 4, 5]);
    // The next pair starts only once both of the pair before have their lines.
    expect(startedBefore.map((s) => s.length)).toEqual([2, 2, 4, 4, 5]);
    // Five declarations make three batches, yet the end callback belongs to the run and fires
    // once.
    expect(ended).toBe(1);
  });

  it("a step that fails takes its own place in the order, with the fallback's line", async () => {
    const held = heldSteps();
    const records = ["A", "B", "C"].map(named);
    let last: ReportHandleFile[] = [];
    runInPairs(records, held.step, (l) => { last = [...l]; }, () => undefined, () => failure("fallback"));
    await held.settle();
    // B is rejected while A is still pending, so its fallback line comes first, and C has to wait
    // until A has ended too.
    held.ends.get("B")?.fail(new Error("boom"));
    await held.settle();
    held.ends.get("A")?.end(success("ok A"));
    await held.settle();
    // If C had not been started, there would be nothing to end here, and its line would be missing
    // from the result below.
    held.ends.get("C")?.end(failure("no C"));
    await held.settle();
    expect(last.map(lineOf)).toEqual(["B ERROR fallback", "A SUCCESS ok A", "C ERROR no C"]);
  });
});
