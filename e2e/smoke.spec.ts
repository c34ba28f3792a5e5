/*
 * Checks that one address serves both the emulator's health route and the app's page, then takes a
 * screenshot.
 */
import { expect, test } from "@playwright/test";
import { shot } from "./shots.ts";

test("the built app and the emulator are served together", async ({ page, request }) => {
  const health = await request.get("/emu/health");
  expect(health.status()).toBe(200);
  await page.goto("/");
  await expect(page.locator("#app-root")).toBeVisible();
  await shot(page, "smoke");
});
