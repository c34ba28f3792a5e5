/*
 * Checks the silent Drive sign-in with a fake Google Identity Services object passed in through
 * the constructor's loader argument, so no SDK script is needed. Each test supplies the way the
 * token client answers; the fake records what was asked, and a spy on fetch shows whether a
 * profile was requested.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { GoogleIdentityServices } from "./google-token-client.ts";
import { SILENT_SIGN_IN_TIMEOUT_MS, WebGoogleDriveSignIn } from "./web-google-drive-sign-in.ts";

/**
 * Receives the config given to initTokenClient, so a test can answer through either of its
 * callbacks, throw, or do nothing.
 */
type Answer = (config: Parameters<GoogleIdentityServices["accounts"]["oauth2"]["initTokenClient"]>[0]) => void;

/** A token client that records each request and answers it as `answer` says (or never). */
function fakeGis(answer: Answer) {
  const requests: { scope: string; prompt: string | undefined }[] = [];
  const gis: GoogleIdentityServices = {
    accounts: {
      oauth2: {
        initTokenClient: (config) => ({
          requestAccessToken: (overrides) => {
            requests.push({ scope: config.scope, prompt: overrides?.prompt });
            // Runs inside requestAccessToken, so an answer that throws does so in the middle of
            // the adapter's request.
            answer(config);
          },
        }),
      },
    },
  };
  return { gis, requests };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("WebGoogleDriveSignIn silent sign-in at start", () => {
  it.each<[string, Answer]>([
    ["Google never answers", () => undefined],
    ["the browser blocks the popup", (c) => { c.error_callback?.({ type: "popup_failed_to_open" }); }],
    ["Google needs the user", (c) => { c.callback({ error: "interaction_required" }); }],
    ["the SDK cannot start", () => { throw new Error("the google SDK did not start"); }],
  ])("%s: no account, asked without any prompt, and no profile request", async (_case, answer) => {
    vi.useFakeTimers();
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const { gis, requests } = fakeGis(answer);
    const client = new WebGoogleDriveSignIn("client-id", "drive.file", () => Promise.resolve(gis));
    const result = client.signInSilently();
    // Moves the fake clock by the full timeout, which the case without an answer needs; the async
    // form also lets pending promises run.
    await vi.advanceTimersByTimeAsync(SILENT_SIGN_IN_TIMEOUT_MS);
    expect(await result).toBeNull();
    // The short scope name is expected to reach the token client as a full scope address, in
    // exactly one request.
    expect(requests).toEqual([{ scope: "https://www.googleapis.com/auth/drive.file", prompt: "none" }]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it("a token from Google's session gives the account, whose headers carry that token", async () => {
    // Stands in for the profile answer, with the account's id and email as text.
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(JSON.stringify({ sub: "42", email: "a@example.vn", name: "A" })));
    const { gis } = fakeGis((c) => { c.callback({ access_token: "tok" }); });
    const account = await new WebGoogleDriveSignIn("client-id", "drive.file", () => Promise.resolve(gis)).signInSilently();
    expect(account?.email).toBe("a@example.vn");
    expect(await account?.authHeaders()).toEqual({ Authorization: "Bearer tok" });
  });
});
