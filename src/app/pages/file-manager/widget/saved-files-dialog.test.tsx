/*
 * Mounts the register page, opens the saved-files dialog over it with a list of paths and reads
 * the rendered rows. Paths under "/picked/" must get an open button, those under "/downloads/"
 * must not. The note above the rows depends on at least one browser download being in the list.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppRoutes } from "../../../app-routes.ts";
import { mountApp, type PageHarness } from "../../testing/page-harness.tsx";
import { openSavedFilesDialog } from "../file-manager-views.tsx";

let h: PageHarness | null = null;
afterEach(() => {
  // Disposing here also runs after a failed expectation, so no mounted page stays behind for the
  // next test.
  h?.dispose();
  h = null;
});

describe("saved-files dialog", () => {
  it("offers to open a file of a picked folder, and says where browser downloads went instead of offering them", () => {
    h = mountApp(AppRoutes.REGISTER_PAGE);
    const harness = h;
    harness.flush(() => openSavedFilesDialog(null, ["/picked/p1/A.pdf", "/downloads/B.pdf", "/downloads/C.xlsx"]));
    const rows = harness.qa("[data-testid=saved-files-dialog] .saved-file-row");
    expect(rows.map((r) => [r.querySelector(".saved-file-name")?.textContent, r.querySelector(".saved-file-open") !== null])).toEqual([
      ["A.pdf", true],
      ["B.pdf", false],
      ["C.xlsx", false],
    ]);
    expect(harness.q("[data-testid=saved-files-note]")?.textContent).toBe("Đã lưu vào thư mục Tải xuống của trình duyệt");
  });

  it("has no note when every file can be opened", () => {
    h = mountApp(AppRoutes.REGISTER_PAGE);
    const harness = h;
    harness.flush(() => openSavedFilesDialog(null, ["/picked/p1/A.pdf"]));
    expect(harness.q("[data-testid=saved-files-note]")).toBeNull();
    expect(harness.qa(".saved-file-open")).toHaveLength(1);
  });
});
