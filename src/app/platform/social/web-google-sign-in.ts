import type { GoogleAccount, GoogleSignInClient } from "../social-sign-in.ts";
import { fetchGoogleProfile, loadGoogleIdentityServices, requestGoogleAccessToken } from "./google-token-client.ts";

/** Google sign-in in a browser: the Google Identity Services token client (a popup), then the user's profile. */
export class WebGoogleSignIn implements GoogleSignInClient {
  constructor(
    private readonly clientId: string,
    private readonly scopes: readonly string[],
  ) {}

  async signIn(): Promise<GoogleAccount | null> {
    const gis = await loadGoogleIdentityServices();
    const token = await requestGoogleAccessToken(gis, { clientId: this.clientId, scopes: this.scopes, prompt: "select_account" });
    if (token === null) return null;
    return fetchGoogleProfile(token);
  }

  /** Nothing is kept between sign-ins (the token is dropped after the profile request), and every sign-in shows the chooser. */
  signOut(): Promise<void> {
    return Promise.resolve();
  }
}
