import { isNotFound, type DirectoryHandleLike, type FileHandleLike } from "./directory-handle.ts";
import { isSafeFileName, UnsafeFileNameError } from "./safe-file-name.ts";

export type EntryKind = "file" | "folder";

/** Ends the name of a file whose bytes are still being written (see `PathTree.write`). */
const WORKING_SUFFIX = ".writing";

export interface FolderEntry {
  readonly name: string;
  readonly kind: EntryKind;
}

/** The segments of a relative path ("a/b/c"); "" is the root. Every segment must be a safe name. */
export function segmentsOf(relative: string): string[] {
  if (relative === "") return [];
  const parts = relative.split("/");
  for (const p of parts) if (!isSafeFileName(p)) throw new UnsafeFileNameError();
  return parts;
}

/**
 * Paths under one root folder handle. A path is resolved one segment at a time from the root with
 * `getDirectoryHandle`, and a segment is always a plain name (never "..", never a separator), so no path can
 * reach anything outside the root. Writes are atomic: the bytes land through a writable that commits on
 * close, and when a write fails the writable is aborted. A new file is written under a working name next
 * to it and renamed once its bytes are committed, so its path never shows an empty or partial file, not even
 * after a write cut short by a closed page; where handles cannot be renamed, a file that a failed write
 * created is removed again.
 */
export class PathTree {
  constructor(private readonly root: DirectoryHandleLike | (() => Promise<DirectoryHandleLike>)) {}

  private async rootHandle(): Promise<DirectoryHandleLike> {
    return typeof this.root === "function" ? this.root() : this.root;
  }

  /** The folder at `segments`, or null when a level is missing (or is a file). */
  private async folder(segments: readonly string[], create = false): Promise<DirectoryHandleLike | null> {
    let dir = await this.rootHandle();
    for (const name of segments) {
      try {
        dir = await dir.getDirectoryHandle(name, { create });
      } catch (e: unknown) {
        if (!create && isNotFound(e)) return null;
        throw e;
      }
    }
    return dir;
  }

  private split(relative: string): { parent: string[]; name: string } {
    const segments = segmentsOf(relative);
    const name = segments.pop();
    if (name === undefined) throw new UnsafeFileNameError();
    return { parent: segments, name };
  }

  private async file(relative: string): Promise<FileHandleLike | null> {
    const { parent, name } = this.split(relative);
    const dir = await this.folder(parent);
    if (!dir) return null;
    try {
      return await dir.getFileHandle(name);
    } catch (e: unknown) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }

  async stat(relative: string): Promise<EntryKind | null> {
    const segments = segmentsOf(relative);
    if (segments.length === 0) return "folder";
    if (await this.folder(segments)) return "folder";
    return (await this.file(relative)) ? "file" : null;
  }

  /** Makes the folder; `recursive` false makes only the last level and fails when its parent is missing. */
  async mkdir(relative: string, recursive: boolean): Promise<void> {
    const segments = segmentsOf(relative);
    if (segments.length === 0) return;
    const last = segments.pop() as string;
    const parent = recursive ? await this.folder(segments, true) : await this.folder(segments);
    if (!parent) {
      const e = new Error("parent folder missing");
      e.name = "NotFoundError";
      throw e;
    }
    await parent.getDirectoryHandle(last, { create: true });
  }

  async read(relative: string): Promise<Uint8Array> {
    const handle = await this.file(relative);
    if (!handle) {
      const e = new Error("no such file");
      e.name = "NotFoundError";
      throw e;
    }
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  /** Writes the whole file atomically; `createFolders` makes missing folders on the way. */
  async write(relative: string, bytes: Uint8Array, createFolders: boolean): Promise<void> {
    const { parent, name } = this.split(relative);
    const dir = createFolders ? await this.folder(parent, true) : await this.folder(parent);
    if (!dir) {
      const e = new Error("parent folder missing");
      e.name = "NotFoundError";
      throw e;
    }
    let existed = true;
    try {
      await dir.getFileHandle(name);
    } catch (e: unknown) {
      if (!isNotFound(e)) throw e;
      existed = false;
    }
    if (!existed && (await this.writeNewByRename(dir, name, bytes))) return;
    const handle = await dir.getFileHandle(name, { create: true });
    await PathTree.commit(handle, bytes, async () => {
      if (!existed) await dir.removeEntry(name).catch(() => undefined);
    });
  }

  /** Working name of a new file while its bytes are written. */
  static workingName(name: string): string {
    return `${name}${WORKING_SUFFIX}`;
  }

  /** Writes and commits the bytes; on failure aborts, runs `undo` and throws. */
  private static async commit(handle: FileHandleLike, bytes: Uint8Array, undo: () => Promise<void>): Promise<void> {
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes);
      await writable.close();
    } catch (e: unknown) {
      await writable.abort().catch(() => undefined);
      await undo();
      throw e;
    }
  }

  /**
   * A new file: the bytes go to the working name, which is renamed to `name` once they are committed. False
   * when the handles cannot be renamed (nothing is left behind then); throws when the write fails.
   */
  private async writeNewByRename(dir: DirectoryHandleLike, name: string, bytes: Uint8Array): Promise<boolean> {
    const working = PathTree.workingName(name);
    const handle = await dir.getFileHandle(working, { create: true });
    const remove = async () => { await dir.removeEntry(working).catch(() => undefined); };
    if (typeof handle.move !== "function") {
      await remove();
      return false;
    }
    await PathTree.commit(handle, bytes, remove);
    try {
      await handle.move(name);
      return true;
    } catch {
      await remove();
      return false;
    }
  }

  async remove(relative: string): Promise<void> {
    const { parent, name } = this.split(relative);
    const dir = await this.folder(parent);
    if (!dir) return;
    try {
      await dir.removeEntry(name, { recursive: true });
    } catch (e: unknown) {
      if (!isNotFound(e)) throw e;
    }
  }

  async list(relative: string): Promise<FolderEntry[] | null> {
    const dir = await this.folder(segmentsOf(relative));
    if (!dir) return null;
    const out: FolderEntry[] = [];
    for await (const entry of dir.values()) out.push({ name: entry.name, kind: entry.kind === "directory" ? "folder" : "file" });
    return out.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }
}
