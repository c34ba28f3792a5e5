import type { SealedBackend, SealedValue } from "./key-value-store.ts";

/**
 * In-memory {@link SealedBackend} for tests: it keeps what an encrypted store writes, and each write
 * or delete can be made to take a while, to show that the store still applies them in call order.
 */
export class MemorySealedBackend implements SealedBackend {
  key: CryptoKey | undefined;
  readonly rows = new Map<string, SealedValue>();
  /** Milliseconds the next writes take, consumed one per write or delete. */
  readonly delays: number[] = [];
  /** When true, every write fails. */
  failWrites = false;
  /** When true, every delete fails. */
  failDeletes = false;

  private async pause(): Promise<void> {
    const ms = this.delays.shift() ?? 0;
    if (ms > 0) await new Promise((r) => setTimeout(r, ms));
  }

  loadKey(): Promise<CryptoKey | undefined> {
    return Promise.resolve(this.key);
  }

  saveKey(key: CryptoKey): Promise<void> {
    this.key = key;
    return Promise.resolve();
  }

  keepKey(key: CryptoKey, usable: (stored: unknown) => stored is CryptoKey): Promise<CryptoKey> {
    const stored: unknown = this.key;
    if (usable(stored)) return Promise.resolve(stored);
    this.key = key;
    return Promise.resolve(key);
  }

  entries(): Promise<[string, SealedValue][]> {
    return Promise.resolve([...this.rows.entries()]);
  }

  get(key: string): Promise<SealedValue | undefined> {
    return Promise.resolve(this.rows.get(key));
  }

  async put(key: string, value: SealedValue): Promise<void> {
    await this.pause();
    if (this.failWrites) throw new Error("write failed");
    this.rows.set(key, value);
  }

  async putIfPresent(key: string, value: SealedValue): Promise<boolean> {
    await this.pause();
    if (this.failWrites) throw new Error("write failed");
    if (!this.rows.has(key)) return false;
    this.rows.set(key, value);
    return true;
  }

  async delete(key: string): Promise<void> {
    await this.pause();
    if (this.failDeletes) throw new Error("delete failed");
    this.rows.delete(key);
  }
}
