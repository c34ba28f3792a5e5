/*
 * Drives the running app through the user tab, the profile, password and company pages, logout and
 * the login form, the way a user would. A test opens the app, mostly through `signedIn`, and then
 * acts on elements found by CSS class, role or visible text. Results that the screen can't show
 * come from the emulator's control addresses (the request journal and failure rules), from
 * `probe`, or from the browser's private file system. Steps inside a test build on each other,
 * since later checks rely on the order of rows, the typed values or the session left by earlier
 * ones.
 */
import { expect, test, type Page } from "@playwright/test";
import { openApp, probe } from "./app.ts";
import { shot } from "./shots.ts";

// The profile and password tests use accounts of their own: the emulator's data is shared by the tests
// that run side by side.
const DEMO = { uid: "demo@quorvelle.test", password: "demo1234", name: "Nguyễn Thị Minh Anh" };
const PROFILE = { uid: "hoso@quorvelle.test", password: "hoso1234", name: "Trần Văn Bình" };
/**
 * This is the password before the change. The password test needs the emulator to still hold it at
 * the start and leaves the account with "Moi-654321".
 */
const PASSWORD = { uid: "matkhau@quorvelle.test", password: "matkhau123" };
/**
 * The tax codes matter to the digit search: "0109" occurs in 0109876543 but neither in
 * 0312345678001 nor in 0301234567.
 */
const PRIMARY = { name: "Công ty TNHH Giải pháp Số Phương Nam - Chi nhánh Thủ Đức", mst: "0312345678001" };
const SAO_MAI = { name: "Công ty TNHH Thương mại Dịch vụ Sao Mai", mst: "0301234567" };
const HA_THANH = { name: "Công ty Cổ phần Xây dựng Hà Thành", mst: "0109876543" };

interface Account {
  uid: string;
  password: string;
}

/**
 * The optional `password` tries another one for the same account. The function returns right after
 * the click without waiting for an outcome, so the caller must assert either the tab page or the
 * error message.
 */
async function signIn(page: Page, account: Account, password = account.password): Promise<void> {
  await page.locator("input[name=username]").fill(account.uid);
  await page.locator("input[name=password]").fill(password);
  await page.getByRole("button", { name: "Đăng nhập", exact: true }).click();
}

async function signedIn(page: Page, account: Account): Promise<void> {
  await openApp(page);
  await signIn(page, account);
  await expect(page.locator("[data-route='/tabPage']")).toBeVisible();
  // "Chọn tên công ty" is the title's text while no company is chosen. Waiting for it to go makes
  // sure the company data has arrived before a test acts on it.
  await expect(page.locator(".dashboard-title-name")).not.toHaveText("Chọn tên công ty");
}

const userTab = (page: Page) => page.locator(".tab-bar-item").nth(3).click();
/**
 * The index counts from zero in the order of the menu: 0 profile, 1 company list, 2 language, 3
 * password.
 */
const item = (page: Page, n: number) => page.locator(".user-item-button").nth(n);
/** Waits for the message dialog that shows `text`. */
const message = (page: Page, text: string) => expect(page.getByRole("dialog").getByText(text, { exact: true })).toBeVisible();

/** The requests of one operation that the emulator received, for one account. */
async function journal(page: Page, operation: string, uid: string): Promise<{ query: string; body: string }[]> {
  const res = await page.request.get(`/emu/_control/journal?operation=${operation}`);
  const { journal: entries } = (await res.json()) as { journal: { query: string; body: string }[] };
  return entries.filter((e) => e.body.includes(uid) || e.query.includes(encodeURIComponent(uid)));
}

test.describe("the user tab and the account pages", () => {
  test("on a screen 320 px wide, every tab's label shows whole and on screen, the icons where they were", async ({ page }) => {
    // The size is set before the app opens, so the first layout already happens at 320 px.
    await page.setViewportSize({ width: 320, height: 640 });
    await signedIn(page, DEMO);
    // The positions below are compared with each other, so the page must have stopped sliding
    // before the first measurement.
    await page.waitForTimeout(400);
    const items = page.locator(".tab-bar-item");
    const icons = page.locator(".tab-bar-item svg");
    // Rounding to whole pixels ignores subpixel differences: 39.6 and 40.2 both count as 40.
    const iconsAt = () => icons.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().left)));
    const first = await iconsAt();
    for (let i = 0; i < 4; i++) {
      await items.nth(i).click();
      // Text wider than its box makes `scrollWidth` exceed `clientWidth`, which reveals a cut
      // label. `evaluate` also fails if the locator matches several elements, so just one label
      // may exist at a time.
      const fit = await page.locator(".tab-bar-label").evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { whole: el.scrollWidth <= el.clientWidth, onScreen: r.left >= 0 && r.right <= window.innerWidth };
      });
      expect(fit).toEqual({ whole: true, onScreen: true });
      expect(await iconsAt()).toEqual(first);
    }
  });

  test("the user tab: name and version, one tab bar on every tab, the language menu switching every text", async ({ page }) => {
    await signedIn(page, DEMO);
    await expect(page).toHaveTitle("Quorvelle");
    const bar = page.locator(".tab-bar");
    // The tab shell's page has slid in.
    await page.waitForTimeout(400);
    const icons = page.locator(".tab-bar-item svg");
    // These boxes are the reference for the same bar and icon on the user tab. They are compared
    // unrounded, so even a fraction of a pixel of movement fails.
    const onDashboard = { bar: await bar.boundingBox(), icon: await icons.nth(0).boundingBox() };
    await expect(page.locator(".tab-bar-label")).toHaveText("Bảng điều khiển");
    const label = await page.locator(".tab-bar-label").boundingBox();
    // `boundingBox` gives null for an element that isn't visible; the height is then undefined and
    // the check fails instead of passing by accident.
    expect(label?.height).toBeLessThanOrEqual(17);

    await userTab(page);
    await expect(page.locator("[data-page=UserPage]")).toBeVisible();
    expect(await bar.boundingBox()).toEqual(onDashboard.bar);
    expect(await icons.nth(0).boundingBox()).toEqual(onDashboard.icon);
    await expect(page.locator(".user-page .user-header-name")).toHaveText(DEMO.name);
    // Given an array, `toHaveText` checks the count and the order as well as the texts. This order
    // is what the indexes passed to `item` rely on.
    await expect(page.locator(".user-item-title")).toHaveText(["Thông tin cá nhân", "Danh sách công ty", "Ngôn ngữ", "Đổi mật khẩu"]);
    await expect(page.locator(".user-page-version")).toHaveText("Phiên bản 1.0.10");
    await shot(page, "account-01-user-tab");

    await item(page, 2).click();
    await expect(page.getByRole("menuitemradio", { name: "Tiếng Việt" })).toHaveAttribute("aria-checked", "true");
    await expect(page.getByRole("menuitemradio", { name: "English" })).toHaveAttribute("aria-checked", "false");
    await shot(page, "account-02-language-menu");
    await page.getByRole("menuitemradio", { name: "English" }).click();
    await expect(page.locator(".user-item-title")).toHaveText(["Profile", "Company list", "Language", "Change password"]);
    await expect(page.locator(".user-page-logout")).toHaveText("Logout");
    await expect(page.locator(".tab-bar-label")).toHaveText("User");
    await expect(page.locator(".user-page-version")).toHaveText("Version 1.0.10");
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    await shot(page, "account-03-user-tab-en");
    await item(page, 2).click();
    await expect(page.getByRole("menuitemradio", { name: "English" })).toHaveAttribute("aria-checked", "true");

    // The choice is kept for the next start.
    await page.reload();
    // A reload bypasses `openApp`, so the test itself waits for the flag the app sets once it has
    // started. Acting earlier could hit a page that is not ready.
    await page.waitForFunction(() => (window as unknown as { __qv?: { started: boolean } }).__qv?.started === true);
    await expect(page.locator(".tab-bar-item").nth(0)).toHaveAttribute("aria-label", "Dashboard");
    await userTab(page);
    await item(page, 2).click();
    await expect(page.getByRole("menuitemradio", { name: "English" })).toHaveAttribute("aria-checked", "true");
    // Switching back starts from a restored choice this time, which shows that the menu works in
    // both directions after a restart.
    await page.getByRole("menuitemradio", { name: "Tiếng Việt" }).click();
    await expect(page.locator(".user-item-title").first()).toHaveText("Thông tin cá nhân");
  });

  test("the profile: a failed save with its message, then a save that the service keeps and the app shows after a reload", async ({ page }) => {
    await signedIn(page, PROFILE);
    await userTab(page);
    await item(page, 0).click();
    await expect(page.locator("[data-page=EditUserPage]")).toBeVisible();
    await expect(page.locator("input[name=email]")).toHaveValue(PROFILE.uid);
    await expect(page.locator("input[name=email]")).toHaveAttribute("readonly", "");
    await expect(page.locator("input[name=telephoneNumber]")).toHaveValue("0934567890");
    await expect(page.locator("input[name=telephoneNumber]")).toHaveAttribute("inputmode", "tel");
    await shot(page, "account-04-profile");

    // `times: 1` makes the rule cover a single save: the first click on the update button is
    // refused and the second one goes through. It must be in place before that first click.
    const rule = await page.request.put("/emu/_control/failures/updateProfile", { data: { mode: "refuse", times: 1 } });
    expect(rule.ok()).toBe(true);
    // The blanks at both ends and between the digits are deliberate input. The same string is
    // expected in the form after the failed save, in the request body and again after the reload.
    await page.locator("input[name=telephoneNumber]").fill("  0911 222 333 ");
    await page.getByRole("button", { name: "Cập nhật" }).click();
    await message(page, "Lưu dữ liệu không thành công");
    await shot(page, "account-05-profile-save-failed");
    await page.getByRole("button", { name: "Đồng ý" }).click();
    await expect(page.locator("input[name=telephoneNumber]")).toHaveValue("  0911 222 333 ");

    await page.locator("input[name=fullname]").fill("Trần Văn Bình An");
    // This text is typed to show that it goes nowhere: `company` is missing from the keys sent,
    // and the field is empty after the reload.
    await page.locator("input[name=company]").fill("Công ty gõ thử");
    await page.getByRole("button", { name: "Cập nhật" }).click();
    await expect(page.getByText("Lưu dữ liệu thành công")).toBeVisible();
    await shot(page, "account-06-profile-saved");
    // The page closes by itself after a successful save, and the header behind it must already
    // carry the new name without a reload.
    await expect(page.locator("[data-page=EditUserPage]")).toHaveCount(0);
    await expect(page.locator(".user-page .user-header-name")).toHaveText("Trần Văn Bình An");

    const sent = await journal(page, "updateProfile", PROFILE.uid);
    // The journal may hold the refused save too, so the last entry is taken. With no entry at all,
    // `{}` is parsed and the key comparison fails with a readable difference instead of an
    // exception.
    const body = JSON.parse(sent.at(-1)?.body ?? "{}") as Record<string, unknown>;
    // Parsing keeps the order of the keys, so this pins their order in the request as well as
    // their set. Neither `email` nor `company` is among them.
    expect(Object.keys(body)).toEqual(["fullname", "telephoneNumber", "uid", "facebook", "google", "skype", "zalo", "viber", "street"]);
    // `street` was not touched in this test; its value shows that a save sends the account's other
    // stored fields along with the edited ones.
    expect(body).toMatchObject({ fullname: "Trần Văn Bình An", telephoneNumber: "  0911 222 333 ", uid: PROFILE.uid, street: "8 Nguyễn Huệ" });

    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __qv?: { started: boolean } }).__qv?.started === true);
    await userTab(page);
    await expect(page.locator(".user-page .user-header-name")).toHaveText("Trần Văn Bình An");
    await item(page, 0).click();
    await expect(page.locator("input[name=telephoneNumber]")).toHaveValue("  0911 222 333 ");
    await expect(page.locator("input[name=company]")).toHaveValue("");
  });

  test("the password: a wrong current password with the service's text, then a change after which only the new password signs in", async ({ page }) => {
    await signedIn(page, PASSWORD);
    await userTab(page);
    await item(page, 3).click();
    await expect(page.locator("[data-page=ChangePasswordPage]")).toBeVisible();
    await shot(page, "account-07-password");
    // Five characters fall below the minimum of six, so the form answers by itself. The
    // one-element array also demands that no other error is shown.
    await page.locator("input[name=oldPassword]").fill("12345");
    await page.getByRole("button", { name: "Xác nhận" }).click();
    await expect(page.locator(".input-card-error-text")).toHaveText(["Mật khẩu phải có ít nhất 6 ký tự"]);
    // This wrong password is long enough to pass the form's length rule, so the refusal further
    // down comes from the service.
    await page.locator("input[name=oldPassword]").fill("sai-mat-khau");
    await page.locator("input[name=newPassword]").fill("Moi-654321");
    // The confirmation differs from the new password just in the case of its first letter, so the
    // comparison must respect case. The error appears without a click on the confirm button.
    await page.locator("input[name=newPasswordConfirm]").fill("moi-654321");
    await expect(page.locator(".input-card-error-text")).toHaveText(["Mật khẩu xác nhận phải giống mật khẩu mới"]);
    await shot(page, "account-08-password-errors");
    await page.locator("input[name=newPasswordConfirm]").fill("Moi-654321");
    await page.getByRole("button", { name: "Xác nhận" }).click();
    await message(page, "Mật khẩu cũ không đúng");
    await shot(page, "account-09-password-wrong-old");
    await page.getByRole("button", { name: "Đồng ý" }).click();

    // Just the old password is filled in again. The change succeeds because the form kept both
    // new-password fields after the refusal.
    await page.locator("input[name=oldPassword]").fill(PASSWORD.password);
    await page.getByRole("button", { name: "Xác nhận" }).click();
    await expect(page.getByText("Thay đổi mật khẩu thành công")).toBeVisible();
    await expect(page.locator("[data-page=ChangePasswordPage]")).toHaveCount(0);
    await expect(page.locator("[data-page=UserPage]")).toBeVisible();

    await page.locator(".user-page-logout").click();
    await page.locator(".popup-confirm-button[data-role=confirm]").click();
    await expect(page.locator("[data-page=LoginPage]")).toBeVisible();
    // The old password is tried first, while nobody is signed in; had it still worked, the error
    // message would never appear. The dialog has to be closed before the form can be used again.
    await signIn(page, PASSWORD);
    await message(page, "Kiểm tra lại tên đăng nhập hoặc mật khẩu.");
    await page.getByRole("button", { name: "Đồng ý" }).click();
    await signIn(page, PASSWORD, "Moi-654321");
    await expect(page.locator("[data-route='/tabPage']")).toBeVisible();
  });

  test("the company list: opened once by a double tap, searched without accents and by tax-code digits, a switch from the result, and a company's details", async ({ page }) => {
    await signedIn(page, DEMO);
    await userTab(page);
    // The second tap lands while the list slides in, where a company row is: it opens nothing.
    await item(page, 1).dblclick();
    await expect(page.locator("[data-page=CompanyPage]")).toBeVisible();
    await expect(page.locator("[data-page=CompanyDetailsPage]")).toHaveCount(0);
    await expect(page.locator(".company-row-name")).toHaveText([PRIMARY.name, SAO_MAI.name, HA_THANH.name, "Công ty TNHH Du lịch Biển Xanh Đà Nẵng"]);
    await expect(page.locator(".company-row-mst").first()).toHaveText(`MST: (${PRIMARY.mst})`);
    await expect(page.locator(".company-row-switch").first()).toHaveAttribute("aria-checked", "true");
    await page.waitForTimeout(800);
    await shot(page, "account-10-company-list");

    const list = page.locator("[data-page=CompanyPage]");
    // Without `exact`, a name matches as a part and regardless of case, so "Tìm kiếm" would also
    // match the clear button "Xóa nội dung tìm kiếm".
    await list.getByRole("button", { name: "Tìm kiếm", exact: true }).click();
    const field = list.locator(".search-bar-field input");
    await expect(field).toBeFocused();
    // The text is typed key by key, so the search reacts to input as it grows. "dich vu sao mai"
    // has to find "Dịch vụ Sao Mai" despite the missing accents and capitals.
    await field.pressSequentially("dich vu sao mai");
    await expect(list.locator("[data-list=search] .company-row-name")).toHaveText([SAO_MAI.name]);
    await shot(page, "account-11-company-search-name");
    await list.getByRole("button", { name: "Xóa nội dung tìm kiếm" }).click();
    await expect(field).toHaveValue("");
    await expect(list.locator("[data-list=all]")).toBeVisible();
    await field.pressSequentially("0109");
    await expect(list.locator("[data-list=search] .company-row-name")).toHaveText([HA_THANH.name]);
    await shot(page, "account-12-company-search-digits");

    // The switch is made in the search result, where the row stays in place and turns on. The new
    // order is checked after leaving the search.
    await list.locator("[data-list=search] .company-row-switch").first().click();
    await expect(list.locator("[data-list=search] .company-row-switch").first()).toHaveAttribute("aria-checked", "true");
    // With the search open, this first "Quay lại" closes just the search and the company page
    // stays. The one at the end of the test leaves the page.
    await list.getByRole("button", { name: "Quay lại" }).click();
    // The newly chosen company moves to the front and the others keep their relative order.
    await expect(page.locator(".company-row-name")).toHaveText([HA_THANH.name, PRIMARY.name, SAO_MAI.name, "Công ty TNHH Du lịch Biển Xanh Đà Nẵng"]);
    // `evaluateAll` reads once and does not retry, so it comes after the check above, which waits
    // for the new order. Exactly one switch may be on.
    expect(await page.locator(".company-row-switch").evaluateAll((els) => els.map((e) => e.getAttribute("aria-checked")))).toEqual(["true", "false", "false", "false"]);
    await shot(page, "account-13-company-switched");

    // Index 1 is the former primary company, because the reorder put Hà Thành at index 0.
    await page.locator(".company-row-main").nth(1).click();
    await expect(page.locator("[data-page=CompanyDetailsPage]")).toBeVisible();
    await expect(page.locator(".primary-app-bar-title")).toHaveText("Thông tin công ty");
    await expect(page.locator(".company-details-row dd")).toHaveText([PRIMARY.name, PRIMARY.mst]);
    await shot(page, "account-14-company-details");
    // The list and the details page both have a "Quay lại" button, so the locator is tied to the
    // page it should act on.
    await page.locator("[data-page=CompanyDetailsPage]").getByRole("button", { name: "Quay lại" }).click();
    await list.getByRole("button", { name: "Quay lại" }).click();
    await page.locator(".tab-bar-item").nth(0).click();
    await expect(page.locator(".dashboard-title-name")).toHaveText(HA_THANH.name);
    await expect(page.locator(".dashboard-title-mst")).toHaveText(HA_THANH.mst);
    await shot(page, "account-15-dashboard-new-company");
  });

  test("logout: the stored record, the push tags and the device files are gone, and the next start opens the login page", async ({ page }) => {
    await signedIn(page, DEMO);
    // A file is placed in the browser's private storage so that logout has something to delete.
    // Data written through the stream reaches the file when `close()` completes, so that call must
    // be awaited.
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle("THUE", { create: true });
      const file = await folder.getFileHandle("TB_01.pdf", { create: true });
      const writer = await file.createWritable();
      await writer.write("%PDF-1.4");
      await writer.close();
    });
    // The tags are checked before logout too; otherwise the empty object expected afterwards would
    // prove nothing.
    expect(await probe(page, (p) => Object.keys(p.pushTagsNow()))).toEqual(["id", "name", "email", "phone", "language"]);
    await userTab(page);
    await page.locator(".user-page-logout").click();
    await expect(page.locator(".popup-confirm-desc")).toHaveText("Xác nhận đăng xuất?");
    await shot(page, "account-16-logout-question");
    // Declining must leave the session alone: the popup goes and the user page is still there.
    await page.locator(".popup-confirm-button[data-role=cancel]").click();
    await expect(page.locator(".popup-confirm")).toHaveCount(0);
    await expect(page.locator("[data-page=UserPage]")).toBeVisible();

    await page.locator(".user-page-logout").click();
    // The double tap checks that a second press does no harm: the stack must hold a single login
    // page afterwards.
    await page.locator(".popup-confirm-button[data-role=confirm]").dblclick();
    await expect(page.locator("[data-page=LoginPage]")).toBeVisible();
    expect(await probe(page, (p) => p.stack())).toEqual(["page:/loginPage"]);
    expect(await probe(page, (p) => p.pushTagsNow())).toEqual({});
    const folders = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const names: string[] = [];
      // The names are those at the top level of the storage. The later check concerns just "THUE",
      // so other entries may remain.
      for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names;
    });
    expect(folders).not.toContain("THUE");
    await shot(page, "account-17-logged-out");

    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __qv?: { started: boolean } }).__qv?.started === true);
    // Landing on the login page after a restart shows that the session is gone from storage and
    // not merely from memory.
    expect(await probe(page, (p) => p.stack())).toEqual(["page:/loginPage"]);
  });

  test("the login field keeps the blanks typed, and a wide screen shows a phone-width column", async ({ page }) => {
    await openApp(page);
    // A field of type `email` strips blanks at both ends from its value, so the blank typed below
    // would vanish. Type `text` keeps it, and `inputmode` still asks for the email keyboard.
    await expect(page.locator("input[name=username]")).toHaveAttribute("type", "text");
    await expect(page.locator("input[name=username]")).toHaveAttribute("inputmode", "email");
    await page.locator("input[name=username]").fill(` ${DEMO.uid}`);
    await expect(page.locator("input[name=username]")).toHaveValue(` ${DEMO.uid}`);
    // The leading blank stays in the field and makes the address invalid, so the user sees an
    // error instead of a silent correction.
    await expect(page.locator(".login-field-error-text")).toHaveText("Email không hợp lệ");
    await expect(page.getByRole("button", { name: "Hiện mật khẩu" })).toBeVisible();

    await page.setViewportSize({ width: 1280, height: 800 });
    const column = await page.locator(".qv-navigator").boundingBox();
    // A column of 480 px centred in 1280 px starts at (1280 - 480) / 2 = 400. The `y` and `height`
    // of the box are left unchecked.
    expect(column).toMatchObject({ x: 400, width: 480 });
    await shot(page, "account-18-wide-screen");
  });
});
