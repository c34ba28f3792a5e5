/*
 * Gives the emulator's tests a running server and a way to call its services with the credentials
 * the app would send. servedEmulator registers the hooks that start, reset and close the server,
 * and returns a getter for it; callService then takes that server's url, adds the fixed query
 * values and Basic authorization of the chosen service, and hands back the answer.
 */
import { createHash } from "node:crypto";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { EMULATOR_CONFIG } from "./config.ts";
import { ACCOUNT_ROOT } from "./services/account-service.ts";
import { COMPANY_ROOT } from "./services/company-service.ts";
import { TAX_ROOT } from "./services/tax-service.ts";
import { serveEmulator, type RunningEmulator } from "./serve.ts";

/** Calls of the emulated services the way the app makes them, for the emulator's own tests. */
export type Root = "account" | "company" | "tax";

const ROOTS: Record<Root, string> = { account: ACCOUNT_ROOT, company: COMPANY_ROOT, tax: TAX_ROOT };

export function md5Hex(text: string): string {
  return createHash("md5").update(text, "utf8").digest("hex");
}

export interface CallOptions {
  query?: Record<string, string | number>;
  body?: unknown;
  basic?: string;
  /** Leave out the fixed query values (sKey, or userAgent and passAgent). */
  bare?: boolean;
  method?: string;
}

export interface CallResult {
  status: number;
  contentType: string | null;
  text: string;
  json: () => Record<string, unknown>;
}

export async function callService(base: string, root: Root, operation: string, options: CallOptions = {}): Promise<CallResult> {
  const fixed: Record<string, string> =
    options.bare === true ? {} : root === "account" ? { userAgent: EMULATOR_CONFIG.userAgent, passAgent: EMULATOR_CONFIG.passAgent } : { sKey: EMULATOR_CONFIG.apiKey };
  // The caller's values are spread last, so a test can replace a fixed one, and numbers become
  // text: { id: 7 } is sent as id=7.
  const query = new URLSearchParams({ ...fixed, ...Object.fromEntries(Object.entries(options.query ?? {}).map(([k, v]) => [k, String(v)])) });
  const basic = options.basic ?? (root === "account" ? EMULATOR_CONFIG.accountBasic : EMULATOR_CONFIG.taxBasic);
  const res = await fetch(`${base}${ROOTS[root]}/${operation}?${query.toString()}`, {
    method: options.method ?? "POST",
    headers: { authorization: `Basic ${basic}`, "content-type": "application/json" },
    ...(options.body === undefined ? {} : { body: JSON.stringify(options.body) }),
  });
  const text = await res.text();
  // The body is parsed only when json() is called, so a test can still examine the status and text
  // of an answer that is not JSON.
  return { status: res.status, contentType: res.headers.get("content-type"), text, json: () => JSON.parse(text) as Record<string, unknown> };
}

/** Serves one emulator for the test file (at the given moment) and resets its data before each test. */
export function servedEmulator(now?: Date): () => RunningEmulator {
  let running: RunningEmulator | null = null;
  beforeAll(async () => {
    running = await serveEmulator(now ? { now: () => now } : {});
  });
  afterAll(() => running?.close());
  beforeEach(() => {
    running?.handler.state.reset();
  });
  // A getter, because the server does not exist yet when the test file calls servedEmulator;
  // calling it before beforeAll has finished throws.
  return () => {
    if (!running) throw new Error("the emulator is not running");
    return running;
  };
}
