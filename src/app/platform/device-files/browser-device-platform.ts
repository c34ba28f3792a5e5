import { createStore, get, set, type UseStore } from "idb-keyval";
import type { DirectoryHandleLike } from "./directory-handle.ts";
import { DeviceFiles, PICKED_ROOT } from "./device-files.ts";
import type { DevicePlatform } from "./device-platform.ts";

interface PermissionHandle {
  queryPermission?(options: { mode: "readwrite" }): Promise<PermissionState>;
  requestPermission?(options: { mode: "readwrite" }): Promise<PermissionState>;
}

type PickerWindow = Window & { showDirectoryPicker?: (options: { mode: "readwrite"; id?: string }) => Promise<DirectoryHandleLike> };

function refused(message: string): Error {
  const e = new Error(message);
  e.name = "NotAllowedError";
  return e;
}

/** Read-write permission on a picked folder; asked for (a user gesture is needed) when not granted yet. */
async function ensureWritable(handle: DirectoryHandleLike): Promise<DirectoryHandleLike> {
  const h = handle as DirectoryHandleLike & PermissionHandle;
  if ((await h.queryPermission?.({ mode: "readwrite" })) === "granted") return handle;
  if ((await h.requestPermission?.({ mode: "readwrite" })) === "granted") return handle;
  if (!h.queryPermission) return handle;
  throw refused("folder permission refused");
}

/**
 * The browser's device: the origin-private file system as the app's folder, `showDirectoryPicker` where the
 * browser has it (the handles are kept in IndexedDB so a picked folder's path stays valid after a reload),
 * downloads through a link with `download`, and one request for persistent storage.
 */
export class BrowserDevicePlatform implements DevicePlatform {
  readonly files: DeviceFiles;
  private readonly handles = new Map<string, DirectoryHandleLike>();
  private readonly labels = new Map<string, string>();
  private store: UseStore | null = null;
  private persistAsked: Promise<void> | null = null;

  constructor(private readonly win: PickerWindow = window) {
    this.files = new DeviceFiles(
      () => this.appRoot(),
      { get: (id) => this.picked(id), label: (id) => this.labels.get(id) ?? null },
      (name, bytes) => { this.download(name, bytes); },
    );
  }

  private idb(): UseStore {
    this.store ??= createStore("qv-device-folders", "picked");
    return this.store;
  }

  private async appRoot(): Promise<DirectoryHandleLike> {
    void this.askPersistOnce();
    return (await this.win.navigator.storage.getDirectory()) as unknown as DirectoryHandleLike;
  }

  private async picked(id: string): Promise<DirectoryHandleLike> {
    let handle = this.handles.get(id);
    if (!handle) {
      handle = await get<DirectoryHandleLike>(id, this.idb());
      if (!handle) throw Object.assign(new Error("picked folder unknown"), { name: "NotFoundError" });
      this.handles.set(id, handle);
      this.labels.set(id, handle.name);
    }
    return ensureWritable(handle);
  }

  /** Asks once per run for storage that the browser does not evict (no answer is needed to go on). */
  askPersistOnce(): Promise<void> {
    this.persistAsked ??= (async () => {
      const storage = this.win.navigator.storage as StorageManager | undefined;
      if (!storage?.persist) return;
      if (await storage.persisted().catch(() => false)) return;
      await storage.persist().catch(() => false);
    })();
    return this.persistAsked;
  }

  requestStoragePermission(): Promise<boolean> {
    const storage = this.win.navigator.storage as StorageManager | undefined;
    return Promise.resolve(typeof storage?.getDirectory === "function");
  }

  openAppSettings(): void {
    // A web page cannot open the browser's site settings; the permission dialog's text says where they are.
  }

  get canPickFolder(): boolean {
    return typeof this.win.showDirectoryPicker === "function";
  }

  async pickFolder(): Promise<string | null> {
    const show = this.win.showDirectoryPicker;
    if (!show) return null;
    let handle: DirectoryHandleLike;
    try {
      handle = await show.call(this.win, { mode: "readwrite", id: "qv-save" });
    } catch (e: unknown) {
      if (e instanceof Error && e.name === "AbortError") return null;
      throw e;
    }
    const id = crypto.randomUUID().slice(0, 8);
    this.handles.set(id, handle);
    this.labels.set(id, handle.name);
    try {
      await set(id, handle, this.idb());
    } catch {
      // Kept for this run only: a folder store that cannot be opened (its opening may throw at once) loses no pick.
    }
    return `${PICKED_ROOT}/${id}`;
  }

  download(name: string, bytes: Uint8Array): void {
    const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: "application/octet-stream" }));
    const a = this.win.document.createElement("a");
    a.href = url;
    a.download = name;
    a.rel = "noopener";
    a.style.display = "none";
    this.win.document.body.append(a);
    a.click();
    a.remove();
    setTimeout(() => { URL.revokeObjectURL(url); }, 60_000);
  }
}
