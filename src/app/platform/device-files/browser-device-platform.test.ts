// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { BrowserDevicePlatform } from "./browser-device-platform.ts";
import type { DirectoryHandleLike } from "./directory-handle.ts";
import { MemoryDirectory } from "./memory-directory.ts";

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (b: Uint8Array) => new TextDecoder().decode(b);

/**
 * The own `name` property shadows the inherited "Error", and the result is still an `Error`
 * instance; `pickFolder` checks both before it treats a failure as a cancelled picker.
 */
function domError(name: string): Error {
  return Object.assign(new Error(name), { name });
}

interface FakeStorage {
  getDirectory(): Promise<MemoryDirectory>;
  persisted?: () => Promise<boolean>;
  persist?: () => Promise<boolean>;
}

/** A window with only what the platform reads: the storage manager, the folder picker and the document. */
function fakeWindow(storage: Partial<FakeStorage> = {}, picker?: () => Promise<DirectoryHandleLike>) {
  const app = new MemoryDirectory("opfs");
  // The given `storage` members are spread after `getDirectory`, so a test may add to it or
  // replace it. The `showDirectoryPicker` key exists only when a picker is passed, because the
  // platform decides by that property whether folders can be picked.
  const win = {
    navigator: { storage: { getDirectory: () => Promise.resolve(app), ...storage } },
    ...(picker ? { showDirectoryPicker: vi.fn((_options: { mode: string; id?: string }) => picker()) } : {}),
  };
  // The cast goes through `unknown` because the fake has only a few of the members of a `Window`.
  // Construction touches no storage: the persistence request starts when the app folder is first
  // reached.
  const platform = new BrowserDevicePlatform(win as unknown as ConstructorParameters<typeof BrowserDevicePlatform>[0]);
  return { app, win, platform };
}

describe("persistent storage", () => {
  // A rejected `persisted()` counts as "not persisted", so the third case still leads to one
  // request, while a true answer ends the sequence before `persist()`.
  it.each([
    { state: "not persisted yet", persisted: () => Promise.resolve(false), asked: 1 },
    { state: "already persisted", persisted: () => Promise.resolve(true), asked: 0 },
    { state: "of unknown persistence", persisted: () => Promise.reject(domError("InvalidStateError")), asked: 1 },
  ])("is asked for at most once per run, however often the app folder is reached, when storage is $state", async ({ persisted, asked }) => {
    const persist = vi.fn(() => Promise.resolve(true));
    const { platform } = fakeWindow({ persisted: vi.fn(persisted), persist });
    const { files } = platform;
    await files.writeFile("/app/THUE/a.pdf", bytes("a"), true);
    await files.stat("/app/THUE/a.pdf");
    await files.list("/app/THUE");
    // Both calls get the one promise that the first file operation stored. Awaiting it also lets
    // that background request finish, without which the count below could be read too early.
    await Promise.all([platform.askPersistOnce(), platform.askPersistOnce()]);
    expect(persist).toHaveBeenCalledTimes(asked);
  });

  // With no `persist` the platform returns before it looks at `persisted`; a rejected `persist()`
  // is caught, so neither case can surface as an error of the file operation.
  it.each([
    { case: "the browser has no persist()", storage: {} },
    { case: "persist() is refused", storage: { persisted: () => Promise.resolve(false), persist: () => Promise.reject(domError("NotAllowedError")) } },
  ])("needs no answer to go on: $case", async ({ storage }) => {
    const { app, platform } = fakeWindow(storage);
    await platform.files.writeFile("/app/a.txt", bytes("kept"));
    expect(text(await platform.files.readFile("/app/a.txt"))).toBe("kept");
    await expect(platform.askPersistOnce()).resolves.toBeUndefined();
    expect(app.listAll()).toEqual(["a.txt"]);
  });
});

describe("a picked folder", () => {
  type Answer = PermissionState | "none";
  /** A picked folder whose read-write permission answers `query` and then `request` ("none": no such method). */
  function folderWith(query: Answer, request: Answer) {
    const folder = new MemoryDirectory("Hồ sơ");
    const calls: string[] = [];
    // Builds an object with one permission method that logs its name and mode, or an empty object
    // for "none". Assigning the empty object adds nothing, so the platform's optional call on the
    // folder yields undefined.
    const method = (name: string, answer: Answer) =>
      answer === "none" ? {} : { [name]: (o: { mode: string }) => { calls.push(`${name} ${o.mode}`); return Promise.resolve(answer); } };
    Object.assign(folder, method("queryPermission", query), method("requestPermission", request));
    return { folder, calls };
  }

  // The first case would be refused if it ever reached `requestPermission`, so its success shows
  // that a granted query is enough. With neither method present, the handle is used without a
  // check.
  it.each([
    { case: "granted already: used without asking", query: "granted", request: "denied", asks: ["queryPermission readwrite"] },
    { case: "asked for and granted", query: "prompt", request: "granted", asks: ["queryPermission readwrite", "requestPermission readwrite"] },
    { case: "without permission methods: used as it is", query: "none", request: "none", asks: [] },
  ] as const)("is written when its permission is $case", async ({ query, request, asks }) => {
    const { folder, calls } = folderWith(query, request);
    const { platform } = fakeWindow({}, () => Promise.resolve(folder));
    // Picking does not look at the permission; it is checked when a file operation first needs the
    // folder.
    const path = await platform.pickFolder();
    // The id is a random piece of a UUID, so only the path's shape can be checked.
    expect(path).toMatch(/^\/picked\/[^/]+$/);
    await platform.files.writeFile(`${path ?? ""}/TK.xml`, bytes("<TK/>"));
    expect(folder.listAll()).toEqual(["TK.xml"]);
    // The comparison is exact: a second permission check during the single write would add entries
    // and fail here.
    expect(calls).toEqual(asks);
    expect(platform.files.labelOf(`${path ?? ""}/TK.xml`)).toBe("Hồ sơ/TK.xml");
  });

  it.each([
    { case: "asked for and refused", query: "prompt", request: "denied" },
    { case: "denied already and refused again", query: "denied", request: "denied" },
  ] as const)("fails the operation with NotAllowedError, leaving the folder untouched, when its permission is $case", async ({ query, request }) => {
    const { folder, calls } = folderWith(query, request);
    const { platform } = fakeWindow({}, () => Promise.resolve(folder));
    // The pick itself succeeds even though the permission will be refused, so the rejections below
    // come from the file operations.
    const path = (await platform.pickFolder()) ?? "";
    await expect(platform.files.writeFile(`${path}/TK.xml`, bytes("<TK/>"))).rejects.toMatchObject({ name: "NotAllowedError" });
    await expect(platform.files.list(path)).rejects.toMatchObject({ name: "NotAllowedError" });
    expect(folder.listAll()).toEqual([]);
    // One request for each of the two operations: a refusal is not remembered, so the user gets
    // another chance to grant the permission on the next try.
    expect(calls.filter((c) => c.startsWith("requestPermission"))).toHaveLength(2);
  });

  it("stays usable in this run when the folder store cannot be opened", async () => {
    // `open` throws synchronously instead of failing through a request's error event. `pickFolder`
    // catches that too, and later look-ups find the handle in the platform's in-memory map without
    // going to the store.
    vi.stubGlobal("indexedDB", { open: () => { throw domError("SecurityError"); } });
    try {
      const folder = new MemoryDirectory("Tải về");
      const { platform } = fakeWindow({}, () => Promise.resolve(folder));
      const path = (await platform.pickFolder()) ?? "";
      await platform.files.writeFile(`${path}/a.pdf`, bytes("%PDF"));
      expect([folder.listAll(), platform.files.labelOf(path)]).toEqual([["a.pdf"], "Tải về"]);
    } finally {
      // Runs even when an assertion fails, so the broken `indexedDB` does not leak into the tests
      // that follow.
      vi.unstubAllGlobals();
    }
  });

  it("gives a new path for each pick, and each path keeps to its own folder", async () => {
    const picks = [new MemoryDirectory("A"), new MemoryDirectory("B")];
    const { platform } = fakeWindow({}, () => Promise.resolve(picks.shift() ?? new MemoryDirectory()));
    // The array's elements are evaluated in order, and the first pick is awaited before the second
    // starts, so `a` belongs to folder A and `b` to folder B.
    const [a, b] = [await platform.pickFolder(), await platform.pickFolder()];
    expect(a).not.toBe(b);
    await platform.files.writeFile(`${a ?? ""}/x`, bytes("in A"));
    await platform.files.writeFile(`${b ?? ""}/x`, bytes("in B"));
    expect([platform.files.labelOf(a ?? ""), platform.files.labelOf(b ?? "")]).toEqual(["A", "B"]);
    // Both files have the relative name `x`. If the two ids led to the same folder, the second
    // write would have replaced "in A".
    expect([text(await platform.files.readFile(`${a ?? ""}/x`)), text(await platform.files.readFile(`${b ?? ""}/x`))]).toEqual(["in A", "in B"]);
  });
});

describe("the folder picker", () => {
  it("is asked for a read-write folder; a cancelled picker gives no folder, any other failure is passed on", async () => {
    // Used up in order: the first pick fails as a cancellation and becomes null, the second fails
    // with an error that has to reach the caller.
    const answers = [domError("AbortError"), domError("SecurityError")];
    const { win, platform } = fakeWindow({}, () => Promise.reject(answers.shift() ?? new Error("no more")));
    expect(platform.canPickFolder).toBe(true);
    await expect(platform.pickFolder()).resolves.toBeNull();
    await expect(platform.pickFolder()).rejects.toMatchObject({ name: "SecurityError" });
    // A partial match: the picker also receives an `id`, which this test leaves open.
    expect(win.showDirectoryPicker?.mock.calls[0]?.[0]).toMatchObject({ mode: "readwrite" });
  });

  it("is absent where the browser has none: no folder to pick", async () => {
    // No picker is passed, so the property is missing altogether and `pickFolder` returns null
    // before calling anything.
    const { platform } = fakeWindow();
    expect(platform.canPickFolder).toBe(false);
    await expect(platform.pickFolder()).resolves.toBeNull();
  });
});
