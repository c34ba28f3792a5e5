import type { DirectoryHandleLike } from "./directory-handle.ts";
import { PathTree, segmentsOf, type EntryKind, type FolderEntry } from "./path-tree.ts";

/** The app's own folder (the origin-private file system). */
export const APP_ROOT = "/app";
/** Files written here are handed to the browser as downloads; nothing can be read back. */
export const DOWNLOADS_ROOT = "/downloads";
/** Folders that the user picked live under "/picked/<id>". */
export const PICKED_ROOT = "/picked";

/** The folders that the user picked, by the id that their path carries. */
export interface PickedFolders {
  /** The folder's handle, with read-write permission (asked for when needed); throws when it is gone or refused. */
  get(id: string): Promise<DirectoryHandleLike>;
  /** The folder's own name, for messages, or null when unknown. */
  label(id: string): string | null;
}

type Mount =
  | { kind: "tree"; tree: PathTree; relative: string }
  | { kind: "downloads"; relative: string };

export class DeviceFileError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

/**
 * The device's files as absolute paths: "/app/..." in the app's own folder, "/picked/<id>/..." in a folder
 * that the user picked, and "/downloads/<name>" for a browser download. Any other path, and any path with a
 * segment that is not a plain name, is refused.
 */
export class DeviceFiles {
  private readonly app: PathTree;
  private readonly pickedTrees = new Map<string, PathTree>();

  constructor(
    appRoot: DirectoryHandleLike | (() => Promise<DirectoryHandleLike>),
    private readonly picked: PickedFolders,
    private readonly download: (name: string, bytes: Uint8Array) => void,
  ) {
    this.app = new PathTree(appRoot);
  }

  private mount(path: string): Mount {
    if (!path.startsWith("/")) throw new DeviceFileError("UnsafeFileNameError", "not an absolute path");
    const segments = segmentsOf(path.slice(1));
    const [top, second, ...rest] = segments;
    if (top === APP_ROOT.slice(1)) return { kind: "tree", tree: this.app, relative: segments.slice(1).join("/") };
    if (top === DOWNLOADS_ROOT.slice(1)) return { kind: "downloads", relative: segments.slice(1).join("/") };
    if (top === PICKED_ROOT.slice(1) && second !== undefined) {
      let tree = this.pickedTrees.get(second);
      if (!tree) {
        tree = new PathTree(() => this.picked.get(second));
        this.pickedTrees.set(second, tree);
      }
      return { kind: "tree", tree, relative: rest.join("/") };
    }
    throw new DeviceFileError("NotFoundError", "no such device folder");
  }

  async stat(path: string): Promise<EntryKind | null> {
    const m = this.mount(path);
    if (m.kind === "downloads") return m.relative === "" ? "folder" : null;
    return m.tree.stat(m.relative);
  }

  async mkdir(path: string, recursive = false): Promise<void> {
    const m = this.mount(path);
    if (m.kind === "downloads") {
      if (m.relative === "") return;
      throw new DeviceFileError("NotAllowedError", "downloads have no folders");
    }
    await m.tree.mkdir(m.relative, recursive);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const m = this.mount(path);
    if (m.kind === "downloads") throw new DeviceFileError("NotFoundError", "downloads cannot be read");
    return m.tree.read(m.relative);
  }

  /** Writes the whole file, atomically; a file under "/downloads" becomes a browser download. */
  async writeFile(path: string, bytes: Uint8Array, createFolders = false): Promise<void> {
    const m = this.mount(path);
    if (m.kind === "downloads") {
      const segments = segmentsOf(m.relative);
      if (segments.length !== 1 || segments[0] === undefined) throw new DeviceFileError("NotAllowedError", "downloads have no folders");
      this.download(segments[0], bytes);
      return;
    }
    await m.tree.write(m.relative, bytes, createFolders);
  }

  /** Removes a file or a whole folder; a missing one is no error. */
  async remove(path: string): Promise<void> {
    const m = this.mount(path);
    if (m.kind === "downloads") return;
    if (m.relative === "") throw new DeviceFileError("NotAllowedError", "a root is not removed");
    await m.tree.remove(m.relative);
  }

  /** The folder's entries by name, or null when there is no such folder. */
  async list(path: string): Promise<FolderEntry[] | null> {
    const m = this.mount(path);
    if (m.kind === "downloads") return m.relative === "" ? [] : null;
    return m.tree.list(m.relative);
  }

  /** The name to show for a folder path: a picked folder's own name, or null for the caller's own text. */
  labelOf(path: string): string | null {
    const segments = path.split("/");
    if (segments[1] !== PICKED_ROOT.slice(1) || segments[2] === undefined) return null;
    const name = this.picked.label(segments[2]);
    return name === null ? null : [name, ...segments.slice(3)].join("/");
  }
}
