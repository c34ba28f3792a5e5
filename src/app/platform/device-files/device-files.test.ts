// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DeviceFiles } from "./device-files.ts";
import { MemoryDevicePlatform } from "./memory-device-platform.ts";
import { MemoryDirectory } from "./memory-directory.ts";
import { isSafeFileName, joinPath, safeFileName } from "./safe-file-name.ts";

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (b: Uint8Array) => new TextDecoder().decode(b);

describe("safeFileName", () => {
  // Dots are refused only when they are the whole name, so "..x" and "x.." pass. The control
  // characters up to U+009F are refused, whereas U+00A0, just past them, is allowed. Values that
  // are not strings count as unsafe rather than being converted.
  it.each([
    ["TK.01.xml", true], ["a b", true], ["Tờ khai.pdf", true], ["..x", true], ["x..", true],
    ["", false], [".", false], ["..", false], ["a/b", false], ["../x.xml", false], ["a\\b", false],
    ["a\u0000b", false], ["a\nb", false], ["\u007f", false], ["a\u0085b", false], ["a\u009fb", false], ["a\u00a0b", true], [null, false], [3, false],
  ])("%j is safe: %s", (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
    // A safe name comes back unchanged, and an unsafe one throws: nothing is silently cleaned up
    // into another name.
    if (safe) expect(safeFileName(name)).toBe(name);
    else expect(() => safeFileName(name)).toThrow("unsafe file name");
  });

  it("joins only a safe name", () => {
    expect(joinPath("/app/THUE", "a.pdf")).toBe("/app/THUE/a.pdf");
    expect(() => joinPath("/app/THUE", "../../x")).toThrow();
  });
});

describe("the path layer", () => {
  it("never leaves its roots: dot segments, separators and unknown roots are refused", async () => {
    const device = new MemoryDevicePlatform();
    const { files } = device;
    // "app/x" fails for lacking the leading slash, and "/etc/passwd" has plain segments but no
    // known root. The two last paths would reach the app folder if ".." were resolved.
    for (const path of ["/app/../x", "/app/./x", "/app//x", "app/x", "/etc/passwd", "/app/a\\..\\b", "/picked/../app/x", "/downloads/../app/x"]) {
      // Folder creation is switched on so that a missing parent cannot be the reason for the
      // rejection. The second argument of `expect` names the path when a case fails.
      await expect(files.writeFile(path, bytes("x"), true), path).rejects.toThrow();
      await expect(files.stat(path), path).rejects.toThrow();
    }
    // No refused path may leave even a folder behind.
    expect(device.app.listAll()).toEqual([]);
  });

  it("writes, reads, lists and removes under the app root, making folders only when asked", async () => {
    const device = new MemoryDevicePlatform();
    const { files } = device;
    // Rejected because THUE does not exist yet and the call did not ask for folders.
    await expect(files.writeFile("/app/THUE/a.pdf", bytes("x"))).rejects.toThrow();
    await files.writeFile("/app/THUE/a.pdf", bytes("one"), true);
    await files.writeFile("/app/THUE/a.pdf", bytes("two"));
    expect(text(await files.readFile("/app/THUE/a.pdf"))).toBe("two");
    // A missing entry in an existing folder gives null, not an error.
    expect([await files.stat("/app/THUE"), await files.stat("/app/THUE/a.pdf"), await files.stat("/app/THUE/b")]).toEqual(["folder", "file", null]);
    await expect(files.mkdir("/app/X/Y")).rejects.toThrow();
    await files.mkdir("/app/X");
    expect(await files.list("/app")).toEqual([{ name: "THUE", kind: "folder" }, { name: "X", kind: "folder" }]);
    await files.remove("/app/THUE");
    // The second removal finds nothing and must still succeed.
    await files.remove("/app/THUE");
    // A trailing slash marks a folder in this listing.
    expect(device.app.listAll()).toEqual(["X/"]);
  });

  it.each([
    ["files can be renamed", true],
    ["files cannot be renamed", false],
  ])("a failed write leaves no file, and a failed overwrite keeps the earlier content (%s)", async (_, canRename) => {
    const device = new MemoryDevicePlatform();
    // Both settings must end in the same state, so callers need not know whether the file system
    // can rename.
    device.app.canRename = canRename;
    const { files } = device;
    device.app.failNextWrite();
    await expect(files.writeFile("/app/THUE/new.pdf", bytes("partial"), true)).rejects.toThrow("quota");
    expect(await files.stat("/app/THUE/new.pdf")).toBeNull();
    // Needs no folder creation: the failed write above had already made THUE, and the injected
    // failure applied to that one write only.
    await files.writeFile("/app/THUE/old.pdf", bytes("good"));
    device.app.failNextWrite();
    await expect(files.writeFile("/app/THUE/old.pdf", bytes("bad"))).rejects.toThrow();
    expect(text(await files.readFile("/app/THUE/old.pdf"))).toBe("good");
    // The exact listing also shows that neither failed write left a working file behind.
    expect(device.app.listAll()).toEqual(["THUE/", "THUE/old.pdf"]);
  });

  it("a new file is at its path only once its bytes are committed, so a write cut short leaves nothing there", async () => {
    const device = new MemoryDevicePlatform();
    const { files } = device;
    await files.mkdir("/app/THUE", false);
    const release = device.app.holdNextWrite();
    // Deliberately not awaited: the write stays pending until `release` is called, so awaiting it
    // here would hang the test.
    const writing = files.writeFile("/app/THUE/TK.pdf", bytes("%PDF whole"), false);
    // A zero timeout lets the pending promise steps run first, so the write has advanced as far as
    // it can before the look-up.
    await new Promise((r) => setTimeout(r, 0));
    // A page closed now would leave only the working file, which no look-up of "TK.pdf" finds.
    expect(await files.stat("/app/THUE/TK.pdf")).toBeNull();
    release();
    await writing;
    expect(text(await files.readFile("/app/THUE/TK.pdf"))).toBe("%PDF whole");
    expect(device.app.listAll()).toEqual(["THUE/", "THUE/TK.pdf"]);
  });

  it("resolves a picked folder by its id, and a file under /downloads becomes a download", async () => {
    const device = new MemoryDevicePlatform();
    // The folder that the next `pickFolder` call hands out.
    device.nextPick = new MemoryDirectory("Hồ sơ");
    const folder = await device.pickFolder();
    expect(folder).toBe("/picked/1");
    await device.files.writeFile(`${folder ?? ""}/FILECONTENT/x.txt`, bytes("x"), true);
    expect(device.nextPick.listAll()).toEqual(["FILECONTENT/", "FILECONTENT/x.txt"]);
    expect(device.files.labelOf(`${folder ?? ""}/FILECONTENT`)).toBe("Hồ sơ/FILECONTENT");
    // No folder was picked under id 9. The path itself is well formed, so the error comes from
    // looking up the folder.
    await expect(device.files.stat("/picked/9/x")).rejects.toThrow("gone");
    await device.files.writeFile("/downloads/a.pdf", bytes("pdf"));
    expect(device.downloads.map((d) => [d.name, text(d.bytes)])).toEqual([["a.pdf", "pdf"]]);
    // A download takes exactly one name after the root; "sub/a.pdf" has two segments.
    await expect(device.files.writeFile("/downloads/sub/a.pdf", bytes("pdf"))).rejects.toThrow();
    // Fails although the same name was just written, since a download is handed over and not kept.
    await expect(device.files.readFile("/downloads/a.pdf")).rejects.toThrow();
  });

  it("takes its root lazily, as the browser's storage gives it", async () => {
    const root = new MemoryDirectory();
    let asked = 0;
    // The picked-folder look-up rejects, so the write can succeed only through the app root.
    const files = new DeviceFiles(() => { asked++; return Promise.resolve(root); }, { get: () => Promise.reject(new Error("none")), label: () => null }, () => undefined);
    await files.writeFile("/app/a", bytes("a"));
    // One write asks for the root exactly once.
    expect([asked, root.listAll()]).toEqual([1, ["a"]]);
  });
});
