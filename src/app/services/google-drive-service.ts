import type { DialogContext } from "../pages/widget/loading-dialog.tsx";
import { isFolder, parentOf, type DriveFile, type DriveFileList } from "../models/drive-file.ts";
import { createLocalStorageStore, type KeyValueFileStore } from "../platform/key-value-store.ts";
import {
  createGoogleDriveSignInClient,
  createGoogleIdentityLink,
  type GoogleDriveSignInClient,
  type GoogleIdentityLink,
  type GoogleSignInAccount,
} from "../platform/google-drive-sign-in.ts";
import { DriveApi, type DriveUploadContent } from "./drive/drive-api.ts";
import { DriveQueries } from "./drive/drive-query.ts";
import { GoogleHttpClient } from "./drive/google-http-client.ts";
import { runDownload, type DownloadOptions, type ResponesMutiDownloadData } from "./drive/drive-download.tsx";

export { ResponesMutiDownloadData } from "./drive/drive-download.tsx";

/** What the Drive service runs on; tests swap any part of it. */
export interface DrivePlatform {
  signIn: GoogleDriveSignInClient;
  identity: GoogleIdentityLink;
  /** The secure store of "signedIn" and "_ggRootId". */
  storage: KeyValueFileStore;
  /** The device folder a download is saved into, chosen by the user; null when the choice was cancelled. */
  pickFolder: (context: DialogContext) => Promise<string | null>;
}

/** Thrown inside the sign-in and the folder set-up; `login` turns it into its one `onFail`. */
export class DriveSignInError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "DriveSignInError";
  }
}

function reason(e: unknown): string {
  return e instanceof Error ? e.name : "error";
}

function callSafely(name: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.log(`GoogleDriveService: ${name} callback failed (${reason(e)})`);
  }
}

const SIGNED_IN = "signedIn";
const CHUAKY = "CHUAKY";
const DAKY = "DAKY";

/**
 * The app's one way into the user's Google Drive: the sign-in (silent when the store remembers one, else the
 * account chooser), the company's folder tree, the file queries and edits, and the multi-file download.
 * Static members only; the platform (sign-in client, identity link, secure store, folder picker) sits behind
 * {@link GoogleDriveService.usePlatform}, so tests use fakes.
 *
 * Every Drive request gets the signed-in account's authorisation headers through a new
 * {@link GoogleHttpClient}; only the first page of a listing is read; every quoted query value is escaped.
 * Neither headers nor tokens are logged.
 */
export class GoogleDriveService {
  private static _platform: DrivePlatform | null = null;
  static readonly _aliasRootId = "_ggRootId";
  static _rootId = "";
  /** The signed-in account; every Drive request carries its authorisation headers. */
  static googleSignInAccount: GoogleSignInAccount | null = null;
  /** The record of the Drive root folder (`id` and the one parent "root"), set by the sign-in. */
  static currentFolderMyDrive: DriveFile | null = null;
  /** The company's folder "DAKY" of the last set-up. */
  static folderSign: DriveFile | null = null;
  /** The company's folder "CHUAKY" of the last set-up. */
  static folderUnSign: DriveFile | null = null;
  /** The folder path that `folderSign` and `folderUnSign` belong to ("TKTX/THUE/<tax code>"). */
  static folderPath: string | null = null;

  /** The sign-out chain still running, which a new `login` waits for. */
  private static _signingOut: Promise<void> | null = null;
  /** The folder set-ups run one after another. */
  private static _setUpTail: Promise<unknown> = Promise.resolve();

  static get platform(): DrivePlatform {
    GoogleDriveService._platform ??= {
      signIn: createGoogleDriveSignInClient(),
      identity: createGoogleIdentityLink(),
      storage: createLocalStorageStore("secureStorage"),
      pickFolder: async (context) => (await import("./file-system/file-system-service.ts")).FileSystemService.getDirectoryToSaveFile(context ?? null),
    };
    return GoogleDriveService._platform;
  }

  /** Replaces parts of the platform (tests) and forgets every state; null goes back to the defaults. */
  static usePlatform(platform: Partial<DrivePlatform> | null): void {
    GoogleDriveService._platform = platform === null ? null : { ...GoogleDriveService.platform, ...platform };
    GoogleDriveService._rootId = "";
    GoogleDriveService.googleSignInAccount = null;
    GoogleDriveService.currentFolderMyDrive = null;
    GoogleDriveService.folderSign = null;
    GoogleDriveService.folderUnSign = null;
    GoogleDriveService.folderPath = null;
    GoogleDriveService._signingOut = null;
    GoogleDriveService._setUpTail = Promise.resolve();
  }

  private static async read(key: string): Promise<string | null> {
    const store = GoogleDriveService.platform.storage;
    await store.ready();
    return store.getItem(key);
  }

  /**
   * The company's folder path "TKTX/THUE/<tax code>", or null for a tax code that is empty or holds a "/"
   * (it would give an empty or a nested folder name).
   */
  static companyFolderPath(taxCode: string | null | undefined): string | null {
    if (taxCode === null || taxCode === undefined || taxCode.trim() === "" || taxCode.includes("/")) return null;
    return `TKTX/THUE/${taxCode}`;
  }

  // --- sign-in --------------------------------------------------------------------------------------

  /**
   * Signs in to Drive and, with `path`, sets the company's folders up. Ends in exactly one call: `onSuccess`
   * or `onFail`. The stored road ("signedIn" is "true") refreshes silently and is awaited; the interactive
   * road opens the account chooser and completes at once, the callbacks following the user's choice. A
   * sign-out still running is waited for first.
   */
  static async login(onSuccess: () => void, onFail: () => void, options: { path?: string } = {}): Promise<void> {
    const { path } = options;
    const signingOut = GoogleDriveService._signingOut;
    if (signingOut) await signingOut;
    let stored: string | null;
    try {
      stored = await GoogleDriveService.read(SIGNED_IN);
    } catch (e) {
      console.log(`GoogleDriveService: login failed (${reason(e)})`);
      callSafely("onFail", onFail);
      return;
    }
    if (stored === "true") {
      await GoogleDriveService.endSignIn(async () => {
        await GoogleDriveService.refreshToken();
        await GoogleDriveService.afterSigIn(GoogleDriveService.googleSignInAccount);
      }, path, onSuccess, onFail);
      return;
    }
    const chooser = GoogleDriveService.platform.signIn.signIn();
    void GoogleDriveService.endSignIn(async () => {
      const account = await chooser;
      if (!account) throw new DriveSignInError("sign-in cancelled");
      await GoogleDriveService.afterSigIn(account);
    }, path, onSuccess, onFail);
  }

  /** Runs a road's sign-in, then the folder set-up of `path`; any failure ends in `onFail`, else `onSuccess`. */
  private static async endSignIn(signIn: () => Promise<void>, path: string | undefined, onSuccess: () => void, onFail: () => void): Promise<void> {
    try {
      await signIn();
      if (path !== undefined) await GoogleDriveService.initUnSignAndSignFolder(path);
    } catch (e) {
      console.log(`GoogleDriveService: login failed (${reason(e)})`);
      callSafely("onFail", onFail);
      return;
    }
    callSafely("onSuccess", onSuccess);
  }

  /** The silent sign-in, then the identity service's Google sign-in. Never fails: the account, or null. */
  static async refreshToken(): Promise<GoogleSignInAccount | null> {
    try {
      GoogleDriveService.googleSignInAccount = await GoogleDriveService.platform.signIn.signInSilently();
      const account = GoogleDriveService.googleSignInAccount;
      if (!account) throw new DriveSignInError("no remembered account");
      await GoogleDriveService.platform.identity.signInWithGoogle(await account.authentication());
    } catch (e) {
      console.log(`GoogleDriveService: refresh failed (${reason(e)})`);
    }
    return GoogleDriveService.googleSignInAccount;
  }

  /**
   * Records the account, writes "signedIn" = "true" (awaited, so a check right after sees it) and fetches the
   * root record. Throws when there is no account or the root record has no id, so that the caller reports
   * the failure once.
   */
  static async afterSigIn(account: GoogleSignInAccount | null): Promise<GoogleSignInAccount | null> {
    GoogleDriveService.googleSignInAccount = account;
    if (!account) throw new DriveSignInError("no Google account");
    await GoogleDriveService.platform.storage.setItem(SIGNED_IN, "true");
    GoogleDriveService.currentFolderMyDrive = await GoogleDriveService.getMyDriveFolder();
    if (GoogleDriveService.currentFolderMyDrive.id === undefined || GoogleDriveService.currentFolderMyDrive.id === "") {
      throw new DriveSignInError("the Drive root is unknown");
    }
    return GoogleDriveService.googleSignInAccount;
  }

  /** The Drive root record (`id`, parents ["root"]); the root id is cached in the store. A blank record on any error. */
  static async getMyDriveFolder(): Promise<DriveFile> {
    const blank: DriveFile = {};
    try {
      const client = await GoogleDriveService.httpClient();
      GoogleDriveService._rootId = (await GoogleDriveService.read(GoogleDriveService._aliasRootId)) ?? "";
      if (GoogleDriveService._rootId === "") {
        const about = await new DriveApi(client, "drive/v2/").about();
        if (about.rootFolderId === null) throw new DriveSignInError("no root folder id");
        GoogleDriveService._rootId = about.rootFolderId;
        await GoogleDriveService.platform.storage.setItem(GoogleDriveService._aliasRootId, GoogleDriveService._rootId);
      }
      return { id: GoogleDriveService._rootId, parents: ["root"] };
    } catch (e) {
      console.log(`GoogleDriveService: root lookup failed (${reason(e)})`);
      return blank;
    }
  }

  /** True exactly when the store holds "signedIn" = "true". A store failure fails the future. */
  static async checkSignIn(): Promise<boolean> {
    return (await GoogleDriveService.read(SIGNED_IN)) === "true";
  }

  /**
   * Starts the sign-out and completes at once. The chain signs out of Google, starts the identity
   * service's sign-out, then in every case (even when those fail) writes "signedIn" = "false", forgets the
   * account and the root id and empties "_ggRootId". The folder records stay.
   */
  static signOutGoogleDrive(): Promise<void> {
    const { platform } = GoogleDriveService;
    const chain = (async () => {
      try {
        await platform.signIn.signOut();
      } catch (e) {
        console.log(`GoogleDriveService: Google sign-out failed (${reason(e)})`);
      }
      try {
        platform.identity.signOut().catch((e: unknown) => {
          console.log(`GoogleDriveService: identity sign-out failed (${reason(e)})`);
        });
      } catch (e) {
        console.log(`GoogleDriveService: identity sign-out failed (${reason(e)})`);
      }
      try {
        await platform.storage.setItem(SIGNED_IN, "false");
      } catch (e) {
        console.log(`GoogleDriveService: sign-out write failed (${reason(e)})`);
      }
      GoogleDriveService._rootId = "";
      GoogleDriveService.googleSignInAccount = null;
      try {
        await platform.storage.setItem(GoogleDriveService._aliasRootId, "");
      } catch (e) {
        console.log(`GoogleDriveService: sign-out write failed (${reason(e)})`);
      }
    })();
    const running = chain.finally(() => {
      if (GoogleDriveService._signingOut === running) GoogleDriveService._signingOut = null;
    });
    GoogleDriveService._signingOut = running;
    return Promise.resolve();
  }

  // --- Drive access ---------------------------------------------------------------------------------

  /** A new HTTP client with the signed-in account's authorisation headers; throws without an account. */
  static async httpClient(): Promise<GoogleHttpClient> {
    const account = GoogleDriveService.googleSignInAccount;
    if (!account) throw new DriveSignInError("not signed in to Drive");
    return new GoogleHttpClient(await account.authHeaders());
  }

  /** A version-3 Drive client over a new HTTP client. */
  static async driveApi(): Promise<DriveApi> {
    return new DriveApi(await GoogleDriveService.httpClient());
  }

  // --- the company's folder tree --------------------------------------------------------------------

  /**
   * Finds or creates every folder of `path` and its "CHUAKY" and "DAKY" subfolders and keeps them as
   * `folderUnSign` and `folderSign`. Set-ups run one after another. Fails for a path with an empty folder
   * name, or when the tree lacks either subfolder.
   */
  static initUnSignAndSignFolder(path: string): Promise<void> {
    const run = GoogleDriveService._setUpTail.then(async () => {
      if (path.split("/").some((segment) => segment.trim() === "")) throw new DriveSignInError("a folder path with an empty name");
      const tree = await GoogleDriveService.checkPathExistAndCreate(path);
      GoogleDriveService.folderSign = GoogleDriveService.firstNamed(tree, DAKY);
      GoogleDriveService.folderUnSign = GoogleDriveService.firstNamed(tree, CHUAKY);
      GoogleDriveService.folderPath = path;
    });
    GoogleDriveService._setUpTail = run.catch(() => undefined);
    return run;
  }

  private static firstNamed(tree: readonly (DriveFile | null)[], name: string): DriveFile {
    for (const entry of tree) {
      if (entry === null) break;
      if (entry.name === name) return entry;
    }
    throw new DriveSignInError(`the folder ${name} is missing`);
  }

  /**
   * The tree of `path`: one record per folder name (none where a creation failed), then "CHUAKY", then
   * "DAKY". One listing of every folder serves all lookups; a missing folder is created in the folder
   * appended before it (the root for the first), and the walk goes on inside the folder it just appended.
   * Never fails: after an error the entries made so far are returned.
   */
  static async checkPathExistAndCreate(path: string): Promise<(DriveFile | null)[]> {
    const result: (DriveFile | null)[] = [];
    try {
      const rootId = await GoogleDriveService.read(GoogleDriveService._aliasRootId);
      if (rootId === null || rootId === "") throw new DriveSignInError("no root id");
      const api = await GoogleDriveService.driveApi();
      const segments = path.split("/");
      const listing = (await api.list(DriveQueries.allFolders())).files;
      const findIn = (parentId: string, name: string): DriveFile | undefined => listing.find((f) => f.name === name && parentOf(f) === parentId);
      let currentId = rootId;
      for (const segment of segments) {
        const found = findIn(currentId, segment);
        const entry = found ?? (await GoogleDriveService.createFolderByName(currentId, segment));
        result.push(entry);
        if (entry?.id === undefined) throw new DriveSignInError("a folder could not be created");
        currentId = entry.id;
      }
      const unsigned = findIn(currentId, CHUAKY) ?? (await GoogleDriveService.createFolderByName(currentId, CHUAKY));
      const signed = findIn(currentId, DAKY) ?? (await GoogleDriveService.createFolderByName(currentId, DAKY));
      result.push(unsigned, signed);
    } catch (e) {
      console.log(`GoogleDriveService: folder walk stopped (${reason(e)})`);
    }
    return result;
  }

  /** The folder `name` in `parentId`: the first one found, else a new one. None on any error. */
  static async createFolderByName(parentId: string, name: string): Promise<DriveFile | null> {
    try {
      const api = await GoogleDriveService.driveApi();
      const found = (await api.list(DriveQueries.folderByName(parentId, name))).files[0];
      if (found) return found;
      return await api.create({ name, mimeType: "application/vnd.google-apps.folder", parents: [parentId] });
    } catch (e) {
      console.log(`GoogleDriveService: folder creation failed (${reason(e)})`);
      return null;
    }
  }

  // --- file queries and edits -----------------------------------------------------------------------

  /** A folder's direct children (see the query), newest created first, first page. Fails on any error. */
  static async getListFileById(folderId: string): Promise<DriveFile[]> {
    const api = await GoogleDriveService.driveApi();
    return [...(await api.list(DriveQueries.listFolder(folderId))).files];
  }

  /** The first non-folder file named exactly `name` in the folder, or none (also on any error). */
  static async getFileInFolderParent(name: string, parentId: string): Promise<DriveFile | null> {
    try {
      const api = await GoogleDriveService.driveApi();
      return (await api.list(DriveQueries.fileInFolder(name, parentId))).files[0] ?? null;
    } catch (e) {
      console.log(`GoogleDriveService: file lookup failed (${reason(e)})`);
      return null;
    }
  }

  /** The 10 most recent files directly in the folder whose name contains `text`. Fails on any error. */
  static async onSearch(folder: DriveFile, text: string): Promise<DriveFileList> {
    const api = await GoogleDriveService.driveApi();
    return api.list(DriveQueries.search(folder.id ?? "", text));
  }

  /** Deletes the most recent file of the folder named exactly `name`: true when one was deleted. */
  static async deleteFileByName(folder: DriveFile, name: string): Promise<boolean> {
    try {
      const api = await GoogleDriveService.driveApi();
      const found = (await api.list(DriveQueries.fileByNameToDelete(folder.id ?? "", name))).files[0];
      if (found?.id === undefined) return false;
      await api.delete(found.id);
      return true;
    } catch (e) {
      console.log(`GoogleDriveService: delete by name failed (${reason(e)})`);
      return false;
    }
  }

  /** Replaces the Drive file's content with `content` (id, name and folder stay); the updated record, or none. */
  static async updateFile(content: DriveUploadContent, fileId: string): Promise<DriveFile | null> {
    try {
      const api = await GoogleDriveService.driveApi();
      return await api.updateMedia(fileId, content);
    } catch (e) {
      console.log(`GoogleDriveService: update failed (${reason(e)})`);
      return null;
    }
  }

  /** Deletes the records one after another (for good); false at the first failure, which stops the run. */
  static async deleteMutiFile(files: readonly DriveFile[]): Promise<boolean> {
    try {
      const api = await GoogleDriveService.driveApi();
      for (const file of files) await api.delete(file.id ?? "");
      return true;
    } catch (e) {
      console.log(`GoogleDriveService: delete failed (${reason(e)})`);
      return false;
    }
  }

  // --- multi-file download --------------------------------------------------------------------------

  /**
   * Downloads `files` from `index` on, one after another, into memory (see {@link runDownload}); reports only
   * through the callbacks. Completes once this call's transfer has started.
   */
  static downloadMutiFile(
    context: DialogContext,
    index: number,
    files: readonly DriveFile[],
    onError: (file: DriveFile) => void,
    onEach: (file: DriveFile) => void,
    onDone: (items: ResponesMutiDownloadData[]) => void,
    downloadPath: string | null | undefined,
    options: DownloadOptions = {},
  ): Promise<void> {
    return runDownload({ context, index, files, onError, onEach, onDone, downloadPath, options }, {
      pickFolder: (c) => GoogleDriveService.platform.pickFolder(c),
      httpClient: () => GoogleDriveService.httpClient(),
    });
  }
}

export { isFolder };
