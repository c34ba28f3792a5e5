import { DEMO_ACCOUNT, type EmulatorState } from "emulator";
import { FileSystemService } from "../../../services/file-system/file-system-service.ts";
import type { DriveAccount, DriveDownloadHandlers, DriveFileRef, FetchedDriveFile, RemoteSignDrive } from "../remote-sign-env.ts";

type Folder = "CHUAKY" | "DAKY";

/**
 * A Drive for the unit tests of remote signing, over the emulator's own Drive data (so the tax service and
 * Drive stay consistent): signed in as the demo account, with the company folders of `taxCode`. Switches make
 * a fetch, an upload or a deletion fail; `calls` records what was asked.
 */
export class EmulatorDrive implements RemoteSignDrive {
  signedIn = true;
  /** The fetch with this 1-based number (counted over the test) fails. */
  failFetchAt: number | null = null;
  failUpdate = false;
  failDelete = false;
  /** The next sign-in finds no account. */
  refuseLogin = false;
  readonly calls: string[] = [];
  googleSignInAccount: DriveAccount | null = null;
  folderUnSign: DriveFileRef | null = null;
  folderSign: DriveFileRef | null = null;
  private fetches = 0;
  readonly account = DEMO_ACCOUNT.uid;

  constructor(private readonly state: () => EmulatorState) {}

  private store() {
    return this.state().drive.drive(this.account);
  }

  checkSignIn(): Promise<boolean> {
    return Promise.resolve(this.signedIn);
  }

  async login(onSuccess: () => Promise<void> | void, onFail: () => Promise<void> | void, path: string): Promise<void> {
    this.calls.push(`login ${path}`);
    if (this.refuseLogin) {
      await onFail();
      return;
    }
    const segments = path.split("/");
    const unsigned = this.store().ensureFolder([...segments, "CHUAKY"]);
    const signed = this.store().ensureFolder([...segments, "DAKY"]);
    this.folderUnSign = { id: unsigned.id, name: unsigned.name };
    this.folderSign = { id: signed.id, name: signed.name };
    this.signedIn = true;
    this.googleSignInAccount = { displayName: "Trần Thị Demo", email: this.account, photoUrl: null };
    await onSuccess();
  }

  signOutGoogleDrive(): Promise<void> {
    this.calls.push("signOut");
    this.signedIn = false;
    this.googleSignInAccount = null;
    return Promise.resolve();
  }

  clearAuthCache(): Promise<void> {
    this.calls.push("clearAuthCache");
    return Promise.resolve();
  }

  getFileInFolderParent(name: string, folderId: string): Promise<DriveFileRef | null> {
    this.calls.push(`find ${name}`);
    const file = this.store().child(folderId, name, false);
    return Promise.resolve(file && !file.trashed ? { id: file.id, name: file.name } : null);
  }

  async updateFile(path: string, fileId: string): Promise<DriveFileRef | null> {
    this.calls.push(`update ${fileId}`);
    if (this.failUpdate) return null;
    const file = this.store().replaceContent(fileId, Buffer.from(await FileSystemService.readFile(path)));
    return file ? { id: file.id, name: file.name } : null;
  }

  deleteFileByName(folder: DriveFileRef, name: string): Promise<void> {
    this.calls.push(`delete ${name}`);
    if (this.failDelete) return Promise.reject(new Error("refused"));
    const file = this.store().child(folder.id, name, false);
    if (file) this.store().delete(file.id);
    return Promise.resolve();
  }

  downloadMutiFile(_context: unknown, files: readonly DriveFileRef[], handlers: DriveDownloadHandlers, destination: string): void {
    if (destination === "") return;
    void (async () => {
      const fetched: FetchedDriveFile[] = [];
      for (const file of files) {
        await Promise.resolve();
        this.fetches += 1;
        const content = this.store().get(file.id)?.content;
        if (this.fetches === this.failFetchAt || !content) {
          handlers.onError(file);
          return;
        }
        fetched.push({ bytes: new Uint8Array(content), name: file.name });
        handlers.onEach(file);
      }
      handlers.onDone(fetched);
    })();
  }

  /** The content of a company working file, as text. */
  read(taxCode: string, folder: Folder, name: string): string | undefined {
    return this.state().drive.readCompanyFile(this.account, taxCode, folder, name);
  }
}
