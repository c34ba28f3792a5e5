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

/** The part of Google Identity Services that the browser adapters use. */
export interface GoogleIdentityServices {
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

/** Loads Google Identity Services once and gives its global. */
export async function loadGoogleIdentityServices(): Promise<GoogleIdentityServices> {
  await loadScript(GIS_SDK);
  return sdkGlobal("google") as GoogleIdentityServices;
}

/** "email" and "profile" stay as they are; other scopes are Google API scope addresses. */
export function googleScopeUrl(scope: string): string {
  return scope === "email" || scope === "profile" || scope.startsWith("https://") ? scope : `https://www.googleapis.com/auth/${scope}`;
}

/**
 * Asks the token client for an access token of `scopes` with the given prompt ("select_account" shows the
 * chooser, "none" shows nothing). Gives the token, or null when the user closed the popup; throws on any
 * other refusal. With `timeoutMs`, a request that gets no answer in that time gives null.
 */
export function requestGoogleAccessToken(
  gis: GoogleIdentityServices,
  request: { clientId: string; scopes: readonly string[]; prompt: string; timeoutMs?: number },
): Promise<string | null> {
  return new Promise<string | null>((resolve, reject) => {
    const timer = request.timeoutMs === undefined ? null : setTimeout(() => { resolve(null); }, request.timeoutMs);
    const settle = (fn: () => void): void => {
      if (timer !== null) clearTimeout(timer);
      fn();
    };
    const client = gis.accounts.oauth2.initTokenClient({
      client_id: request.clientId,
      scope: request.scopes.map(googleScopeUrl).join(" "),
      callback: (response) => {
        settle(() => {
          if (response.access_token) resolve(response.access_token);
          else reject(new Error(response.error ?? "no access token"));
        });
      },
      error_callback: (error) => {
        settle(() => {
          if (error.type === "popup_closed") resolve(null);
          else reject(new Error(error.type));
        });
      },
    });
    client.requestAccessToken({ prompt: request.prompt });
  });
}

/** The Google profile of an access token's account. Throws when the request fails or names no account. */
export async function fetchGoogleProfile(token: string): Promise<{ id: string; email: string; displayName: string | null; photoUrl: string | null }> {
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
