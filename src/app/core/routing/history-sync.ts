import type { HistoryPort } from "./history-port.ts";
import type { StackEntry } from "./navigator.ts";

/** A page as a history entry records it: its route and, when it is a plain value, its argument. */
export interface StoredPage {
  name: string;
  args?: string | number | boolean | null;
  /** The page had an object argument, which lives in memory only. */
  lost?: true;
}

interface EntryState {
  session: string;
  key: number;
  depth: number;
  pages: StoredPage[];
}

interface GuardState {
  session: string;
  guard: true;
}

type Marked = { qv: EntryState | GuardState };

function read(state: unknown): EntryState | GuardState | null {
  if (typeof state !== "object" || state === null || !("qv" in state)) return null;
  const qv = (state as Marked).qv as unknown;
  return typeof qv === "object" && qv !== null ? (qv as EntryState | GuardState) : null;
}

function isGuard(state: EntryState | GuardState): state is GuardState {
  return "guard" in state;
}

function storable(args: unknown): args is StoredPage["args"] {
  return args === undefined || args === null || ["string", "number", "boolean"].includes(typeof args);
}

/** A history traversal that never reports back (should not happen) is given up after this long. */
const TRAVERSAL_TIMEOUT_MS = 1000;

export interface SyncedStack {
  entries(): readonly StackEntry[];
  /** The user traversed back to `depth` (0 is the guard below the bottom route). */
  userBack(depth: number): void;
}

/**
 * Keeps the browser's session history equal to the navigation stack: index 0 is a guard entry,
 * index i the stack's entry i - 1. Programmatic changes are applied to the history one at a time
 * (traversals are asynchronous); a user's traversal is mapped back onto the stack. Landing on the
 * guard (back from the bottom route) or on a forward entry pushes the stack's entries again, so
 * the app never steps past its bottom route.
 */
export class HistorySync {
  private readonly session = Math.random().toString(36).slice(2);
  /** Keys of the browser's entries from the guard (0) to the current one; null: not ours. */
  private browser: (number | null)[] = [0];
  private running = false;
  private dirty = false;
  private holding = false;
  private waiter: { depth: number; done: () => void } | null = null;

  constructor(private readonly port: HistoryPort, private readonly stack: SyncedStack) {
    port.listen((state) => { this.onPop(state); });
  }

  /** Takes over the current history entry; answers the pages it recorded when it is the app's (a reload). */
  begin(): StoredPage[] | null {
    const state = read(this.port.state);
    if (state && !isGuard(state) && Number.isInteger(state.depth) && state.depth > 0) {
      this.browser = [0, ...new Array<null>(state.depth).fill(null)];
      return Array.isArray(state.pages) && state.pages.length > 0 ? state.pages : null;
    }
    this.port.replace({ qv: { session: this.session, guard: true } } satisfies Marked, "");
    this.browser = [0];
    return null;
  }

  /** Asks for the history to be brought in step with the stack. */
  request(): void {
    this.dirty = true;
    if (!this.running && !this.holding) void this.run();
  }

  private async run(): Promise<void> {
    this.running = true;
    try {
      while (this.dirty) {
        this.dirty = false;
        const entries = this.stack.entries();
        const desired = [0, ...entries.map((e) => e.key)];
        let common = 1;
        while (common < this.browser.length && common < desired.length && this.browser[common] === desired[common]) common++;

        if (common < this.browser.length) {
          // Go back to the last entry in common; rather than landing on the guard, reuse entry 1.
          const reuseFirst = common === 1 && desired.length > 1;
          const target = reuseFirst ? 1 : common - 1;
          if (target < this.browser.length - 1) {
            await this.goBackTo(target);
            this.dirty = true;
            continue;
          }
          if (reuseFirst) {
            this.port.replace(this.stateAt(entries, 0), this.hashAt(entries, 0));
            this.browser[1] = desired[1] ?? null;
          }
        }
        for (let i = this.browser.length; i < desired.length; i++) {
          this.port.push(this.stateAt(entries, i - 1), this.hashAt(entries, i - 1));
          this.browser.push(desired[i] ?? null);
        }
      }
    } finally {
      this.running = false;
    }
  }

  private goBackTo(target: number): Promise<void> {
    const delta = target - (this.browser.length - 1);
    return new Promise((resolve) => {
      const done = (): void => {
        clearTimeout(timer);
        this.waiter = null;
        this.browser.length = target + 1;
        resolve();
      };
      const timer = setTimeout(done, TRAVERSAL_TIMEOUT_MS);
      this.waiter = { depth: target, done };
      this.port.go(delta);
    });
  }

  private onPop(raw: unknown): void {
    const state = read(raw);
    const current = this.browser.length - 1;
    // An entry that is not the app's (a URL typed into the address bar) counts as one more forward.
    const depth = state === null ? current + 1 : isGuard(state) ? 0 : state.depth;
    if (this.waiter && depth === this.waiter.depth) {
      this.waiter.done();
      return;
    }
    if (depth > current) {
      // Forward into entries the stack no longer has: step back to the stack's top.
      while (this.browser.length <= depth) this.browser.push(null);
      this.request();
      return;
    }
    this.browser.length = depth + 1;
    const ours = state !== null && !isGuard(state) && state.session === this.session;
    if (depth > 0 && (!ours || this.browser[depth] !== state.key)) this.browser[depth] = null;
    this.holding = true;
    try {
      this.stack.userBack(depth);
    } finally {
      this.holding = false;
    }
    this.request();
  }

  private pagesUpTo(entries: readonly StackEntry[], index: number): StoredPage[] {
    return entries.slice(0, index + 1).filter((e) => e.kind === "page" && e.name !== null).map((e) => {
      const page: StoredPage = { name: e.name ?? "" };
      if (!storable(e.args)) page.lost = true;
      else if (e.args !== undefined) page.args = e.args;
      return page;
    });
  }

  private stateAt(entries: readonly StackEntry[], index: number): Marked {
    const entry = entries[index];
    return { qv: { session: this.session, key: entry?.key ?? 0, depth: index + 1, pages: this.pagesUpTo(entries, index) } };
  }

  private hashAt(entries: readonly StackEntry[], index: number): string {
    return entries.slice(0, index + 1).findLast((e) => e.kind === "page")?.name ?? "";
  }
}
