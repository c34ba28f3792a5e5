/*
 * Registers the control routes that let tests and demos steer the emulated Drive: planting and
 * clearing failures, reading the journal, resetting, and adding files in bulk. Request bodies are
 * checked first, and a bad one answers 400 before the Drive state is touched. The handlers share
 * the one `state.drive` object, so what they change is what later calls to the emulated Drive see.
 */
import { jsonAnswer } from "../http.ts";
import { isObject, parseJson, type Json } from "../json.ts";
import type { Router } from "../router.ts";
import type { EmulatorState } from "../state.ts";
import { companyPath } from "./drive-seed.ts";
import { DRIVE_FAILURE_MODES, DRIVE_OPERATIONS, type DriveFailure, type DriveOperation } from "./drive-state.ts";

export const DRIVE_CONTROL_ROOT = "/_control/drive";

/**
 * Compares with the runtime list and narrows the type, so that `setFailure` and `clearFailure`
 * receive only names from `DRIVE_OPERATIONS`.
 */
function isOperation(value: string): value is DriveOperation {
  return (DRIVE_OPERATIONS as readonly string[]).includes(value);
}

/**
 * Keeps three outcomes apart: an absent value gives undefined, a whole number within the inclusive
 * range gives itself, and anything else gives "bad". The caller decides whether absence is
 * allowed.
 */
function count(value: Json | undefined, min: number, max: number): number | undefined | "bad" {
  if (value === undefined) return undefined;
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= max ? value : "bad";
}

/** Reads a Drive failure rule; a text says what is wrong with it. */
export function readDriveFailure(value: Json | undefined): DriveFailure | string {
  if (!isObject(value)) return "expected a JSON object";
  const mode = value["mode"];
  if (typeof mode !== "string" || !(DRIVE_FAILURE_MODES as readonly string[]).includes(mode)) return `mode must be one of ${DRIVE_FAILURE_MODES.join(", ")}`;
  const rule: DriveFailure = { mode: mode as DriveFailure["mode"] };
  // The `as const` keeps the keys as literal names, so `rule[key] = n` below type-checks against
  // the rule's number fields.
  for (const [key, min, max] of [["delayMs", 0, 120_000], ["nth", 1, 1000], ["times", 1, 1000]] as const) {
    const n = count(value[key], min, max);
    if (n === "bad") return `${key} must be a whole number from ${String(min)} to ${String(max)}`;
    // An absent number leaves its key out of the rule instead of storing undefined.
    if (n !== undefined) rule[key] = n;
  }
  const account = value["account"];
  if (account !== undefined && typeof account !== "string") return "account must be a text";
  if (typeof account === "string") rule.account = account;
  return rule;
}

/**
 * Control routes of the emulated Drive (tests, demos, benchmarks):
 * PUT /_control/drive/failures/{operation} { mode, nth?, times?, delayMs?, account? };
 * DELETE /_control/drive/failures[/{operation}][?account=];
 * GET /_control/drive/journal?account= (the Drive calls, without their headers);
 * POST /_control/drive/reset[?account=] (back to the seed);
 * POST /_control/drive/files { account, taxCode, folder, count, size?, prefix? } adds files to a company folder.
 */
export function mountDriveControl(router: Router, state: EmulatorState): void {
  const drive = state.drive;
  router.add("PUT", `${DRIVE_CONTROL_ROOT}/failures/:operation`, (ctx) => {
    const operation = ctx.params["operation"] ?? "";
    if (!isOperation(operation)) return jsonAnswer(404, { error: `unknown operation ${operation}`, operations: [...DRIVE_OPERATIONS] });
    const rule = readDriveFailure(parseJson(ctx.body.toString("utf8")));
    // A text from `readDriveFailure` is the error message, and a rule is an object, so the type
    // alone tells the two apart.
    if (typeof rule === "string") return jsonAnswer(400, { error: rule });
    drive.setFailure(operation, rule);
    return jsonAnswer(200, { operation, rule });
  });
  router.add("DELETE", `${DRIVE_CONTROL_ROOT}/failures`, () => {
    drive.clearFailure();
    return jsonAnswer(200, { status: "cleared" });
  });
  router.add("DELETE", `${DRIVE_CONTROL_ROOT}/failures/:operation`, (ctx) => {
    const operation = ctx.params["operation"] ?? "";
    // An unknown operation clears nothing but still gets the 200 answer, unlike PUT, which answers
    // 404.
    if (isOperation(operation)) drive.clearFailure(operation, ctx.query.get("account") ?? undefined);
    return jsonAnswer(200, { status: "cleared" });
  });
  router.add("GET", `${DRIVE_CONTROL_ROOT}/journal`, (ctx) => {
    const account = ctx.query.get("account");
    // Without the account parameter the value is null and the filter keeps the journal entries of
    // every account.
    return jsonAnswer(200, { journal: drive.journal.filter((e) => account === null || e.account === account) });
  });
  router.add("POST", `${DRIVE_CONTROL_ROOT}/reset`, (ctx) => {
    drive.reset(ctx.query.get("account") ?? undefined);
    return jsonAnswer(200, { status: "reset" });
  });
  router.add("POST", `${DRIVE_CONTROL_ROOT}/files`, (ctx) => {
    const body = parseJson(ctx.body.toString("utf8"));
    if (!isObject(body)) return jsonAnswer(400, { error: "expected a JSON object" });
    const { account, taxCode, folder, prefix } = body;
    const n = count(body["count"], 1, 5000);
    // Absence becomes 0 bytes, while "bad" passes through `??` unchanged and is refused below. For
    // `count`, absence is refused as well.
    const size = count(body["size"], 0, 64 * 1024 * 1024) ?? 0;
    if (typeof account !== "string" || typeof taxCode !== "string" || (folder !== "CHUAKY" && folder !== "DAKY") || n === undefined || n === "bad" || size === "bad") {
      return jsonAnswer(400, { error: "account, taxCode, folder (CHUAKY or DAKY), count (1-5000) and size (bytes) are expected" });
    }
    const name = typeof prefix === "string" ? prefix : "File";
    const ids: string[] = [];
    const store = drive.drive(account);
    // The company path and folder are created when absent, so files can be added for a tax code
    // the seed does not know.
    const dir = store.ensureFolder([...companyPath(taxCode), folder]);
    const now = state.now().getTime();
    for (let i = 1; i <= n; i++) {
      // One second apart, the last one newest, so that orders by time are well defined.
      const at = new Date(now - (n - i) * 1000);
      // With count 120 and no prefix the names run from "File 0001.txt" to "File 0120.txt"; four
      // digits cover the limit of 5000, so order by name equals order by time. A single file with
      // a prefix keeps it as the exact name. The fill byte `i % 251` varies the content between
      // neighbouring files.
      const file = store.add({ name: n === 1 && typeof prefix === "string" ? name : `${name} ${String(i).padStart(4, "0")}.txt`, parentId: dir.id, content: Buffer.alloc(size, i % 251), mimeType: "text/plain", createdTime: at });
      ids.push(file.id);
    }
    return jsonAnswer(200, { ids });
  });
}
