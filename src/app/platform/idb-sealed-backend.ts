/*
 * Keeps sealed values and the CryptoKey of one named store in IndexedDB through idb-keyval. Each
 * instance has its own item database, while its key is filed under the store's name in a database
 * that instances share. Simple reads and writes are single library calls; `keepKey` and
 * `putIfPresent` check and write inside one transaction.
 */
import { createStore, del, entries, get, promisifyRequest, set, type UseStore } from "idb-keyval";
import type { SealedBackend, SealedValue } from "./key-value-store.ts";

let keyStore: UseStore | null = null;

/** IndexedDB home of an encrypted store: database `name` for the items, a shared database for the keys. */
export class IdbSealedBackend implements SealedBackend {
  private readonly items: UseStore;

  constructor(private readonly name: string) {
    this.items = createStore(name, "items");
  }

  private get keys(): UseStore {
    keyStore ??= createStore("quorvelle-keys", "keys");
    return keyStore;
  }

  loadKey(): Promise<CryptoKey | undefined> {
    return get<CryptoKey>(this.name, this.keys);
  }

  saveKey(key: CryptoKey): Promise<void> {
    return set(this.name, key, this.keys);
  }

  /**
   * A usable stored key wins and `key` is dropped; otherwise `key` replaces what is there. Callers
   * must go on with the returned key, since another tab may have stored its own first.
   */
  keepKey(key: CryptoKey, usable: (stored: unknown) => stored is CryptoKey): Promise<CryptoKey> {
    return this.keys("readwrite", (store) => {
      let kept = key;
      const current = store.get(this.name);
      current.onsuccess = () => {
        const stored: unknown = current.result;
        if (usable(stored)) kept = stored;
        else store.put(key, this.name);
      };
      // Waits for the commit, so a key whose write aborted is never returned.
      return promisifyRequest(store.transaction).then(() => kept);
    });
  }

  async entries(): Promise<[string, SealedValue][]> {
    const all = await entries<IDBValidKey, SealedValue>(this.items);
    // IndexedDB keys can also be numbers, dates or arrays; those records are skipped.
    return all.filter((e): e is [string, SealedValue] => typeof e[0] === "string");
  }

  get(key: string): Promise<SealedValue | undefined> {
    return get<SealedValue>(key, this.items);
  }

  put(key: string, value: SealedValue): Promise<void> {
    return set(key, value, this.items);
  }

  /** The look-up and the write share one read-write transaction, so no other tab's delete comes between. */
  putIfPresent(key: string, value: SealedValue): Promise<boolean> {
    return this.items("readwrite", (store) => {
      let written = false;
      const probe = store.getKey(key);
      probe.onsuccess = () => {
        // No such key: nothing is put and the result stays false.
        if (probe.result === undefined) return;
        store.put(value, key);
        written = true;
      };
      return promisifyRequest(store.transaction).then(() => written);
    });
  }

  delete(key: string): Promise<void> {
    return del(key, this.items);
  }
}
