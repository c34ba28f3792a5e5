import { createHash } from "node:crypto";
import { DriveState } from "./drive/drive-state.ts";
import { seed, type SeedData } from "./seed/index.ts";
import { Signer } from "./signing/signer.ts";
import { SignInState } from "./sign-in/sign-in-state.ts";

/**
 * How an operation misbehaves until the rule is cleared (or for its next `times` calls):
 * - "refuse": the success status with the service's refusal code and message;
 * - "http500": status 500 with an HTML error page;
 * - "status": the normal answer under another HTTP status (200 for a 201 service and the other way round);
 * - "not-json": the success status with a body that is not JSON;
 * - "missing-list": the normal answer without its list (or its account, token or document object);
 * - "slow": the normal answer after `delayMs`;
 * - "charset": the normal answer encoded in another charset ("utf-16le"), or labelled without one ("none");
 * - "drop": the connection is closed without an answer (a network failure).
 * Every rule may also carry `delayMs`, which delays whatever it answers.
 */
export type FailureRule =
  | { mode: "refuse"; code?: string; message?: string }
  | { mode: "http500" }
  | { mode: "status"; status: number }
  | { mode: "not-json" }
  | { mode: "missing-list" }
  | { mode: "slow" }
  | { mode: "charset"; charset: "utf-16le" | "none" }
  | { mode: "drop" };

export type FailureSetting = FailureRule & { delayMs?: number; times?: number };

export const FAILURE_MODES = ["refuse", "http500", "status", "not-json", "missing-list", "slow", "charset", "drop"] as const;

/** How much of a request body a journal entry keeps. */
export const JOURNAL_BODY_LIMIT = 64 * 1024;

/** A bounded summary of one request received by a service operation (kept in memory for tests; never printed). */
export interface JournalEntry {
  operation: string;
  method: string;
  path: string;
  /** The query text exactly as it arrived, without the "?". */
  query: string;
  headers: Record<string, string | undefined>;
  /** The body as UTF-8 text, cut after {@link JOURNAL_BODY_LIMIT} bytes. */
  body: string;
  /** The body's whole length in bytes. */
  bodyLength: number;
}

/** The journal's summary of a request body: its first bytes as text, and its length. */
export function journalBody(body: Buffer): Pick<JournalEntry, "body" | "bodyLength"> {
  return { body: body.subarray(0, JOURNAL_BODY_LIMIT).toString("utf8"), bodyLength: body.length };
}

/** Everything the emulator holds: the seeded data, the issued tokens, failure rules and the journal. */
export class EmulatorState {
  data: SeedData;
  /** Issued tokens of the account service, by token. */
  readonly tokens = new Map<string, string>();
  readonly failures = new Map<string, FailureSetting>();
  readonly journal: JournalEntry[] = [];
  /** Codes and tokens of the sign-in providers' stand-ins. */
  readonly signIn = new SignInState();
  /** The emulated Drive of every signed-in Google account, seeded from `data`. */
  readonly drive: DriveState = new DriveState(() => this.data, () => this.now());
  /** The signing side: signs approved declarations into the company Drives. */
  readonly signer: Signer = new Signer(this);
  private tokenCount = 0;

  constructor(readonly now: () => Date) {
    this.data = seed(now());
  }

  /** Back to the seeded data: tokens, failure rules and the journal are cleared too. */
  reset(): void {
    this.data = seed(this.now());
    this.tokens.clear();
    this.failures.clear();
    this.journal.length = 0;
    this.signIn.clear();
    this.drive.reset();
    this.signer.reset();
    this.tokenCount = 0;
  }

  issueToken(uid: string): string {
    this.tokenCount += 1;
    const token = createHash("sha256").update(`${uid}#${String(this.tokenCount)}`).digest("hex").slice(0, 40);
    this.tokens.set(token, uid);
    return token;
  }

  /** The rule that applies to this call of the operation, counting down rules with `times`. */
  takeFailure(operation: string): FailureSetting | undefined {
    const rule = this.failures.get(operation);
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      if (rule.times <= 1) this.failures.delete(operation);
      else this.failures.set(operation, { ...rule, times: rule.times - 1 });
    }
    return rule;
  }

  /** Keeps a request's summary (the newest 500); a body text longer than the journal's limit is cut. */
  record(entry: Omit<JournalEntry, "bodyLength"> & { bodyLength?: number }): void {
    const body = entry.body.length > JOURNAL_BODY_LIMIT ? entry.body.slice(0, JOURNAL_BODY_LIMIT) : entry.body;
    this.journal.push({ ...entry, body, bodyLength: entry.bodyLength ?? Buffer.byteLength(entry.body, "utf8") });
    if (this.journal.length > 500) this.journal.shift();
  }
}
