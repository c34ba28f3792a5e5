import type { BuildContext } from "../../core/routing/navigator.ts";
import { Html2Pdf } from "../../services/html2pdf/html2pdf.ts";
import { DeviceAccess } from "./device-access.ts";
import { DriveAccess } from "./drive-access.ts";

/** A Drive file or folder as remote signing uses it. */
export interface DriveFileRef {
  readonly id: string;
  readonly name: string;
}

/** The signed-in Google account shown by the tab. */
export interface DriveAccount {
  readonly displayName: string | null;
  readonly email: string;
  readonly photoUrl: string | null;
}

/** One fetched Drive file: its bytes and its Drive name. */
export interface FetchedDriveFile {
  readonly bytes: Uint8Array;
  readonly name: string;
}

/** Callbacks of a Drive download of several files, one at a time. */
export interface DriveDownloadHandlers {
  /** A fetch failed; the download stops there. */
  onError(file: DriveFileRef): void;
  /** A file was fetched (its bytes are kept until the end). */
  onEach(file: DriveFileRef): void;
  /** Every file was fetched, in fetch order. */
  onDone(files: FetchedDriveFile[]): void;
}

/** What remote signing needs of the Drive service. Every member answers a value; none throws on a Drive failure. */
export interface RemoteSignDrive {
  checkSignIn(): Promise<boolean>;
  /** Signs in (silently when remembered), opens the company folder tree of `path`, then calls one of the two. */
  login(onSuccess: () => Promise<void> | void, onFail: () => Promise<void> | void, path: string): Promise<void>;
  signOutGoogleDrive(): Promise<void>;
  /** Forgets the cached authorisation of the account (the next sign-in asks again). */
  clearAuthCache(account: DriveAccount): Promise<void>;
  readonly googleSignInAccount: DriveAccount | null;
  /** The company's "CHUAKY" and "DAKY" folders of the last sign-in. */
  readonly folderUnSign: DriveFileRef | null;
  readonly folderSign: DriveFileRef | null;
  getFileInFolderParent(name: string, folderId: string): Promise<DriveFileRef | null>;
  /** Uploads the device file at `path` as the new content of the Drive file; none on failure. */
  updateFile(path: string, fileId: string): Promise<DriveFileRef | null>;
  /** Deletes the most recent file of the folder with exactly that name. */
  deleteFileByName(folder: DriveFileRef, name: string): Promise<void>;
  /** Fetches the files one at a time; `destination` "" ends it without any call. */
  downloadMutiFile(context: BuildContext | null, files: readonly DriveFileRef[], handlers: DriveDownloadHandlers, destination: string): void;
}

/**
 * What remote signing needs of the device: the app's private directory (paths are texts under it), the
 * folder the user picks, the PDF rendering of a declaration's HTML and the viewer or opener.
 */
export interface RemoteSignFiles {
  getApplicationPath(): Promise<string>;
  /** The path app directory + `subFolder` + "/" + `name` when that file exists, else none. */
  checkFileExistReturnPathFile(subFolder: string, name: string): Promise<string | null>;
  /** The folder the user picks (a token or path text), none when refused or cancelled. */
  getDirectoryToSaveFile(context: BuildContext | null): Promise<string | null>;
  createFolder(path: string): Promise<boolean>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Copies a saved file of the app directory into the picked folder (or hands it to the browser as a download). */
  copyToPickedFolder(destination: string, path: string): Promise<void>;
  /** Renders the HTML that `base64` holds as `folder`/`name`.pdf; true when the file was written. Throws on bad Base64. */
  html2PdfFromBase64(base64: string, folder: string, name: string): Promise<boolean>;
  /** Opens a saved file with the platform's opener; completes when the call returns. */
  openFile(path: string): Promise<void>;
  /** The icon of a file name by its extension, or none. */
  getImageFile(name: string): string | null;
  /** Whether `name` is usable as one file name as it stands. */
  isSafeFileName(name: string): boolean;
}

export interface RemoteSignEnv {
  readonly drive: RemoteSignDrive;
  readonly files: RemoteSignFiles;
}

let factory: (() => RemoteSignEnv) | null = null;

/** Sets how remote signing reaches Drive and the device (start-up sets the real one; tests a fake). */
export function useRemoteSignEnv(make: (() => RemoteSignEnv) | null): void {
  factory = make;
}

/** The app's own: Google Drive, the device files and the PDF rendering of `Html2Pdf`. */
function appEnv(): RemoteSignEnv {
  return { drive: new DriveAccess(), files: new DeviceAccess((base64, folder, name) => Html2Pdf.fromBase64(base64, folder, name)) };
}

/** The environment of remote signing: the one set, else the app's own. */
export function remoteSignEnv(): RemoteSignEnv {
  return (factory ?? appEnv)();
}
