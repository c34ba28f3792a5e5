/*
 * Checks an encrypted store against an in-memory backend whose key, rows, delays and failures the
 * tests set directly. A restart is simulated by building a second store on the same backend: its
 * memory starts empty, so what it returns after `ready()` has come back through the stored key and
 * sealed rows. Two tabs are simulated by two stores that share a backend and are linked by a hub,
 * which can hold change messages back.
 */
import { describe, expect, it, vi } from "vitest";
import { EncryptedKeyValueStore } from "./key-value-store.ts";
import { MemorySealedBackend } from "./memory-sealed-backend.ts";
import { MemoryStoreChangeHub } from "./memory-store-change-hub.ts";

const SECRET = '{"account":{"uid":"ketoan01","tokenId":"tok-123"}}';

describe("EncryptedKeyValueStore", () => {
  it("keeps items encrypted at rest under a non-extractable key and reads them back after a restart", async () => {
    const backend = new MemorySealedBackend();
    const store = new EncryptedKeyValueStore(backend);
    expect(await store.ready()).toBe(true);
    await store.setItem("Customer", SECRET);

    expect(backend.key?.extractable).toBe(false);
    const sealed = backend.rows.get("Customer");
    expect(sealed).toBeDefined();
    const atRest = new TextDecoder().decode(sealed?.data);
    expect(atRest).not.toContain("ketoan01");
    expect(atRest).not.toContain("tok-123");

    // The new store shares no memory with the first, so the read stays null until `ready()` has
    // loaded the key and decrypted the rows.
    const restarted = new EncryptedKeyValueStore(backend);
    expect(restarted.getItem("Customer")).toBeNull();
    expect(await restarted.ready()).toBe(true);
    expect(restarted.getItem("Customer")).toBe(SECRET);
  });

  it("applies writes and deletes in call order even when an earlier one is slower", async () => {
    const backend = new MemorySealedBackend();
    const store = new EncryptedKeyValueStore(backend);
    await store.ready();
    // Pushed after `ready()`, one delay per queued call: "first" takes 40 ms, "second" 0, the
    // delete 20 and "last" 0. Run side by side, "first" would land at the end and stay stored; the
    // queue starts a call once the one before it has settled.
    backend.delays.push(40, 0, 20, 0);
    const done = Promise.all([
      store.setItem("Customer", "first"),
      store.setItem("Customer", "second"),
      store.deleteItem("Customer"),
      store.setItem("Customer", "last"),
    ]);
    // Memory changes inside the calls themselves, so the last value is readable before any write
    // has finished.
    expect(store.getItem("Customer")).toBe("last");
    await done;
    const reread = new EncryptedKeyValueStore(backend);
    await reread.ready();
    expect(reread.getItem("Customer")).toBe("last");
  });

  it("a write made before the store is ready is not overwritten by the load", async () => {
    const backend = new MemorySealedBackend();
    const first = new EncryptedKeyValueStore(backend);
    await first.setItem("Customer", "old");

    const store = new EncryptedKeyValueStore(backend);
    // `setItem` queues the load first, then marks the item as touched before the load runs. The
    // load therefore skips the stored "old", and the write follows once there is a key to seal
    // with.
    const write = store.setItem("Customer", "new");
    await store.ready();
    await write;
    expect(store.getItem("Customer")).toBe("new");
  });

  it("ignores an item that cannot be decrypted (for example after the key was lost)", async () => {
    const backend = new MemorySealedBackend();
    const store = new EncryptedKeyValueStore(backend);
    await store.setItem("Customer", SECRET);
    // The load finds no key and stores a fresh one, which cannot open the old row; readiness still
    // yields true.
    backend.key = undefined;

    const afterKeyLoss = new EncryptedKeyValueStore(backend);
    expect(await afterKeyLoss.ready()).toBe(true);
    expect(afterKeyLoss.getItem("Customer")).toBeNull();
  });

  it("reports a failed write to the caller", async () => {
    const backend = new MemorySealedBackend();
    const store = new EncryptedKeyValueStore(backend);
    await store.ready();
    backend.failWrites = true;
    await expect(store.setItem("Customer", "x")).rejects.toThrow("write failed");
    // The rejection goes to the caller, while the queue's tail swallows it, so a later write still
    // runs.
    backend.failWrites = false;
    await expect(store.setItem("Customer", "y")).resolves.toBeUndefined();
  });
});

describe("EncryptedKeyValueStore with a broken stored key", () => {
  const aes = (usages: KeyUsage[]) => crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, usages);
  // Every case fails the key check for its own reason: not a `CryptoKey` (the plain object merely
  // looks like one), a missing usage, or another algorithm.
  it.each<[string, () => Promise<unknown>]>([
    ["a value that is not a key", () => Promise.resolve("not a key")],
    ["a plain object", () => Promise.resolve({ type: "secret", algorithm: { name: "AES-GCM" } })],
    ["a key that can only decrypt", () => aes(["decrypt"])],
    ["a key that can only encrypt", () => aes(["encrypt"])],
    ["a key of another kind", () => crypto.subtle.generateKey({ name: "HMAC", hash: "SHA-256" }, false, ["sign", "verify"])],
  ])("replaces %s, drops what it cannot read, and keeps later writes across a restart", async (_name, broken) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const backend = new MemorySealedBackend();
    const first = new EncryptedKeyValueStore(backend);
    await first.setItem("Customer", SECRET);
    const bad = await broken();
    backend.key = bad as CryptoKey;

    const store = new EncryptedKeyValueStore(backend);
    expect(await store.ready()).toBe(true);
    expect(store.getItem("Customer")).toBeNull();
    expect(backend.rows.has("Customer")).toBe(false);
    expect(backend.key).not.toBe(bad);
    // Readable after the restart only because the replacement key was itself stored in the
    // backend.
    await store.setItem("Customer", "after");

    const restarted = new EncryptedKeyValueStore(backend);
    expect(await restarted.ready()).toBe(true);
    expect(restarted.getItem("Customer")).toBe("after");
    vi.restoreAllMocks();
  });
});

describe("EncryptedKeyValueStore in two tabs", () => {
  function twoTabs() {
    const backend = new MemorySealedBackend();
    const hub = new MemoryStoreChangeHub();
    const a = new EncryptedKeyValueStore(backend, crypto.subtle, hub.channel());
    const b = new EncryptedKeyValueStore(backend, crypto.subtle, hub.channel());
    return { backend, hub, a, b };
  }
  // Leaves time for the message's microtask and for the re-read and decryption that follow it.
  const settle = () => new Promise((r) => setTimeout(r, 20));

  it("follows the other tab's writes and deletes, and tells its listeners", async () => {
    const { a, b } = twoTabs();
    // Both stores may generate a key at once; the backend keeps the first and hands it to the
    // other, so they can open one another's items.
    await Promise.all([a.ready(), b.ready()]);
    const heard: string[] = [];
    // Listeners run after memory is updated, so reading inside the callback gives the new value,
    // or null after a delete.
    b.onChange((key) => heard.push(`${key}=${String(b.getItem(key))}`));
    await a.setItem("Customer", "signed in");
    await settle();
    expect(b.getItem("Customer")).toBe("signed in");
    await a.deleteItem("Customer");
    await settle();
    expect(b.getItem("Customer")).toBeNull();
    expect(heard).toEqual(["Customer=signed in", "Customer=null"]);
  });

  it("a replacing write does not bring back an item the other tab deleted, even before it hears of it", async () => {
    const { backend, hub, a, b } = twoTabs();
    await a.setItem("Customer", "signed in");
    await b.ready();
    expect(b.getItem("Customer")).toBe("signed in");
    hub.hold = true;
    await a.deleteItem("Customer");
    // Memory in b still has the item, but the backend's presence check finds no row, so nothing is
    // written and b forgets the item too.
    expect(await b.replaceItem("Customer", "company switched")).toBe(false);
    expect(backend.rows.has("Customer")).toBe(false);
    expect(b.getItem("Customer")).toBeNull();
    hub.deliver();
    await settle();
    expect(await b.replaceItem("Other", "x")).toBe(false);
    expect(await a.replaceItem("Customer", "y")).toBe(false);
  });

  it("a later local write wins over an older change heard from the other tab", async () => {
    const { hub, a, b } = twoTabs();
    await Promise.all([a.ready(), b.ready()]);
    hub.hold = true;
    await a.setItem("Customer", "from a");
    // Delivery makes b note version 0 for the item, and the write right after it, with no await
    // between, raises that to 1. The re-read sees the mismatch and leaves memory alone.
    hub.deliver();
    void b.setItem("Customer", "from b");
    await settle();
    expect(b.getItem("Customer")).toBe("from b");
  });
});
