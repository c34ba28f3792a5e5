/*
 * Drives single interface components on the development gallery page and checks what they show and
 * report. Each test loads the page with a query that selects and configures a component, acts on
 * it as a user would, then reads its state from attributes such as data-offset or from the page's
 * text log. The order of log lines matters, since several tests compare the whole log. Fixed
 * pauses let animations end before a screenshot or a one-time measurement, while the expect calls
 * on locators retry by themselves.
 */
import { expect, test, type Page } from "@playwright/test";
import { shot } from "./shots.ts";

const gallery = (page: Page, query: string) => page.goto(`/dev/gallery.html?${query}`);
/**
 * Empty strings are dropped, so an empty log gives [] instead of [""], and a trailing newline adds
 * no entry. The log is read once without retrying, so wait for the visible effect first or wrap
 * the call in expect.poll.
 */
const logLines = async (page: Page) => ((await page.locator("#gallery-log").textContent()) ?? "").split("\n").filter(Boolean);

test.describe("tab bar", () => {
  test("the tab shape follows the pager at page 0, halfway and page 1", async ({ page }) => {
    await gallery(page, "c=tab-bar");
    const bar = page.locator(".tab-bar-beauty");
    const pager = page.locator(".tab-bar-pager");
    // Measured at run time so that the expected offsets follow the viewport: a pager 412 px wide
    // should give 0, then 206 halfway, then 412 on page 1.
    const width = await pager.evaluate((el) => el.clientWidth);
    await expect(bar).toHaveAttribute("data-offset", "0");
    await shot(page, "tab-bar-page0");

    // Halfway: hold the pager between the pages (snapping off, as a finger would hold it).
    await pager.evaluate((el, w) => {
      // Snapping has to go off before scrollLeft is set. With it on, the browser would pull the
      // pager to a whole page and the halfway offset would not last.
      el.style.scrollSnapType = "none";
      el.scrollLeft = w / 2;
    }, width);
    await expect(bar).toHaveAttribute("data-offset", String(width / 2));
    await shot(page, "tab-bar-half");

    await page.getByRole("tab").nth(1).click();
    await expect(bar).toHaveAttribute("data-offset", String(width));
    await shot(page, "tab-bar-page1");
  });

  test("a page keeps its scroll position after a swipe to the other tab and back", async ({ page }) => {
    await gallery(page, "c=tab-bar");
    const first = page.locator(".tab-bar-page .gallery-tab-page").first();
    await first.evaluate((el) => {
      el.scrollTop = 300;
    });
    const bar = page.locator(".tab-bar-beauty");
    const pager = page.locator(".tab-bar-pager");
    const width = await pager.evaluate((el) => el.clientWidth);
    await page.getByRole("tab").nth(1).click();
    // Reaching the full width proves the pager has arrived on the second page. Without this wait
    // the next tap could come mid-scroll, and the first page might never have left the view.
    await expect(bar).toHaveAttribute("data-offset", String(width));
    await page.getByRole("tab").nth(0).click();
    await expect(bar).toHaveAttribute("data-offset", "0");
    // The locator finds the element again here, so a page that had been thrown away and rebuilt
    // would report 0 instead of 300.
    expect(await first.evaluate((el) => el.scrollTop)).toBe(300);
  });

  test("locked: taps do nothing and the shape stays at the initial offset", async ({ page }) => {
    await gallery(page, "c=tab-bar&locked=1&offset=412");
    const bar = page.locator(".tab-bar-beauty");
    await expect(bar).toHaveAttribute("data-offset", "412");
    // force skips Playwright's checks that the tab can receive the click, so the tap is still
    // attempted if the locked bar lets no pointer events through.
    await page.getByRole("tab").nth(0).click({ force: true });
    const pager = page.locator(".tab-bar-pager");
    await pager.hover();
    // Wheel events go to whatever lies under the mouse, which is why the hover comes first.
    await page.mouse.wheel(300, 0);
    // No event marks that nothing happened, so a fixed pause gives an unwanted move time to show
    // before the two checks.
    await page.waitForTimeout(600);
    await expect(bar).toHaveAttribute("data-offset", "412");
    expect(await pager.evaluate((el) => el.scrollLeft)).toBe(0);
    await shot(page, "tab-bar-locked");
  });
});

test.describe("search bar", () => {
  test("closed shows the title and a magnifier; open widens the field, then a clear mark once searching", async ({ page }) => {
    await gallery(page, "c=search-bar");
    const title = page.locator(".search-bar-title");
    await expect(title).toBeVisible();
    await expect(page.locator(".show-up")).toHaveAttribute("data-started", "true");
    await page.waitForTimeout(600);
    await shot(page, "search-bar-closed");

    await page.locator(".search-bar-trailing").click();
    await expect(title).toHaveCount(0);
    await expect(page.locator(".search-bar-trailing")).toHaveAttribute("data-icon", "none");
    const field = page.locator(".search-bar-field");
    await page.waitForTimeout(400);
    const w = await field.evaluate((el) => el.getBoundingClientRect().width);
    const screenW = await page.evaluate(() => window.innerWidth);
    // Zero digits means a difference below 0.5 px passes. On a screen 412 px wide the target is
    // 288.4, so 288 is accepted and 289 is not.
    expect(w).toBeCloseTo(screenW * 0.7, 0);
    // The keys go to the focused element, so this also requires that opening the bar puts the
    // focus in its field.
    await page.keyboard.type("dang ky");
    await expect(page.locator(".search-bar-trailing")).toHaveAttribute("data-icon", "clear");
    await shot(page, "search-bar-open");
    expect(await logLines(page)).toContain("query:dang ky");

    // Turned to landscape, the open field takes 0.85 of the width.
    await page.setViewportSize({ width: 915, height: 412 });
    // Both sides are rounded to whole pixels: 915 * 0.85 is 777.75, so 778 is expected. Polling
    // covers the time the layout needs after the resize.
    await expect.poll(() => field.evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBe(Math.round(915 * 0.85));
  });
});

test.describe("language switch", () => {
  for (const start of ["vi", "en"] as const) {
    test(`starting on ${start}, a tap moves the pill and reports the new value`, async ({ page }) => {
      await gallery(page, `c=switch&value=${start}`);
      const sw = page.getByRole("switch");
      await expect(sw).toHaveAttribute("aria-checked", String(start === "vi"));
      await shot(page, `switch-${start}`);
      await sw.click();
      await expect(sw).toHaveAttribute("aria-checked", String(start !== "vi"));
      // Comparing the whole log shows that loading reported nothing and that one tap reported
      // once. Starting on vi the switch is checked, so the tap must log "switch:false".
      expect(await logLines(page)).toEqual([`switch:${String(start !== "vi")}`]);
    });
  }
});

test("empty states, the app button and the spinners", async ({ page }) => {
  await gallery(page, "c=small");
  await page.getByRole("button").first().click();
  expect(await logLines(page)).toEqual(["button"]);
  await shot(page, "small-components");
});

test.describe("dialogs and notices", () => {
  const open = (page: Page, name: string) => page.locator(`[data-open="${name}"]`).click();
  /** Lets the entry animations end before a screenshot. */
  const settled = (page: Page) => page.waitForTimeout(450);

  test("the wait dialog stays through a tap outside and closes when hidden", async ({ page }) => {
    await gallery(page, "c=dialogs");
    await open(page, "wait");
    await expect(page.locator(".loading-dialog")).toBeVisible();
    await settled(page);
    await shot(page, "dialog-wait");
    await page.mouse.click(10, 10);
    await expect(page.locator(".loading-dialog")).toBeVisible();
    // Nothing in the test closes the dialog; it goes away by itself, hence the longer limit.
    await expect(page.locator(".loading-dialog")).toHaveCount(0, { timeout: 5000 });
    expect(await logLines(page)).toEqual(["wait:hidden"]);
  });

  test("message dialogs give their results: OK, Close, left, right, outside tap, back", async ({ page }) => {
    await gallery(page, "c=dialogs");
    await open(page, "msg");
    await expect(page.locator(".alert-dialog")).toBeVisible();
    await settled(page);
    await shot(page, "dialog-msg");
    await page.locator(".flat-button").click();
    await expect(page.locator(".alert-dialog")).toHaveCount(0);

    await open(page, "close");
    await settled(page);
    await shot(page, "dialog-close-button");
    await page.locator(".outlined-button").click();

    await open(page, "button");
    await settled(page);
    await shot(page, "dialog-two-buttons");
    await page.locator(".outlined-button").nth(0).click();
    await open(page, "button");
    await page.locator(".outlined-button").nth(1).click();
    await open(page, "button");
    await page.mouse.click(10, 10);
    await open(page, "button");
    // Going back acts at once, so the dialog must be open first; otherwise the step could leave
    // the gallery page instead of closing the dialog.
    await expect(page.locator(".alert-dialog")).toBeVisible();
    await page.goBack();
    await expect(page.locator(".alert-dialog")).toHaveCount(0);
    // In order: Close gives true, left false, right true, and both the outside tap and back give
    // undefined. The first dialog, closed with OK, adds no line.
    await expect.poll(() => logLines(page)).toEqual(["close:true", "button:false", "button:true", "button:undefined", "button:undefined"]);
  });

  test("the confirmation slides in from the top and its confirm action closes it", async ({ page }) => {
    await gallery(page, "c=dialogs");
    await open(page, "confirm");
    await settled(page);
    await shot(page, "dialog-confirm");
    await page.locator('[data-role="confirm"]').click();
    await expect(page.locator(".popup-confirm")).toHaveCount(0);
    expect(await logLines(page)).toEqual(["confirm:yes"]);
  });

  test("the notice bar shows and then removes itself", async ({ page }) => {
    await gallery(page, "c=dialogs&toast=1500");
    await open(page, "toast");
    // The pause must stay shorter than the time the bar remains on screen, or the visibility check
    // would come too late.
    await page.waitForTimeout(400);
    await expect(page.locator(".toast-bar")).toBeVisible();
    await shot(page, "toast");
    await expect(page.locator(".toast-bar")).toHaveCount(0, { timeout: 5000 });
  });
});
