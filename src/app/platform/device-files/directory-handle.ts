/**
 * The part of the File System Access handles that the path layer uses. The origin-private file system's
 * `FileSystemDirectoryHandle` and a picked folder's handle satisfy it, and so does the in-memory tree of the
 * tests. A handle knows only its children: there is no way up from a handle to its parent.
 */
export interface DirectoryHandleLike {
  readonly kind: "directory";
  readonly name: string;
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryHandleLike>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandleLike>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
  values(): AsyncIterable<DirectoryHandleLike | FileHandleLike>;
}

export interface FileHandleLike {
  readonly kind: "file";
  readonly name: string;
  getFile(): Promise<{ arrayBuffer(): Promise<ArrayBuffer>; readonly size: number }>;
  /** A writable whose writes land in the file only when `close()` completes; `abort()` drops them. */
  createWritable(): Promise<WritableLike>;
  /** Renames the file within its folder (where the browser has it). */
  move?(newName: string): Promise<void>;
}

export interface WritableLike {
  write(data: Uint8Array): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

/** A missing entry, as the handles report it ("NotFoundError"). */
export function isNotFound(e: unknown): boolean {
  return e instanceof Error && (e.name === "NotFoundError" || e.name === "TypeMismatchError");
}
