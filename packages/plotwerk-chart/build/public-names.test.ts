/*
 * Holds reservedMemberNames to a small package from both sides: one table lists names that must be
 * in its set, the other names that must stay out. The fixture is written to a temporary folder
 * first, because the TypeScript program behind the function reads its sources from disk, and the
 * set is then computed once and shared by the cases. A name wrongly absent would be renamed under
 * a user or the platform; one wrongly present only stays long.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { reservedMemberNames } from "./public-names.ts";

// A package in small: every way a name is kept, and the names of its own objects that may be shortened.
const fixture = {
  "index.ts": `export { Chart, type ChartOptions } from "./chart.ts";\n`,
  "chart.ts": `
    class _State { stepCount = 1; shown = true; }
    export class _Range { low = 0; high = 1; }
    export interface ChartOptions { title?: string }
    class Listener implements EventListenerObject { handleEvent(): void {} ownStep(): void {} }
    interface Sink { closePath(): void; frameHint?: number }
    const replay = (sink: Sink): number => { sink.closePath(); return sink.frameHint ?? 0; };
    export class Chart {
      size = 1;
      readonly state = new _State();
      _inner = { deepValue: 1 };
      measure(range: _Range): number { return range.low; }
      draw(el: HTMLCanvasElement, opts: { alpha: boolean }): number {
        const ctx = el.getContext("2d", opts);
        ctx?.lineTo(1, 2);
        if (ctx !== null) replay(ctx);
        el.addEventListener("pointerdown", new Listener(), { passive: true });
        const { clientWidth } = el;
        const fonts = (document as { fonts?: unknown; ownFontList?: unknown }).fonts;
        const region = { position: clientWidth, place: 0 };
        return region.position + region.place + this._inner.deepValue + (fonts === undefined ? 0 : 1) + "wordInText".length;
      }
    }
  `,
};

describe("reservedMemberNames", () => {
  let dir = "";
  let reserved = new Set<string>();
  // Once for all cases: building the program and parsing the language's declarations is the slow
  // part, and the cases only read the set.
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), "public-names-"));
    for (const [name, text] of Object.entries(fixture)) writeFileSync(join(dir, name), text);
    reserved = reservedMemberNames(join(dir, "index.ts"));
  });
  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  // `low` is kept although `_Range` starts with "_", because `measure` takes it as a parameter;
  // `wordInText` occurs in a string only.
  it.each([
    ["an export", "Chart"],
    ["a public member", "size"],
    ["a public member holding an internal type", "state"],
    ["a public options field", "title"],
    ["a member of an internal type a public method takes", "low"],
    ["another member of it", "high"],
    ["a platform member called", "lineTo"],
    ["a field of an options object handed to the platform", "alpha"],
    ["a platform option given in a literal", "passive"],
    ["a platform member destructured", "clientWidth"],
    ["a member of a type given to a platform value", "fonts"],
    ["a member of that type the platform does not declare", "ownFontList"],
    ["a member implementing a platform interface", "handleEvent"],
    ["a member of an own type that a platform value is given", "closePath"],
    ["an optional member of that type", "frameHint"],
    ["a word of a text", "wordInText"],
    ["a name of the language", "toString"],
  ])("keeps %s: %s", (_case, name) => {
    expect(reserved.has(name)).toBe(true);
  });

  // A name listed here must not occur in a fixture string or in the language's declarations, since
  // either would reserve it. `stepCount` stays out because `state` merely holds a `_State`, which
  // no public method takes.
  it.each([
    ["a member of an internal type held by a public member", "stepCount"],
    ["another member of it", "shown"],
    ["a member of an object under a \"_\" member", "deepValue"],
    ["an own member sharing a platform name", "position"],
    ["an own literal's other member", "place"],
    ["an own member of a class implementing a platform interface", "ownStep"],
  ])("shortens %s: %s", (_case, name) => {
    expect(reserved.has(name)).toBe(false);
  });
});
