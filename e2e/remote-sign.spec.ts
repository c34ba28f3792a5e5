/*
 * Drives the remote-signing tab through a browser against the emulator, from the Drive sign-in to
 * the submission of signed declarations. The tests prepare or disturb the emulator with `control`,
 * act on the page through the gesture helpers, and judge the outcome by row counts, report lines
 * and downloads. Declarations move from one status tab to the next, so a row count depends on the
 * steps before it, and adding or dropping a step shifts the later numbers. The emulator keeps its
 * state between the tests, which is why they run in a fixed order and remove the failures they
 * inject.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { DEMO, isUncovered, openApp, seed } from "./app.ts";
import { shot } from "./shots.ts";

/** The Google account of these tests: a Drive no other browser test uses (the demo account's is reset by them). */
const GOOGLE = "nguoila@example.com";
/** The company whose declarations this file changes (no other browser test works on it). */
const WORK = { name: "Công ty Cổ phần Xây dựng Hà Thành", mst: "0109876543" };
/**
 * Two tests count exactly three unapproved declarations for this company, so no step here may
 * approve one of them with success.
 */
const SEA = { name: "Công ty TNHH Du lịch Biển Xanh Đà Nẵng", mst: "0401122334" };
/**
 * The values are those of the panels' `data-status` attribute. The key order is also the order of
 * the tab buttons: `tabButton(page, 2)` shows the panel of `STATUS.signed`.
 */
const STATUS = { unapproved: "ChuaDuyet", approved: "DaDuyet", signed: "DaKy", submitted: "DaNop" } as const;

/**
 * Rows are looked up inside one status panel, so that records of another tab, or of the search
 * results, are not counted with them.
 */
const tab = (page: Page, status: string) => page.locator(`.remote-sign-tab[data-status=${status}]`);
const rows = (page: Page, status: string) => tab(page, status).locator(".record-item");
const tabButton = (page: Page, i: number) => page.locator(".remote-sign-tabs .tab-bar-tap").nth(i);

/** The stored sign-in of the demo account working on `companies[0]`: the app opens on the tab shell. */
async function signedInOn(page: Page, companies: { name: string; mst: string }[]): Promise<void> {
  // Without a folder picker on `window`, saving a document ends in a browser download, which the
  // tests wait for. The removal is an init script, so it must be registered before `openApp` loads
  // the page.
  await page.addInitScript(() => { delete (window as { showDirectoryPicker?: unknown }).showDirectoryPicker; });
  // Ids follow the position in the list: two companies get 100 and 101, and just the first is
  // marked primary. The order of `companies` therefore decides which company's declarations the
  // tab shows.
  await seed(page, {
    customer: JSON.stringify({
      exportInvoiceInfo: [],
      account: { uid: DEMO.uid, fullname: "Trần Thị Demo", mail: DEMO.uid, tokenId: "emu-token" },
      listCompany: companies.map((c, i) => ({ id: 100 + i, maSoThue: c.mst, tenCongTy: c.name, primary: i === 0 })),
    }),
  });
  await openApp(page);
  await expect(page.locator("[data-route='/tabPage']")).toBeVisible();
}

/** The Drive sign-in of the tab, through the emulator's Google chooser. */
async function driveSignIn(page: Page, identity = GOOGLE): Promise<void> {
  // The wait for the popup starts before the click and is awaited after it; a popup that opened
  // before anyone listened would be missed.
  const chooser = page.waitForEvent("popup");
  await page.locator(".remote-sign-login-button").click();
  const popup = await chooser;
  await popup.locator(`[data-identity="${identity}"]`).click();
  await expect(page.locator(".remote-sign-working")).toBeVisible();
}

/**
 * Goes through the drawer of the first bottom tab and ends on the third, the remote-signing tab.
 * The drawer must be gone before the last tap, or it could still cover the tab bar.
 */
async function switchCompany(page: Page, name: string): Promise<void> {
  await page.locator(".tab-bar-item").nth(0).click();
  await page.locator(".dashboard-title").click();
  await page.locator(".tab-drawer-company-button", { hasText: name }).click();
  await expect(page.locator("[data-drawer]")).toHaveCount(0);
  await page.locator(".tab-bar-item").nth(2).click();
}

/**
 * A real mouse drag, 240 pixels down from just below the list's top edge. It moves in 8 steps so
 * that the page sees a gradual pull and not one jump. A list that isn't visible has no box, and
 * the helper throws.
 */
async function pull(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error("no list");
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 8 });
  await page.mouse.up();
}

/**
 * Sends the pointer events straight to the row and holds for 650 ms between them. No click event
 * follows, so the row's tap action isn't started as well.
 */
async function longPress(page: Page, row: Locator): Promise<void> {
  await row.dispatchEvent("pointerdown");
  await page.waitForTimeout(650);
  await row.dispatchEvent("pointerup");
}

/**
 * Asserts a successful answer at once, so a failed set-up stops the test here and not at some
 * later row count. The answer must be JSON, for DELETE too; a call without `body` sends no data.
 */
async function control(page: Page, path: string, method: string, body?: unknown): Promise<unknown> {
  const res = await page.request.fetch(`/emu/_control/${path}`, { method, data: body === undefined ? undefined : JSON.stringify(body) });
  expect(res.ok()).toBe(true);
  return res.json();
}

// Serial mode runs the tests in file order and skips the rest once one fails. The tests share one
// emulator and one Google account, so they can't run side by side.
test.describe.configure({ mode: "serial" });

test("the remote-signing road: Drive sign-in, four tabs with paging, search, approve, the signer, submit, download and the viewer", async ({ page }) => {
  test.setTimeout(180_000);
  // 20 more unapproved declarations, so that the list has a second page.
  await control(page, "declarations", "POST", { taxCode: WORK.mst, status: 1, count: 20 });
  // The signing side takes 8 seconds here, so that the approved tab can be seen first.
  await control(page, "signer", "PUT", { delayMs: 8000 });
  // Only WORK's files are copied to this account's Drive. The next test relies on SEA's files not
  // being there.
  await control(page, "working-files/copy", "POST", { from: DEMO.uid, to: GOOGLE, taxCode: WORK.mst });
  await signedInOn(page, [WORK, SEA]);
  await page.locator(".tab-bar-item").nth(2).click();
  await expect(page.locator(".remote-sign-login-button")).toBeVisible();
  await shot(page, "remote-sign-01-drive-sign-in");

  await driveSignIn(page);
  // The first page holds 20 rows. Scrolling to the end loads the second, and the total of 23 is
  // the 20 declarations added above plus 3 that were there before.
  await expect(rows(page, STATUS.unapproved)).toHaveCount(20);
  await shot(page, "remote-sign-02-unapproved");
  await tab(page, STATUS.unapproved).locator(".pull-to-refresh").evaluate((el) => { el.scrollTop = el.scrollHeight; });
  await expect(rows(page, STATUS.unapproved)).toHaveCount(23);
  await shot(page, "remote-sign-03-next-page");
  // These are the starting counts for the sums further down: 1 approved, 2 signed, 1 submitted.
  for (const [i, status, count] of [[1, STATUS.approved, 1], [2, STATUS.signed, 2], [3, STATUS.submitted, 1]] as const) {
    await tabButton(page, i).click();
    await expect(rows(page, status)).toHaveCount(count);
    await page.waitForTimeout(600);
    await shot(page, `remote-sign-04-tab-${String(i)}`);
  }

  // Search on the signed tab; a tapped result opens the sheet of a signed declaration.
  await tabButton(page, 2).click();
  await page.waitForTimeout(600);
  await page.locator(".floating-search-hint").click();
  await page.locator(".floating-search-input").fill("Tờ khai");
  await expect(page.locator(".remote-sign-result").first()).toBeVisible();
  await shot(page, "remote-sign-05-search");
  await page.locator(".remote-sign-result .record-item").first().click();
  await expect(page.locator(".record-sheet-button")).toHaveCount(3);
  await shot(page, "remote-sign-06-sheet-from-search");
  // Back closes just the sheet. Waiting until it is gone keeps it from catching the tap on the tab
  // button.
  await page.goBack();
  await expect(page.locator(".record-sheet")).toHaveCount(0);
  await tabButton(page, 0).click();
  await page.waitForTimeout(600);

  // One approval from the detail page.
  await rows(page, STATUS.unapproved).first().click();
  await page.locator('.record-sheet-button[data-action="watch"]').click();
  await expect(page.locator(".records-detail")).toBeVisible();
  await shot(page, "remote-sign-08-detail");
  await page.locator('.records-detail-button[data-key="RECORDS_PAGE.REVIEW"]').click();
  await expect(page.getByRole("dialog").getByText("Duyệt hồ sơ thành công")).toBeVisible();
  await shot(page, "remote-sign-09-approved-from-detail");
  // No back step is made here: the detail page has to close by itself after the approval. The
  // approved tab then goes from 1 row to 2, and 22 unapproved declarations remain.
  await expect(page.locator(".records-detail")).toHaveCount(0);
  await tabButton(page, 1).click();
  await expect(rows(page, STATUS.approved)).toHaveCount(2);
  await tabButton(page, 0).click();
  await page.waitForTimeout(600);

  // The two others from the multi-select screen.
  await longPress(page, rows(page, STATUS.unapproved).first());
  await expect(page.locator(".multi-record-count")).toHaveText("1 mục");
  // The long press has already selected the first row, so this tap takes the second one, and the
  // counter goes from 1 to 2.
  await page.locator(".multi-record-screen .tab-bar-page").first().locator(".record-item").nth(1).click();
  await expect(page.locator(".multi-record-count")).toHaveText("2 mục");
  await shot(page, "remote-sign-10-multi-select");
  await page.locator('.multi-record-action[data-action="approve"]').click();
  await expect(page.locator(".progress-widget")).toBeVisible();
  await expect(page.locator(".progress-widget-result")).toHaveText("Xem kết quả");
  await shot(page, "remote-sign-11-approve-progress");
  await page.locator(".progress-widget").click();
  await expect(page.locator(".report-dialog .report-line")).toHaveCount(2);
  await shot(page, "remote-sign-12-approve-result");
  // Closing the report also clears the progress widget. The unapproved list is then 23 - 1 - 2 =
  // 20.
  await page.goBack();
  await expect(page.locator(".progress-widget")).toHaveCount(0);
  await expect(rows(page, STATUS.unapproved)).toHaveCount(20);
  await tabButton(page, 1).click();
  // 1 at the start, 1 from the detail page and 2 from the multi-select screen make 4. The signer's
  // delay has to be long enough for this check to come before it takes them.
  await expect(rows(page, STATUS.approved)).toHaveCount(4);
  await shot(page, "remote-sign-13-approved-tab");

  // The signing side signs them a few seconds later.
  await expect.poll(async () => ((await control(page, "signer", "GET")) as { pending: number[] }).pending, { timeout: 20_000 }).toEqual([]);
  await tabButton(page, 2).click();
  await page.waitForTimeout(600);
  // The pull reloads the list: the 2 signed declarations from the start and the 3 approved in this
  // test give 5.
  await pull(page, tab(page, STATUS.signed).locator(".pull-to-refresh"));
  await shot(page, "remote-sign-14a-pulled");
  await expect(rows(page, STATUS.signed)).toHaveCount(5);
  await shot(page, "remote-sign-14-signed-tab");

  // One signed file is altered on Drive: its submission is refused with the service's text.
  await rows(page, STATUS.signed).first().click();
  // The last line of the sheet carries the file name. It is needed to build the name of the Drive
  // file to overwrite, and must contain a dot: `a.b.xml` would give `a_DAKY.txt`.
  const fileName = (await page.locator(".record-sheet-row").last().locator("div").nth(1).textContent()) ?? "";
  await page.goBack();
  await expect(page.locator(".record-sheet")).toHaveCount(0);
  // The record is a JSON string placed inside another JSON document, so it is stringified on its
  // own first. Its `guid` is what sets it apart from a real declaration, while the tax code is
  // still WORK's.
  const record = JSON.stringify({ guid: "khong-co", masothue: WORK.mst, fileContentXML: "QUJD" });
  await control(page, "working-files", "PUT", { account: GOOGLE, taxCode: WORK.mst, folder: "DAKY", name: `${fileName.slice(0, fileName.indexOf("."))}_DAKY.txt`, content: JSON.stringify({ objNopTHUE: { arrthongTinHoSoWs: record, fileContent: null } }) });
  await page.locator(".tab-bar-item").nth(1).click();
  // `count()` doesn't wait, so the first item must be visible before the number of dossiers is
  // taken; otherwise a list still loading could give 0 and the later comparison would prove
  // nothing.
  await expect(page.locator(".history-body .history-item").first()).toBeVisible();
  const dossiersBefore = await page.locator(".history-body .history-item").count();
  await page.locator(".tab-bar-item").nth(2).click();
  await longPress(page, rows(page, STATUS.signed).first());
  await page.locator('.multi-record-action[data-action="selectAll"]').click();
  await expect(page.locator(".multi-record-count")).toHaveText("5 mục");
  await page.locator('.multi-record-action[data-action="submit"]').click();
  await expect(page.locator(".progress-widget-result")).toHaveText("Xem kết quả", { timeout: 20_000 });
  await page.locator(".progress-widget").click();
  // One line per submitted declaration: the altered one ends in ERROR and the other 4 in SUCCESS,
  // so one refusal must not stop the rest.
  await expect(page.locator(".report-dialog .report-line")).toHaveCount(5);
  await expect(page.locator('.report-dialog .report-line[data-status="ERROR"]')).toHaveText(/=>Không tìm thấy tờ khai cần nộp$/);
  await expect(page.locator('.report-dialog .report-line[data-status="SUCCESS"]')).toHaveCount(4);
  await shot(page, "remote-sign-15-submit-result");
  await page.goBack();
  // The refused declaration stays on the signed tab, 5 - 4 = 1, and the submitted tab grows from 1
  // to 1 + 4 = 5.
  await expect(rows(page, STATUS.signed)).toHaveCount(1);
  await tabButton(page, 3).click();
  await expect(rows(page, STATUS.submitted)).toHaveCount(5);
  await shot(page, "remote-sign-16-submitted-tab");
  await page.locator(".tab-bar-item").nth(1).click();
  await pull(page, page.locator(".history-body .pull-to-refresh"));
  await expect.poll(() => page.locator(".history-body .history-item").count()).toBeGreaterThan(dossiersBefore);
  await shot(page, "remote-sign-17-history-new-dossier");

  // A declaration's content: downloaded, saved, and its PDF opened in the viewer.
  await page.locator(".tab-bar-item").nth(2).click();
  await tabButton(page, 1).click();
  // The one approved row left is the declaration that was approved before the test began; the
  // three approved here have moved on to the signed tab.
  await rows(page, STATUS.approved).first().click();
  const download = page.waitForEvent("download");
  await page.locator('.record-sheet-button[data-action="download"]').click();
  expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
  const viewer = page.locator("[data-page=CustomWebViewPage]");
  await expect(viewer).toBeVisible({ timeout: 20_000 });
  // The viewer being visible isn't enough: `data-painted` must start with a digit from 1 to 9, so
  // a value of 0 keeps the check waiting.
  await expect(viewer.locator(".pdf-pages")).toHaveAttribute("data-painted", /^[1-9]/, { timeout: 20_000 });
  await shot(page, "remote-sign-18-pdf-viewer");
  await viewer.locator(".primary-app-bar-back").click();
  await expect(page.locator(".download-widget-text")).toHaveText("Tải xong");
  await shot(page, "remote-sign-19-download-done");
  // The finished widget stays until its report has been opened and closed again.
  await page.locator(".download-widget").click();
  await expect(page.locator(".report-dialog .report-line")).toHaveCount(1);
  await page.goBack();
  await expect(page.locator(".download-widget")).toHaveCount(0);

  // Another company: the tab signs out of Drive and, after the sign-in, shows that company's declarations.
  await switchCompany(page, SEA.name);
  await expect(page.locator(".remote-sign-login-button")).toBeVisible();
  await driveSignIn(page);
  await tabButton(page, 0).click();
  await expect(rows(page, STATUS.unapproved)).toHaveCount(3);
  await shot(page, "remote-sign-20-other-company");
});

test("a Drive file missing and a download cut halfway end with their errors; the panel can start again", async ({ page }) => {
  // Another name for the same account as GOOGLE. What makes the files missing is the company: the
  // first test copied WORK's files and not SEA's.
  const ACCOUNTANT = GOOGLE;
  await signedInOn(page, [SEA]);
  await page.locator(".tab-bar-item").nth(2).click();
  // Another Google account: its Drive holds only the company's empty folders.
  await driveSignIn(page, ACCOUNTANT);
  await expect(rows(page, STATUS.unapproved)).toHaveCount(3);

  // A declaration with no file on Drive: its download ends in the error line, its approval too.
  await rows(page, STATUS.unapproved).nth(0).click();
  await page.locator('.record-sheet-button[data-action="download"]').click();
  await expect(page.locator(".download-widget-text")).toHaveText("Xem lỗi");
  await shot(page, "remote-sign-21-missing-on-drive");
  await page.locator(".download-widget").click();
  await expect(page.locator(".report-dialog .report-line")).toHaveText(/=>Không tìm thấy tập tin trên Google Drive$/);
  await page.goBack();
  await expect(page.locator(".download-widget")).toHaveCount(0);
  // The same row can be used again, since a failed download leaves its status alone. The approval
  // needs the Drive file as well and ends in the same error.
  await rows(page, STATUS.unapproved).nth(0).click();
  await page.locator('.record-sheet-button[data-action="approve"]').click();
  await expect(page.locator(".progress-widget-result")).toBeVisible();
  await page.locator(".progress-widget").click();
  await expect(page.locator('.report-dialog .report-line[data-status="ERROR"]')).toHaveText(/=>Không tìm thấy tập tin trên Google Drive$/);
  await page.goBack();

  // A declaration whose Drive file is there, but the media stream is cut halfway.
  await rows(page, STATUS.unapproved).nth(1).click();
  // The name is read while the sheet is open, for the file put on Drive below. `nth(1)` keeps
  // meaning the same declaration to the end of the test, because nothing here changes a status.
  const fileName = (await page.locator(".record-sheet-row").last().locator("div").nth(1).textContent()) ?? "";
  await page.locator('.record-sheet-button[data-action="download"]').click();
  await expect(page.locator(".download-widget-text")).toHaveText("Xem lỗi");
  await page.locator(".download-widget").click();
  await page.goBack();
  const html = Buffer.from("<html><body><h1>Tờ khai</h1></body></html>").toString("base64");
  // An unsigned file lies in CHUAKY under the plain base name with `.txt`, without the `_DAKY`
  // ending used for a signed one. With the file present, the next error can come from the cut
  // stream and not from a missing file.
  await control(page, "working-files", "PUT", { account: ACCOUNTANT, taxCode: SEA.mst, folder: "CHUAKY", name: `${fileName.slice(0, fileName.indexOf("."))}.txt`, content: JSON.stringify({ tinhtrang: "chuaduyet", fileContentHtml: html }) });
  await control(page, "drive/failures/files.media", "PUT", { mode: "cut", account: ACCOUNTANT });
  try {
    await rows(page, STATUS.unapproved).nth(1).click();
    await page.locator('.record-sheet-button[data-action="download"]').click();
    await expect(page.locator(".download-widget-text")).toHaveText("Xem lỗi");
    await shot(page, "remote-sign-22-stream-cut");
    await page.locator(".download-widget").click();
    await expect(page.locator(".report-dialog .report-line")).toHaveText(/=>Lỗi đường truyền mạng$/);
    await page.goBack();
  } finally {
    // Runs even when an assertion above fails, because the injected failure lives in the emulator
    // and would hit later downloads of this account. The account goes in the query here, so its
    // `@` has to be encoded.
    await control(page, "drive/failures/files.media?account=" + encodeURIComponent(ACCOUNTANT), "DELETE");
  }
  // Nothing is stuck: the next download runs and finds the file.
  await rows(page, STATUS.unapproved).nth(1).click();
  const download = page.waitForEvent("download");
  await page.locator('.record-sheet-button[data-action="download"]').click();
  expect((await download).suggestedFilename()).toBe(`${fileName.slice(0, fileName.indexOf("."))}.pdf`);
  await expect(page.locator("[data-page=CustomWebViewPage]")).toBeVisible({ timeout: 20_000 });
});

// Makes the sign-in steps itself instead of calling `driveSignIn`: Playwright's click scrolls its
// target into view, which would hide a page that the user can't scroll.
test("held sideways, the tab's Drive sign-in scrolls into reach and signs in", async ({ page }) => {
  await page.setViewportSize({ width: 640, height: 360 });
  await signedInOn(page, [WORK, SEA]);
  await page.locator(".tab-bar-item").nth(2).click();
  // The user's own scroll brings the button into sight.
  const button = page.locator(".remote-sign-login-button");
  // The wheel event goes to whatever lies under the pointer, so the mouse first moves over the
  // page, halfway across its 640 pixels. The scroll may still be running when `wheel` returns,
  // hence the poll.
  await page.mouse.move(320, 200);
  await page.mouse.wheel(0, 600);
  await expect.poll(() => isUncovered(button)).toBe(true);
  const chooser = page.waitForEvent("popup");
  await button.click();
  await (await chooser).locator(`[data-identity="${GOOGLE}"]`).click();
  await expect(page.locator(".remote-sign-working")).toBeVisible();
});
