/*
 * Follows a user from the login screen to the dashboard: password sign-in, the chart, the company
 * switch, the language switch, and sign-in through identity providers. Most of it is checked
 * through visible text and attributes, while probe reads the app's own stack of pages and dialogs.
 * The chart is drawn on canvas, so its labels are checked through aria-label and its tooltip by
 * counting dark pixels. The steps of the first test build on each other, with the chosen period
 * and company carried forward.
 */
import { expect, test, type Page } from "@playwright/test";
import { DEMO, openApp, probe } from "./app.ts";
import { shot } from "./shots.ts";

const PRIMARY = { name: "Công ty TNHH Giải pháp Số Phương Nam - Chi nhánh Thủ Đức", mst: "0312345678001" };
const OTHER = { name: "Công ty TNHH Thương mại Dịch vụ Sao Mai", mst: "0301234567" };

/** The axis labels the dashboard should show for the last `months` months ending with the current one. */
async function expectedLabels(page: Page, months: number, word: string): Promise<string[]> {
  // Runs inside the page so that the current month is the browser's own, the same clock the
  // dashboard sees.
  return page.evaluate(({ months, word }) => {
    const now = new Date();
    const labels: string[] = [];
    for (let back = months - 1; back >= 0; back--) {
      // Day 1 avoids an overflow from a long month into the next, and a negative month rolls back
      // into the year before.
      const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
      const mm = String(d.getMonth() + 1).padStart(2, "0");
      // Months of the previous year carry that year in their label. In March 2024 a range of 12
      // starts with "T04/2023" and ends with plain "T03", while a range of 3 stays within the year
      // and gets no suffix.
      const before = months > now.getMonth() + 1 && d.getFullYear() < now.getFullYear();
      labels.push(`${word}${mm}${before ? `/${String(now.getFullYear() - 1)}` : ""}`);
    }
    return labels;
  }, { months, word });
}

const chart = (page: Page) => page.locator(".dashboard-chart-area");

/**
 * How many pixels of the dashboard chart's canvases (the chart and its interaction overlay) are near black:
 * the tooltip's background (nothing else there is that dark).
 */
function darkPixels(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvases = [...document.querySelectorAll<HTMLCanvasElement>(".dashboard-chart-area canvas")];
    // -1 keeps a missing or unreadable canvas apart from a chart without dark pixels, so the
    // checks for 0 cannot pass when there is no chart.
    if (canvases.length === 0) return -1;
    let dark = 0;
    for (const canvas of canvases) {
      const data = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data;
      if (!data) return -1;
      // Each pixel takes four bytes: red, green, blue and alpha. The alpha test is essential,
      // because an untouched canvas pixel is 0,0,0,0 and would otherwise count as black.
      for (let i = 0; i < data.length; i += 4) if ((data[i + 3] ?? 0) > 200 && (data[i] ?? 255) < 40 && (data[i + 1] ?? 255) < 40 && (data[i + 2] ?? 255) < 40) dark++;
    }
    return dark;
  });
}

/**
 * Expects the login form in Vietnamese, because it finds the button by its label. fill replaces
 * existing text, so it also works with a wrong password still in the field. It does not wait for
 * the outcome; callers check that themselves.
 */
async function signIn(page: Page): Promise<void> {
  await page.locator("input[name=username]").fill(DEMO.uid);
  await page.locator("input[name=password]").fill(DEMO.password);
  await page.getByRole("button", { name: "Đăng nhập" }).click();
}

test.describe("the main road", () => {
  test("sign in, dashboard, 12 months, company switch", async ({ page }) => {
    await openApp(page);
    await expect(page.locator("[data-page=LoginPage]")).toBeVisible();
    await shot(page, "mainroad-01-login");

    await page.locator("input[name=username]").fill(DEMO.uid);
    await page.locator("input[name=password]").fill("wrong-password");
    await page.getByRole("button", { name: "Đăng nhập" }).click();
    await expect(page.getByRole("dialog").getByText("Kiểm tra lại tên đăng nhập hoặc mật khẩu.")).toBeVisible();
    await shot(page, "mainroad-02-wrong-password");
    await page.getByRole("button", { name: "Đồng ý" }).click();
    await expect(page.locator("input[name=username]")).toHaveValue(DEMO.uid);
    await expect(page.locator("input[name=password]")).toHaveValue("wrong-password");
    // The message is gone from the stack as well as from the screen; an open one would appear as a
    // "dialog:" entry above the page.
    expect(await probe(page, (p) => p.stack())).toEqual(["page:/loginPage"]);

    await signIn(page);
    await expect(page.getByText("Đang kiểm tra quyền truy cập...")).toBeVisible();
    await shot(page, "mainroad-03-signed-in-toast");
    await expect(page.locator("[data-route='/tabPage']")).toBeVisible();
    // The login page has been replaced, not covered: it is no longer on the stack below the tab
    // page.
    expect(await probe(page, (p) => p.stack())).toEqual(["page:/tabPage"]);

    await expect(page.locator(".dashboard-title-name")).toHaveText(PRIMARY.name);
    await expect(page.locator(".dashboard-title-mst")).toHaveText(PRIMARY.mst);
    const three = await expectedLabels(page, 3, "Tháng ");
    await expect(chart(page)).toHaveAttribute("aria-label", `Hồ sơ điện tử: ${three.join(", ")}`);
    await expect(chart(page).locator("canvas").first()).toBeVisible();
    // Gives the chart time to finish drawing, so that the screenshot and the pixel count below see
    // its resting state.
    await page.waitForTimeout(1700);
    await shot(page, "mainroad-04-dashboard-3-months");

    // A tap on the middle month's column shows its tooltip, which hides itself after 3 seconds.
    const area = await chart(page).boundingBox();
    if (!area) throw new Error("the chart has no box");
    // The zero before the tap is what allows the dark pixels counted afterwards to be put down to
    // the tooltip.
    expect(await darkPixels(page)).toBe(0);
    // Half the width falls on the second of three months, and 70% of the way down is close enough
    // to the base to meet a fairly short column. For a box 400 by 300 at (0, 200) the tap lands on
    // (200, 410).
    await page.touchscreen.tap(area.x + area.width / 2, area.y + area.height * 0.7);
    await expect.poll(() => darkPixels(page)).toBeGreaterThan(1000);
    await page.waitForTimeout(500);
    await shot(page, "mainroad-04b-tooltip");
    // The limit leaves room for the tooltip's 3 seconds on screen plus the time it takes to
    // disappear.
    await expect.poll(() => darkPixels(page), { timeout: 6000 }).toBe(0);

    await page.locator(".period-button").click();
    await shot(page, "mainroad-05-period-menu");
    await page.getByRole("menuitem", { name: "Tổng quan 12 tháng" }).click();
    await expect(page.locator(".period-button")).toHaveText("Tổng quan 12 tháng");
    const twelve = await expectedLabels(page, 12, "T");
    await expect(chart(page)).toHaveAttribute("aria-label", `Hồ sơ điện tử: ${twelve.join(", ")}`);
    await expect(chart(page)).toHaveAttribute("data-label-rotation", "45");
    await page.waitForTimeout(1700);
    await shot(page, "mainroad-06-dashboard-12-months");

    await page.locator(".dashboard-title").click();
    await expect(page.locator("[data-drawer=COMPANY]")).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, "mainroad-07-drawer-companies");
    await page.locator(".tab-drawer-company-button", { hasText: OTHER.name }).click();
    await expect(page.locator("[data-drawer]")).toHaveCount(0);
    await expect(page.locator(".dashboard-title-name")).toHaveText(OTHER.name);
    await expect(page.locator(".dashboard-title-mst")).toHaveText(OTHER.mst);
    // The labels are still those of 12 months: switching the company must not reset the chosen
    // period.
    await expect(chart(page)).toHaveAttribute("aria-label", `Hồ sơ điện tử: ${twelve.join(", ")}`);
    await page.waitForTimeout(1700);
    await shot(page, "mainroad-08-dashboard-other-company");

    await page.locator(".dashboard-menu").click();
    await expect(page.locator("[data-drawer=MENU]")).toBeVisible();
    await expect(page.locator(".tab-drawer-company")).toHaveText(OTHER.name);
    await shot(page, "mainroad-09-drawer-menu");

    // The choice is stored: the next start works on the same company.
    await page.reload();
    // Waits for the app's own started flag after the reload, so the company name is checked on the
    // newly started app.
    await page.waitForFunction(() => (window as unknown as { __qv?: { started: boolean } }).__qv?.started === true);
    await expect(page.locator(".dashboard-title-name")).toHaveText(OTHER.name);
  });

  test("the language switch turns the login screen English and back", async ({ page }) => {
    await openApp(page);
    // A function, because the text has to be read again after each switch of language.
    const texts = () => page.locator("[data-page=LoginPage]").innerText();
    await page.getByRole("switch", { name: "Vi / En" }).click();
    await expect(page.getByRole("button", { name: "Login" })).toBeVisible();
    const english = await texts();
    for (const word of ["Username", "Password", "Login", "Forgot password ?", "Social Login"]) expect(english).toContain(word);
    // Looking for leftover Vietnamese words catches a label that stayed untranslated beside its
    // English neighbours.
    for (const word of ["Tài khoản", "Mật khẩu", "Đăng nhập"]) expect(english).not.toContain(word);
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    await shot(page, "mainroad-10-login-en");
    await page.getByRole("switch", { name: "Vi / En" }).click();
    await expect(page.getByRole("button", { name: "Đăng nhập" })).toBeVisible();
    expect(await texts()).toContain("Hoặc đăng nhập bằng tài khoản");
    // The choice is kept for the next start.
    await page.getByRole("switch", { name: "Vi / En" }).click();
    await page.reload();
    await expect(page.getByRole("button", { name: "Login" })).toBeVisible();
    await expect(page.getByRole("switch", { name: "Vi / En" })).toHaveAttribute("aria-checked", "false");
  });

  test("a Google identity from the emulator's chooser reaches the tab shell", async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole("button", { name: "Apple" })).toHaveCount(0);
    // The wait for the popup starts before the click that opens it, since the event could
    // otherwise pass unheard.
    const chooser = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Google" }).click();
    const popup = await chooser;
    await expect(popup.locator("h1")).toHaveText("Chọn tài khoản Google");
    await shot(popup, "mainroad-11-google-chooser");
    await popup.locator(`[data-identity="${DEMO.uid}"]`).click();
    await expect(page.locator("[data-route='/tabPage']")).toBeVisible();
    await expect(page.locator(".dashboard-title-name")).toHaveText(PRIMARY.name);
    await shot(page, "mainroad-12-google-signed-in");
  });

  test("a Facebook identity without e-mail that the service does not know gets the permission message", async ({ page }) => {
    await openApp(page);
    const chooser = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Facebook" }).click();
    const popup = await chooser;
    await popup.locator('[data-identity="no-email"]').click();
    await expect(page.getByRole("dialog").getByText(/không có quyền truy cập vào ứng dụng/)).toBeVisible();
    await shot(page, "mainroad-13-facebook-refused");
    // The refusal lies as a dialog on top of the login page, so no part of the tab shell has been
    // opened.
    expect(await probe(page, (p) => p.stack())).toEqual(["page:/loginPage", "dialog:"]);
  });

  test("closing the chooser leaves the form as it was", async ({ page }) => {
    await openApp(page);
    const chooser = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Google" }).click();
    const popup = await chooser;
    await popup.locator('[data-identity="cancel"]').click();
    // Giving up the choice is not treated as a failure, so no message may appear.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(await probe(page, (p) => p.stack())).toEqual(["page:/loginPage"]);
  });
});

test.describe("on iOS", () => {
  // The user agent set here applies to this group alone. It makes the Apple button available,
  // which the Google test above expects to be absent under the default one.
  test.use({ userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1" });

  test("Apple's button signs in through the identity service; an identity that hides its e-mail is told why it cannot", async ({ page }) => {
    await openApp(page);
    await shot(page, "mainroad-14-login-ios");
    let chooser = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Apple" }).click();
    let popup = await chooser;
    await popup.locator('[data-identity="no-email"]').click();
    await expect(page.getByRole("dialog").getByText(/Bạn không thể đăng nhập vì chúng tôi cần nhận biết tài khoản/)).toBeVisible();
    await shot(page, "mainroad-15-apple-hidden-email");
    await page.getByRole("button", { name: "Đồng ý" }).click();

    // Each attempt opens a new popup, so a fresh wait is needed; the first promise has already
    // been settled by the earlier window.
    chooser = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Apple" }).click();
    popup = await chooser;
    await popup.locator(`[data-identity="${DEMO.uid}"]`).click();
    await expect(page.locator("[data-route='/tabPage']")).toBeVisible();
    // The same demo identity leads to the same company as the password sign-in, even after the
    // refused attempt before it.
    await expect(page.locator(".dashboard-title-name")).toHaveText(PRIMARY.name);
  });
});
