/*
 * Tests the sign-in routes over HTTP against a served emulator. The helpers play the app's part:
 * choose() requests the page that follows a choice and reads the message meant for the opener
 * window, and signIn() trades the code in it for tokens. The cases then use those tokens on each
 * provider's profile or identity route, and check that codes and identity tokens work once.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNT } from "../config.ts";
import { servedEmulator } from "../test-client.ts";
import { sha256 } from "./sign-in-state.ts";

/**
 * Gives a function, not an address: the helpers call emu() at request time, when the server is
 * expected to be running.
 */
const emu = servedEmulator();

async function get(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${emu().url}${path}`, { headers });
  return { status: res.status, text: await res.text(), type: res.headers.get("content-type") ?? "" };
}

async function post(path: string, body: unknown) {
  const res = await fetch(`${emu().url}${path}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/** Picks the identity at `index` in the chooser, as its page would; gives what the page hands back to the app. */
async function choose(provider: string, index: number | "cancel", nonce?: string): Promise<Record<string, string>> {
  // The nonce is left out altogether when undefined, because a present but malformed one would be
  // refused.
  const query = new URLSearchParams({ state: "s1", identity: String(index), ...(nonce === undefined ? {} : { nonce }) });
  const page = await get(`/oauth/${provider}/choose?${query.toString()}`);
  // No browser runs the page's script, so its message is cut out of the postMessage call as text.
  // A page without one, such as an error answer, gives an empty object.
  const payload = /postMessage\((\{.*?\}), location\.origin\)/.exec(page.text)?.[1] ?? "{}";
  return JSON.parse(payload) as Record<string, string>;
}

async function signIn(provider: string, index: number, nonce?: string) {
  // The code defaults to an empty string, so a failed choice shows up as a refused token request
  // instead of an exception here.
  const { code = "" } = await choose(provider, index, nonce);
  return { code, token: await post(`/oauth/${provider}/token`, { code }) };
}

describe("the sign-in providers' account chooser", () => {
  it("lists each provider's identities and a cancel button, and refuses a state it could not write safely", async () => {
    const page = await get("/oauth/google/authorize?state=abc123&scope=email%20profile");
    expect(page.type).toContain("text/html");
    // The order matters: identities as listed for the provider, then the cancel button last.
    expect([...page.text.matchAll(/data-identity="([^"]+)"/g)].map((m) => m[1])).toEqual([DEMO_ACCOUNT.uid, "ketoan@quorvelle.test", "nguoila@example.com", "cancel"]);
    expect((await get("/oauth/facebook/authorize?state=s")).text).toContain('data-identity="no-email"');
    expect((await get(`/oauth/google/authorize?state=${encodeURIComponent("<script>")}`)).status).toBe(400);
    expect((await get("/oauth/myspace/authorize?state=s")).status).toBe(404);
  });

  it("hands back a one-time code for a choice and a cancellation for the cancel button", async () => {
    expect(await choose("google", "cancel")).toEqual({ type: "qv-sign-in", state: "s1", error: "cancelled" });
    const { code, token } = await signIn("google", 0);
    expect(code).toMatch(/^c\./);
    expect(token.status).toBe(200);
    expect(token.json).toMatchObject({ token_type: "Bearer" });
    // The first trade deleted the code, so the same code is now as unknown as an invented one.
    expect((await post("/oauth/google/token", { code })).json).toEqual({ error: "invalid_grant" });
  });

  it("Google: the access token reads the profile", async () => {
    const { token } = await signIn("google", 0);
    const profile = await get("/oauth/google/userinfo", { authorization: `Bearer ${String(token.json["access_token"])}` });
    expect(JSON.parse(profile.text)).toMatchObject({ email: DEMO_ACCOUNT.uid, name: "Trần Thị Demo" });
    expect((await get("/oauth/google/userinfo", { authorization: "Bearer nothing" })).status).toBe(401);
  });

  it("Facebook: the graph's me answers the asked fields, without an e-mail for an identity that shares none, and an error body for a bad token", async () => {
    const { token } = await signIn("facebook", 1);
    const me = await get("/graph/v2.12/me?fields=name,first_name,last_name,email", { authorization: `Bearer ${String(token.json["access_token"])}` });
    // The exact comparison proves two things: id is present although the request did not ask for
    // it, and email is absent, not null.
    expect(JSON.parse(me.text)).toEqual({ id: "100000000000002", name: "Phạm Minh", first_name: "Minh", last_name: "Phạm" });
    const bad = await get("/graph/v2.12/me?fields=email", { authorization: "Bearer nothing" });
    expect([bad.status, (JSON.parse(bad.text) as { error: { code: number } }).error.code]).toEqual([400, 190]);
  });

  it("Apple: the identity service takes the identity token only with the nonce whose digest the request carried, once", async () => {
    const raw = "raw-nonce-1";
    // The provider gets only the digest of the nonce. The raw value is kept for the identity
    // service, which hashes it and compares.
    const { code, token } = await signIn("apple", 0, sha256(raw));
    const idToken = String(token.json["id_token"]);
    expect(token.json).toMatchObject({ email: DEMO_ACCOUNT.uid });
    // A wrong nonce must not use the token up, or the correct attempt that follows would fail as
    // well.
    expect((await post("/identity/signInWithIdp", { providerId: "apple.com", idToken, accessToken: code, rawNonce: "another" })).status).toBe(400);
    const ok = await post("/identity/signInWithIdp", { providerId: "apple.com", idToken, accessToken: code, rawNonce: raw });
    expect(ok.json).toMatchObject({ email: DEMO_ACCOUNT.uid, providerId: "apple.com" });
    // Identical to the accepted request, so only the earlier use can cause this refusal.
    expect((await post("/identity/signInWithIdp", { providerId: "apple.com", idToken, accessToken: code, rawNonce: raw })).status).toBe(400);
    const hidden = await signIn("apple", 1, sha256(raw));
    // Unlike Facebook's profile, Apple's token answer keeps the email member and sets it to null.
    expect(hidden.token.json["email"]).toBeNull();
  });

  it("serves the password-reset page", async () => {
    const page = await get("/forgot-password");
    expect([page.status, page.type]).toEqual([200, "text/html; charset=utf-8"]);
    expect(page.text).toContain("Quên mật khẩu");
  });
});
