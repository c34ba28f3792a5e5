// @vitest-environment node
import { createHash } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEMO_ACCOUNT, EMULATOR_CONFIG } from "../../../emulator/src/index.ts";
import { textOf } from "../helper/json.ts";
import { md5Hex } from "../helper/md5.ts";
import { Customer } from "../models/customer.ts";
import { ZK77PROAccount } from "../models/zk77pro-account.ts";
import { ApiLogin } from "./api-login.ts";
import { useEmulator } from "./testing/emulator-harness.ts";

const emu = useEmulator();
const nodeMd5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

afterEach(() => {
  vi.useRealTimers();
});

describe("ApiLogin sign-in", () => {
  it("signs in with the MD5 of the password, keeps the account with its token and saves it without the password", async () => {
    expect(await new ApiLogin().checkLoginZK77Pro(DEMO_ACCOUNT.password, DEMO_ACCOUNT.uid)).toBe(true);
    const account = new Customer().account;
    expect(account?.uid).toBe(DEMO_ACCOUNT.uid);
    expect(emu.state.tokens.get(textOf(account?.tokenId))).toBe(DEMO_ACCOUNT.uid);
    const [request] = emu.requests("loginAuthentication");
    expect(request?.query).toBe(`userAgent=zk77pro&passAgent=${EMULATOR_CONFIG.passAgent}&userAccount=demo%40quorvelle.test&passAccount=${nodeMd5(DEMO_ACCOUNT.password)}`);
    expect(request?.headers).toEqual({ authorization: `Basic ${EMULATOR_CONFIG.accountBasic}`, "content-type": "application/json" });
    expect(request?.body).toBe("");
    await vi.waitFor(() => {
      expect(emu.store.getItem("Customer")).toContain(DEMO_ACCOUNT.uid);
    });
    expect(emu.store.getItem("Customer")).not.toContain("userPassword");
  });

  it.each([
    ["a wrong password", "wrong-password"],
    ["a password that differs only in case", DEMO_ACCOUNT.password.toUpperCase()],
  ])("refuses %s and leaves the signed-in record alone", async (_name, password) => {
    expect(await new ApiLogin().checkLoginZK77Pro(password, DEMO_ACCOUNT.uid)).toBe(false);
    expect(new Customer().account).toBeNull();
  });

  it("answers false when the service's success carries no account", async () => {
    emu.fail("loginAuthentication", { mode: "missing-list" });
    expect(await new ApiLogin().checkLoginZK77Pro(DEMO_ACCOUNT.password, DEMO_ACCOUNT.uid)).toBe(false);
    expect(new Customer().account).toBeNull();
  });

  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["Mật khẩu Việt", nodeMd5("Mật khẩu Việt")],
  ])("digests %j from its UTF-8 bytes, in lower-case hexadecimal", (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
  });

  it("signs in socially with the digest of the account and today's local date, which changes at midnight", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 4, 15, 23, 59, 59));
    expect(await new ApiLogin().checkLoginSocial(DEMO_ACCOUNT.uid)).toBe(true);
    vi.setSystemTime(new Date(2024, 4, 16, 0, 0, 0));
    expect(await new ApiLogin().checkLoginSocial(DEMO_ACCOUNT.uid)).toBe(true);
    const digests = emu.requests("loginAuthenticationSocialMobile").map((r) => new URLSearchParams(r.query).get("passAccount"));
    expect(digests).toEqual([nodeMd5(`${DEMO_ACCOUNT.uid}2024-05-15`), nodeMd5(`${DEMO_ACCOUNT.uid}2024-05-16`)]);
  });

  it("refuses a social identity the service does not know", async () => {
    expect(await new ApiLogin().checkLoginSocial("stranger@quorvelle.test")).toBe(false);
  });
});

describe("ApiLogin for a signed-in account", () => {
  it.each<[string, string, () => void, true | string]>([
    ["the right old password", DEMO_ACCOUNT.password, () => undefined, true],
    ["a wrong old password: the service's reason", "wrong", () => undefined, "Mật khẩu cũ không đúng"],
    ["status 500: the empty text", DEMO_ACCOUNT.password, () => { emu.fail("changePass", { mode: "http500" }); }, ""],
  ])("changes the password with %s", async (_name, oldPassword, arrange, expected) => {
    await emu.signIn();
    arrange();
    expect(await new ApiLogin().changePassword("Mới-2024", oldPassword)).toBe(expected);
    const query = new URLSearchParams(emu.requests("changePass")[0]?.query);
    expect([query.get("oldPassword"), query.get("newPassword")]).toEqual([nodeMd5(oldPassword), nodeMd5("Mới-2024")]);
  });

  it("gives the empty text without a signed-in account, and sends nothing", async () => {
    expect(await new ApiLogin().changePassword("a", "b")).toBe("");
    expect(emu.requests("changePass")).toEqual([]);
  });

  it("refreshes the token and saves it; an answer without a token keeps the old one", async () => {
    await emu.signIn();
    const customer = new Customer();
    const first = customer.account?.tokenId;
    expect(await new ApiLogin().updateTokenId()).toBe(true);
    const second = customer.account?.tokenId;
    expect(second).not.toBe(first);
    expect(emu.state.tokens.has(textOf(second))).toBe(true);
    emu.fail("getAccountByTokenID_mobile", { mode: "missing-list" });
    expect(await new ApiLogin().updateTokenId()).toBe(false);
    expect(customer.account?.tokenId).toBe(second);
  });

  it("sends the edited copy's profile in the body after a refresh, leaving the stored account unchanged", async () => {
    await emu.signIn();
    const stored = new Customer().account;
    const edited = ZK77PROAccount.fromJson({ ...stored?.toJson(), fullname: "Nguyễn Minh Anh", telephoneNumber: "0909000111" });
    expect(await new ApiLogin().updateAccount(edited)).toBe(true);
    const [request] = emu.requests("updateProfile");
    expect(new URLSearchParams(request?.query).get("tokenID")).toBe(stored?.tokenId);
    expect(request?.body).toBe(JSON.stringify(edited.toJsonUpdateProfile()));
    expect(Object.keys(JSON.parse(request?.body ?? "{}") as object)[0]).toBe("mail");
    expect(stored?.fullname).toBe("Nguyễn Thị Minh Anh");
    expect(emu.state.data.accounts.get(DEMO_ACCOUNT.uid)?.profile["fullname"]).toBe("Nguyễn Minh Anh");
  });

  it("still sends the update with the previous token when the refresh fails", async () => {
    await emu.signIn();
    const token = new Customer().account?.tokenId;
    emu.fail("getAccountByTokenID_mobile", { mode: "http500" });
    const account = new ZK77PROAccount({ uid: DEMO_ACCOUNT.uid, fullname: "Anh" });
    expect(await new ApiLogin().updateAccount(account)).toBe(true);
    const [request] = emu.requests("updateProfile");
    expect(new URLSearchParams(request?.query).get("tokenID")).toBe(token);
    expect(request?.body).toBe('{"fullname":"Anh","uid":"demo@quorvelle.test"}');
  });
});
