/*
 * Adapts the static `GoogleDriveService` to the `RemoteSignDrive` interface that remote signing
 * works with. Service files are reduced to references of id and name on the way out, and failures
 * are reshaped into what the interface offers: null, a failure callback or an exception. The class
 * keeps no state of its own; the account and the two folders are read from the service at each
 * access, so they follow its current sign-in.
 */
import type { BuildContext } from "../../core/routing/navigator.ts";
import type { DriveFile } from "../../models/drive-file.ts";
import { FileSystemService } from "../../services/file-system/file-system-service.ts";
import { GoogleDriveService } from "../../services/google-drive-service.ts";
import type { DriveAccount, DriveDownloadHandlers, DriveFileRef, RemoteSignDrive } from "./remote-sign-env.ts";

/**
 * A missing file and a file without an id both become null, as nothing can be done on Drive
 * without the id; a missing name becomes "".
 */
function refOf(file: DriveFile | null | undefined): DriveFileRef | null {
  return file?.id === undefined ? null : { id: file.id, name: file.name ?? "" };
}

/** Whether a company folder path is "TKTX/THUE/" and one non-empty folder name (the tax code as stored). */
export function isCompanyPath(path: string): boolean {
  // A path without the prefix yields "", which the next line refuses. "TKTX/THUE/03/12" yields
  // "03/12" and fails on the slash.
  const code = path.startsWith("TKTX/THUE/") ? path.slice("TKTX/THUE/".length) : "";
  return code.trim() !== "" && !code.includes("/") && !code.includes("\\");
}

/** Remote signing's Drive over `GoogleDriveService`. */
export class DriveAccess implements RemoteSignDrive {
  checkSignIn(): Promise<boolean> {
    return GoogleDriveService.checkSignIn();
  }

  /** A company without a usable tax code (none, or one with a folder step) gets no Drive tree: the sign-in fails. */
  async login(onSuccess: () => Promise<void> | void, onFail: () => Promise<void> | void, path: string): Promise<void> {
    if (!isCompanyPath(path)) {
      await onFail();
      return;
    }
    // The callbacks' promises are dropped, so this call can resolve before the work started by
    // `onSuccess` or `onFail` is done.
    await GoogleDriveService.login(() => { void onSuccess(); }, () => { void onFail(); }, { path });
  }

  signOutGoogleDrive(): Promise<void> {
    return GoogleDriveService.signOutGoogleDrive();
  }

  /** The sign-out already forgets the account's token; nothing else is cached. */
  clearAuthCache(): Promise<void> {
    return Promise.resolve();
  }

  get googleSignInAccount(): DriveAccount | null {
    const account = GoogleDriveService.googleSignInAccount;
    return account ? { displayName: account.displayName, email: account.email, photoUrl: account.photoUrl } : null;
  }

  get folderUnSign(): DriveFileRef | null {
    return refOf(GoogleDriveService.folderUnSign);
  }

  get folderSign(): DriveFileRef | null {
    return refOf(GoogleDriveService.folderSign);
  }

  async getFileInFolderParent(name: string, folderId: string): Promise<DriveFileRef | null> {
    return refOf(await GoogleDriveService.getFileInFolderParent(name, folderId));
  }

  async updateFile(path: string, fileId: string): Promise<DriveFileRef | null> {
    // Sends the file's current content on the device, so changes must be written there before the
    // update is asked for.
    const bytes = new Uint8Array(await FileSystemService.readFile(path));
    return refOf(await GoogleDriveService.updateFile(bytes, fileId));
  }

  async deleteFileByName(folder: DriveFileRef, name: string): Promise<void> {
    // The service answers with a boolean; it is turned into an exception so that a caller can't
    // overlook a failed deletion.
    if (!(await GoogleDriveService.deleteFileByName({ id: folder.id, name: folder.name }, name))) throw new Error("not deleted");
  }

  downloadMutiFile(context: BuildContext | null, files: readonly DriveFileRef[], handlers: DriveDownloadHandlers, destination: string): void {
    // Hands back the caller's own object, found by id. `DownloadRun` locates the declaration with
    // `indexOf`, which compares identity: a new object would give -1 and lose the declaration's
    // name.
    const back = (file: DriveFile): DriveFileRef => files.find((f) => f.id === file.id) ?? { id: file.id ?? "", name: file.name ?? "" };
    // Not awaited: results reach the caller only through the handlers.
    void GoogleDriveService.downloadMutiFile(
      context,
      0,
      files.map((f) => ({ id: f.id, name: f.name })),
      (f) => { handlers.onError(back(f)); },
      (f) => { handlers.onEach(back(f)); },
      (items) => { handlers.onDone(items.map((i) => ({ bytes: i.bytes, name: i.fileName }))); },
      destination,
    );
  }
}
