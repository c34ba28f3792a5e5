import { describe, expect, it } from "vitest";
import { EncryptedKeyValueStore } from "./key-value-store.ts";
import { MemorySealedBackend } from "./memory-sealed-backend.ts";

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

    const restarted = new EncryptedKeyValueStore(backend);
    expect(restarted.getItem("Customer")).toBeNull();
    expect(await restarted.ready()).toBe(true);
    expect(restarted.getItem("Customer")).toBe(SECRET);
  });

  it("applies writes and deletes in call order even when an earlier one is slower", async () => {
    const backend = new MemorySealedBackend();
    const store = new EncryptedKeyValueStore(backend);
    await store.ready();
    backend.delays.push(40, 0, 20, 0);
    const done = Promise.all([
      store.setItem("Customer", "first"),
      store.setItem("Customer", "second"),
      store.deleteItem("Customer"),
      store.setItem("Customer", "last"),
    ]);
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
    const write = store.setItem("Customer", "new");
    await store.ready();
    await write;
    expect(store.getItem("Customer")).toBe("new");
  });

  it("ignores an item that cannot be decrypted (for example after the key was lost)", async () => {
    const backend = new MemorySealedBackend();
    const store = new EncryptedKeyValueStore(backend);
    await store.setItem("Customer", SECRET);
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
    backend.failWrites = false;
    await expect(store.setItem("Customer", "y")).resolves.toBeUndefined();
  });
});
