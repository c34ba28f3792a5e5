/**
 * Tells the other tabs of the app which item of a store changed, and hears what they changed. A
 * message carries only the item's name (never its text); the receiver reads the item again itself.
 */
export interface StoreChangeChannel {
  post(key: string): void;
  listen(listener: (key: string) => void): void;
  close(): void;
}

/** The channel between the tabs of one origin (`BroadcastChannel`); a silent one where there is none. */
export class BroadcastStoreChangeChannel implements StoreChangeChannel {
  private readonly channel: BroadcastChannel | null;

  constructor(name: string) {
    this.channel = typeof BroadcastChannel === "undefined" ? null : new BroadcastChannel(`quorvelle-store:${name}`);
  }

  post(key: string): void {
    this.channel?.postMessage(key);
  }

  listen(listener: (key: string) => void): void {
    this.channel?.addEventListener("message", (event: MessageEvent<unknown>) => {
      if (typeof event.data === "string") listener(event.data);
    });
  }

  close(): void {
    this.channel?.close();
  }
}
