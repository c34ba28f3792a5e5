// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryDevicePlatform } from "../../platform/device-files/memory-device-platform.ts";
import { MemoryDirectory } from "../../platform/device-files/memory-directory.ts";
import { FileSystemService as FS } from "../../services/file-system/file-system-service.ts";
import { DeviceAccess } from "./device-access.ts";

let device: MemoryDevicePlatform;
beforeEach(() => {
  device = new MemoryDevicePlatform();
  // The service is used through static calls, so each test installs a device of its own; otherwise
  // downloads from one test would be counted in the next.
  FS.use(device);
});
afterEach(() => {
  FS.use(null);
});

describe("remote signing's device access", () => {
  it.each([
    { to: "the browser's downloads", picked: false, downloads: ["TK_TXT_DAKY.txt"] },
    { to: "a picked folder", picked: true, downloads: ["TK_TXT_DAKY.txt"] },
  ])("a saved text file copied to $to reaches the downloads once, the copy and the opening together", async ({ picked, downloads }) => {
    // The converter is only a filler, as no HTML is rendered here.
    const files = new DeviceAccess(() => Promise.resolve(true));
    const path = `${await files.getApplicationPath()}/FILECONTENT/TK_TXT_DAKY.txt`;
    await files.writeText(path, "tờ khai");
    let destination = FS.DOWNLOADS;
    if (picked) {
      device.nextPick = new MemoryDirectory("Chosen");
      destination = (await files.getDirectoryToSaveFile(null)) ?? "";
    }
    // For a browser download the copy remembers the path, and `openFile` then leaves the file
    // there; without that memory the name would be listed twice. With a picked folder the copy
    // lands in that folder, and the one download comes from the opening.
    await files.copyToPickedFolder(destination, path);
    await files.openFile(path);
    expect(device.downloads.map((d) => d.name)).toEqual(downloads);
  });
});
