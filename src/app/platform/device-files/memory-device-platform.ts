import { DeviceFiles, PICKED_ROOT } from "./device-files.ts";
import type { DevicePlatform } from "./device-platform.ts";
import { MemoryDirectory } from "./memory-directory.ts";

/**
 * The device of the unit tests: the app's folder and the picked folders are in-memory trees, the permission
 * and the picker's answer are set by the test, and settings pages and downloads are recorded.
 */
export class MemoryDevicePlatform implements DevicePlatform {
  readonly app = new MemoryDirectory("app");
  readonly pickedFolders = new Map<string, MemoryDirectory>();
  readonly files: DeviceFiles;
  /** The storage permission's answer. */
  permission = true;
  permissionRequests = 0;
  settingsOpened = 0;
  /** What the next pick gives: a folder, null (cancelled). Ignored when `canPickFolder` is false. */
  nextPick: MemoryDirectory | null = null;
  canPickFolder = true;
  readonly downloads: { name: string; bytes: Uint8Array }[] = [];

  constructor() {
    this.files = new DeviceFiles(
      this.app,
      {
        get: (id) => {
          const dir = this.pickedFolders.get(id);
          if (!dir) {
            const e = new Error("picked folder gone");
            e.name = "NotFoundError";
            return Promise.reject(e);
          }
          return Promise.resolve(dir);
        },
        label: (id) => this.pickedFolders.get(id)?.name ?? null,
      },
      (name, bytes) => {
        this.downloads.push({ name, bytes: bytes.slice() });
      },
    );
  }

  requestStoragePermission(): Promise<boolean> {
    this.permissionRequests++;
    return Promise.resolve(this.permission);
  }

  openAppSettings(): void {
    this.settingsOpened++;
  }

  pickFolder(): Promise<string | null> {
    const dir = this.nextPick;
    if (!dir) return Promise.resolve(null);
    const id = String(this.pickedFolders.size + 1);
    this.pickedFolders.set(id, dir);
    return Promise.resolve(`${PICKED_ROOT}/${id}`);
  }

  download(name: string, bytes: Uint8Array): void {
    this.downloads.push({ name, bytes: bytes.slice() });
  }
}
