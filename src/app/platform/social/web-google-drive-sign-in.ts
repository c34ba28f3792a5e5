import { accountWithToken, type GoogleDriveSignInClient, type GoogleSignInAccount } from "../google-drive-sign-in.ts";
import { fetchGoogleProfile, loadGoogleIdentityServices, requestGoogleAccessToken, type GoogleIdentityServices } from "./google-token-client.ts";

const REVOKE = "https://oauth2.googleapis.com/revoke";

/** How long the silent sign-in waits for Google before it counts as "no remembered account". */
export const SILENT_SIGN_IN_TIMEOUT_MS = 10_000;

/**
 * Drive sign-in in a browser: Google Identity Services' token client for the Drive per-file scope. The
 * interactive sign-in shows the account chooser; the silent one asks with no prompt at all and gives null
 * whenever Google does not answer with a token (no session, a popup the browser blocks outside a user's
 * tap, no answer within {@link SILENT_SIGN_IN_TIMEOUT_MS}). The access token stays in memory.
 */
export class WebGoogleDriveSignIn implements GoogleDriveSignInClient {
  private token: string | null = null;

  constructor(
    private readonly clientId: string,
    private readonly scope: string,
    private readonly loadGis: () => Promise<GoogleIdentityServices> = loadGoogleIdentityServices,
  ) {}

  signIn(): Promise<GoogleSignInAccount | null> {
    return this.request("select_account");
  }

  async signInSilently(): Promise<GoogleSignInAccount | null> {
    try {
      return await this.request("none", SILENT_SIGN_IN_TIMEOUT_MS);
    } catch {
      return null;
    }
  }

  async signOut(): Promise<void> {
    const token = this.token;
    this.token = null;
    if (token !== null) await fetch(`${REVOKE}?token=${encodeURIComponent(token)}`, { method: "POST" });
  }

  private async request(prompt: string, timeoutMs?: number): Promise<GoogleSignInAccount | null> {
    const gis = await this.loadGis();
    const token = await requestGoogleAccessToken(gis, { clientId: this.clientId, scopes: [this.scope], prompt, ...(timeoutMs === undefined ? {} : { timeoutMs }) });
    if (token === null) return null;
    const profile = await fetchGoogleProfile(token);
    this.token = token;
    return accountWithToken(profile, () => (this.token === token ? { accessToken: token, idToken: null } : null));
  }
}
