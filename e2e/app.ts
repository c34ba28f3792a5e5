import { expect, type Locator, type Page } from "@playwright/test";

export interface Seed {
  customer?: string | null;
  lang?: string | null;
}

export interface Probe {
  started: boolean;
  stack(): string[];
  live(): string[];
  closed(): string[];
  toNamed(name: string, args?: unknown): void;
  offAllNamed(name: string, args?: unknown): void;
  back(): void;
  dialog(name: string): void;
  /** The tags the push service holds for the device now. */
  pushTagsNow(): Record<string, unknown>;
}

export const SIGNED_IN = JSON.stringify({
  exportInvoiceInfo: [],
  account: { uid: "ketoan01", fullname: "Nguyễn Văn A", mail: "ketoan01@example.vn", tokenId: "emu-token" },
  listCompany: [{ id: 1, maSoThue: "0312345678001", tenCongTy: "Công ty TNHH Một", primary: true }],
});

/** Writes the app's stored state through the seeding dev page (same origin as the app). */
export async function seed(page: Page, values: Seed): Promise<void> {
  await page.goto("/dev/seed.html");
  await expect(page.locator("#status")).toHaveText("ready");
  await page.evaluate(async (v) => {
    await (window as unknown as { seed: (s: Seed) => Promise<void> }).seed(v);
  }, values);
}

/** Opens the app and waits until its first route is up. */
export async function openApp(page: Page): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => (window as unknown as { __qv?: Probe }).__qv?.started === true);
}

/** The emulator's demo account. */
export const DEMO = { uid: "demo@quorvelle.test", password: "demo1234" };

/** Opens the app, signs in with the demo account on the login page and waits for the tab shell. */
export async function signInAsDemo(page: Page): Promise<void> {
  await openApp(page);
  await page.locator("input[name=username]").fill(DEMO.uid);
  await page.locator("input[name=password]").fill(DEMO.password);
  await page.getByRole("button", { name: "Đăng nhập" }).click();
  await expect(page.locator("[data-route='/tabPage']")).toBeVisible();
}

/** Calls the browser tests' probe inside the app. */
export async function probe<T>(page: Page, fn: (p: Probe) => T): Promise<T> {
  return page.evaluate<T>(`(${fn.toString()})(window.__qv)`);
}

/**
 * Whether a user sees and can tap the element at its centre: the topmost element there is it or inside it.
 * (Playwright's visibility and its click's scrolling do not tell an element covered by another, or one in a
 * box that a user cannot scroll.)
 */
export function isUncovered(element: Locator): Promise<boolean> {
  return element.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top !== null && el.contains(top);
  });
}
