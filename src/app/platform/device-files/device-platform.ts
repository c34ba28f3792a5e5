import type { DeviceFiles } from "./device-files.ts";

/**
 * What the device file service needs of the platform: the files, the storage permission, the app's settings
 * page, a folder picker (where the browser has one) and the hand-over of a file to the browser as a download.
 */
export interface DevicePlatform {
  readonly files: DeviceFiles;
  /** True when storage may be used, after asking when needed. */
  requestStoragePermission(): Promise<boolean>;
  /** Shows where the user grants the permission again. */
  openAppSettings(): void;
  /** Whether a folder picker exists; without one, saving to a folder is a browser download. */
  readonly canPickFolder: boolean;
  /** Opens the folder picker (on a user gesture): the picked folder's path, or null when cancelled. */
  pickFolder(): Promise<string | null>;
  /** Hands the bytes to the browser as a download named `name` (never opened in a page). */
  download(name: string, bytes: Uint8Array): void;
}
