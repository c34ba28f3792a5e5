/*
 * Fills the `RemoteSignDrive` interface with fixed answers for when there is no Drive to talk to.
 * Account and folders stay null, so `DownloadRun` skips the look-up and reports its files as not
 * found. Updates and deletions resolve without doing anything.
 */
import type { DriveAccount, DriveDownloadHandlers, DriveFileRef, RemoteSignDrive } from "./remote-sign-env.ts";

/** A Drive that nobody is signed in to: every sign-in fails and every look-up finds nothing. */
export class NoDrive implements RemoteSignDrive {
  readonly googleSignInAccount: DriveAccount | null = null;
  readonly folderUnSign: DriveFileRef | null = null;
  readonly folderSign: DriveFileRef | null = null;

  checkSignIn(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /**
   * `_onSuccess` is never called; the promise settles after the failure callback has finished.
   */
  async login(_onSuccess: () => Promise<void> | void, onFail: () => Promise<void> | void): Promise<void> {
    await onFail();
  }

  signOutGoogleDrive(): Promise<void> {
    return Promise.resolve();
  }

  clearAuthCache(): Promise<void> {
    return Promise.resolve();
  }

  getFileInFolderParent(): Promise<DriveFileRef | null> {
    return Promise.resolve(null);
  }

  updateFile(): Promise<DriveFileRef | null> {
    return Promise.resolve(null);
  }

  deleteFileByName(): Promise<void> {
    return Promise.resolve();
  }

  downloadMutiFile(_context: unknown, files: readonly DriveFileRef[], handlers: DriveDownloadHandlers, destination: string): void {
    // With an empty destination no handler is called.
    if (destination === "") return;
    const first = files[0];
    // One error stands for the whole batch: three files give a single `onError` with the first. An
    // empty list counts as done.
    if (first) handlers.onError(first);
    else handlers.onDone([]);
  }
}
