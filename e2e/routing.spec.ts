/*
 * Checks that the browser's history and the app's own route stack stay in step. The tests push,
 * replace or reload routes through `probe`, go back with the real back button, and compare the
 * visible page with the stack and with the lists of live and closed view models. A signed-in test
 * seeds the customer before `openApp`, because that decides whether the stack starts at the tab
 * shell or at the login page.
 */
import { expect, test } from "@playwright/test";
import { openApp, probe, seed, SIGNED_IN } from "./app.ts";

/**
 * The calendar's view model belongs to the shell although the calendar opens as a dialog: closing
 * that dialog disposes nothing.
 */
const TAB_VIEW_MODELS = ["TabPageViewModel", "DashboardPageViewModel", "HistoryPageViewModel", "RemoteSignViewModel", "UserPageViewModel", "CustomCalendarViewModel"];

test.describe("routing", () => {
  test("the back button leaves a pushed route, disposes its view model, and never leaves the app", async ({ page }) => {
    await openApp(page);
    await probe(page, (p) => { p.toNamed("/registerPage"); });
    await expect(page.locator("[data-route='/registerPage']")).toBeVisible();
    expect(await probe(page, (p) => p.live())).toContain("RegisterPageViewModel");
    expect(await page.evaluate(() => location.hash)).toBe("#/registerPage");

    await page.goBack();
    await expect(page.locator("[data-route='/registerPage']")).toHaveCount(0);
    expect(await probe(page, (p) => p.stack())).toEqual(["page:/loginPage"]);
    // Just the pushed route's view model is closed; the login page under it was never left.
    expect(await probe(page, (p) => p.closed())).toEqual(["RegisterPageViewModel"]);

    // The stack is down to one route, so these two steps have nothing to pop and must leave the
    // login page in place.
    await page.goBack();
    await page.goBack();
    await expect(page.locator("[data-route='/loginPage']")).toBeVisible();
    expect(page.url()).toContain("#/loginPage");
  });

  test("the back button closes a dialog before the page under it", async ({ page }) => {
    await seed(page, { customer: SIGNED_IN });
    await openApp(page);
    await probe(page, (p) => { p.dialog("/custom_calendar_page"); });
    await expect(page.locator(".qv-modal")).toBeVisible();
    await page.goBack();
    await expect(page.locator(".qv-modal")).toHaveCount(0);
    await expect(page.locator("[data-route='/tabPage']")).toBeVisible();
    expect(await probe(page, (p) => p.closed())).toEqual([]);
  });

  test("logout-style replace-all disposes the tab shell's six view models", async ({ page }) => {
    await seed(page, { customer: SIGNED_IN });
    await openApp(page);
    await probe(page, (p) => { p.dialog("/custom_calendar_page"); });
    await expect(page.locator(".qv-modal")).toBeVisible();
    // Both sides are sorted because the order of creation doesn't matter here. The constant is
    // copied first, since `sort` works in place.
    expect((await probe(page, (p) => p.live())).sort()).toEqual([...TAB_VIEW_MODELS].sort());

    // The dialog is still open at this point, so the replacement has to clear it together with the
    // page below.
    await probe(page, (p) => { p.offAllNamed("/loginPage"); });
    await expect(page.locator("[data-route='/loginPage']")).toBeVisible();
    expect((await probe(page, (p) => p.closed())).sort()).toEqual([...TAB_VIEW_MODELS].sort());
    expect(await probe(page, (p) => p.live())).toEqual(["LoginPageViewModel"]);

    // The replaced shell must not come back through a history entry left from before.
    await page.goBack();
    await expect(page.locator("[data-route='/loginPage']")).toBeVisible();
    await expect(page.locator("[data-route='/tabPage']")).toHaveCount(0);
  });

  test("a reload keeps a route with a plain argument and drops one whose object argument is gone", async ({ page }) => {
    await seed(page, { customer: SIGNED_IN });
    await openApp(page);
    await probe(page, (p) => { p.toNamed("/company_page"); });
    await expect(page.locator("[data-route='/company_page']")).toBeVisible();
    await page.reload();
    // The reload builds the app anew, so the probe is asked only after the new start has finished.
    await page.waitForFunction(() => (window as unknown as { __qv?: { started: boolean } }).__qv?.started === true);
    expect(await probe(page, (p) => p.stack())).toEqual(["page:/tabPage", "page:/company_page"]);

    await probe(page, (p) => { p.toNamed("/company_details_page", { maSoThue: "0312345678001" }); });
    await expect(page.locator("[data-route='/company_details_page']")).toBeVisible();
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __qv?: { started: boolean } }).__qv?.started === true);
    // The route with the object argument is dropped, and so is `/company_page` below it: the stack
    // restarts at the shell alone.
    expect(await probe(page, (p) => p.stack())).toEqual(["page:/tabPage"]);
    await page.goBack();
    await expect(page.locator("[data-route='/tabPage']")).toBeVisible();
  });
});
