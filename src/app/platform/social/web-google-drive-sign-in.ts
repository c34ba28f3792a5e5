import { accountWithToken, type GoogleDriveSignInClient, type GoogleSignInAccount } from "../google-drive-sign-in.ts";
import { loadScript, sdkGlobal } from "./script-loader.ts";

const GIS_SDK = "https://accounts.google.com/gsi/client";
const USER_INFO = "https://www.googleapis.com/oauth2/v3/userinfo";
const REVOKE = "https://oauth2.googleapis.com/revoke";

interface TokenResponse {
  access_token?: string;
  error?: string;
}

interface TokenClient {
  requestAccessToken(overrides?: { prompt?: string; login_hint?: string }): void;
}

interface GoogleIdentityServices {
  accounts: {
    oauth2: {
      initTokenClient(config: {
        client_id: string;
        scope: string;
        callback: (response: TokenResponse) => void;
        error_callback?: (error: { type: string }) => void;
      }): TokenClient;
    };
  };
}

/**
 * Drive sign-in in a browser: Google Identity Services' token client for the Drive per-file scope. The
 * interactive sign-in shows the account chooser; the silent one asks without a prompt (Google answers from
 * its session, or refuses, which gives null). The access token stays in memory.
 */
export class WebGoogleDriveSignIn implements GoogleDriveSignInClient {
  private token: string | null = null;

  constructor(
    private readonly clientId: string,
    private readonly scope: string,
  ) {}

  signIn(): Promise<GoogleSignInAccount | null> {
    return this.request("select_account");
  }

  async signInSilently(): Promise<GoogleSignInAccount | null> {
    try {
      return await this.request("");
    } catch {
      return null;
    }
  }

  async signOut(): Promise<void> {
    const token = this.token;
    this.token = null;
    if (token !== null) await fetch(`${REVOKE}?token=${encodeURIComponent(token)}`, { method: "POST" });
  }

  private async request(prompt: string): Promise<GoogleSignInAccount | null> {
    await loadScript(GIS_SDK);
    const gis = sdkGlobal("google") as GoogleIdentityServices;
    const token = await new Promise<string | null>((resolve, reject) => {
      const client = gis.accounts.oauth2.initTokenClient({
        client_id: this.clientId,
        scope: `https://www.googleapis.com/auth/${this.scope}`,
        callback: (response) => {
          if (response.access_token) resolve(response.access_token);
          else reject(new Error(response.error ?? "no access token"));
        },
        error_callback: (error) => {
          if (error.type === "popup_closed") resolve(null);
          else reject(new Error(error.type));
        },
      });
      client.requestAccessToken({ prompt });
    });
    if (token === null) return null;
    const response = await fetch(USER_INFO, { headers: { authorization: `Bearer ${token}` } });
    if (!response.ok) throw new Error(`profile request failed (${String(response.status)})`);
    const profile = (await response.json()) as { sub?: unknown; email?: unknown; name?: unknown; picture?: unknown };
    if (typeof profile.sub !== "string" || typeof profile.email !== "string") throw new Error("the profile has no account");
    this.token = token;
    return accountWithToken(
      {
        id: profile.sub,
        email: profile.email,
        displayName: typeof profile.name === "string" ? profile.name : null,
        photoUrl: typeof profile.picture === "string" ? profile.picture : null,
      },
      () => (this.token === token ? { accessToken: token, idToken: null } : null),
    );
  }
}
