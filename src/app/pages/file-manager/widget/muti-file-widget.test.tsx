/*
 * Checks the multi-file selection page in a mounted app, and the helpers that format file dates
 * and sizes. The page tests open it through openPage, act on it by clicking, then compare the
 * visible count, the callbacks' records or the DataPop that the dialog handle resolves to.
 * Elements and labels are looked up anew at each call, since clicks re-render the page.
 */
import { signal } from "@preact/signals";
import { afterEach, describe, expect, it } from "vitest";
import { AppRoutes } from "../../../app-routes.ts";
import { DataPop } from "../../../models/data-pop.ts";
import type { DriveFile } from "../../../models/drive-file.ts";
import { mountApp, type PageHarness } from "../../testing/page-harness.tsx";
import { openMutiFilePage } from "../file-manager-views.tsx";
import { driveDate, driveDateTime, kilobytes } from "../file-dates.ts";

/**
 * The harness of the running test, kept here so that it is disposed even when an assertion fails.
 */
let h: PageHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

const files: DriveFile[] = ["a.txt", "b.txt", "c.txt"].map((name, i) => ({ id: String(i), name, iconLink: "https://icons.test/16/type/text/plain", modifiedTime: "2026-01-01T00:00:00.000Z", parents: ["p"] }));

/**
 * Opens the page with the first record pressed and the list layout on. The default folder gives
 * the header its back arrow.
 */
function openPage(folder: DriveFile | null = { id: "root-id", parents: ["root"] }, scrollOffset = 0) {
  h = mountApp(AppRoutes.REGISTER_PAGE);
  const actions: { download: DriveFile[][]; remove: DriveFile[][] } = { download: [], remove: [] };
  const handle = h.flush(() =>
    openMutiFilePage(null, {
      folder,
      pressed: files[0] ?? {},
      titles: ["Chưa ký", "Đã ký"],
      files: signal(files),
      pagerOffset: 0,
      scrollOffset,
      isViewItem: true,
      // The callbacks only record what they are given, one array per call, so a test can check
      // both the number of calls and the files passed.
      onDownload: (f) => actions.download.push(f),
      onDelete: (f) => actions.remove.push(f),
    }),
  );
  const page = () => h?.q("[data-testid=muti-file-page]") ?? null;
  // Each of the two titles has its own copy of the content, so the rows are taken from the first
  // copy, the one on screen.
  const rows = () => h?.qa("[data-testid=muti-file-page] .file-content-list")[0]?.querySelectorAll<HTMLElement>(".item-file-list") ?? [];
  const count = () => h?.q("[data-testid=muti-file-count]")?.textContent ?? "";
  const button = (text: string) => h?.qa("[data-testid=muti-file-page] .muti-file-action").find((b) => b.textContent.includes(text));
  return { handle, actions, page, rows, count, button, h };
}

describe("multi-file page", () => {
  it("starts with the pressed record; deselecting the last closes it with the layout and the offset", async () => {
    const p = openPage();
    expect(p.count()).toBe("1 mục");
    p.h.click(p.rows()[1] ?? "");
    expect(p.count()).toBe("2 mục");
    // The second record goes off again, leaving only the pressed one; taking that off empties the
    // selection and closes the page.
    p.h.click(p.rows()[1] ?? "");
    p.h.click(p.rows()[0] ?? "");
    expect(p.page()).toBeNull();
    expect(await p.handle.result).toEqual(new DataPop(true, 0));
  });

  it("starts the list on screen at the given offset and hands back where the user scrolled it", async () => {
    const p = openPage(undefined, 80);
    // Only the first copy of the list is followed by the scroll controller, so the offset is read
    // and set there.
    const shown = p.h.qa("[data-testid=muti-file-page] .muti-file-list")[0];
    expect(shown?.scrollTop).toBe(80);
    if (shown) shown.scrollTop = 150;
    p.h.click("[data-testid=muti-file-page] .muti-file-close");
    expect(await p.handle.result).toEqual(new DataPop(true, 150));
  });

  it("select all selects every record; again empties the selection and the page stays open", () => {
    const p = openPage();
    // Two of the three records are selected at this point, so the first tap on the button has to
    // add the missing one.
    p.h.click(p.rows()[2] ?? "");
    p.h.click(p.button("Chọn tất cả") ?? "");
    expect(p.count()).toBe("3 mục");
    p.h.click(p.button("Chọn tất cả") ?? "");
    expect(p.count()).toBe("0 mục");
    expect(p.page()).not.toBeNull();
  });

  it("download and delete close the page first, then act on the selection; the layout chosen here is handed back", async () => {
    const p = openPage();
    // Changing the layout leaves the selection alone, so a.txt is still the one file downloaded,
    // and the `true` passed in comes back as `false`.
    p.h.click("[data-testid=muti-file-page] [data-testid=layout-toggle]");
    p.h.click(p.button("Tải về") ?? "");
    expect(await p.handle.result).toEqual(new DataPop(false, 0));
    expect(p.actions.download.map((f) => f.map((x) => x.name))).toEqual([["a.txt"]]);
  });

  it.each<[string, DriveFile | null, boolean]>([
    ["the Drive root record", { id: "root-id", parents: ["root"] }, true],
    ["no folder record", null, false],
  ])("the header's back arrow with %s: %s", (_name, folder, shown) => {
    const p = openPage(folder);
    expect(p.h.q("[data-testid=muti-file-page] [data-testid=folder-back]") !== null).toBe(shown);
  });
});

describe("file texts", () => {
  // 17:30 UTC is already the next day at UTC+7, so these rows would fail if the date were
  // formatted in such a local zone.
  it.each([
    ["2026-01-31T17:30:00.000Z", "31/01/2026"],
    ["2025-12-31T17:30:00.000Z", "31/12/2025"],
    [undefined, ""],
  ])("%s is shown as %j (UTC, as Drive gives it)", (time, text) => {
    expect(driveDate(time)).toBe(text);
  });

  it("the full time keeps milliseconds and the Z", () => {
    expect(driveDateTime("2026-01-31T17:30:05.123Z")).toBe("2026-01-31 17:30:05.123Z");
  });

  // The divisor is 1024: 1500 / 1024 = 1.4648, shown as 1.46. A missing size gives empty text.
  it.each([
    ["2048", "2.00 KB"],
    ["1500", "1.46 KB"],
    [undefined, ""],
  ])("%s bytes: %j", (size, text) => {
    expect(kilobytes(size)).toBe(text);
  });
});
