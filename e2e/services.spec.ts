/*
 * Tests the service emulator from two sides. The first test sends raw HTTP requests and checks the
 * refusals themselves; the others load a development page and call the app's clients through
 * `window.services`, which shows what those clients make of the answers. `reset` comes before the
 * client calls and can swap in a wrong credential.
 */
import { createHash } from "node:crypto";
import { expect, test, type Page } from "@playwright/test";
import { DEMO_ACCOUNT, EMULATOR_CONFIG } from "../emulator/src/config.ts";

/**
 * The login takes the password as this lower-case hex digest, and the log check below looks for
 * the same form.
 */
const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");
const LOGIN = "/emu/zk77id_ws/IDZK77.rest/loginAuthentication";
const STATS = "/emu/zk77pro.rs/TAX_MOBILE/thongKeSoLuongHoSoTHUE";

type Services = Record<string, (...args: unknown[]) => Promise<unknown>>;

/**
 * The listener is attached before the page loads, so messages from the start are caught too. The
 * returned array keeps filling afterwards; read it after the calls under test.
 */
async function openServices(page: Page): Promise<string[]> {
  const console: string[] = [];
  page.on("console", (m) => console.push(m.text()));
  await page.goto("/dev/services.html");
  await expect(page.locator("#status")).toHaveText("ready");
  return console;
}

/**
 * Name and arguments cross into the page as one serialised value, so they must be plain data. An
 * unknown service name gives undefined, not an error.
 */
function call(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(async ([n, a]) => (window as unknown as { services: Services }).services[n]?.(...a), [name, args] as const);
}

test.describe("service emulator behind the app's server", () => {
  test("refuses a wrong Basic credential and a wrong API key as the service does", async ({ request }) => {
    const login = `${LOGIN}?userAgent=zk77pro&passAgent=${EMULATOR_CONFIG.passAgent}&userAccount=${DEMO_ACCOUNT.uid}&passAccount=${md5(DEMO_ACCOUNT.password)}`;
    const wrongBasic = await request.post(login, { headers: { authorization: "Basic d3Jvbmc6d3Jvbmc=" } });
    expect(wrongBasic.status()).toBe(401);
    const right = await request.post(login, { headers: { authorization: `Basic ${EMULATOR_CONFIG.accountBasic}` } });
    expect(right.status()).toBe(200);
    expect(await right.json()).toMatchObject({ code: "ZK111", objResponse: { uid: DEMO_ACCOUNT.uid } });
    // The Basic credential is right this time, so the 403 comes from the key alone.
    const wrongKey = await request.post(`${STATS}?sKey=wrong&masothue=${EMULATOR_CONFIG.primaryTaxCode}&SoThang=3`, {
      headers: { authorization: `Basic ${EMULATOR_CONFIG.taxBasic}` },
    });
    expect(wrongKey.status()).toBe(403);
    expect(await wrongKey.json()).toMatchObject({ objKetQua: { maKetQua: "TAX_0403" } });
  });

  test("the clients sign in, load the companies and the statistics from the browser, sending no referrer", async ({ page }) => {
    const console = await openServices(page);
    const referrers: (string | undefined)[] = [];
    // Listening starts once the page is ready, so the three entries expected below are the
    // sign-in, the companies and the statistics; all 12 months come in one request.
    page.on("request", (r) => {
      if (r.url().includes("/emu/")) referrers.push(r.headers()["referer"]);
    });
    await call(page, "reset");
    expect(await call(page, "signIn", DEMO_ACCOUNT.password, DEMO_ACCOUNT.uid)).toBe(true);
    const companies = (await call(page, "companies")) as [string, boolean][];
    expect(companies[0]).toEqual([EMULATOR_CONFIG.primaryTaxCode, true]);
    expect(companies).toHaveLength(4);
    expect(await call(page, "months", EMULATOR_CONFIG.primaryTaxCode, 12)).toHaveLength(12);
    expect(referrers).toHaveLength(3);
    // A missing header counts as an empty one.
    expect(referrers.map((r) => r ?? "")).toEqual(["", "", ""]);
    const log = console.join("\n");
    // The parameter name `sKey` is in the list so that a logged request address is noticed even if
    // its key were masked.
    for (const secret of [EMULATOR_CONFIG.apiKey, EMULATOR_CONFIG.accountBasic, EMULATOR_CONFIG.taxBasic, EMULATOR_CONFIG.passAgent, md5(DEMO_ACCOUNT.password), "sKey"]) {
      expect(log).not.toContain(secret);
    }
  });

  test("a client with a wrong credential gets the service's refusal as its default result", async ({ page }) => {
    await openServices(page);
    await call(page, "reset", { basicAuthLogin: "d3Jvbmc6d3Jvbmc=" });
    expect(await call(page, "signIn", DEMO_ACCOUNT.password, DEMO_ACCOUNT.uid)).toBe(false);
    await call(page, "reset", { domainApiKey: "wrong" });
    // The refusal reaches the caller as an empty list, as the failed sign-in gave false; neither
    // call throws.
    expect(await call(page, "months", EMULATOR_CONFIG.primaryTaxCode, 3)).toEqual([]);
  });
});
