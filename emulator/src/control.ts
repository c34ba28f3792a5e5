/*
 * Lets tests and demos steer the emulator over HTTP: reset it, set failure rules for single
 * operations, and read back the calls received. `mountControl` registers the routes on the router,
 * and their handlers work on the same `EmulatorState` object that is passed in. A rule sent by PUT
 * goes through `readFailure`, which gives either a checked setting to store or a text that becomes
 * a 400 answer. No check on the sender is made here.
 */
import { jsonAnswer } from "./http.ts";
import { isObject, parseJson, type Json } from "./json.ts";
import type { Router } from "./router.ts";
import { FAILURE_MODES, type EmulatorState, type FailureSetting } from "./state.ts";

export const CONTROL_ROOT = "/_control";

/**
 * Keeps "not given" apart from "given but wrong": undefined comes back as undefined, and a number
 * that is not whole, a number out of range or another type as "bad". With the range 0 to 120000, 0
 * is kept, while -1, 1.5, "5" and null are all "bad".
 */
function optionalCount(value: Json | undefined, min: number, max: number): number | undefined | "bad" {
  if (value === undefined) return undefined;
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= max ? value : "bad";
}

/** Reads a failure rule from a control request; a text explains what is wrong with it. */
export function readFailure(value: Json | undefined): FailureSetting | string {
  if (!isObject(value)) return "expected a JSON object";
  const mode = value["mode"];
  if (typeof mode !== "string" || !(FAILURE_MODES as readonly string[]).includes(mode)) return `mode must be one of ${FAILURE_MODES.join(", ")}`;
  const delayMs = optionalCount(value["delayMs"], 0, 120_000);
  const times = optionalCount(value["times"], 1, 1000);
  if (delayMs === "bad") return "delayMs must be a whole number from 0 to 120000";
  if (times === "bad") return "times must be a whole number from 1 to 1000";
  // Fields that were not given are left out instead of being set to undefined. Both may accompany
  // any mode, and the setting is built anew from known fields: {"mode":"drop","times":2,"x":1}
  // becomes {"mode":"drop","times":2}.
  const extra = { ...(delayMs === undefined ? {} : { delayMs }), ...(times === undefined ? {} : { times }) };
  switch (mode) {
    case "refuse": {
      const code = value["code"];
      const message = value["message"];
      if (code !== undefined && typeof code !== "string") return "code must be a text";
      if (message !== undefined && typeof message !== "string") return "message must be a text";
      return { mode, ...(code === undefined ? {} : { code }), ...(message === undefined ? {} : { message }), ...extra };
    }
    case "status": {
      const status = optionalCount(value["status"], 100, 599);
      // Unlike the delay and the count, the status is required in this mode, so undefined is
      // refused as well.
      if (status === undefined || status === "bad") return "status must be an HTTP status from 100 to 599";
      return { mode, status, ...extra };
    }
    case "charset": {
      const charset = value["charset"];
      if (charset !== "utf-16le" && charset !== "none") return 'charset must be "utf-16le" or "none"';
      return { mode, charset, ...extra };
    }
    case "http500":
    case "not-json":
    case "missing-list":
    case "slow":
    case "drop":
      return { mode, ...extra };
    // Reached only by a mode that is listed in `FAILURE_MODES` but has no case above; a new mode
    // needs both.
    default:
      return "unknown mode";
  }
}

/**
 * Control routes for tests and demos:
 * POST /_control/reset, GET /_control/failures, PUT and DELETE /_control/failures/{operation},
 * DELETE /_control/failures, and GET /_control/journal?operation= (the operations, queries and bodies received).
 */
export function mountControl(router: Router, state: EmulatorState, operations: readonly string[]): void {
  router.add("POST", `${CONTROL_ROOT}/reset`, () => {
    state.reset();
    return jsonAnswer(200, { status: "reset" });
  });
  router.add("GET", `${CONTROL_ROOT}/failures`, () =>
    jsonAnswer(200, { operations: [...operations], failures: Object.fromEntries(state.failures) }),
  );
  router.add("DELETE", `${CONTROL_ROOT}/failures`, () => {
    // Only the rules go; the journal and the data stay, unlike with a reset.
    state.failures.clear();
    return jsonAnswer(200, { status: "cleared" });
  });
  router.add("PUT", `${CONTROL_ROOT}/failures/:operation`, (ctx) => {
    const operation = ctx.params["operation"] ?? "";
    // Checked before the body is read, so a misspelt operation gets the list of valid names and
    // not a complaint about its rule.
    if (!operations.includes(operation)) return jsonAnswer(404, { error: `unknown operation ${operation}`, operations: [...operations] });
    const rule = readFailure(parseJson(ctx.body.toString("utf8")));
    if (typeof rule === "string") return jsonAnswer(400, { error: rule });
    // Replaces an earlier rule for the same operation, so an operation has one rule at a time.
    state.failures.set(operation, rule);
    return jsonAnswer(200, { operation, rule });
  });
  router.add("GET", `${CONTROL_ROOT}/journal`, (ctx) => {
    const operation = ctx.query.get("operation");
    // Without the parameter `get` gives null and each entry passes; with it, the name has to match
    // exactly, and an unknown one gives an empty list, not an error.
    const entries = state.journal.filter((e) => operation === null || e.operation === operation);
    return jsonAnswer(200, { journal: entries.map((e) => ({ operation: e.operation, query: e.query, body: e.body })) });
  });
  router.add("DELETE", `${CONTROL_ROOT}/failures/:operation`, (ctx) => {
    // Deleting a rule that is not set changes nothing and still answers 200, so a test can clean
    // up without looking first.
    state.failures.delete(ctx.params["operation"] ?? "");
    return jsonAnswer(200, { status: "cleared" });
  });
}
