/*
 * Walks the app's file manager through sign-in, browsing, download, deletion and failure against
 * an emulated Drive. Tests steer the emulator over its control path: they reset an account, read
 * its journal of operations, or arrange for a coming request to fail or stall. A typical test
 * resets the account, seeds the signed-in user, opens the file manager and picks an identity in
 * the popup, in that order. What one test leaves in the emulator is there for the next, so they
 * run one after another.
 */
import { expect, test, type Page } from "@playwright/test";
import { openApp, probe, seed, SIGNED_IN } from "./app.ts";
import { shot } from "./shots.ts";

/**
 * DEMO is the account with files in it; EMPTY is used where the tree must be created from nothing.
 */
const DEMO = "demo@quorvelle.test";
const EMPTY = "ketoan@quorvelle.test";
const CODE = "0312345678001";
/** The signed-in user with a second company to switch to. */
const TWO_COMPANIES = JSON.stringify({
  ...(JSON.parse(SIGNED_IN) as Record<string, unknown>),
  listCompany: [
    { id: 1, maSoThue: CODE, tenCongTy: "Công ty TNHH Một", primary: true },
    { id: 2, maSoThue: "0301234567", tenCongTy: "Công ty TNHH Hai", primary: false },
  ],
});

/**
 * Sends the request from Playwright rather than from the page, so it works before any page is
 * open. The data key is left out altogether when there is no body, and the answer must be JSON.
 */
async function driveControl(page: Page, method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await page.request.fetch(`/emu/_control/drive${path}`, { method, ...(body === undefined ? {} : { data: body }) });
  return (await res.json()) as Record<string, unknown>;
}

/** The picked folder is a folder of the origin-private file system (no native picker in a test browser). */
async function stubFolderPicker(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so this has to be called
  // before the app is opened. With create set, the first pick makes the folder and later picks
  // reuse it.
  await page.addInitScript(() => {
    (window as unknown as { showDirectoryPicker: () => Promise<FileSystemDirectoryHandle> }).showDirectoryPicker = async () =>
      (await navigator.storage.getDirectory()).getDirectoryHandle("picked-by-test", { create: true });
  });
}

/**
 * Seeding comes before openApp because it leaves for another page of the same origin; the app then
 * starts with the stored user already in place. Pass a different customer to start with other
 * companies.
 */
async function openFileManager(page: Page, customer = SIGNED_IN): Promise<void> {
  await seed(page, { customer });
  await openApp(page);
  await probe(page, (p) => { p.toNamed("/fileManager"); });
  await expect(page.locator("[data-route='/fileManager']")).toBeVisible();
}

async function signInThroughChooser(page: Page, identity: string): Promise<void> {
  // The wait is set up before the click; a popup that opened before anyone listened would be
  // missed.
  const chooser = page.waitForEvent("popup");
  await page.getByRole("button", { name: "Đăng nhập" }).click();
  const popup = await chooser;
  await expect(popup.locator("h1")).toHaveText("Chọn tài khoản Google");
  await popup.locator(`[data-identity="${identity}"]`).click();
}

/**
 * Both helpers scope a search to one tab, so a name is looked for only in that tab's list.
 * Locators are resolved anew at each use and stay valid when the list reloads.
 */
const unsigned = (page: Page) => page.getByTestId("file-tab-UNSIGN");
const signed = (page: Page) => page.getByTestId("file-tab-SIGN");

// The tests share the emulator's accounts and failure settings, so running them in parallel would
// let one reset another's data. In serial mode a failed test also skips those after it.
test.describe.configure({ mode: "serial" });

test.describe("Drive file manager", () => {
  test("on an empty Drive the sign-in creates the company's tree; a cancelled sign-in shows the signed-out view", async ({ page }) => {
    // The exact journal comparison below needs an account with no earlier folders.
    await driveControl(page, "POST", `/reset?account=${EMPTY}`);
    await openFileManager(page);
    await expect(page.getByTestId("file-manager-signed-out")).toBeVisible();
    await shot(page, "file-manager-01-signed-out");
    await signInThroughChooser(page, EMPTY);
    await expect(unsigned(page).getByText("Chưa có dữ liệu")).toBeVisible();
    await shot(page, "file-manager-02-empty-tree");
    const journal = (await driveControl(page, "GET", `/journal?account=${EMPTY}`))["journal"] as { operation: string; name?: string; fileId?: string }[];
    // Compares order as well as names, so a folder created twice or out of turn fails. Entries
    // without a fileId are left out of the comparison.
    expect(journal.filter((e) => e.operation === "files.create" && e.fileId !== undefined).map((e) => e.name)).toEqual(["TKTX", "THUE", CODE, "CHUAKY", "DAKY"]);

    // A later start signs in silently and finds the tree: nothing is created again.
    // (the reload restores the recorded pages: the file manager is open again)
    await page.reload();
    // Waiting for the empty-list text first makes sure the new start has got as far as its listing
    // before the journal is read.
    await expect(unsigned(page).getByText("Chưa có dữ liệu")).toBeVisible();
    const again = (await driveControl(page, "GET", `/journal?account=${EMPTY}`))["journal"] as { operation: string; fileId?: string }[];
    // The journal still holds the five creations of the first sign-in, so a sixth would mean that
    // the restart had made a folder again.
    expect(again.filter((e) => e.operation === "files.create" && e.fileId !== undefined)).toHaveLength(5);
  });

  test("a cancelled chooser signs out and shows the permission message over the signed-out view", async ({ page }) => {
    await openFileManager(page);
    const chooser = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Đăng nhập" }).click();
    const popup = await chooser;
    await popup.locator('[data-identity="cancel"]').click();
    await expect(page.getByRole("dialog").getByText(/cấp quyền Google Drive/)).toBeVisible();
    await shot(page, "file-manager-03-permission-message");
    // Playwright refuses to click a locator that matches several elements, so this also requires
    // the message to have a single button.
    await page.getByRole("dialog").getByRole("button").click();
    await expect(page.getByTestId("file-manager-signed-out")).toBeVisible();
  });

  test("browse, grid, search, sheet, download, viewer, delete, failures and retry on a full Drive", async ({ page }) => {
    // One test covers the whole tour, including a delayed answer and waits of up to 30 s for
    // downloads, so it gets a longer limit.
    test.setTimeout(120_000);
    await driveControl(page, "POST", `/reset?account=${DEMO}`);
    await stubFolderPicker(page);
    await openFileManager(page);
    await signInThroughChooser(page, DEMO);
    // A visible file proves that the listing has arrived. Without it the two checks for absent
    // files would pass on a list still loading.
    await expect(unsigned(page).getByText("Huong dan nop to khai.pdf")).toBeVisible();
    await expect(unsigned(page).getByText("Ghi chu ke toan")).toHaveCount(0);
    await expect(unsigned(page).getByText("To khai cu.txt")).toHaveCount(0);
    await shot(page, "file-manager-04-unsigned-list");

    // Into a folder and back.
    await unsigned(page).getByText("Luu tru", { exact: true }).click();
    // Text matches by substring unless exact is set, and "2025" is also part of "Danh muc
    // 2025.pdf".
    await unsigned(page).getByText("2025", { exact: true }).click();
    await expect(unsigned(page).getByText("Danh muc 2025.pdf")).toBeVisible();
    await shot(page, "file-manager-05-sub-folder");
    // Two levels down, so two steps back; at the top the back control is gone.
    await unsigned(page).getByTestId("folder-back").click();
    await unsigned(page).getByTestId("folder-back").click();
    await expect(unsigned(page).getByTestId("folder-back")).toHaveCount(0);

    // Grid view (both tabs).
    await unsigned(page).getByTestId("layout-toggle").click();
    await expect(unsigned(page).locator(".file-grid")).toBeVisible();
    await shot(page, "file-manager-06-grid");
    await unsigned(page).getByTestId("layout-toggle").click();

    // The signed tab.
    await page.locator("[data-testid=file-manager] .tab-bar-taps [role=tab]").nth(1).click();
    await expect(signed(page).getByText("Da nop", { exact: true })).toBeVisible();
    await shot(page, "file-manager-07-signed-tab");
    // Returns to the first tab, on which the later steps look for their files.
    await page.locator("[data-testid=file-manager] .tab-bar-taps [role=tab]").nth(0).click();

    // Search by Drive's word-prefix rule: "dan" starts a word of the guide's name, "uong" does not.
    await page.locator(".floating-search-hint").click();
    await page.locator(".floating-search-input").fill("dan");
    await expect(page.getByTestId("file-search-results").getByText("Huong dan nop to khai.pdf")).toBeVisible();
    await shot(page, "file-manager-08-search");
    await page.locator(".floating-search-input").fill("uong");
    // The count is retried until it holds, so results left from "dan" have time to disappear.
    await expect(page.getByTestId("file-search-results").locator(".file-search-item")).toHaveCount(0);
    await page.locator(".floating-search-leading").first().click();

    // A file's sheet.
    await unsigned(page).getByText("Huong dan nop to khai.pdf").click();
    await expect(page.getByTestId("file-sheet")).toBeVisible();
    await shot(page, "file-manager-09-file-sheet");
    await page.keyboard.press("Escape");
    await page.goBack();
    await expect(page.getByTestId("file-sheet")).toHaveCount(0);

    // Several working files through the selection page: the progress dialog, then the saved files.
    const working = unsigned(page).locator(".item-file-list").filter({ has: page.locator(".item-file-name", { hasText: /\.txt$/ }) });
    // Holding the button for 700 ms acts as a long press, which opens the selection page with this
    // file already chosen. The one click that follows therefore brings the count to 2.
    await working.nth(0).click({ delay: 700 });
    await expect(page.getByTestId("muti-file-page")).toBeVisible();
    // The filter is repeated here because the working locator is bound to the tab and would not
    // look inside the selection page.
    await page.getByTestId("muti-file-page").locator(".item-file-list").filter({ has: page.locator(".item-file-name", { hasText: /\.txt$/ }) }).nth(1).click();
    await expect(page.getByTestId("muti-file-count")).toHaveText("2 mục");
    await shot(page, "file-manager-10-selection");
    await page.getByTestId("muti-file-page").getByRole("button", { name: "Tải về" }).click();
    await expect(page.getByTestId("saved-files-dialog")).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId("saved-files-dialog").locator(".saved-file-row")).toHaveCount(2);
    await shot(page, "file-manager-11-saved-files");
    const first = page.getByTestId("saved-files-dialog").locator(".saved-file-name").first();
    // The chosen items end in .txt but the saved name in .pdf, so this also checks that the
    // download turned them into PDFs.
    await expect(first).toHaveText(/\.pdf$/);
    await page.getByTestId("saved-files-dialog").locator(".saved-file-open").first().click();
    await expect(page.locator("[data-route='/custom_webview_page']")).toBeVisible();
    // Accepts either name prefix, because the test doesn't fix which saved file is listed first.
    await expect(page.locator("[data-route='/custom_webview_page']").getByText(/^05KKTNCN|^01GTGT/).first()).toBeVisible();
    await page.waitForTimeout(1500);
    await shot(page, "file-manager-12-pdf-viewer");
    // The first step back leaves the viewer, the second closes the saved-files dialog beneath it.
    await page.goBack();
    await page.goBack();

    // A slow answer keeps the progress dialog up: bytes and files so far.
    await driveControl(page, "PUT", "/failures/files.media", { mode: "slow", delayMs: 1500, account: DEMO, times: 1 });
    await working.nth(2).click();
    await page.getByTestId("file-sheet").getByRole("button", { name: "Tải về" }).click();
    // The two progress checks have to land while the answer is held back for 1500 ms. Nothing has
    // arrived yet, so both the file count and the bytes read zero.
    await expect(page.getByTestId("drive-progress-files")).toHaveText("0/1 File (0%)");
    await expect(page.getByTestId("drive-progress-bytes")).toHaveText(/^0\.0\/0\.0 MB \(0%\)$/);
    await shot(page, "file-manager-12b-progress");
    await expect(page.getByTestId("saved-files-dialog")).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(page.getByTestId("saved-files-dialog")).toHaveCount(0);

    // A media stream cut halfway: the dialog turns into its error state and nothing is saved.
    await driveControl(page, "PUT", "/failures/files.media", { mode: "cut", account: DEMO, times: 1 });
    // The failure is set for one request (times: 1), so it is used up by this download and later
    // ones are unaffected.
    await working.nth(0).click();
    await page.getByTestId("file-sheet").getByRole("button", { name: "Tải về" }).click();
    await expect(page.getByTestId("drive-progress-dialog")).toHaveAttribute("data-state", "error", { timeout: 15_000 });
    await shot(page, "file-manager-13-download-cut");
    await page.getByTestId("drive-progress-dialog").getByRole("button").click();
    await expect(page.getByTestId("saved-files-dialog")).toHaveCount(0);

    // A delete, after the confirmation.
    const doomed = unsigned(page).locator(".item-file-list", { hasText: "Bien ban doi chieu.docx" });
    await doomed.click();
    await page.getByTestId("file-sheet").getByRole("button", { name: "Xóa" }).click();
    await shot(page, "file-manager-14-confirm-delete");
    // The file's sheet has a button of the same name, so the search is limited to the confirmation
    // dialog.
    await page.getByRole("dialog").getByRole("button", { name: "Xóa" }).click();
    // The order matters: another file must be back on view before the deleted one is counted, or a
    // list that is still reloading would pass as a successful delete.
    await expect(unsigned(page).getByText("Huong dan nop to khai.pdf")).toBeVisible();
    await expect(doomed).toHaveCount(0);

    // A failed listing keeps the list and says so; pulling again retries.
    await driveControl(page, "PUT", "/failures/files.list", { mode: "http500", account: DEMO, times: 1 });
    // Drags from 80 to 400 px below the tab's top, 320 px in ten moves. The moves in between make
    // it a gradual pull rather than one jump. The box is measured on each call, as the layout may
    // have changed.
    const pull = async () => {
      const box = await unsigned(page).boundingBox();
      if (!box) throw new Error("no tab");
      await page.mouse.move(box.x + box.width / 2, box.y + 80);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 10 });
      await page.mouse.up();
    };
    await pull();
    await expect(page.getByText("Có lỗi xảy ra vui lòng thử lại sau")).toBeVisible();
    await expect(unsigned(page).getByText("Huong dan nop to khai.pdf")).toBeVisible();
    await shot(page, "file-manager-15-listing-failed");
    // The injected error was spent on the first pull, so this one gets a normal answer.
    await pull();
    await expect(unsigned(page).getByText("Huong dan nop to khai.pdf")).toBeVisible();
  });

  test("a Drive sign-out (the company switch of the tab shell) leaves the file manager signed out", async ({ page }) => {
    await driveControl(page, "POST", `/reset?account=${DEMO}`);
    await openFileManager(page, TWO_COMPANIES);
    await signInThroughChooser(page, DEMO);
    await expect(unsigned(page).getByText("Huong dan nop to khai.pdf")).toBeVisible();
    // Leaves the file manager before the switch, so that opening it later starts from the
    // signed-out state instead of showing a page already built.
    await probe(page, (p) => { p.back(); });
    await expect(page.locator("[data-route='/fileManager']")).toHaveCount(0);
    // The callback returns a promise, which page.evaluate awaits, so the comparison is with a
    // plain boolean. The company code is written out because the function travels to the page as
    // text and can't reach constants of this module.
    expect(await probe(page, (p) => (p as unknown as { switchCompany: (code: string) => Promise<boolean> }).switchCompany("0301234567"))).toBe(true);
    await page.waitForTimeout(500); // the sign-out's steps run after it answers
    await probe(page, (p) => { p.toNamed("/fileManager"); });
    await expect(page.getByTestId("file-manager-signed-out")).toBeVisible();
    // Leaves time for a late silent sign-in to show itself. Test ids match in full, so
    // "file-manager" does not also find "file-manager-signed-out".
    await page.waitForTimeout(300);
    await expect(page.getByTestId("file-manager")).toHaveCount(0);
    await shot(page, "file-manager-16-signed-out-after-sign-out");
  });

  test("on a wide window the selection page keeps to the app's column, its buttons on screen", async ({ page }) => {
    // Set before the app opens, so it is laid out wide from the start.
    await page.setViewportSize({ width: 1280, height: 800 });
    await driveControl(page, "POST", `/reset?account=${DEMO}`);
    await openFileManager(page);
    await signInThroughChooser(page, DEMO);
    await unsigned(page).locator(".item-file-list").first().click({ delay: 700 });
    await expect(page.getByTestId("muti-file-page")).toBeVisible();
    const column = await page.locator(".qv-navigator").boundingBox();
    const selection = await page.getByTestId("muti-file-page").boundingBox();
    const selectAll = await page.getByTestId("muti-file-page").getByRole("button", { name: "Chọn tất cả" }).boundingBox();
    // boundingBox gives null for an element that isn't visible; stopping here also narrows the
    // types for the arithmetic below.
    if (!column || !selection || !selectAll) throw new Error("not laid out");
    expect([selection.x, selection.width]).toEqual([column.x, column.width]);
    // Compares right edges: in a column at x 400 and 480 wide, a button may end at 880 but not at
    // 881.
    expect(selectAll.x + selectAll.width).toBeLessThanOrEqual(column.x + column.width);
    await shot(page, "file-manager-17-wide-window-selection");
  });
});
