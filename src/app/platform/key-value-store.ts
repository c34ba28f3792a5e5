import { IdbSealedBackend } from "./idb-sealed-backend.ts";

/**
 * A named key-value store of texts: a readiness signal that yields true once the stored items are in
 * memory, a synchronous read, and asynchronous writes and deletes that are applied in call order.
 */
export interface KeyValueFileStore {
  ready(): Promise<boolean>;
  getItem(key: string): string | null;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** In-memory store: for unit tests and for browsers without IndexedDB. */
export class MemoryKeyValueStore implements KeyValueFileStore {
  private readonly items = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.items.set(k, v);
  }

  ready(): Promise<boolean> {
    return Promise.resolve(true);
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
    return Promise.resolve();
  }

  deleteItem(key: string): Promise<void> {
    this.items.delete(key);
    return Promise.resolve();
  }
}

/** An encrypted item as it is kept at rest. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where an {@link EncryptedKeyValueStore} keeps its key and its sealed items (IndexedDB in the browser). */
export interface SealedBackend {
  loadKey(): Promise<CryptoKey | undefined>;
  saveKey(key: CryptoKey): Promise<void>;
  entries(): Promise<[string, SealedValue][]>;
  put(key: string, value: SealedValue): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * Key-value store whose items are encrypted at rest with AES-GCM under a non-extractable key that
 * never leaves the browser's key storage. All items are decrypted into memory when the store gets
 * ready; reads are answered from memory; writes and deletes update memory at once and reach the
 * backend one after the other, in call order, so the last call always wins.
 */
export class EncryptedKeyValueStore implements KeyValueFileStore {
  private readonly items = new Map<string, string>();
  /** Items written or deleted since the store was made: the load must not overwrite them. */
  private readonly touched = new Set<string>();
  private key: CryptoKey | null = null;
  private tail: Promise<unknown> = Promise.resolve();
  private readiness: Promise<boolean> | null = null;

  constructor(
    private readonly backend: SealedBackend,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  ready(): Promise<boolean> {
    this.readiness ??= this.enqueue(() => this.load()).catch(() => false);
    return this.readiness;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): Promise<void> {
    void this.ready();
    this.items.set(key, value);
    this.touched.add(key);
    return this.enqueue(async () => {
      await this.backend.put(key, await this.seal(key, value));
    });
  }

  deleteItem(key: string): Promise<void> {
    void this.ready();
    this.items.delete(key);
    this.touched.add(key);
    return this.enqueue(() => this.backend.delete(key));
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async load(): Promise<boolean> {
    const stored = await this.backend.loadKey();
    if (stored) {
      this.key = stored;
    } else {
      this.key = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
      await this.backend.saveKey(this.key);
    }
    for (const [name, sealed] of await this.backend.entries()) {
      if (this.touched.has(name)) continue;
      const text = await this.open(name, sealed);
      if (text === null) console.warn("A stored item could not be decrypted and is ignored.");
      else this.items.set(name, text);
    }
    return true;
  }

  private requireKey(): CryptoKey {
    if (!this.key) throw new Error("The store is not open.");
    return this.key;
  }

  private async seal(name: string, text: string): Promise<SealedValue> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(name) },
      this.requireKey(),
      new TextEncoder().encode(text),
    );
    return { iv, data };
  }

  private async open(name: string, sealed: SealedValue): Promise<string | null> {
    try {
      const plain = await this.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
        this.requireKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }
}

/** The store for a name: encrypted in IndexedDB where the browser has it, in memory otherwise. */
export function createLocalStorageStore(name: string): KeyValueFileStore {
  if (typeof indexedDB === "undefined" || !("crypto" in globalThis) || typeof crypto.subtle === "undefined") {
    return new MemoryKeyValueStore();
  }
  return new EncryptedKeyValueStore(new IdbSealedBackend(name));
}
