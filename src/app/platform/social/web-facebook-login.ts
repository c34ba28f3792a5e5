/*
 * Logs in through Facebook's browser SDK and reads the graph over plain HTTP. Login and logout
 * share one SDK instance that is loaded and initialised on first use; the graph client doesn't
 * touch the SDK and works from the access token its caller passes in.
 */
import { FACEBOOK_GRAPH_VERSION, type FacebookGraphClient, type FacebookLoginClient, type FacebookLoginResult, type GraphAnswer } from "../social-sign-in.ts";
import { loadScript, sdkGlobal } from "./script-loader.ts";

const FACEBOOK_SDK = "https://connect.facebook.net/en_US/sdk.js";
const GRAPH_HOST = "https://graph.facebook.com";

interface LoginResponse {
  status: "connected" | "not_authorized" | "unknown";
  authResponse?: { accessToken?: string } | null;
}

interface FacebookSdk {
  init(options: { appId: string; version: string; cookie: boolean; xfbml: boolean }): void;
  login(callback: (response: LoginResponse) => void, options: { scope: string }): void;
  logout(callback: () => void): void;
  getAccessToken(): string | null;
}

/** Facebook login in a browser: the SDK's login dialog (there is no installed app to prefer). */
export class WebFacebookLogin implements FacebookLoginClient {
  private started: Promise<FacebookSdk> | null = null;

  constructor(private readonly appId: string) {}

  private sdk(): Promise<FacebookSdk> {
    // Holding the promise rather than the SDK lets overlapping calls share one load and one init.
    // A failed script load clears the field, so the next call tries again.
    this.started ??= loadScript(FACEBOOK_SDK).then(() => {
      const fb = sdkGlobal("FB") as FacebookSdk;
      fb.init({ appId: this.appId, version: FACEBOOK_GRAPH_VERSION, cookie: false, xfbml: false });
      return fb;
    }, (e: unknown) => {
      this.started = null;
      throw e;
    });
    return this.started;
  }

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    const fb = await this.sdk();
    const response = await new Promise<LoginResponse>((resolve) => {
      fb.login(resolve, { scope: permissions.join(",") });
    });
    const token = response.authResponse?.accessToken;
    // Needs both the status and a token; a status of "unknown" falls through to the cancellation
    // below.
    if (response.status === "connected" && token) return { status: "loggedIn", accessToken: token };
    if (response.status === "not_authorized") return { status: "failed", message: "not authorised" };
    return { status: "cancelled" };
  }

  async logOut(): Promise<void> {
    const fb = await this.sdk();
    // Without a token there is no login to end, so the SDK's logout isn't called.
    if (fb.getAccessToken() === null) return;
    await new Promise<void>((resolve) => {
      fb.logout(resolve);
    });
  }
}

/** The graph's profile request; the access token goes in the authorisation header, never in the address. */
export class WebFacebookGraph implements FacebookGraphClient {
  async get(path: string, fields: string, accessToken: string): Promise<GraphAnswer> {
    // The path is inserted as it stands, while the fields are encoded: "id,name" becomes
    // "id%2Cname".
    const url = `${GRAPH_HOST}${path}?fields=${encodeURIComponent(fields)}`;
    const response = await fetch(url, { headers: { authorization: `Bearer ${accessToken}` } });
    // An HTTP error status isn't thrown; the caller gets it with the body and has to check it.
    return { status: response.status, body: await response.text() };
  }
}
