import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from "vitest";
import { DEMO_ACCOUNT, EMULATOR_CONFIG, type EmulatorState, type FailureSetting, type JournalEntry } from "../../../../emulator/src/index.ts";
import { serveEmulator, type RunningEmulator } from "../../../../emulator/src/serve.ts";
import { AppSetting } from "../../core/app-setting.ts";
import { Customer } from "../../models/customer.ts";
import { MemoryKeyValueStore } from "../../platform/key-value-store.ts";
import { ApiLogin } from "../api-login.ts";

export interface EmulatorHarness {
  readonly url: string;
  readonly state: EmulatorState;
  readonly store: MemoryKeyValueStore;
  /** Makes `operation` misbehave (see the emulator's failure modes). */
  fail(operation: string, rule: FailureSetting): void;
  /** The requests the emulator received for `operation`, oldest first. */
  requests(operation: string): JournalEntry[];
  /** Signs the demo account in, so `Customer` holds an account with a token. */
  signIn(): Promise<void>;
  /** What the clients wrote to the console during the test. */
  readonly logs: string[];
}

/**
 * What must never reach the console: the credentials, the agent pass value, passwords and their
 * digests, tokens, and any query or body that the emulator received.
 */
function secretsOf(state: EmulatorState): string[] {
  const fromRequests = state.journal.flatMap((r) => {
    const query = new URLSearchParams(r.query);
    return [r.query, r.body, ...["passAccount", "oldPassword", "newPassword", "tokenID", "sKey"].map((k) => query.get(k) ?? "")];
  });
  return [
    EMULATOR_CONFIG.apiKey,
    EMULATOR_CONFIG.accountBasic,
    EMULATOR_CONFIG.taxBasic,
    EMULATOR_CONFIG.passAgent,
    DEMO_ACCOUNT.password,
    "authorization",
    "sKey",
    ...state.tokens.keys(),
    ...fromRequests,
  ].filter((s) => s.length >= 4);
}

/**
 * Starts the emulator on a free port for the test file, and before each test gives fresh data, a
 * fresh in-memory store, no signed-in user, and the app's settings pointed at the emulator.
 */
export function useEmulator(): EmulatorHarness {
  let running: RunningEmulator | null = null;
  let store = new MemoryKeyValueStore();
  const logs: string[] = [];
  const emu = (): RunningEmulator => {
    if (!running) throw new Error("the emulator is not running");
    return running;
  };
  beforeAll(async () => {
    running = await serveEmulator();
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(async () => {
    emu().handler.state.reset();
    store = new MemoryKeyValueStore();
    AppSetting.reset();
    AppSetting.configure({ domainApi: emu().url }, store);
    await new Customer().clearLocal();
    logs.length = 0;
    for (const level of ["log", "info", "warn", "error", "debug"] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logs.push(args.map(String).join(" "));
      });
    }
  });
  afterEach(() => {
    vi.restoreAllMocks();
    const text = logs.join("\n");
    for (const secret of secretsOf(emu().handler.state)) expect(text).not.toContain(secret);
    const tokenId = new Customer().account?.tokenId;
    if (typeof tokenId === "string") expect(text).not.toContain(tokenId);
  });
  return {
    logs,
    get url() {
      return emu().url;
    },
    get state() {
      return emu().handler.state;
    },
    get store() {
      return store;
    },
    fail(operation, rule) {
      emu().handler.state.failures.set(operation, rule);
    },
    requests(operation) {
      return emu().handler.state.journal.filter((r) => r.operation === operation);
    },
    async signIn() {
      if (!(await new ApiLogin().checkLoginZK77Pro(DEMO_ACCOUNT.password, DEMO_ACCOUNT.uid))) throw new Error("the demo sign-in failed");
    },
  };
}
