import { FOLDER_MIME_TYPE } from "../../models/drive-file.ts";

/**
 * A value of a Drive query between single quotes: a backslash goes before every backslash and every single
 * quote in it. Every id, name and search text of every query goes through here.
 */
export function quoteDriveValue(value: string): string {
  return `'${value.replace(/[\\']/g, (c) => `\\${c}`)}'`;
}

const NOT_GOOGLE_FILES =
  "mimeType != 'application/vnd.google-apps.document' and mimeType != 'application/vnd.google-apps.spreadsheet' and mimeType != 'application/vnd.google-apps.shortcut'";

/** The listing and lookup requests of the Drive service: query, order, page size and fields selector, as sent. */
export interface DriveListRequest {
  q: string;
  fields?: string;
  orderBy?: string;
  pageSize?: number;
}

export const DriveQueries = {
  /** Every folder the app can see, not in the trash (the folder walk's one listing). */
  allFolders(): DriveListRequest {
    return {
      q: `trashed = false and mimeType = '${FOLDER_MIME_TYPE}'`,
      fields: "files(id, name, mimeType, iconLink, kind, fileExtension, modifiedTime, parents)",
    };
  },

  /** A folder named exactly `name` directly in `parentId`, not in the trash. */
  folderByName(parentId: string, name: string): DriveListRequest {
    return { q: `mimeType = '${FOLDER_MIME_TYPE}' and trashed = false and name = ${quoteDriveValue(name)} and ${quoteDriveValue(parentId)} in parents` };
  },

  /** A folder's direct children, folders included, Google documents, spreadsheets and shortcuts left out, newest created first. */
  listFolder(folderId: string): DriveListRequest {
    return {
      q: `${quoteDriveValue(folderId)} in parents and trashed = false and ${NOT_GOOGLE_FILES}`,
      orderBy: "createdTime desc",
      fields: "files(id, name, mimeType, thumbnailLink, iconLink, fileExtension, modifiedTime, hasThumbnail, parents, createdTime, size)",
    };
  },

  /** The non-folder child of `parentId` named exactly `name`. */
  fileInFolder(name: string, parentId: string): DriveListRequest {
    return {
      q: `${quoteDriveValue(parentId)} in parents and trashed = false and mimeType != '${FOLDER_MIME_TYPE}' and name = ${quoteDriveValue(name)}`,
      fields: "files(id, name, mimeType, iconLink, kind, fileExtension, modifiedTime, parents, size)",
    };
  },

  /** Files (no folders, no Google files) directly in `folderId` whose name contains `text`, the 10 most recent. */
  search(folderId: string, text: string): DriveListRequest {
    return {
      q: `${quoteDriveValue(folderId)} in parents and trashed = false and name contains ${quoteDriveValue(text)} and mimeType != '${FOLDER_MIME_TYPE}'and trashed = false and ${NOT_GOOGLE_FILES}`,
      orderBy: "recency desc",
      pageSize: 10,
      fields: "files(id, name, mimeType, thumbnailLink, iconLink, kind, fileExtension, modifiedTime, hasThumbnail, size)",
    };
  },

  /** Files (no folders, no Google files) directly in `folderId` named exactly `name`, the 10 most recent. */
  fileByNameToDelete(folderId: string, name: string): DriveListRequest {
    return {
      q: `${quoteDriveValue(folderId)} in parents and trashed = false and mimeType != '${FOLDER_MIME_TYPE}' and ${NOT_GOOGLE_FILES} and name = ${quoteDriveValue(name)}`,
      orderBy: "recency desc",
      pageSize: 10,
      fields: "files(id, name, mimeType, thumbnailLink, iconLink, fileExtension, modifiedTime, parents,modifiedTime, createdTime, size)",
    };
  },
} as const;
