import type { BuildContext } from "../../core/routing/navigator.ts";
import { FileSystemService } from "../../services/file-system/file-system-service.ts";
import type { RemoteSignFiles } from "./remote-sign-env.ts";

/**
 * Remote signing's device access over `FileSystemService`: working copies and contents live in the app's
 * private folder; a copy of a saved content goes to the folder the user picked (a browser download where
 * there is no picker). `convert` renders a declaration's HTML as a PDF file.
 */
export class DeviceAccess implements RemoteSignFiles {
  /** The saved files whose copy went to the browser's downloads: opening one with the opener would download it again. */
  private readonly downloaded = new Set<string>();

  constructor(private readonly convert: (base64: string, folder: string, name: string) => Promise<boolean>) {}

  getApplicationPath(): Promise<string> {
    return FileSystemService.getApplicationPath();
  }

  checkFileExistReturnPathFile(subFolder: string, name: string): Promise<string | null> {
    return FileSystemService.checkFileExistReturnPathFile(subFolder, name);
  }

  getDirectoryToSaveFile(context: BuildContext | null): Promise<string | null> {
    return FileSystemService.getDirectoryToSaveFile(context);
  }

  createFolder(path: string): Promise<boolean> {
    return FileSystemService.createFolder(path);
  }

  readText(path: string): Promise<string> {
    return FileSystemService.readText(path);
  }

  writeText(path: string, text: string): Promise<void> {
    return FileSystemService.writeFile(path, text);
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return FileSystemService.writeFile(path, bytes);
  }

  async copyToPickedFolder(destination: string, path: string): Promise<void> {
    if (destination === (await this.getApplicationPath())) return;
    const name = path.slice(path.lastIndexOf("/") + 1);
    const copy = await FileSystemService.saveToFolder(destination, name, await FileSystemService.readFile(path));
    if (FileSystemService.isBrowserDownload(copy)) this.downloaded.add(path);
  }

  html2PdfFromBase64(base64: string, folder: string, name: string): Promise<boolean> {
    return this.convert(base64, folder, name);
  }

  /** Opens a saved file; one that the viewer cannot show and that is a browser download already is left there. */
  openFile(path: string): Promise<void> {
    const name = path.slice(path.lastIndexOf("/") + 1);
    if (this.downloaded.has(path) && !FileSystemService.opensInViewer(name)) return Promise.resolve();
    return FileSystemService.openFile(name, path, name);
  }

  getImageFile(name: string): string | null {
    return FileSystemService.getImageFile(name);
  }

  isSafeFileName(name: string): boolean {
    return FileSystemService.isSafeFileName(name);
  }
}
