/*
 * Exercises the failure rules, the control routes and the journal of a running emulator over HTTP.
 * A typical test sets a rule with `control`, calls a service with `callService` or `stats`, and
 * checks the status, content type and text that come back. Rules, journal and data live in one
 * shared state, so a reset goes before each test. A few tests reach into that state directly, to
 * change data or look up a token that the routes do not show.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_ACCOUNT, EMULATOR_CONFIG } from "./config.ts";
import { callService, servedEmulator, type Root } from "./test-client.ts";

/**
 * Gives a function and not the emulator itself, so `emu()` is called inside the tests and hooks.
 */
const emu = servedEmulator();
beforeEach(async () => {
  await control("POST", "/reset");
});

async function control(method: string, path: string, body?: unknown) {
  // The body is left out when there is none, because `fetch` throws on a GET that carries one. The
  // next line parses each answer as JSON, errors included.
  const res = await fetch(`${emu().url}/_control${path}`, { method, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * A valid call to the tax service, which answers 201 when no rule is set; tests that use it put
 * their rule on this operation.
 */
const stats = () => callService(emu().url, "tax", "thongKeSoLuongHoSoTHUE", { query: { masothue: EMULATOR_CONFIG.primaryTaxCode, SoThang: 3 } });

describe("failure modes", () => {
  // Each service names its code and message differently, and the tax service nests them in
  // `objKetQua`. The answers are compared as whole texts, so the order of the keys counts too.
  it.each<[string, Root, string, Record<string, string | number>, string]>([
    ["account", "account", "changePass", { userAccount: DEMO_ACCOUNT.uid, oldPassword: "a", newPassword: "b" }, '{"code":"ZK999","des":"Bảo trì"}'],
    ["company", "company", "listKySoFenuAccountByUserKySo", { userNameKySo: DEMO_ACCOUNT.uid }, '{"maKQ":"ZK999","moTaKQ":"Bảo trì"}'],
    ["tax", "tax", "thongKeSoLuongHoSoTHUE", { masothue: EMULATOR_CONFIG.primaryTaxCode, SoThang: 3 }, '{"objKetQua":{"maKetQua":"ZK999","moTaKetQua":"Bảo trì"}}'],
  ])("refuses in the %s service's own form and success status", async (_name, root, operation, query, expected) => {
    await control("PUT", `/failures/${operation}`, { mode: "refuse", code: "ZK999", message: "Bảo trì" });
    const res = await callService(emu().url, root, operation, { query });
    expect(res.status).toBe(root === "account" ? 200 : 201);
    expect(res.text).toBe(expected);
  });

  // The check on the text shows what a rule leaves alone. "status" changes 201 to 200 but keeps
  // the list, and "missing-list" drops the list but keeps the record with TAX_1111. The pattern
  // for charset "none" ends right after the media type, so a charset parameter would fail it.
  it.each([
    [{ mode: "http500" }, 500, /^text\/html/, (text: string) => text.includes("500")],
    [{ mode: "not-json" }, 201, /^text\/html/, (text: string) => text.startsWith("<!DOCTYPE html>")],
    [{ mode: "status", status: 200 }, 200, /^application\/json; charset=utf-8$/, (text: string) => text.includes("listThongKeTHUE")],
    [{ mode: "missing-list" }, 201, /^application\/json/, (text: string) => !text.includes("listThongKeTHUE") && text.includes("TAX_1111")],
    [{ mode: "charset", charset: "none" }, 201, /^application\/json$/, (text: string) => text.includes("Thành công")],
  ])("%o answers %i", async (rule, status, type, check) => {
    await control("PUT", "/failures/thongKeSoLuongHoSoTHUE", rule);
    const res = await stats();
    expect(res.status).toBe(status);
    expect(res.contentType).toMatch(type);
    expect(check(res.text)).toBe(true);
  });

  it("encodes the answer in UTF-16 when asked, and says so in the content type", async () => {
    await control("PUT", "/failures/thongKeSoLuongHoSoTHUE", { mode: "charset", charset: "utf-16le" });
    // Calls `fetch` directly to get at the raw bytes: `text()` on a response decodes as UTF-8
    // whatever the content type says.
    const res = await fetch(`${emu().url}/zk77pro.rs/TAX_MOBILE/thongKeSoLuongHoSoTHUE?sKey=${EMULATOR_CONFIG.apiKey}&masothue=${EMULATOR_CONFIG.primaryTaxCode}&SoThang=3`, {
      method: "POST",
      headers: { authorization: `Basic ${EMULATOR_CONFIG.taxBasic}` },
    });
    expect(res.headers.get("content-type")).toBe("application/json; charset=utf-16le");
    expect(new TextDecoder("utf-16le").decode(await res.arrayBuffer())).toContain("Thành công");
  });

  it("drops the connection without an answer", async () => {
    await control("PUT", "/failures/thongKeSoLuongHoSoTHUE", { mode: "drop" });
    // No HTTP response arrives at all, so `fetch` itself rejects and there is no status to check.
    await expect(stats()).rejects.toThrow();
  });

  it("answers late, for the given number of calls only", async () => {
    await control("PUT", "/failures/thongKeSoLuongHoSoTHUE", { mode: "slow", delayMs: 150, times: 1 });
    const started = Date.now();
    expect((await stats()).status).toBe(201);
    // The limit is a little under the 150 ms asked for, to leave room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // With `times: 1`, the single call above uses the rule up, and it is gone from the list.
    expect((await control("GET", "/failures")).body["failures"]).toEqual({});
  });

  it("still checks the credentials before any failure mode", async () => {
    await control("PUT", "/failures/thongKeSoLuongHoSoTHUE", { mode: "http500" });
    // A 500 here would mean that the rule ran first; 401 shows that the wrong credentials stop the
    // call before it.
    const res = await callService(emu().url, "tax", "thongKeSoLuongHoSoTHUE", { basic: "eDp5", query: { masothue: "1", SoThang: 3 } });
    expect(res.status).toBe(401);
  });
});

describe("control routes", () => {
  // The operation is looked up before the rule is read, hence 404 for the first row and 400 for
  // the others. A delay of -1 fails because the lowest allowed value is 0.
  it.each([
    ["an unknown operation", "/failures/nothing", { mode: "http500" }, 404],
    ["an unknown mode", "/failures/changePass", { mode: "explode" }, 400],
    ["a status mode without a status", "/failures/changePass", { mode: "status" }, 400],
    ["a negative delay", "/failures/changePass", { mode: "slow", delayMs: -1 }, 400],
  ])("rejects %s", async (_name, path, rule, status) => {
    expect((await control("PUT", path, rule)).status).toBe(status);
  });

  it("lists all sixteen operations and clears rules one by one or all at once", async () => {
    const listed = await control("GET", "/failures");
    // Ties the number of operations down: adding or removing one has to be matched here.
    expect(listed.body["operations"]).toHaveLength(16);
    await control("PUT", "/failures/changePass", { mode: "http500" });
    await control("PUT", "/failures/updateProfile", { mode: "http500" });
    await control("DELETE", "/failures/changePass");
    expect(Object.keys((await control("GET", "/failures")).body["failures"] as object)).toEqual(["updateProfile"]);
    await control("DELETE", "/failures");
    expect((await control("GET", "/failures")).body["failures"]).toEqual({});
  });

  it("reset brings back the seeded data and forgets issued tokens", async () => {
    const state = emu().handler.state;
    // Kept as text because the next lines change a declaration in place; a reference to the same
    // objects would change with it and prove nothing.
    const before = JSON.stringify(state.data.declarations.map((d) => d.json));
    const first = state.data.declarations[0];
    if (first) first.json["tinhTrang"] = "2";
    // Issued before the reset, so the last check shows that this token was dropped and not merely
    // never stored.
    const token = state.issueToken(DEMO_ACCOUNT.uid);
    await control("POST", "/reset");
    expect(JSON.stringify(state.data.declarations.map((d) => d.json))).toBe(before);
    expect(state.tokens.has(token)).toBe(false);
  });
});

describe("the journal", () => {
  it("lists the operations, queries and bodies received, for one operation when asked", async () => {
    await stats();
    const all = await control("GET", "/journal");
    // The whole list has to equal this one entry, so the control requests made before it must not
    // appear.
    expect(all.body["journal"]).toEqual([{ operation: "thongKeSoLuongHoSoTHUE", query: expect.stringContaining("SoThang=3") as string, body: "" }]);
    const none = await control("GET", "/journal?operation=changePass");
    expect(none.body["journal"]).toEqual([]);
  });
});
