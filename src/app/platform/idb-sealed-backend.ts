import { createStore, del, entries, get, set, type UseStore } from "idb-keyval";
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

  async entries(): Promise<[string, SealedValue][]> {
    const all = await entries<IDBValidKey, SealedValue>(this.items);
    return all.filter((e): e is [string, SealedValue] => typeof e[0] === "string");
  }

  put(key: string, value: SealedValue): Promise<void> {
    return set(key, value, this.items);
  }

  delete(key: string): Promise<void> {
    return del(key, this.items);
  }
}
