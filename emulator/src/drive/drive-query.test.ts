/*
 * Checks the query language and the ordering on files built in memory, with no server involved.
 * Queries are parsed and applied at once to a single file, while refused texts only need to throw
 * while parsing.
 */
import { describe, expect, it } from "vitest";
import { namePrefixMatch, orderFiles, parseDriveQuery } from "./drive-query.ts";
import { FOLDER_MIME, type DriveFile } from "./drive-store.ts";

/**
 * The id equals the name, the only parent is "p" and both times are equal, so a case overrides
 * just the field it is about.
 */
function file(name: string, over: Partial<DriveFile> = {}): DriveFile {
  const at = new Date("2026-01-01T00:00:00Z");
  return { id: name, name, mimeType: "text/plain", parents: ["p"], trashed: false, createdTime: at, modifiedTime: at, content: Buffer.alloc(0), ...over };
}

describe("Drive query language", () => {
  // In the escape case the parser receives `it\'s \\ ok` and must read `it's \ ok`. The case with
  // `'and` shows that a closing quote ends a text without a space after it.
  it.each([
    ["'p' in parents", file("a"), true],
    ["'q' in parents", file("a"), false],
    ["trashed = false", file("a", { trashed: true }), false],
    ["name = 'A_DAKY.txt'", file("AA_DAKY.txt"), false],
    ["name = 'A_DAKY.txt'", file("A_DAKY.txt"), true],
    ["name = 'it\\'s \\\\ ok'", file("it's \\ ok"), true],
    ["mimeType != 'application/vnd.google-apps.folder'and trashed = false", file("a"), true],
    ["mimeType = 'application/vnd.google-apps.folder'", file("a", { mimeType: FOLDER_MIME }), true],
    ["not trashed = true and ('x' in parents or 'p' in parents)", file("a"), true],
    ["modifiedTime > '2025-12-31T00:00:00Z'", file("a"), true],
  ])("%s on %o gives %s", (q, f, expected) => {
    expect(parseDriveQuery(q)(f)).toBe(expected);
  });

  // These fail at different stages: the open quote and the `\b` escape in the tokenizer, the
  // others in the parser.
  it.each(["name = 'open", "name = x", "size = '1'", "'p' in owners", "name = 'a\\b'", "trashed = maybe"])("refuses %s", (q) => {
    expect(() => parseDriveQuery(q)).toThrow();
  });

  it.each([
    ["TK01_2025.txt", "tk01", true],
    ["HelloWorld.pdf", "World", false],
    ["Báo cáo quý 4.pdf", "quý", true],
    ["01-GTGT.txt", "GTGT", true],
    ["A01.txt", "01", false],
  ])("name contains matches %s with %s only at a word start: %s", (name, text, expected) => {
    expect(namePrefixMatch(name, text)).toBe(expected);
  });

  it("orders newest first, ties in creation order", () => {
    const t = (s: string) => new Date(`2026-01-0${s}T00:00:00Z`);
    const files = [file("a", { createdTime: t("1") }), file("b", { createdTime: t("3"), modifiedTime: t("1") }), file("c", { createdTime: t("3") })];
    expect(orderFiles(files, "createdTime desc").map((f) => f.name)).toEqual(["b", "c", "a"]);
    // Recency reads `modifiedTime`, which is 1 January for all three files, so the input order
    // must survive.
    expect(orderFiles(files, "recency desc").map((f) => f.name)).toEqual(["a", "b", "c"]);
    expect(() => orderFiles(files, "size")).toThrow();
  });
});
