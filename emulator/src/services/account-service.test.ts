/*
 * Signs in, refreshes tokens, changes passwords and edits profiles over HTTP against a served
 * emulator whose clock is fixed. The calls go through callService, so the credential and agent
 * checks in front of the handlers are exercised along with the handlers. Refusals by the service
 * itself arrive in the body's code under HTTP 200, while a bad Basic credential gives a 401. Tests
 * that need a token sign in first and read it from desDetail.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNT, EMULATOR_CONFIG } from "../config.ts";
import { addDays, isoDate } from "../seed/dates.ts";
import { callService, md5Hex, servedEmulator } from "../test-client.ts";

/**
 * Months count from zero here, so this is 15 May 2024, 10:00 local time. The social sign-in
 * digests below are built from this date.
 */
const NOW = new Date(2024, 4, 15, 10, 0, 0);
/**
 * A getter rather than a value: tests call emu() when they run, not while the file loads.
 */
const emu = servedEmulator(NOW);

async function login(password: string = DEMO_ACCOUNT.password) {
  return callService(emu().url, "account", "loginAuthentication", { query: { userAccount: DEMO_ACCOUNT.uid, passAccount: md5Hex(password) } });
}

describe("account service", () => {
  // countlogin is 1 because signedIn adds one before it copies the profile, so this expects an
  // account that has not signed in before.
  it("signs the demo account in with the MD5 of its password: status 200, ZK111, token and account", async () => {
    const res = await login();
    expect(res.status).toBe(200);
    const body = res.json();
    expect(body["code"]).toBe("ZK111");
    expect(body["desDetail"]).toMatch(/^[0-9a-f]{40}$/);
    expect(body["objResponse"]).toMatchObject({ uid: DEMO_ACCOUNT.uid, fullname: "Nguyễn Thị Minh Anh", countlogin: 1 });
  });

  // The third row shows that the digest itself is compared, so the plain password fails like a
  // wrong one. An unknown account shares ZK102 with a wrong password, whereas an absent parameter
  // is caught earlier as ZK100.
  it.each([
    ["a wrong password", { userAccount: DEMO_ACCOUNT.uid, passAccount: md5Hex("wrong") }, "ZK102"],
    ["the password in clear", { userAccount: DEMO_ACCOUNT.uid, passAccount: DEMO_ACCOUNT.password }, "ZK102"],
    ["an unknown account", { userAccount: "nobody@quorvelle.test", passAccount: md5Hex(DEMO_ACCOUNT.password) }, "ZK102"],
    ["no password", { userAccount: DEMO_ACCOUNT.uid }, "ZK100"],
  ])("refuses %s with its code and a message", async (_name, query, code) => {
    const res = await callService(emu().url, "account", "loginAuthentication", { query });
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ code, des: expect.any(String) as string });
  });

  // The query holds a valid account and digest, so the 401 can come only from the Basic check,
  // which runs before the query check and the handler.
  it.each([
    ["a wrong Basic credential", { basic: "d3Xefdh1k0Ptquk=" }, 401],
    ["the tax service's Basic credential", { basic: EMULATOR_CONFIG.taxBasic }, 401],
  ])("answers 401 to %s", async (_name, options, status) => {
    const res = await callService(emu().url, "account", "loginAuthentication", { ...options, query: { userAccount: DEMO_ACCOUNT.uid, passAccount: md5Hex(DEMO_ACCOUNT.password) } });
    expect(res.status).toBe(status);
  });

  // The sign-in data is correct, yet checkQuery answers ZK401 before the handler looks at it.
  it("refuses a call without the agent values", async () => {
    const res = await callService(emu().url, "account", "loginAuthentication", { bare: true, query: { userAccount: DEMO_ACCOUNT.uid, passAccount: md5Hex(DEMO_ACCOUNT.password) } });
    expect(res.json()).toMatchObject({ code: "ZK401" });
  });

  // With the clock at 15 May, the handler accepts digests for 14, 15 and 16 May. An offset of -1
  // gives 14 May and passes; -3 gives 12 May and ends in ZK107.
  it.each([
    ["today", 0, "ZK111"],
    ["yesterday (another time zone)", -1, "ZK111"],
    ["three days ago", -3, "ZK107"],
  ])("accepts a social sign-in whose digest holds %s only when it is within a day", async (_name, days, code) => {
    const passAccount = md5Hex(DEMO_ACCOUNT.uid + isoDate(addDays(NOW, days)));
    const res = await callService(emu().url, "account", "loginAuthenticationSocialMobile", { query: { userAccount: DEMO_ACCOUNT.uid, passAccount } });
    expect(res.json()["code"]).toBe(code);
  });

  // The refused attempt comes first, so the second call also proves that it left the stored digest
  // alone. The two sign-ins at the end check both sides: the old password is refused and the new
  // one accepted.
  it("changes the password when the old digest matches, and signs in with the new one", async () => {
    const wrong = await callService(emu().url, "account", "changePass", {
      query: { userAccount: DEMO_ACCOUNT.uid, oldPassword: md5Hex("nope"), newPassword: md5Hex("Mới-1234") },
    });
    expect(wrong.json()).toMatchObject({ code: "ZK103", des: "Mật khẩu cũ không đúng" });
    const right = await callService(emu().url, "account", "changePass", {
      query: { userAccount: DEMO_ACCOUNT.uid, oldPassword: md5Hex(DEMO_ACCOUNT.password), newPassword: md5Hex("Mới-1234") },
    });
    expect(right.json()["code"]).toBe("ZK111");
    expect((await login()).json()["code"]).toBe("ZK102");
    expect((await login("Mới-1234")).json()["code"]).toBe("ZK111");
  });

  it("replaces a token on refresh: the old one stops working, the new one updates the profile", async () => {
    const token = String((await login()).json()["desDetail"]);
    const refreshed = await callService(emu().url, "account", "getAccountByTokenID_mobile", { query: { tokenID: token } });
    const fresh = refreshed.json()["tokenID"];
    expect(fresh).toMatch(/^[0-9a-f]{40}$/);
    expect(fresh).not.toBe(token);
    const stale = await callService(emu().url, "account", "updateProfile", { query: { tokenID: token }, body: { fullname: "X" } });
    expect(stale.json()["code"]).toBe("ZK105");
    // The empty street is sent on purpose: an empty string is a value to store, unlike an absent
    // member, which leaves the stored one in place.
    const update = await callService(emu().url, "account", "updateProfile", { query: { tokenID: String(fresh) }, body: { fullname: "Nguyễn Minh Anh", street: "" } });
    expect(update.json()["code"]).toBe("ZK111");
    // Absent members keep their stored values; the account name never changes.
    expect(update.json()["objResponse"]).toMatchObject({ fullname: "Nguyễn Minh Anh", street: "", telephoneNumber: "0901234567", uid: DEMO_ACCOUNT.uid });
  });

  // The update succeeds but ignores uid, because the handler copies a fixed list of members that
  // does not include it.
  it("keeps the account name when an update names another", async () => {
    const token = String((await login()).json()["desDetail"]);
    const update = await callService(emu().url, "account", "updateProfile", { query: { tokenID: token }, body: { uid: "other@quorvelle.test" } });
    expect(update.json()["objResponse"]).toMatchObject({ uid: DEMO_ACCOUNT.uid });
  });
});
