import type { StoreChangeChannel } from "./store-change-channel.ts";

/**
 * In-memory stand-in of the channel between tabs, for tests: each `channel()` is one tab's end. While
 * `hold` is true, messages wait until `deliver()`, to show what a tab does before it hears of a change.
 */
export class MemoryStoreChangeHub {
  hold = false;
  private readonly ends: { listeners: ((key: string) => void)[] }[] = [];
  private readonly held: (() => void)[] = [];

  channel(): StoreChangeChannel {
    const end = { listeners: [] as ((key: string) => void)[] };
    this.ends.push(end);
    return {
      post: (key) => {
        for (const other of this.ends) {
          if (other === end) continue;
          const send = () => { for (const l of other.listeners) l(key); };
          if (this.hold) this.held.push(send);
          else queueMicrotask(send);
        }
      },
      listen: (listener) => { end.listeners.push(listener); },
      close: () => { this.ends.splice(this.ends.indexOf(end), 1); },
    };
  }

  /** Hands every held message to its tab. */
  deliver(): void {
    for (const send of this.held.splice(0)) send();
  }
}
