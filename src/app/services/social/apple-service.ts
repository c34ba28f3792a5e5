import { identityService, type IdentityUser } from "../../platform/identity.ts";
import { createAppleSignInClient, makeNonce, type AppleIdCredential, type AppleSignInClient } from "../../platform/social-sign-in.ts";
import { reasonOf } from "./log-reason.ts";

/**
 * Apple identity for the login screen: Sign in with Apple, then the identity service's sign-in with that
 * credential. The request carries the SHA-256 of a fresh nonce and the identity service gets the nonce
 * itself, so an identity token cannot be replayed.
 */
export class AppleService {
  private static _client: AppleSignInClient | null = null;

  /** The Apple ID credential of the last authorised sign-in. */
  static currentUser: AppleIdCredential | null = null;
  /** The identity service's user after the last successful sign-in. */
  static firebaseUser: IdentityUser | null = null;

  private static get client(): AppleSignInClient {
    AppleService._client ??= createAppleSignInClient();
    return AppleService._client;
  }

  /** Replaces the client (tests); null makes a fresh one from the settings on next use. */
  static useClient(client: AppleSignInClient | null): void {
    AppleService._client = client;
    AppleService.currentUser = null;
    AppleService.firebaseUser = null;
  }

  /**
   * True after both sign-ins; false when the request is cancelled ("User cancelled" is logged), ends in an
   * error, or anything fails (logged; the credential is then not kept).
   */
  static async handleLogin(): Promise<boolean> {
    try {
      const identity = identityService();
      const nonce = await makeNonce();
      const result = await AppleService.client.authorize({ scopes: ["email", "fullName"], nonce: nonce.sha256 });
      if (result.status === "cancelled") {
        console.log("User cancelled");
        return false;
      }
      if (result.status === "error") return false;
      AppleService.currentUser = result.credential;
      try {
        AppleService.firebaseUser = await identity.signInWithApple({
          idToken: result.credential.identityToken,
          accessToken: result.credential.authorizationCode,
          rawNonce: nonce.raw,
        });
      } catch (e: unknown) {
        AppleService.currentUser = null;
        throw e;
      }
      return true;
    } catch (e: unknown) {
      console.log(`AppleService: sign-in failed ${reasonOf(e)}`);
      return false;
    }
  }
}
