/*
 * Signs in to Drive over the emulator's HTTP endpoints. The interactive way gets a one-time code
 * from the chooser popup and the silent way gets one from a hidden frame; both codes are then
 * redeemed by the same steps for tokens, a profile and an account. The newest token pair sits in
 * one field that the accounts read back through a closure, so a sign-out or a later sign-in
 * changes what older accounts get. The silent way yields a code only while the emulator has a
 * session, which the interactive way opens as its last step.
 */
import { accountWithToken, type GoogleDriveSignInClient, type GoogleSignInAccount } from "../google-drive-sign-in.ts";
import { openChooser } from "./local-sign-in.ts";

interface Tokens {
  accessToken: string;
  idToken: string | null;
}

/**
 * An empty string counts as missing, so an id of "" is refused just like an absent one.
 */
function text(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

function randomState(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, "0")).join("");
}

/** How long the hidden frame of a silent sign-in may take. */
const SILENT_TIMEOUT_MS = 5000;

/**
 * Drive sign-in against the emulator: the account chooser in a popup, the token endpoint, the profile, and
 * the emulator's Google session (opened after an interactive sign-in, read by the silent sign-in through a
 * hidden frame of the app's own origin, ended by the sign-out).
 */
export class LocalGoogleDriveSignIn implements GoogleDriveSignInClient {
  private tokens: Tokens | null = null;

  constructor(
    private readonly root: string,
    private readonly scope: string,
  ) {}

  async signIn(): Promise<GoogleSignInAccount | null> {
    const choice = await openChooser(this.root, "google", { scope: this.scope });
    if ("cancelled" in choice) return null;
    const account = await this.redeem(choice.code);
    // The session request carries the account's own headers, so the code has to be redeemed first.
    const session = await fetch(`${this.root}/oauth/google/session`, { method: "POST", headers: await account.authHeaders() });
    if (!session.ok) throw new Error(`the Google session could not open (${String(session.status)})`);
    return account;
  }

  async signInSilently(): Promise<GoogleSignInAccount | null> {
    const code = await this.silentCode();
    return code === null ? null : this.redeem(code);
  }

  async signOut(): Promise<void> {
    // Dropped before the request, so accounts given out earlier lose their tokens even when the
    // DELETE fails.
    this.tokens = null;
    const res = await fetch(`${this.root}/oauth/google/session`, { method: "DELETE" });
    if (!res.ok) throw new Error(`the Google session could not end (${String(res.status)})`);
  }

  private async redeem(code: string): Promise<GoogleSignInAccount> {
    const res = await fetch(`${this.root}/oauth/google/token`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ code }) });
    const json = (await res.json()) as Record<string, unknown>;
    const accessToken = text(json["access_token"]);
    if (!res.ok || accessToken === null) throw new Error(`token request failed (${String(res.status)})`);
    const tokens: Tokens = { accessToken, idToken: text(json["id_token"]) };
    const profileRes = await fetch(`${this.root}/oauth/google/userinfo`, { headers: { authorization: `Bearer ${accessToken}` } });
    const profile = (await profileRes.json()) as Record<string, unknown>;
    const id = text(profile["sub"]);
    const email = text(profile["email"]);
    if (!profileRes.ok || id === null || email === null) throw new Error(`profile request failed (${String(profileRes.status)})`);
    // Stored only after both requests passed; a failed redemption leaves the previous tokens in
    // place.
    this.tokens = tokens;
    // The getter compares object identity, not token text: once a second redemption stores its own
    // object, the first account's getter gives null.
    return accountWithToken({ id, email, displayName: text(profile["name"]), photoUrl: text(profile["picture"]) }, () => (this.tokens === tokens ? tokens : null));
  }

  /** A one-time code of the emulator's Google session through a hidden frame, or null without a session. */
  private silentCode(): Promise<string | null> {
    const state = randomState();
    // A relative root such as "/emu" resolves against the page, which also yields the origin that
    // the message check compares.
    const url = new URL(`${this.root}/oauth/google/silent`, location.href);
    url.searchParams.set("state", state);
    const frame = document.createElement("iframe");
    frame.hidden = true;
    frame.src = url.href;
    return new Promise<string | null>((resolve, reject) => {
      const done = (fn: () => void): void => {
        window.removeEventListener("message", onMessage);
        clearTimeout(timer);
        frame.remove();
        fn();
      };
      const onMessage = (event: MessageEvent): void => {
        const data = event.data as { type?: unknown; state?: unknown; code?: unknown } | null;
        // Messages that don't match are ignored and the wait goes on until the timeout; data may
        // be null, hence the optional access.
        if (event.origin !== url.origin || event.source !== frame.contentWindow || data?.type !== "qv-sign-in" || data.state !== state) return;
        const code = text(data.code);
        done(() => { resolve(code); });
      };
      const timer = setTimeout(() => { done(() => { reject(new Error("the silent sign-in did not answer")); }); }, SILENT_TIMEOUT_MS);
      // Listening starts before the frame is attached, because attaching it starts the load that
      // leads to the answer.
      window.addEventListener("message", onMessage);
      document.body.appendChild(frame);
    });
  }
}
