import { IdbSealedBackend } from "./idb-sealed-backend.ts";
import { BroadcastStoreChangeChannel, type StoreChangeChannel } from "./store-change-channel.ts";

/**
 * A named key-value store of texts: a readiness signal that yields true once the stored items are in
 * memory, a synchronous read, and asynchronous writes and deletes that are applied in call order.
 * Where the store is shared by several tabs, memory follows what the other tabs write and delete.
 */
export interface KeyValueFileStore {
  ready(): Promise<boolean>;
  getItem(key: string): string | null;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * Writes the item only when it is still stored (checked where all tabs see it, at the moment of the
   * write): answers false, and forgets the item, when another tab has deleted it.
   */
  replaceItem(key: string, value: string): Promise<boolean>;
  /** Calls `listener` with the item's name after memory took over another tab's change; answers the unsubscribe. */
  onChange(listener: (key: string) => void): () => void;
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

  replaceItem(key: string, value: string): Promise<boolean> {
    if (!this.items.has(key)) return Promise.resolve(false);
    this.items.set(key, value);
    return Promise.resolve(true);
  }

  /** One tab only: nothing ever changes elsewhere. */
  onChange(): () => void {
    return () => undefined;
  }
}

/** An encrypted item as it is kept at rest. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where an {@link EncryptedKeyValueStore} keeps its key and its sealed items (IndexedDB in the browser). */
export interface SealedBackend {
  /** The stored key as it was kept: anything, when the key storage was tampered with. */
  loadKey(): Promise<CryptoKey | undefined>;
  saveKey(key: CryptoKey): Promise<void>;
  /**
   * Stores `key` unless a value that `usable` accepts is stored already (another tab was first), in one
   * step that no other tab can come between; answers the key that is stored now.
   */
  keepKey(key: CryptoKey, usable: (stored: unknown) => stored is CryptoKey): Promise<CryptoKey>;
  entries(): Promise<[string, SealedValue][]>;
  get(key: string): Promise<SealedValue | undefined>;
  put(key: string, value: SealedValue): Promise<void>;
  /** Puts the value only when the key is stored, in one step that no other tab can come between; answers whether it did. */
  putIfPresent(key: string, value: SealedValue): Promise<boolean>;
  delete(key: string): Promise<void>;
}

/** Whether a kept value is an AES-GCM key that may encrypt and decrypt. */
export function isAesGcmKey(key: unknown): key is CryptoKey {
  if (typeof CryptoKey === "undefined" || !(key instanceof CryptoKey)) return false;
  return key.algorithm.name === "AES-GCM" && key.usages.includes("encrypt") && key.usages.includes("decrypt");
}

/**
 * Key-value store whose items are encrypted at rest with AES-GCM under a non-extractable key that
 * never leaves the browser's key storage. All items are decrypted into memory when the store gets
 * ready; reads are answered from memory; writes and deletes update memory at once and reach the
 * backend one after the other, in call order, so the last call always wins.
 *
 * A stored key that is no AES-GCM key, or that fails to encrypt and decrypt, is replaced by a new
 * one at readiness, and the items it cannot open are dropped. After each write or delete the store
 * names the item on `channel`; a store that hears another tab name an item reads it again, unless
 * a later call of its own has changed it meanwhile.
 */
export class EncryptedKeyValueStore implements KeyValueFileStore {
  private readonly items = new Map<string, string>();
  /** Items written or deleted since the store was made: the load must not overwrite them. */
  private readonly touched = new Set<string>();
  /** Counts the calls that changed each item, so that an older re-read never overwrites a newer call. */
  private readonly versions = new Map<string, number>();
  private readonly listeners = new Set<(key: string) => void>();
  private key: CryptoKey | null = null;
  private tail: Promise<unknown> = Promise.resolve();
  private readiness: Promise<boolean> | null = null;

  constructor(
    private readonly backend: SealedBackend,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly channel: StoreChangeChannel | null = null,
  ) {
    channel?.listen((key) => { this.heard(key); });
  }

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
    this.touch(key);
    return this.enqueue(async () => {
      await this.backend.put(key, await this.seal(key, value));
      this.channel?.post(key);
    });
  }

  deleteItem(key: string): Promise<void> {
    void this.ready();
    this.items.delete(key);
    this.touch(key);
    return this.enqueue(async () => {
      await this.backend.delete(key);
      this.channel?.post(key);
    });
  }

  replaceItem(key: string, value: string): Promise<boolean> {
    void this.ready();
    if (this.items.has(key)) this.items.set(key, value);
    const version = this.touch(key);
    return this.enqueue(async () => {
      const written = await this.backend.putIfPresent(key, await this.seal(key, value));
      if (written) this.channel?.post(key);
      else if (this.versions.get(key) === version) this.items.delete(key);
      return written;
    });
  }

  onChange(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => { this.listeners.delete(listener); };
  }

  private touch(key: string): number {
    this.touched.add(key);
    const version = (this.versions.get(key) ?? 0) + 1;
    this.versions.set(key, version);
    return version;
  }

  /** Another tab changed `key`: read it again after the calls already queued, unless a newer call comes first. */
  private heard(key: string): void {
    const version = this.versions.get(key) ?? 0;
    void this.ready().then((open) => {
      if (!open) return;
      return this.enqueue(async () => {
        const sealed = await this.backend.get(key);
        const text = sealed === undefined ? null : await this.open(key, sealed);
        if ((this.versions.get(key) ?? 0) !== version) return;
        if (text === null) this.items.delete(key);
        else this.items.set(key, text);
        for (const listener of this.listeners) listener(key);
      });
    }).catch(() => undefined);
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async load(): Promise<boolean> {
    const stored: unknown = await this.backend.loadKey();
    const fresh = () => this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    if (!isAesGcmKey(stored)) {
      if (stored !== undefined) console.warn("The stored key cannot be used and is replaced.");
      // Another tab that starts at the same moment may store its key first: then both use that one.
      this.key = await this.backend.keepKey(await fresh(), isAesGcmKey);
    } else if (await this.works(stored)) {
      this.key = stored;
    } else {
      console.warn("The stored key cannot be used and is replaced.");
      this.key = await fresh();
      await this.backend.saveKey(this.key);
    }
    for (const [name, sealed] of await this.backend.entries()) {
      if (this.touched.has(name)) continue;
      const text = await this.open(name, sealed);
      if (text !== null) {
        this.items.set(name, text);
        continue;
      }
      console.warn("A stored item could not be decrypted and is dropped.");
      await this.backend.delete(name);
    }
    return true;
  }

  /** Whether `key` seals a text and opens it again. */
  private async works(key: CryptoKey): Promise<boolean> {
    try {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const probe = new TextEncoder().encode("probe");
      const data = await this.subtle.encrypt({ name: "AES-GCM", iv }, key, probe);
      const back = new Uint8Array(await this.subtle.decrypt({ name: "AES-GCM", iv }, key, data));
      return back.length === probe.length && back.every((b, i) => b === probe[i]);
    } catch {
      return false;
    }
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
  return new EncryptedKeyValueStore(new IdbSealedBackend(name), globalThis.crypto.subtle, new BroadcastStoreChangeChannel(name));
}
