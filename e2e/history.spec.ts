/*
 * Tests the history tab against an emulator, from the dossier list through search and the date
 * picker to a dossier's documents, and then the password-reset page and the picker in two distant
 * time zones. Besides the screen, the tests read the emulator's journal of received requests,
 * which shows what was sent and how often. That journal is shared with other tests, so entries are
 * told apart by a day or a document id. The long test is one chain: the item count, the new date
 * range and the notice title found early on are relied on by later steps.
 */
import { expect, test, type Page } from "@playwright/test";
import { isUncovered, openApp, signInAsDemo } from "./app.ts";
import { shot } from "./shots.ts";

const REFUSAL = "Thông báo xác nhận của hồ sơ đang được cơ quan thuế xử lý, vui lòng tra cứu lại sau";

/**
 * NFD splits an accented letter into its base and combining marks, and the first replace removes
 * the marks. The letter đ has no such decomposition, so both its cases are replaced by hand: "Đăng
 * ký" becomes "Dang ky".
 */
const plain = (s: string) => s.normalize("NFD").replace(/[\u0300-\u036f]/g, "").replace(/đ/g, "d").replace(/Đ/g, "D");
const pad = (n: number) => String(n).padStart(2, "0");
/**
 * This and isoDay use the local date parts of the test process, so they match the screen only
 * while the browser has the same calendar day. The time-zone tests at the end ask the page for its
 * date instead.
 */
const slashDate = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${String(d.getFullYear())}`;
const isoDay = (d: Date) => `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The operations and queries the emulator received for `operation`. */
async function journal(page: Page, operation: string): Promise<{ operation: string; query: string; body: string }[]> {
  const res = await page.request.get(`/emu/_control/journal?operation=${operation}`);
  return ((await res.json()) as { journal: { operation: string; query: string; body: string }[] }).journal;
}

/** The history loads received that start at `day` (other tests share the emulator, and its default ranges). */
async function loadsFrom(page: Page, day: string): Promise<number> {
  // The body is searched as plain text, so the match depends on the JSON being written without a
  // space after the colon.
  return (await journal(page, "searchThongTinHoSoPhanTrang")).filter((e) => e.body.includes(`"tuNgay":"${day}"`)).length;
}

const items = (page: Page) => page.locator(".history-body .history-item");

// Init scripts run before the page's own scripts on each navigation, so this must be registered
// before a test opens the app.
test.beforeEach(async ({ page }) => {
  // This browser has no folder picker: saving to a folder becomes a download.
  await page.addInitScript(() => { delete (window as { showDirectoryPicker?: unknown }).showDirectoryPicker; });
});

test("history, search, date picker, a dossier's details, its notice as a PDF, from the device the second time, share and save, a refusal", async ({ page, context }) => {
  test.setTimeout(120_000);
  await signInAsDemo(page);
  await page.locator(".tab-bar-item").nth(1).click();
  const history = page.locator("[data-page=HistoryPage]");
  await expect(history).toBeVisible();
  const today = new Date();
  await expect(history.locator("[data-end=from]")).toHaveText(slashDate(new Date(today.getTime() - 30 * 86_400_000)));
  await expect(history.locator("[data-end=to]")).toHaveText(slashDate(today));
  // count() does not wait, so the list must have its first item before the total is taken. That
  // total is the baseline for the later checks that the list is unchanged or has grown.
  await expect(items(page).first()).toBeVisible();
  const total = await items(page).count();
  expect(total).toBeGreaterThan(5);
  await shot(page, "history-01-list");

  // Search by a name typed without accents.
  const firstName = (await items(page).first().locator(".history-item-name").textContent()) ?? "";
  // Takes at most the first three words, without accents and in lower case: "Tờ khai thuế GTGT"
  // gives "to khai thue". The found names go through the same conversion before they are compared.
  const word = plain(firstName).toLowerCase().split(" ").slice(0, 3).join(" ");
  await page.locator(".search-bar-trailing").click();
  await page.locator(".search-bar-field input").fill(word);
  // allTextContents() reads at once, so the switch to the search list has to be confirmed first,
  // or the names of the full list could be read.
  await expect(page.locator(".history-body")).toHaveAttribute("data-list", "search");
  const found = await items(page).locator(".history-item-name").allTextContents();
  expect(found.length).toBeGreaterThan(0);
  for (const name of found) expect(plain(name).toLowerCase()).toContain(word);
  await shot(page, "history-02-search-name");

  // Search by a date as dd-MM-yyyy.
  const dateLine = (await items(page).first().locator(".history-item-line").first().textContent()) ?? "";
  // The text after the first colon and the space behind it: in "X: 05-03-2024" the colon is at
  // index 1, so the slice starts at 3 and leaves "05-03-2024".
  const day = dateLine.slice(dateLine.indexOf(":") + 2);
  await page.locator(".search-bar-field input").fill(day);
  // The list is already in search mode from the name search, so data-list cannot signal the new
  // result. Polling the first item until it shows the day does that before the other items are
  // checked.
  await expect.poll(async () => (await items(page).locator(".history-item-line").first().textContent()) ?? "").toContain(day);
  for (const line of await items(page).locator(".history-item-line:first-of-type").allTextContents()) expect(line).toContain(day);
  await shot(page, "history-03-search-date");
  await page.locator(".search-bar-back").click();
  await expect(page.locator(".history-body")).toHaveAttribute("data-list", "all");
  await expect(items(page)).toHaveCount(total);

  // The date picker: today is the last day that can be chosen; a tap outside changes nothing.
  await history.locator("[data-end=from]").click();
  const picker = page.locator("[data-dialog=custom-calendar]");
  await expect(picker).toBeVisible();
  await expect(picker.locator(".custom-calendar-title")).toHaveText("Chọn ngày bắt đầu");
  await expect(picker.locator(".calendar-selected")).toHaveAttribute("data-day", isoDay(new Date(today.getTime() - 30 * 86_400_000)));
  if ((await picker.locator(`[data-day='${isoDay(today)}']`).count()) === 0) await picker.locator(".calendar-arrow").last().click();
  await expect(picker.locator(`[data-day='${isoDay(today)}']`)).toBeEnabled();
  await expect(picker.locator(`[data-day='${isoDay(today)}']`)).toHaveClass(/calendar-today/);
  await shot(page, "history-04-date-picker");
  const screen = page.viewportSize() ?? { width: 0, height: 0 };
  const upright = await picker.boundingBox();
  // The upright box is 80% of the width and 55% of the height: on a 412 by 915 screen, 330 by 503
  // after rounding.
  expect([Math.round(upright?.width ?? 0), Math.round(upright?.height ?? 0)]).toEqual([Math.round(screen.width * 0.8), Math.round(screen.height * 0.55)]);
  // Turned on its side, the box takes the other proportions.
  await page.setViewportSize({ width: screen.height, height: screen.width });
  // The viewport sides are swapped now, so screen.height is the current width. On the same screen
  // the box becomes 458 wide (half of 915, rounded up) and 330 high.
  await expect.poll(async () => Math.round((await picker.boundingBox())?.width ?? 0)).toBe(Math.round(screen.height * 0.5));
  expect(Math.round((await picker.boundingBox())?.height ?? 0)).toBe(Math.round(screen.width * 0.8));
  await shot(page, "history-04b-date-picker-landscape");
  await page.setViewportSize(screen);
  // The Date constructor carries an overflowing day into the next month, so 31 January plus one
  // gives 1 February. In that case the picker needs one extra step forward to show tomorrow, and
  // later one extra step back.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  if (tomorrow.getMonth() !== today.getMonth()) await picker.locator(".calendar-arrow").last().click();
  await expect(picker.locator(`[data-day='${isoDay(tomorrow)}']`)).toBeDisabled();
  // Leaves the picker on another month before the outside tap, so the checks below also show that
  // browsing months alone does not alter the range.
  await picker.locator(".calendar-arrow").first().click();
  if (tomorrow.getMonth() !== today.getMonth()) await picker.locator(".calendar-arrow").first().click();
  await page.mouse.click(8, 8);
  await expect(picker).toBeHidden();
  await expect(history.locator("[data-end=from]")).toHaveText(slashDate(new Date(today.getTime() - 30 * 86_400_000)));
  await expect(items(page)).toHaveCount(total);
  await expect(page.locator(".history-busy")).toHaveCount(0);

  // Choosing the first day of the month before: the range starts there and the list reloads.
  await history.locator("[data-end=from]").click();
  const start = new Date(today.getTime() - 30 * 86_400_000);
  // Month -1 rolls over to December of the previous year, so January needs no special case. With
  // today at 31 March, start is 1 March and the day chosen is 1 February, one arrow back from the
  // selected month.
  const first = new Date(start.getFullYear(), start.getMonth() - 1, 1);
  await picker.locator(".calendar-arrow").first().click();
  await picker.locator(`[data-day='${isoDay(first)}']`).click();
  await expect(picker).toBeHidden();
  await expect(history.locator("[data-end=from]")).toHaveText(slashDate(first));
  await expect.poll(() => loadsFrom(page, isoDay(first))).toBe(1);
  await expect.poll(() => items(page).count()).toBeGreaterThan(total);
  await shot(page, "history-05-new-range");

  // The oldest dossier of the list has its notices.
  await items(page).last().click();
  const detailsPage = page.locator("[data-page=HistoryDetailsPage]");
  await expect(detailsPage).toBeVisible();
  await expect(detailsPage.locator(".details-row")).toHaveCount(6);
  await expect(detailsPage.locator(".details-label")).toHaveText(["Mã tờ khai", "Tên hồ sơ", "Kỳ kê khai", "Loại hồ sơ", "Ngày nộp", "Kết quả"]);
  await expect(detailsPage.locator(".details-value").nth(4)).toHaveText(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/);
  const notice = detailsPage.locator("[data-doc=notice]").first();
  await expect(notice).toBeVisible();
  await shot(page, "history-06-details");

  // The notice: fetched, converted, shown in the viewer.
  await notice.click();
  const viewer = page.locator("[data-page=CustomWebViewPage]");
  await expect(viewer).toBeVisible();
  // A value beginning with 1 to 9 means that painting has produced something; "0" or an empty
  // value keeps the check waiting.
  await expect(viewer.locator(".pdf-pages")).toHaveAttribute("data-painted", /^[1-9]/);
  await shot(page, "history-07-notice-pdf");
  const title = (await viewer.locator(".primary-app-bar-title").textContent()) ?? "";
  expect(title).toMatch(/^\d+_\d+$/);
  // The part of the title after the underscore is the id in the request's query. The pattern ties
  // it to whole parameters: for title "12_345" it accepts "id=345&x=1" but not "id=3456".
  const ofThisNotice = async () => (await journal(page, "getFileKetQuaThongBaoGiaoDichHTML")).filter((e) => new RegExp(`(^|&)id=${title.split("_")[1] ?? ""}(&|$)`).test(e.query)).length;
  expect(await ofThisNotice()).toBe(1);

  // Its text, read back with pdf.js from the device.
  const reader = await context.newPage();
  await reader.goto("/dev/documents.html");
  await expect(reader.locator("#status")).toHaveText("ready");
  const text = await reader.evaluate(async (path) => (window as unknown as { documents: { textOf(p: string): Promise<string> } }).documents.textOf(path), `/app/THUE/${title}.pdf`);
  // Text taken from a PDF can hold decomposed accents and line breaks inside a sentence. Composing
  // the letters and reducing white space to single spaces lets the pattern match.
  expect(text.normalize("NFC").replace(/\s+/g, " ")).toMatch(/THÔNG BÁO VỀ VIỆC (TIẾP NHẬN|CHẤP NHẬN|KHÔNG CHẤP NHẬN) HỒ SƠ KHAI THUẾ ĐIỆN TỬ/);
  expect(text.normalize("NFC")).toContain("Người nộp thuế");
  // The PDF alone, under its own name: no working file of its write is left beside it.
  const inThue = await reader.evaluate(async (path) => (window as unknown as { documents: { list(p: string): Promise<string[]> } }).documents.list(path), "/app/THUE");
  expect(inThue).toEqual([`${title}.pdf`]);
  await reader.close();

  // Share and save: no file sharing and no folder picker here, so both download the file and say so.
  const shared = page.waitForEvent("download");
  await viewer.locator("[data-action=share]").click();
  expect((await shared).suggestedFilename()).toBe(`${title}.pdf`);
  const savedTo = page.getByText("Đã lưu vào thư mục Tải xuống của trình duyệt");
  await expect(savedTo).toBeVisible();
  // Nothing covers the notice (the viewer's app bar lies under it), once it has slid in.
  await expect.poll(() => isUncovered(savedTo)).toBe(true);
  await shot(page, "history-08-shared-as-download");
  const saved = page.waitForEvent("download");
  await viewer.locator("[data-action=save]").click();
  expect((await saved).suggestedFilename()).toBe(`${title}.pdf`);

  // Back to the details (the wait dialog is gone), and the second open comes from the device.
  await viewer.locator(".primary-app-bar-back").click();
  await expect(detailsPage).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await notice.click();
  await expect(viewer.locator(".pdf-pages")).toHaveAttribute("data-painted", /^[1-9]/);
  // Still the single request from the first opening, which shows that the second one did not fetch
  // the notice again.
  expect(await ofThisNotice()).toBe(1);
  await viewer.locator(".primary-app-bar-back").click();
  await detailsPage.locator(".primary-app-bar-back").click();
  await expect(history).toBeVisible();

  // The fifth newest dossier's confirmation is refused: the service's message shows.
  await items(page).nth(4).click();
  await expect(detailsPage).toBeVisible();
  await detailsPage.locator("[data-doc=confirm]").click();
  await expect(page.getByRole("dialog").getByText(REFUSAL)).toBeVisible();
  await shot(page, "history-09-refused");
});

test("the password-reset link shows the service's reset page in the viewer", async ({ page }) => {
  await openApp(page);
  await page.locator(".login-forgot").click();
  const viewer = page.locator("[data-page=CustomWebViewPage]");
  await expect(viewer).toHaveAttribute("data-mode", "WEB");
  await expect(viewer.locator(".primary-app-bar-title")).toHaveText("Quên mật khẩu");
  const frame = page.frameLocator(".webview-frame");
  await expect(frame.locator("h1")).toHaveText("Quên mật khẩu");
  await expect(viewer.locator(".webview-bar")).toHaveCount(0);
  // With only allow-forms the framed page can submit its form, but its scripts do not run and it
  // is treated as a foreign origin.
  await expect(viewer.locator(".webview-frame")).toHaveAttribute("sandbox", "allow-forms");
  await shot(page, "history-10-reset-page");
  await viewer.locator(".primary-app-bar-back").click();
  await expect(page.locator("[data-page=LoginPage]")).toBeVisible();
});

// Honolulu is at UTC-10 and Kiritimati at UTC+14, so a detour through UTC would show up as a wrong
// day: midnight on the 16th in Kiritimati is still the 15th in UTC. The two tests pick different
// days so that their requests stay apart in the shared journal.
for (const [timezoneId, dayOfMonth] of [["Pacific/Honolulu", "15"], ["Pacific/Kiritimati", "16"]] as const) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });
    test("the day tapped in the picker is the day shown and sent", async ({ page }) => {
      await signInAsDemo(page);
      await page.locator(".tab-bar-item").nth(1).click();
      const history = page.locator("[data-page=HistoryPage]");
      await expect(items(page).first()).toBeVisible();
      // The browser's own today, in its time zone.
      const { y, m } = await page.evaluate(() => ({ y: new Date().getFullYear(), m: new Date().getMonth() }));
      await history.locator("[data-end=to]").click();
      const picker = page.locator("[data-dialog=custom-calendar]");
      await expect(picker.locator(".custom-calendar-title")).toHaveText("Chọn ngày kết thúc");
      await picker.locator(".calendar-arrow").first().click();
      // m counts from zero, so used as a normal month number it already names the month before: in
      // June m is 5, giving "05". In January m is 0, which becomes month 12 of the year before.
      const day = `${String(m === 0 ? y - 1 : y)}-${pad(m === 0 ? 12 : m)}-${dayOfMonth}`;
      await picker.locator(`[data-day='${day}']`).click();
      await expect(history.locator("[data-end=to]")).toHaveText(`${dayOfMonth}/${day.slice(5, 7)}/${day.slice(0, 4)}`);
      // The body must carry the very day that was tapped, and exactly one load may do so; polling
      // allows for the request arriving after the date text has changed.
      await expect.poll(async () => (await journal(page, "searchThongTinHoSoPhanTrang")).filter((e) => e.body.includes(`"denNgay":"${day}"`)).length).toBe(1);
    });
  });
}
