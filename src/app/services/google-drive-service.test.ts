/*
 * Exercises the static GoogleDriveService against the fake platform that useDrive supplies, and
 * GoogleHttpClient against a stubbed fetch. A sign-in test first sets how a fake answers (chooser,
 * silent refresh, sign-out or store), then calls login or signOutGoogleDrive and reads the outcome
 * from the stored keys, the fakes' call lists and the service's static fields. The fakes must be
 * set before the call, because the service starts using them at once. Interactive login and
 * sign-out resolve before their work ends, so their results are polled with vi.waitFor.
 */
import { describe, expect, it, vi } from "vitest";
import type { GoogleSignInAccount } from "../platform/google-drive-sign-in.ts";
import { GoogleDriveService } from "./google-drive-service.ts";
import { GoogleHttpClient } from "./drive/google-http-client.ts";
import { SlowKeyValueStore, useDrive } from "./drive/testing/drive-harness.ts";

const drive = useDrive();

/**
 * A promise settled from outside, so a test can look at the state while the chooser or a sign-out
 * is still pending.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  // The Promise constructor runs its executor synchronously, so both variables are assigned before
  // the return; the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Runs `login` and waits until one of its callbacks ran (or a while passed). */
async function loginOutcome(path?: string): Promise<{ success: number; fail: number }> {
  // Counters rather than flags, so a callback that runs twice shows up as 2.
  const seen = { success: 0, fail: 0 };
  await GoogleDriveService.login(() => { seen.success += 1; }, () => { seen.fail += 1; }, path === undefined ? {} : { path });
  await vi.waitFor(() => { expect(seen.success + seen.fail).toBeGreaterThan(0); }, { timeout: 10_000 });
  // A wrong second callback would come after the first one ended the wait; this pause gives it
  // time to be counted.
  await new Promise((r) => setTimeout(r, 30));
  return seen;
}

describe("Drive sign-in", () => {
  it("first sign-in: completes before the chooser answers, then stores the sign-in and the root id and succeeds once", async () => {
    const chooser = deferred<GoogleSignInAccount | null>();
    drive.signIn.interactive = () => chooser.promise;
    const seen = { success: 0, fail: 0 };
    await GoogleDriveService.login(() => { seen.success += 1; }, () => { seen.fail += 1; });
    // The awaited login has returned although the chooser is still open, so neither callback may
    // have run yet.
    expect(seen).toEqual({ success: 0, fail: 0 });
    chooser.resolve(drive.account(1));
    await vi.waitFor(() => { expect(seen.success).toBe(1); }, { timeout: 10_000 });
    const root = drive.emu.state.drive.drive(drive.email(1)).rootId;
    expect(drive.storage.getItem("signedIn")).toBe("true");
    expect(drive.storage.getItem("_ggRootId")).toBe(root);
    expect(GoogleDriveService.currentFolderMyDrive).toEqual({ id: root, parents: ["root"] });
    // The store held no root id, so getMyDriveFolder had to ask Drive, once.
    expect(drive.journal(1, "about.get")).toHaveLength(1);
    // The identity sign-in belongs to refreshToken, which the interactive road does not go
    // through.
    expect(drive.identity.calls).toEqual([]);
    expect(seen.fail).toBe(0);
  });

  it.each([
    ["a cancelled chooser", () => Promise.resolve(null)],
    ["a failing chooser", () => Promise.reject(new Error("popup blocked"))],
  ])("%s calls onFail once and onSuccess never", async (_name, interactive) => {
    drive.signIn.interactive = interactive;
    expect(await loginOutcome()).toEqual({ success: 0, fail: 1 });
    // Both cases stop before afterSigIn, the step that writes the key, so it is absent rather than
    // "false".
    expect(drive.storage.getItem("signedIn")).toBeNull();
  });

  it("stored road with a cached root id: silent refresh and identity sign-in, no chooser and no about request", async () => {
    // The seeded root id lets getMyDriveFolder skip its about request.
    drive.useStorage(new SlowKeyValueStore(0, { signedIn: "true", _ggRootId: drive.emu.state.drive.drive(drive.email(0)).rootId }));
    const account = drive.account(0);
    drive.signIn.silent = () => Promise.resolve(account);
    expect(await loginOutcome()).toEqual({ success: 1, fail: 0 });
    expect(drive.signIn.calls).toEqual(["signInSilently"]);
    expect(drive.identity.calls).toEqual(["signInWithGoogle"]);
    expect(drive.journal(0, "about.get")).toEqual([]);
    expect(GoogleDriveService.googleSignInAccount).toBe(account);
  });

  // refreshToken swallows the missing account and returns null; afterSigIn then throws, and
  // endSignIn turns that into the single onFail. The folder set-up comes later, so a path makes no
  // difference.
  it.each([[undefined], ["TKTX/THUE/0312345678001"]])("stored road whose refresh gives no account (path %s) fails once and never succeeds", async (path) => {
    drive.useStorage(new SlowKeyValueStore(0, { signedIn: "true" }));
    drive.signIn.silent = () => Promise.resolve(null);
    expect(await loginOutcome(path)).toEqual({ success: 0, fail: 1 });
  });

  it("stored road whose root record has no id fails once", async () => {
    drive.useStorage(new SlowKeyValueStore(0, { signedIn: "true" }));
    drive.signIn.silent = () => Promise.resolve(drive.account(0));
    // getMyDriveFolder catches this error and returns a blank record; the failure surfaces only
    // when afterSigIn finds no id in it.
    drive.emu.state.drive.setFailure("about.get", { mode: "http500" });
    expect(await loginOutcome()).toEqual({ success: 0, fail: 1 });
  });

  it("with a slow store, the sign-in is stored before onSuccess runs", async () => {
    drive.useStorage(new SlowKeyValueStore(40));
    drive.signIn.interactive = () => Promise.resolve(drive.account(0));
    const checks: boolean[] = [];
    // Checking from inside onSuccess catches a write that was not awaited: the read would then run
    // before "true" is stored and push false.
    await GoogleDriveService.login(() => { void GoogleDriveService.checkSignIn().then((v) => checks.push(v)); }, () => { checks.push(false); });
    await vi.waitFor(() => { expect(checks).toEqual([true]); }, { timeout: 10_000 });
  });

  it.each([
    ["Google's sign-out fails", () => { drive.signIn.signOutWith = () => Promise.reject(new Error("offline")); }],
    ["the identity service's sign-out fails", () => { drive.identity.signOutWith = () => Promise.reject(new Error("offline")); }],
    ["the identity service's sign-out throws", () => { drive.identity.signOutWith = () => { throw new Error("not ready"); }; }],
  ])("sign-out completes at once, then clears the sign-in, the account and the root id even when %s", async (_name, fail) => {
    await drive.signedInAs(0);
    fail();
    await GoogleDriveService.signOutGoogleDrive();
    await vi.waitFor(async () => { expect(await GoogleDriveService.checkSignIn()).toBe(false); });
    // Emptying the root id is the chain's last write, after the account is cleared, so the account
    // can be checked below without another wait.
    await vi.waitFor(() => { expect(drive.storage.getItem("_ggRootId")).toBe(""); }, { timeout: 10_000 });
    expect(GoogleDriveService.googleSignInAccount).toBeNull();
    expect(drive.identity.calls).toEqual(["signOut"]);
  });

  it("a login started while a sign-out runs waits for it and keeps its own account", async () => {
    await drive.signedInAs(0);
    const slowSignOut = deferred<undefined>();
    drive.signIn.signOutWith = () => slowSignOut.promise;
    const next = drive.account(1);
    drive.signIn.interactive = () => Promise.resolve(next);
    await GoogleDriveService.signOutGoogleDrive();
    const seen = { success: 0, fail: 0 };
    const login = GoogleDriveService.login(() => { seen.success += 1; }, () => { seen.fail += 1; });
    // Long enough for a login that did not wait to reach the chooser, which would add a second
    // entry to the call list.
    await new Promise((r) => setTimeout(r, 20));
    expect(drive.signIn.calls).toEqual(["signOut"]);
    // Must come before `await login`: login is itself waiting for this sign-out, so the reverse
    // order would hang.
    slowSignOut.resolve(undefined);
    await login;
    await vi.waitFor(() => { expect(seen.success).toBe(1); }, { timeout: 10_000 });
    // Had login overtaken the sign-out, the chain's later steps would have cleared this account
    // and written "false" over "true".
    expect(GoogleDriveService.googleSignInAccount).toBe(next);
    expect(await GoogleDriveService.checkSignIn()).toBe(true);
  });

  it("login without a path leaves the company folders alone", async () => {
    // A marker record: any folder set-up that succeeded would replace it.
    GoogleDriveService.folderSign = { id: "kept" };
    drive.signIn.interactive = () => Promise.resolve(drive.account(0));
    expect(await loginOutcome()).toEqual({ success: 1, fail: 0 });
    expect(GoogleDriveService.folderSign).toEqual({ id: "kept" });
    expect(GoogleDriveService.folderUnSign).toBeNull();
  });
});

describe("GoogleHttpClient", () => {
  it("puts its headers on requests under the Drive root only, replacing one of the same name", async () => {
    const sent: { url: string; auth: string | null }[] = [];
    vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
      // Headers ignores the case of names and joins repeated values with a comma, so a client that
      // added its header beside the caller's would show both values here.
      sent.push({ url: input instanceof Request ? input.url : input.toString(), auth: new Headers(init?.headers).get("authorization") });
      return Promise.resolve(new Response("{}"));
    });
    const client = new GoogleHttpClient({ Authorization: "Bearer t0k3n-value" }, "https://drive.example/api");
    await client.send("https://drive.example/api/drive/v3/files", { headers: { authorization: "Bearer old" } });
    // Shares the root's leading characters but is a different path: a bare prefix test without the
    // slash boundary would send the token here.
    await client.send("https://drive.example/apix/drive/v3/files");
    await client.send("https://icons.example/16/type/application/pdf");
    expect(sent).toEqual([
      { url: "https://drive.example/api/drive/v3/files", auth: "Bearer t0k3n-value" },
      { url: "https://drive.example/apix/drive/v3/files", auth: null },
      { url: "https://icons.example/16/type/application/pdf", auth: null },
    ]);
  });
});
