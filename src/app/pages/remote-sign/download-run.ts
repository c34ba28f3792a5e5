import type { BuildContext } from "../../core/routing/navigator.ts";
import { decodeBase64 } from "../../helper/base64.ts";
import { isJsonObject, parseJson, textOf } from "../../helper/json.ts";
import { GgDriveFileThue } from "../../models/gg-drive-file-thue.ts";
import type { HoSoTrinhKyThue } from "../../models/ho-so-trinh-ky-thue.ts";
import type { TinhTrangToKhaiThueTrinhKy } from "../../models/tinh-trang-to-khai-thue-trinh-ky.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { afterLastDot, CONTENT_FOLDER, cutAtFirstDot, isSignedStatus, namesAreSafe, recordNames, SIGNED_FOLDER, UNSIGNED_FOLDER } from "./record-names.ts";
import type { DriveFileRef, FetchedDriveFile, RemoteSignEnv } from "./remote-sign-env.ts";
import { ReportDownload, ReportHandleFile, ReportHandleFileStatus } from "./report-download.tsx";

export interface DownloadRunOptions {
  context?: BuildContext | null;
  /** The Drive files carry the signed name (base name + "_DAKY"). */
  extensionSigned?: boolean;
  /** The app directory is the destination; no folder is asked for. */
  isUseDefaultPath?: boolean;
}

export interface DownloadRunCallbacks {
  /** The run ended without saved contents, for the reason given. */
  onError(message: string): void;
  /** A line was added to the run's report (the same report at every call). */
  onProgress(report: ReportDownload): void;
  /** The run ended; the paths of the saved (or already present) contents. */
  onCompletion(paths: string[]): void;
}

/** The content a working document carries for a declaration, as Base64 text (empty when none). */
function contentOf(doc: GgDriveFileThue, extension: string, signed: boolean): string {
  const html = textOf(doc.fileContentHtml);
  if (extension === "xml" && html !== "") return html;
  return signed ? textOf(doc.objRes?.fileByteServer ?? null) : textOf(doc.objProSign?.byteFileSign ?? null);
}

/**
 * Fetches the Drive working files of declarations and saves each one's content (an XML declaration as the
 * PDF rendering of its HTML, any other file decoded) into the app directory's "FILECONTENT" folder, and a
 * copy of it into the folder the user picked. The fetched file becomes the declaration's working copy in the
 * app directory. Exactly one of `onError` and `onCompletion` ends a run, once.
 */
export class DownloadRun {
  private readonly report = new ReportDownload();
  private readonly pending: ReportHandleFile[] = [];
  private readonly fetchList: DriveFileRef[] = [];
  private readonly saved: string[] = [];
  private count = 0;
  private ended = false;
  private appDir = "";
  private destination = "";

  constructor(
    private readonly env: RemoteSignEnv,
    private readonly records: readonly HoSoTrinhKyThue[],
    private readonly callbacks: DownloadRunCallbacks,
    private readonly status: TinhTrangToKhaiThueTrinhKy,
    private readonly options: DownloadRunOptions = {},
  ) {}

  private get total(): number {
    return this.records.length;
  }

  private get signedFolder(): boolean {
    return isSignedStatus(this.status);
  }

  private end(fn: () => void): void {
    if (this.ended) return;
    this.ended = true;
    fn();
  }

  private line(name: string, key: string | null, message: string, status: ReportHandleFileStatus): void {
    this.report.add(name, key === null ? message : tr(key), this.count, this.total, status);
    this.callbacks.onProgress(this.report);
  }

  /** Returns once the Drive download has started or the run has ended. */
  async start(): Promise<void> {
    try {
      await this.examine();
    } catch (e: unknown) {
      console.log(`download run: stopped before the fetch ${e instanceof Error ? e.name : ""}`);
      this.end(() => { this.callbacks.onError(tr("REMOTE_SIGN_PAGE.NETWORK_PROBLEM")); });
    }
  }

  private async examine(): Promise<void> {
    const { env } = this;
    const destination = this.options.isUseDefaultPath === true ? await env.files.getApplicationPath() : await env.files.getDirectoryToSaveFile(this.options.context ?? null);
    console.log(`download run: destination ${destination === null || destination === "" ? "none" : "chosen"}`);
    if (destination === null || destination === "") {
      this.end(() => { this.callbacks.onError(tr("REMOTE_SIGN_PAGE.PATH_EMPTY")); });
      return;
    }
    this.destination = destination;
    this.appDir = await env.files.getApplicationPath();
    for (const folder of [UNSIGNED_FOLDER, SIGNED_FOLDER, CONTENT_FOLDER]) await env.files.createFolder(`${this.appDir}/${folder}`);
    const driveFolder = this.signedFolder ? env.drive.folderSign : env.drive.folderUnSign;
    for (const record of this.records) {
      const name = textOf(record.tenToKhai);
      const names = recordNames(record, this.options.extensionSigned === true);
      if (!namesAreSafe(names, (n) => env.files.isSafeFileName(n))) {
        this.line(name, "REMOTE_SIGN_PAGE.INVALID_FILE_NAME", "", ReportHandleFileStatus.ERROR);
        continue;
      }
      const present = await env.files.checkFileExistReturnPathFile(`/${CONTENT_FOLDER}`, names.contentName);
      if (present !== null) {
        this.count += 1;
        this.saved.push(present);
        this.line(name, "REMOTE_SIGN_PAGE.THIS_FILE_ALREADY_EXISTS", "", ReportHandleFileStatus.WARNING);
        continue;
      }
      const file = driveFolder ? await env.drive.getFileInFolderParent(names.driveName, driveFolder.id) : null;
      if (!file) {
        this.line(name, "REMOTE_SIGN_PAGE.FILE_NOT_FOUND_ON_DRIVE", "", ReportHandleFileStatus.ERROR);
        continue;
      }
      this.pending.push(new ReportHandleFile(name, `${names.base}.${names.extension}`, ReportHandleFileStatus.SUCCESS));
      this.fetchList.push(file);
    }
    if (this.fetchList.length > 0) {
      env.drive.downloadMutiFile(this.options.context ?? null, this.fetchList, {
        onError: (file) => {
          if (this.ended) return;
          // The panel's log says which declaration's fetch failed.
          const pending = this.pending[this.fetchList.indexOf(file)];
          this.line(pending?.tenToKhai ?? file.name, "REMOTE_SIGN_PAGE.NETWORK_PROBLEM", "", ReportHandleFileStatus.ERROR);
          this.end(() => { this.callbacks.onError(tr("REMOTE_SIGN_PAGE.NETWORK_PROBLEM")); });
        },
        onEach: (file) => { this.onFetched(file); },
        onDone: (files) => { void this.saveAll(files); },
      }, destination);
    } else if (this.saved.length > 0) {
      await this.copyToDestination(this.saved);
      this.end(() => { this.callbacks.onCompletion([...this.saved]); });
    } else {
      this.end(() => { this.callbacks.onError(tr("REMOTE_SIGN_PAGE.FILE_NOT_FOUND_ON_DRIVE")); });
    }
  }

  private onFetched(file: DriveFileRef): void {
    if (this.ended) return;
    const pending = this.pending[this.fetchList.indexOf(file)];
    this.count += 1;
    this.line(pending?.tenToKhai ?? file.name, "REMOTE_SIGN_PAGE.DOWNLOAD_SUCCESS", "", ReportHandleFileStatus.SUCCESS);
  }

  private async saveAll(files: readonly FetchedDriveFile[]): Promise<void> {
    if (this.ended) return;
    const fresh: string[] = [];
    for (const file of files) {
      try {
        const path = await this.saveOne(file);
        if (path !== null) fresh.push(path);
      } catch (e: unknown) {
        const base = cutAtFirstDot(file.name);
        const pending = this.pending.find((p) => cutAtFirstDot(p.message) === base);
        console.log(`download run: a fetched file was not saved ${e instanceof Error ? e.name : ""}`);
        const message = e instanceof Error && e.name !== "SyntaxError" && e.message !== "" ? e.message : tr("REMOTE_SIGN_PAGE.INVALID_DOCUMENT");
        this.line(pending?.tenToKhai ?? "", null, message, ReportHandleFileStatus.ERROR);
      }
    }
    this.saved.push(...fresh);
    await this.copyToDestination(this.options.isUseDefaultPath === true ? [] : this.saved);
    this.end(() => { this.callbacks.onCompletion([...this.saved]); });
  }

  /** Saves one fetched file: its working copy, then its content; the content's path, or none when it had none. */
  private async saveOne(file: FetchedDriveFile): Promise<string | null> {
    const { env, appDir } = this;
    const base = cutAtFirstDot(file.name);
    const pending = this.pending.find((p) => cutAtFirstDot(p.message) === base);
    if (!pending) {
      this.line(file.name, "REMOTE_SIGN_PAGE.UNKNOWN_FILE", "", ReportHandleFileStatus.ERROR);
      return null;
    }
    if (!env.files.isSafeFileName(`${base}.txt`)) {
      this.line(pending.tenToKhai, "REMOTE_SIGN_PAGE.INVALID_FILE_NAME", "", ReportHandleFileStatus.ERROR);
      return null;
    }
    const extension = afterLastDot(pending.message);
    const workingCopy = `${appDir}/${this.signedFolder ? SIGNED_FOLDER : UNSIGNED_FOLDER}/${base}.txt`;
    await env.files.writeBytes(workingCopy, file.bytes);
    let content: string;
    try {
      const json = parseJson(await env.files.readText(workingCopy));
      if (!isJsonObject(json)) throw new TypeError("not an object");
      content = contentOf(GgDriveFileThue.fromJson(json), extension, this.signedFolder);
    } catch {
      this.line(pending.tenToKhai, "REMOTE_SIGN_PAGE.INVALID_DOCUMENT", "", ReportHandleFileStatus.ERROR);
      return null;
    }
    if (content === "") {
      this.line(pending.tenToKhai, "REMOTE_SIGN_PAGE.EMPTY_DATA", "", ReportHandleFileStatus.ERROR);
      return null;
    }
    const folder = `${appDir}/${CONTENT_FOLDER}`;
    if (extension === "xml") {
      let converted = false;
      try {
        converted = await env.files.html2PdfFromBase64(content, folder, base);
      } catch (e: unknown) {
        console.log(`download run: the conversion failed ${e instanceof Error ? e.name : ""}`);
      }
      if (converted) return `${folder}/${base}.pdf`;
      // Kept as fetched, so nothing is lost when the rendering fails.
      await env.files.writeText(`${folder}/${base}.xml`, content);
      return `${folder}/${base}.xml`;
    }
    let bytes: Uint8Array;
    try {
      bytes = decodeBase64(content);
    } catch {
      this.line(pending.tenToKhai, "REMOTE_SIGN_PAGE.INVALID_DOCUMENT", "", ReportHandleFileStatus.ERROR);
      return null;
    }
    const path = `${folder}/${base}.${extension}`;
    await env.files.writeBytes(path, bytes);
    return path;
  }

  /** The saved contents also go to the folder the user picked, so the user sees them there. */
  private async copyToDestination(paths: readonly string[]): Promise<void> {
    if (this.options.isUseDefaultPath === true) return;
    for (const path of paths) {
      try {
        await this.env.files.copyToPickedFolder(this.destination, path);
      } catch (e: unknown) {
        console.log(`download run: a copy into the chosen folder failed ${e instanceof Error ? e.name : ""}`);
      }
    }
  }
}

/** Starts a download run; returns once the Drive download has started or the run has ended. */
export function downloadRun(env: RemoteSignEnv, records: readonly HoSoTrinhKyThue[], callbacks: DownloadRunCallbacks, status: TinhTrangToKhaiThueTrinhKy, options: DownloadRunOptions = {}): Promise<void> {
  return new DownloadRun(env, records, callbacks, status, options).start();
}
