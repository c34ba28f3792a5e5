/*
 * Runs the Google, Facebook and Apple sign-in services against scripted clients, so no popup opens
 * and no request leaves the test. Each test sets an outcome, calls the service's sign-in or
 * sign-out, then checks the answer and the account that is left. The services hold their clients
 * on the class or in a shared instance, so hooks set them up and put them back around the tests.
 * Console output is captured as well: it has to name certain failures, yet account details and
 * tokens must stay out of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { setIdentityService, type AppleIdentityCredential, type IdentityService } from "../../platform/identity.ts";
import type { AppleAuthorizationResult, FacebookLoginResult, GoogleAccount, GraphAnswer } from "../../platform/social-sign-in.ts";
import { AppleService } from "./apple-service.ts";
import { FacebookService } from "./facebook-service.ts";
import { GooglePlusService } from "./google-plus-service.ts";

/**
 * The id, mail and photo host are distinctive enough to be searched for in the captured log.
 */
const ACCOUNT: GoogleAccount = { id: "g-1", email: "demo@quorvelle.test", displayName: "Demo", photoUrl: "https://photos.example/me.png" };

let log: MockInstance<typeof console.log>;
/**
 * Joins the arguments of one call with a space and the calls with newlines, so "errorGoogleSignIn
 * popup_failed_to_open" matches whether it was logged as one string or as two arguments.
 */
const logged = (): string => log.mock.calls.map((c) => c.join(" ")).join("\n");

beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});

// The Google and Apple clients are set on the classes and the Facebook instance is shared, so
// without these calls one test's stubs could carry over into the next.
afterEach(() => {
  vi.restoreAllMocks();
  GooglePlusService.useClient(null);
  AppleService.useClient(null);
  FacebookService.reset();
  setIdentityService(null);
});

describe("GooglePlusService", () => {
  // A closed chooser resolves to null while a failure rejects. Both must answer false and leave no
  // user; the log marker is what tells them apart.
  it.each([
    { name: "an account", answer: () => Promise.resolve(ACCOUNT), ok: true, user: ACCOUNT, marker: "urlPhoto present" },
    { name: "a closed chooser", answer: () => Promise.resolve(null), ok: false, user: null, marker: "null" },
    { name: "a failure", answer: () => Promise.reject(new Error("popup_failed_to_open")), ok: false, user: null, marker: "errorGoogleSignIn popup_failed_to_open" },
  ])("a sign-in that yields $name", async ({ answer, ok, user, marker }) => {
    GooglePlusService.useClient({ signIn: answer, signOut: () => Promise.resolve() });
    expect(await GooglePlusService.handleSignIn()).toBe(ok);
    expect(GooglePlusService.currentUser).toEqual(user);
    expect(logged()).toContain(marker);
    expect(logged()).not.toMatch(/demo@quorvelle|photos\.example|g-1/);
  });

  it("signs out only when signed in, and a failed sign-out keeps the account", async () => {
    // Starts out rejecting and is switched to succeed further down, so one test covers no
    // sign-out, a failed one and a successful one. The written return type is needed because a
    // bare rejection would infer Promise<never>, which the later implementation does not fit.
    const signOut = vi.fn((): Promise<void> => Promise.reject(new Error("offline")));
    GooglePlusService.useClient({ signIn: () => Promise.resolve(ACCOUNT), signOut });
    await GooglePlusService.handleSignOut();
    expect(signOut).not.toHaveBeenCalled();

    await GooglePlusService.handleSignIn();
    await GooglePlusService.handleSignOut();
    // The rejection must not reach the caller: the await above completes, the account stays and
    // the reason is in the log.
    expect(GooglePlusService.currentUser).toEqual(ACCOUNT);
    expect(logged()).toContain("offline");

    signOut.mockImplementation(() => Promise.resolve());
    await GooglePlusService.handleSignOut();
    expect(GooglePlusService.currentUser).toBeNull();
  });
});

describe("FacebookService", () => {
  // The stub clients read these two variables when they are called, so a test can change the
  // outcome even after the service instance exists.
  let login: FacebookLoginResult | Error;
  let graph: GraphAnswer;
  const requests: { path: string; fields: string; token: string }[] = [];
  const logOut = vi.fn(() => Promise.resolve());

  beforeEach(() => {
    // This array and the logOut mock are created once for the whole block, so calls from an
    // earlier test are cleared before the exact comparisons below count them.
    requests.length = 0;
    logOut.mockClear();
    login = { status: "loggedIn", accessToken: "fb-token-1" };
    graph = { status: 200, body: JSON.stringify({ id: "1001", name: "Lan", first_name: "Lan", last_name: "Tran", email: "lan@example.vn" }) };
    // An Error held in login makes logIn reject, which differs from a client that answers normally
    // with the status "failed".
    FacebookService.makeClients = () => ({
      login: { logIn: () => (login instanceof Error ? Promise.reject(login) : Promise.resolve(login)), logOut },
      graph: {
        get: (path, fields, token) => {
          requests.push({ path, fields, token });
          return Promise.resolve(graph);
        },
      },
    });
  });

  it("answers the one instance until a sign-out drops it", async () => {
    // Constructing the class twice gives the same object, so separate callers share one set of
    // account fields.
    const first = new FacebookService();
    expect(new FacebookService()).toBe(first);
    expect(await first.handleSignIn()).toBe(true);
    expect(first).toMatchObject({ name: "Lan", email: "lan@example.vn", id: "1001" });
    expect(requests).toEqual([{ path: "/v2.12/me", fields: "name,first_name,last_name,email", token: "fb-token-1" }]);
    await first.handleSignOut();
    expect(logOut).toHaveBeenCalledOnce();
    const next = new FacebookService();
    expect(next).not.toBe(first);
    expect(next.email).toBeNull();
  });

  it("an account that shares no e-mail signs in with its id", async () => {
    // With no email key in the body, the field must end as null and the sign-in must still
    // succeed.
    graph = { status: 200, body: JSON.stringify({ id: "1002", name: "Minh" }) };
    const fb = new FacebookService();
    expect(await fb.handleSignIn()).toBe(true);
    expect(fb).toMatchObject({ email: null, id: "1002" });
  });

  // The first three rows fail after a successful login, the last three in the login itself. An
  // error body counts as a failure despite status 200, and status 400 counts as one although its
  // body holds a usable id.
  it.each([
    { name: "an error in the profile body", set: () => { graph = { status: 200, body: JSON.stringify({ error: { message: "Invalid OAuth access token" } }) }; } },
    { name: "a refused profile request", set: () => { graph = { status: 400, body: JSON.stringify({ id: "1003" }) }; } },
    { name: "a profile that is not JSON", set: () => { graph = { status: 200, body: "<html>" }; } },
    { name: "a cancelled login", set: () => { login = { status: "cancelled" }; } },
    { name: "a failed login", set: () => { login = { status: "failed", message: "blocked" }; } },
    { name: "a login that throws", set: () => { login = new Error("network down"); } },
  ])("$name answers false and keeps the fields", async ({ set }) => {
    const fb = new FacebookService();
    // Known values go in first, so finding them unchanged shows that a failed sign-in does not
    // overwrite part of the profile.
    fb.fromJson({ id: "old", email: "old@example.vn", name: "Old" });
    set();
    expect(await fb.handleSignIn()).toBe(false);
    expect(fb).toMatchObject({ id: "old", email: "old@example.vn", name: "Old" });
    expect(logged()).not.toContain("fb-token-1");
  });
});

describe("AppleService", () => {
  let authorize: (nonce: string) => Promise<AppleAuthorizationResult>;
  const signIns: AppleIdentityCredential[] = [];
  let identityFails = false;

  beforeEach(() => {
    signIns.length = 0;
    identityFails = false;
    const identity: IdentityService = {
      initializeApp: () => Promise.resolve(),
      signInWithApple: (c) => {
        signIns.push(c);
        // This user has an e-mail while the Apple credential below has none, so the tests can tell
        // which of the two a value came from.
        return identityFails ? Promise.reject(new Error("auth/invalid-credential")) : Promise.resolve({ uid: "fb-uid", email: "apple@example.vn", displayName: null });
      },
    };
    setIdentityService(identity);
    AppleService.useClient({ authorize: (request) => {
      expect(request.scopes).toEqual(["email", "fullName"]);
      return authorize(request.nonce);
    } });
  });

  const credential = { userIdentifier: "a-1", authorizationCode: "code-1", identityToken: "id-token-1", email: null, givenName: null, familyName: null };

  it("an authorised request signs in to the identity service with the nonce whose digest it carried", async () => {
    let sentNonce = "";
    authorize = (nonce) => {
      sentNonce = nonce;
      return Promise.resolve({ status: "authorized", credential });
    };
    expect(await AppleService.handleLogin()).toBe(true);
    expect(AppleService.currentUser).toEqual(credential);
    expect(AppleService.firebaseUser?.email).toBe("apple@example.vn");
    const [sent] = signIns;
    // The authorization code is handed over in the accessToken field, next to the identity token.
    expect(sent).toMatchObject({ idToken: "id-token-1", accessToken: "code-1" });
    // Apple's request carries the SHA-256 digest and the identity service gets the raw nonce, so
    // hashing the raw value here must reproduce what was sent.
    const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(sent?.rawNonce ?? ""));
    // Each byte becomes two lowercase hex digits: 10 gives "0a". Without the padding it would give
    // "a" and the text would no longer match.
    expect(Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, "0")).join("")).toBe(sentNonce);
  });

  // Only the cancelled row may log "User cancelled"; an error must not be reported as the user's
  // choice. The const assertions keep each status a literal, as the result type requires.
  it.each([
    { name: "cancelled", result: { status: "cancelled" } as const, printed: true },
    { name: "an error", result: { status: "error", message: "1000" } as const, printed: false },
  ])("a request that ends $name answers false", async ({ result, printed }) => {
    authorize = () => Promise.resolve(result);
    expect(await AppleService.handleLogin()).toBe(false);
    expect(logged().includes("User cancelled")).toBe(printed);
    expect(signIns).toEqual([]);
  });

  it("a refusal of the identity service answers false and keeps no credential", async () => {
    authorize = () => Promise.resolve({ status: "authorized", credential });
    identityFails = true;
    expect(await AppleService.handleLogin()).toBe(false);
    // Apple has already authorised the request here, so null shows that its credential is not kept
    // once the second step is refused.
    expect(AppleService.currentUser).toBeNull();
    expect(logged()).toContain("auth/invalid-credential");
    expect(logged()).not.toContain("id-token-1");
  });
});
