import type { HistoryPort } from "./history-port.ts";

interface Entry {
  state: unknown;
  hash: string;
}

/**
 * A browser session history for tests: one entry of another site, then the app's first entry.
 * Traversals report their `popstate` asynchronously, as browsers do; a traversal to the other
 * site's entry sets `leftApp`.
 */
export class FakeHistory implements HistoryPort {
  entries: Entry[] = [{ state: "another site", hash: "" }, { state: null, hash: "" }];
  index = 1;
  leftApp = false;
  private listeners = new Set<(state: unknown) => void>();

  get state(): unknown {
    return this.entries[this.index]?.state;
  }

  get hash(): string {
    return this.entries[this.index]?.hash ?? "";
  }

  /** Entries of the app, from its first one to the current one. */
  get depth(): number {
    return this.index - 1;
  }

  push(state: unknown, hash: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state: structuredClone(state), hash });
    this.index++;
  }

  replace(state: unknown, hash: string): void {
    this.entries[this.index] = { state: structuredClone(state), hash };
  }

  go(delta: number): void {
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    setTimeout(() => {
      this.index = target;
      if (target === 0) {
        this.leftApp = true;
        return;
      }
      for (const l of this.listeners) l(this.state);
    }, 0);
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  listen(onPop: (state: unknown) => void): () => void {
    this.listeners.add(onPop);
    return () => this.listeners.delete(onPop);
  }

  /** A reload: the entries stay, the page's listeners go. */
  reload(): void {
    this.listeners = new Set();
  }
}

/** Lets pending traversals and the navigator's follow-up steps run. */
export async function settleHistory(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}
