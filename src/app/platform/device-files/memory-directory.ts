import type { DirectoryHandleLike, FileHandleLike, WritableLike } from "./directory-handle.ts";

function domError(name: string, message: string): Error {
  const e = new Error(message);
  e.name = name;
  return e;
}

/** An in-memory file of the test tree. */
export class MemoryFile implements FileHandleLike {
  readonly kind = "file" as const;
  bytes: Uint8Array = new Uint8Array(0);
  /** Set by a test: the next write of a writable of this tree throws it. */
  constructor(public name: string, private readonly tree: MemoryDirectory) {}

  /** Renames the file within its folder; an existing entry of the new name is refused. */
  move(newName: string): Promise<void> {
    const folder = this.tree;
    if (!folder.root.canRename) return Promise.reject(domError("NotSupportedError", "move"));
    if (folder.entries.has(newName)) return Promise.reject(domError("InvalidModificationError", newName));
    folder.entries.delete(this.name);
    this.name = newName;
    folder.entries.set(newName, this);
    return Promise.resolve();
  }

  getFile(): Promise<{ arrayBuffer(): Promise<ArrayBuffer>; readonly size: number }> {
    const copy = this.bytes.slice();
    return Promise.resolve({ size: copy.length, arrayBuffer: () => Promise.resolve(copy.buffer) });
  }

  createWritable(): Promise<WritableLike> {
    const chunks: Uint8Array[] = [];
    let done = false;
    return Promise.resolve({
      write: async (data: Uint8Array) => {
        await this.tree.root.takeWriteHold();
        const failure = this.tree.root.takeWriteFailure();
        if (failure) throw failure;
        chunks.push(data.slice());
      },
      close: () => {
        if (done) return Promise.reject(domError("InvalidStateError", "closed"));
        done = true;
        const total = chunks.reduce((n, c) => n + c.length, 0);
        const out = new Uint8Array(total);
        let at = 0;
        for (const c of chunks) {
          out.set(c, at);
          at += c.length;
        }
        this.bytes = out;
        return Promise.resolve();
      },
      abort: () => {
        done = true;
        return Promise.resolve();
      },
    });
  }
}

/**
 * An in-memory folder tree with the semantics of the origin-private file system that the path layer relies
 * on: `getFileHandle({ create })` makes an empty file at once, a writable commits only on `close()`, and a
 * name is one segment. Tests make one with `new MemoryDirectory()`.
 */
export class MemoryDirectory implements DirectoryHandleLike {
  readonly kind = "directory" as const;
  readonly entries = new Map<string, MemoryDirectory | MemoryFile>();
  private writeFailures: Error[] = [];
  private writeHolds: Promise<void>[] = [];
  /** Whether the files of this folder can be renamed (a test turns it off for handles without `move`). */
  canRename = true;

  constructor(readonly name = "", private readonly parentRoot: MemoryDirectory | null = null) {}

  get root(): MemoryDirectory {
    return this.parentRoot ?? this;
  }

  /** Makes the next write into any file of this tree fail with `error`. */
  failNextWrite(error: Error = domError("QuotaExceededError", "quota")): void {
    this.root.writeFailures.push(error);
  }

  takeWriteFailure(): Error | undefined {
    return this.writeFailures.shift();
  }

  /** Holds the next write into any file of this tree until the returned function is called. */
  holdNextWrite(): () => void {
    let release = (): void => undefined;
    this.root.writeHolds.push(new Promise<void>((resolve) => { release = resolve; }));
    return release;
  }

  takeWriteHold(): Promise<void> {
    return this.writeHolds.shift() ?? Promise.resolve();
  }

  private check(name: string): void {
    if (name === "" || name === "." || name === ".." || name.includes("/") || name.includes("\\")) throw new TypeError(`bad name ${name}`);
  }

  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<MemoryDirectory> {
    this.check(name);
    const found = this.entries.get(name);
    if (found instanceof MemoryDirectory) return Promise.resolve(found);
    if (found) return Promise.reject(domError("TypeMismatchError", name));
    if (options?.create !== true) return Promise.reject(domError("NotFoundError", name));
    const dir = new MemoryDirectory(name, this.root);
    this.entries.set(name, dir);
    return Promise.resolve(dir);
  }

  getFileHandle(name: string, options?: { create?: boolean }): Promise<MemoryFile> {
    this.check(name);
    const found = this.entries.get(name);
    if (found instanceof MemoryFile) return Promise.resolve(found);
    if (found) return Promise.reject(domError("TypeMismatchError", name));
    if (options?.create !== true) return Promise.reject(domError("NotFoundError", name));
    const file = new MemoryFile(name, this);
    this.entries.set(name, file);
    return Promise.resolve(file);
  }

  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void> {
    this.check(name);
    const found = this.entries.get(name);
    if (!found) return Promise.reject(domError("NotFoundError", name));
    if (found instanceof MemoryDirectory && found.entries.size > 0 && options?.recursive !== true) {
      return Promise.reject(domError("InvalidModificationError", name));
    }
    this.entries.delete(name);
    return Promise.resolve();
  }

  async *values(): AsyncIterable<MemoryDirectory | MemoryFile> {
    for (const entry of [...this.entries.values()]) yield await Promise.resolve(entry);
  }

  /** Every file path under this folder ("a/b.txt"), sorted; for tests. */
  listAll(prefix = ""): string[] {
    const out: string[] = [];
    for (const [name, entry] of this.entries) {
      if (entry instanceof MemoryDirectory) out.push(`${prefix}${name}/`, ...entry.listAll(`${prefix}${name}/`));
      else out.push(`${prefix}${name}`);
    }
    return out.sort();
  }
}
