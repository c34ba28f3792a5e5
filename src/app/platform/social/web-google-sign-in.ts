import type { GoogleAccount, GoogleSignInClient } from "../social-sign-in.ts";
import { loadScript, sdkGlobal } from "./script-loader.ts";

const GIS_SDK = "https://accounts.google.com/gsi/client";
const USER_INFO = "https://www.googleapis.com/oauth2/v3/userinfo";

interface TokenResponse {
  access_token?: string;
  error?: string;
}

interface TokenClient {
  requestAccessToken(overrides?: { prompt?: string }): void;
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

/** Google sign-in in a browser: the Google Identity Services token client (a popup), then the user's profile. */
export class WebGoogleSignIn implements GoogleSignInClient {
  constructor(
    private readonly clientId: string,
    private readonly scopes: readonly string[],
  ) {}

  async signIn(): Promise<GoogleAccount | null> {
    await loadScript(GIS_SDK);
    const gis = sdkGlobal("google") as GoogleIdentityServices;
    const token = await new Promise<string | null>((resolve, reject) => {
      const client = gis.accounts.oauth2.initTokenClient({
        client_id: this.clientId,
        scope: this.scopes.map(scopeUrl).join(" "),
        callback: (response) => {
          if (response.access_token) resolve(response.access_token);
          else reject(new Error(response.error ?? "no access token"));
        },
        error_callback: (error) => {
          if (error.type === "popup_closed") resolve(null);
          else reject(new Error(error.type));
        },
      });
      client.requestAccessToken({ prompt: "select_account" });
    });
    if (token === null) return null;
    const response = await fetch(USER_INFO, { headers: { authorization: `Bearer ${token}` } });
    if (!response.ok) throw new Error(`profile request failed (${String(response.status)})`);
    const profile = (await response.json()) as { sub?: unknown; email?: unknown; name?: unknown; picture?: unknown };
    if (typeof profile.sub !== "string" || typeof profile.email !== "string") throw new Error("the profile has no account");
    return {
      id: profile.sub,
      email: profile.email,
      displayName: typeof profile.name === "string" ? profile.name : null,
      photoUrl: typeof profile.picture === "string" ? profile.picture : null,
    };
  }

  /** Nothing is kept between sign-ins (the token is dropped after the profile request), and every sign-in shows the chooser. */
  signOut(): Promise<void> {
    return Promise.resolve();
  }
}

/** "email" and "profile" stay as they are; other scopes are Google API scope addresses. */
function scopeUrl(scope: string): string {
  return scope === "email" || scope === "profile" || scope.startsWith("https://") ? scope : `https://www.googleapis.com/auth/${scope}`;
}
