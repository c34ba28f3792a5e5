import { AppRoutes } from "../../app-routes.ts";
import type { BuildContext } from "../../core/routing/navigator.ts";
import { Routing } from "../../core/routing/routing.ts";
import { decodeBase64 } from "../../helper/base64.ts";
import { ViewType, WebViewArgs } from "../../pages/custom-webview/web-view-args.ts";
import { LoadingDialog } from "../../pages/widget/loading-dialog.tsx";
import { BrowserDevicePlatform } from "../../platform/device-files/browser-device-platform.ts";
import { APP_ROOT, DOWNLOADS_ROOT } from "../../platform/device-files/device-files.ts";
import type { DevicePlatform } from "../../platform/device-files/device-platform.ts";
import type { FolderEntry } from "../../platform/device-files/path-tree.ts";
import { isSafeFileName, joinPath, safeFileName } from "../../platform/device-files/safe-file-name.ts";
import { tr } from "../lang/translation-service.ts";
import * as names from "./file-name-rules.ts";

/** A file that the service wrote. */
export interface DeviceFile {
  readonly name: string;
  readonly path: string;
}

/** An entry of a folder listing, with its full path. */
export interface DeviceEntry extends FolderEntry {
  readonly path: string;
}

/**
 * The app's one place for device storage. Paths are absolute: the app's folder is "/app" (the browser's
 * origin-private file system), a folder that the user picked is "/picked/<id>", and "/downloads" stands for
 * the browser's downloads where no folder picker exists. Every name that comes from the service or from
 * Drive passes `safeFileName` where it is joined; the subfolder names are the constants below. The platform
 * sits behind `use()`, so tests run on an in-memory device.
 */
export class FileSystemService {
  static readonly xlsIcon = names.FILE_ICONS.xlsIcon;
  static readonly pptIcon = names.FILE_ICONS.pptIcon;
  static readonly pdfIcon = names.FILE_ICONS.pdfIcon;
  static readonly docIcon = names.FILE_ICONS.docIcon;

  /** Dossier files and the PDF files converted from them. */
  static readonly THUE = "/THUE";
  /** Working copies of unsigned declaration files. */
  static readonly CHUAKY = "/CHUAKY";
  /** Working copies of signed declaration files. */
  static readonly DAKY = "/DAKY";
  /** Downloaded declaration contents. */
  static readonly FILECONTENT = "/FILECONTENT";
  /** The app's own folders, which a sign-out removes. */
  static readonly APP_FOLDERS: readonly string[] = [FileSystemService.THUE, FileSystemService.CHUAKY, FileSystemService.DAKY, FileSystemService.FILECONTENT];
  /** The folder that `getDirectoryToSaveFile` gives where the browser has no folder picker. */
  static readonly DOWNLOADS = DOWNLOADS_ROOT;

  private static _platform: DevicePlatform | null = null;

  /** Puts a platform in place (tests: a `MemoryDevicePlatform`); null goes back to the browser's, made on first use. */
  static use(platform: DevicePlatform | null): void {
    FileSystemService._platform = platform;
  }

  static get platform(): DevicePlatform {
    FileSystemService._platform ??= new BrowserDevicePlatform();
    return FileSystemService._platform;
  }

  // Name rules.
  static readonly getExtensionFile = names.getExtensionFile;
  static readonly removeExtensionFile = names.removeExtensionFile;
  static readonly fileAddExtensionPDF = names.fileAddExtensionPDF;
  static readonly convertExtensionFileToPDF = names.convertExtensionFileToPDF;
  static readonly pdfFileNameOf = names.pdfFileNameOf;
  static readonly getImageFile = names.getImageFile;
  static readonly convertFromListBase64toBase64 = names.convertFromListBase64toBase64;
  static readonly safeFileName = safeFileName;
  static readonly isSafeFileName = isSafeFileName;
  static readonly joinPath = joinPath;

  /** True when storage may be used (after asking, if needed). */
  static checkPermission(): Promise<boolean> {
    return FileSystemService.platform.requestStoragePermission();
  }

  /** Shows where the storage permission is granted again (the refused-permission dialog's "continue"). */
  static openAppSettings(): void {
    FileSystemService.platform.openAppSettings();
  }

  static getApplicationPath(): Promise<string> {
    return Promise.resolve(APP_ROOT);
  }

  static getDownloadPathOfApplication(): Promise<string> {
    return Promise.resolve(APP_ROOT);
  }

  /** Whether `getDirectoryToSaveFile` opens a folder picker (else it gives the browser's downloads). */
  static get canPickFolder(): boolean {
    return FileSystemService.platform.canPickFolder;
  }

  /**
   * A folder to save into: the picked folder's path, nothing when the picker is cancelled or fails, or — where the
   * browser has no picker — "/downloads" (a file saved there becomes a browser download). A refused storage
   * permission is explained in a dialog that may lead to the settings; the result is then nothing.
   */
  static async getDirectoryToSaveFile(context: BuildContext | null | undefined): Promise<string | null> {
    const platform = FileSystemService.platform;
    if (!(await platform.requestStoragePermission())) {
      const goOn = await new LoadingDialog().showMsgDialogWithButton(context, tr("COMMON_REQUIRE_PERMISSION"), tr("POPUP_CONFIRM.CANCEL"), tr("POPUP_CONFIRM.CONTINUE"));
      if (goOn === true) platform.openAppSettings();
      return null;
    }
    if (!platform.canPickFolder) return DOWNLOADS_ROOT;
    try {
      return await platform.pickFolder();
    } catch (e: unknown) {
      // A picker that refuses (no user gesture left, a folder the browser will not give) picked nothing.
      console.warn("The folder picker failed:", e instanceof Error ? e.name : "error");
      return null;
    }
  }

  /** Whether the path is a file handed to the browser as a download, which the app cannot read back or open. */
  static isBrowserDownload(path: string): boolean {
    return path.startsWith(`${DOWNLOADS_ROOT}/`);
  }

  /** The text that names a folder to the user: a picked folder's own name, the downloads, or the path. */
  static folderLabel(path: string): string {
    if (path === DOWNLOADS_ROOT) return tr("COMMON.BROWSER_DOWNLOADS");
    return FileSystemService.platform.files.labelOf(path) ?? path;
  }

  /** App path + subfolder + "/" + name when such a file exists, else nothing. Throws on an unsafe name. */
  static async checkFileExistReturnPathFile(subfolder: string, name: string): Promise<string | null> {
    const path = joinPath(`${APP_ROOT}${subfolder}`, name);
    return (await FileSystemService.platform.files.stat(path)) === "file" ? path : null;
  }

  /** True when the folder exists afterwards; only the last level is made. */
  static async createFolder(path: string): Promise<boolean> {
    try {
      const files = FileSystemService.platform.files;
      if ((await files.stat(path)) === "folder") return true;
      console.log("not exist");
      await files.mkdir(path, false);
      return true;
    } catch {
      return false;
    }
  }

  /** Writes the decoded content to download path + "/THUE/" + name; nothing on empty content or any error. */
  static async createFileInApplicationFromBase64(content: string | null | undefined, name: string): Promise<DeviceFile | null> {
    try {
      if (!(await FileSystemService.checkPermission())) return null;
      if (typeof content !== "string" || content === "") return null;
      const bytes = decodeBase64(content);
      if (bytes.length === 0) return null;
      const path = joinPath(`${APP_ROOT}${FileSystemService.THUE}`, name);
      await FileSystemService.platform.files.writeFile(path, bytes, true);
      return { name, path };
    } catch {
      return null;
    }
  }

  /** Whether `openFile` shows the file in the app's viewer (".pdf" and ".html", exact case) rather than downloading it. */
  static opensInViewer(name: string): boolean {
    const ext = names.getExtensionFile(name);
    return ext === ".pdf" || ext === ".html";
  }

  /**
   * Opens a file: ".pdf" and ".html" in the app's viewer (done when its page is left); any other file is
   * handed to the browser as a download, never opened in a page.
   */
  static async openFile(name: string, path: string, title: string, context?: BuildContext | null): Promise<void> {
    const ext = names.getExtensionFile(name);
    if (FileSystemService.opensInViewer(name)) {
      const nav = context?.navigator ?? Routing.navigator;
      await nav.toNamed(AppRoutes.CUSTOM_WEBVIEW_PAGE, new WebViewArgs({ viewType: ext === ".pdf" ? ViewType.PDF : ViewType.HTML, tenFile: name, titleAppbar: title, pathFile: path }));
      return;
    }
    const bytes = await FileSystemService.platform.files.readFile(path);
    FileSystemService.platform.download(safeFileName(name), bytes);
  }

  // Plain file access for the other services (paths as above).

  static async exists(path: string): Promise<boolean> {
    return (await FileSystemService.platform.files.stat(path)) !== null;
  }

  static async isFile(path: string): Promise<boolean> {
    return (await FileSystemService.platform.files.stat(path)) === "file";
  }

  static readFile(path: string): Promise<Uint8Array> {
    return FileSystemService.platform.files.readFile(path);
  }

  static async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await FileSystemService.readFile(path));
  }

  /**
   * Writes a whole file atomically (text as UTF-8), making missing folders unless `createFolders` is false;
   * a failure leaves no partial file.
   */
  static writeFile(path: string, content: Uint8Array | string, createFolders = true): Promise<void> {
    const bytes = typeof content === "string" ? new TextEncoder().encode(content) : content;
    return FileSystemService.platform.files.writeFile(path, bytes, createFolders);
  }

  /** Writes `name` (checked by `safeFileName`) into `folder` and gives its path; into "/downloads" it is a download. */
  static async saveToFolder(folder: string, name: string, content: Uint8Array | string): Promise<string> {
    const path = joinPath(folder, name);
    await FileSystemService.writeFile(path, content);
    return path;
  }

  static async copyFile(from: string, to: string): Promise<void> {
    await FileSystemService.writeFile(to, await FileSystemService.readFile(from));
  }

  /** Removes a file or a folder with everything in it; a missing one is no error. */
  static deleteFile(path: string): Promise<void> {
    return FileSystemService.platform.files.remove(path);
  }

  /** The entries of a folder by name with their paths; empty when there is no such folder. */
  static async listFolder(path: string): Promise<DeviceEntry[]> {
    const entries = (await FileSystemService.platform.files.list(path)) ?? [];
    return entries.map((e) => ({ ...e, path: `${path}/${e.name}` }));
  }

  /** Removes the app's own folders ("THUE", "CHUAKY", "DAKY", "FILECONTENT") with all they hold. */
  static async deleteAppFolders(): Promise<void> {
    for (const sub of FileSystemService.APP_FOLDERS) await FileSystemService.platform.files.remove(`${APP_ROOT}${sub}`);
  }
}
