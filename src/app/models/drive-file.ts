/** The mime type of a Drive folder. */
export const FOLDER_MIME_TYPE = "application/vnd.google-apps.folder";

/**
 * A file resource of the Drive API, version 3, as a listing or a lookup returned it: only the fields that
 * its request selected are present. `parents[0]` is the parent that every rule of the app goes by; `size`
 * is a decimal text of bytes (Drive gives none for folders and Google documents).
 */
export interface DriveFile {
  id?: string;
  name?: string;
  mimeType?: string;
  parents?: string[];
  iconLink?: string;
  thumbnailLink?: string;
  kind?: string;
  fileExtension?: string;
  createdTime?: string;
  modifiedTime?: string;
  hasThumbnail?: boolean;
  size?: string;
}

/** The list resource of a listing. */
export interface DriveFileList {
  files: DriveFile[];
}

export function isFolder(file: DriveFile | null | undefined): boolean {
  return file?.mimeType === FOLDER_MIME_TYPE;
}

/** The first parent id, or null. */
export function parentOf(file: DriveFile | null | undefined): string | null {
  return file?.parents?.[0] ?? null;
}

const TEXT_FIELDS = ["id", "name", "mimeType", "iconLink", "thumbnailLink", "kind", "fileExtension", "createdTime", "modifiedTime", "size"] as const;

/** A file record from a JSON value: known fields of the right kind only. */
export function driveFileFromJson(value: unknown): DriveFile {
  const out: DriveFile = {};
  if (typeof value !== "object" || value === null) return out;
  const json = value as Record<string, unknown>;
  for (const key of TEXT_FIELDS) {
    const v = json[key];
    if (typeof v === "string") out[key] = v;
  }
  const parents = json["parents"];
  if (Array.isArray(parents)) out.parents = parents.filter((p): p is string => typeof p === "string");
  if (typeof json["hasThumbnail"] === "boolean") out.hasThumbnail = json["hasThumbnail"];
  return out;
}

/** A list resource from a JSON value; a value without a `files` array gives an empty list. */
export function driveFileListFromJson(value: unknown): DriveFileList {
  const files = typeof value === "object" && value !== null ? (value as Record<string, unknown>)["files"] : undefined;
  return { files: Array.isArray(files) ? files.map(driveFileFromJson) : [] };
}
