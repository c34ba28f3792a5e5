import { createHash } from "node:crypto";

export const FOLDER_MIME = "application/vnd.google-apps.folder";
export const GOOGLE_APPS_PREFIX = "application/vnd.google-apps.";

/** One item of an account's Drive. Folders and Google documents have no content. */
export interface DriveFile {
  id: string;
  name: string;
  mimeType: string;
  /** Parent folder ids; the first is the one the app goes by. */
  parents: string[];
  trashed: boolean;
  createdTime: Date;
  modifiedTime: Date;
  content: Buffer | null;
}

export interface NewFile {
  name: string;
  mimeType?: string;
  parentId: string;
  content?: Buffer | string | null;
  createdTime?: Date;
  modifiedTime?: Date;
  trashed?: boolean;
}

/** A mime type for a file name's extension (the types the seeded files and uploads use). */
export function mimeTypeOf(name: string): string {
  const ext = name.includes(".") ? name.slice(name.lastIndexOf(".") + 1).toLowerCase() : "";
  const types: Record<string, string> = {
    txt: "text/plain",
    pdf: "application/pdf",
    html: "text/html",
    xml: "text/xml",
    json: "application/json",
    docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
    xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  };
  return types[ext] ?? "application/octet-stream";
}

/**
 * One account's Drive: its root folder and every item, with the operations the Drive routes and the
 * signing side need. Deleting is permanent and takes a folder's whole subtree with it.
 */
export class DriveStore {
  readonly rootId: string;
  private readonly files = new Map<string, DriveFile>();
  private count = 0;

  constructor(
    readonly account: string,
    private readonly now: () => Date,
  ) {
    this.rootId = `0A${createHash("sha256").update(account).digest("base64url").slice(0, 14)}Uk9PVA`;
    this.idPrefix = `1${createHash("sha256").update(`ids:${account}`).digest("base64url").slice(0, 8)}`;
  }

  private readonly idPrefix: string;

  /** Every item, in creation order. */
  all(): DriveFile[] {
    return [...this.files.values()];
  }

  get size(): number {
    return this.files.size;
  }

  get(id: string): DriveFile | undefined {
    return this.files.get(id);
  }

  /** Whether `id` is the root or an item of this Drive. */
  hasFolder(id: string): boolean {
    if (id === this.rootId) return true;
    return this.files.get(id)?.mimeType === FOLDER_MIME;
  }

  add(file: NewFile): DriveFile {
    this.count += 1;
    const at = this.now();
    const content = file.content === undefined || file.content === null ? null : Buffer.isBuffer(file.content) ? file.content : Buffer.from(file.content, "utf8");
    const mimeType = file.mimeType ?? mimeTypeOf(file.name);
    const entry: DriveFile = {
      id: `${this.idPrefix}${this.count.toString(36).padStart(5, "0")}`,
      name: file.name,
      mimeType,
      parents: [file.parentId],
      trashed: file.trashed ?? false,
      createdTime: file.createdTime ?? at,
      modifiedTime: file.modifiedTime ?? file.createdTime ?? at,
      content: mimeType === FOLDER_MIME || mimeType.startsWith(GOOGLE_APPS_PREFIX) ? null : (content ?? Buffer.alloc(0)),
    };
    this.files.set(entry.id, entry);
    return entry;
  }

  addFolder(name: string, parentId: string, createdTime?: Date): DriveFile {
    return this.add({ name, parentId, mimeType: FOLDER_MIME, ...(createdTime ? { createdTime } : {}) });
  }

  /** The untrashed children of a folder, in creation order. */
  children(parentId: string): DriveFile[] {
    return this.all().filter((f) => !f.trashed && f.parents[0] === parentId);
  }

  /** The first untrashed child of `parentId` with exactly this name (a folder, or a file when `folder` is false). */
  child(parentId: string, name: string, folder: boolean): DriveFile | undefined {
    return this.children(parentId).find((f) => f.name === name && (f.mimeType === FOLDER_MIME) === folder);
  }

  /** The folder at the end of a path of folder names from the root, or undefined when one is missing. */
  folderAt(path: readonly string[]): DriveFile | undefined {
    let current: DriveFile | undefined;
    for (const name of path) {
      current = this.child(current?.id ?? this.rootId, name, true);
      if (!current) return undefined;
    }
    return current;
  }

  /** The folder at the end of the path, creating the missing ones. */
  ensureFolder(path: readonly string[]): DriveFile {
    let parentId = this.rootId;
    let current: DriveFile | undefined;
    for (const name of path) {
      current = this.child(parentId, name, true) ?? this.addFolder(name, parentId);
      parentId = current.id;
    }
    if (!current) throw new Error("an empty folder path");
    return current;
  }

  /** Replaces an item's content; the id, name and parents stay. */
  replaceContent(id: string, content: Buffer): DriveFile | undefined {
    const file = this.files.get(id);
    if (!file || file.content === null) return undefined;
    file.content = content;
    file.modifiedTime = this.now();
    return file;
  }

  /** Deletes an item for good, with every item below it. False when there is no such item. */
  delete(id: string): boolean {
    if (!this.files.has(id)) return false;
    const doomed = new Set([id]);
    let grew = true;
    while (grew) {
      grew = false;
      for (const f of this.files.values()) {
        if (!doomed.has(f.id) && f.parents.some((p) => doomed.has(p))) {
          doomed.add(f.id);
          grew = true;
        }
      }
    }
    for (const d of doomed) this.files.delete(d);
    return true;
  }
}
