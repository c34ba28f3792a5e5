/*
 * Runs Apple's browser SDK in popup mode and turns its outcome into the shared result type. Each
 * request loads the script, configures the SDK with that request's scopes and nonce, then opens
 * the popup; a rejected popup becomes a cancellation or an error result rather than an exception.
 */
import type { AppleAuthorizationResult, AppleScope, AppleSignInClient } from "../social-sign-in.ts";
import { loadScript, sdkGlobal } from "./script-loader.ts";

const APPLE_SDK = "https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js";

interface SignInResponse {
  authorization?: { code?: string; id_token?: string };
  user?: { email?: string; name?: { firstName?: string; lastName?: string } };
}

interface AppleIdSdk {
  auth: {
    init(options: { clientId: string; scope: string; redirectURI: string; nonce: string; usePopup: boolean }): void;
    signIn(): Promise<SignInResponse>;
  };
}

/**
 * Rejection codes that are reported as a cancellation; every other code becomes an error result.
 */
const CANCELLED = new Set(["popup_closed_by_user", "user_cancelled_authorize", "user_trigger_new_signin_flow"]);

/** Sign in with Apple in a browser: Apple's JS in popup mode. */
export class WebAppleSignIn implements AppleSignInClient {
  constructor(
    private readonly serviceId: string,
    private readonly redirectUri: string,
  ) {}

  async authorize(request: { scopes: readonly AppleScope[]; nonce: string }): Promise<AppleAuthorizationResult> {
    await loadScript(APPLE_SDK);
    const apple = sdkGlobal("AppleID") as AppleIdSdk;
    // Must come before signIn and is repeated per request, because the nonce belongs to one
    // request. The scopes "email" and "fullName" are sent as "email name".
    apple.auth.init({
      clientId: this.serviceId,
      scope: request.scopes.map((s) => (s === "fullName" ? "name" : s)).join(" "),
      redirectURI: this.redirectUri,
      nonce: request.nonce,
      usePopup: true,
    });
    let response: SignInResponse;
    try {
      response = await apple.auth.signIn();
    } catch (e: unknown) {
      // A rejection without an error field is given the code "failed", which ends as an error
      // result.
      const code = typeof e === "object" && e !== null && "error" in e ? String(e.error) : "failed";
      return CANCELLED.has(code) ? { status: "cancelled" } : { status: "error", message: code };
    }
    const code = response.authorization?.code;
    const idToken = response.authorization?.id_token;
    // Both values are required, and an empty string counts as missing.
    if (!code || !idToken) return { status: "error", message: "no credential" };
    return {
      status: "authorized",
      credential: {
        userIdentifier: null,
        authorizationCode: code,
        identityToken: idToken,
        email: response.user?.email ?? null,
        givenName: response.user?.name?.firstName ?? null,
        familyName: response.user?.name?.lastName ?? null,
      },
    };
  }
}
