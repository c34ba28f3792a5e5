import { createGoogleSignInClient, type GoogleAccount, type GoogleSignInClient } from "../../platform/social-sign-in.ts";
import { reasonOf } from "./log-reason.ts";

/** The scopes of the Google sign-in, in this order: e-mail, profile and per-file Drive access. */
export const GOOGLE_SCOPES = ["email", "profile", "drive.file"] as const;

/**
 * Google identity for the login screen. `currentUser` is the account of the last successful sign-in
 * (absent at start, after a sign-out and after a cancelled sign-in). The log gets fixed markers only:
 * an account's text form and photo address identify the user.
 */
export class GooglePlusService {
  private static _client: GoogleSignInClient | null = null;

  static currentUser: GoogleAccount | null = null;

  /** The Google sign-in client, made on first use. */
  static get _googleSignIn(): GoogleSignInClient {
    GooglePlusService._client ??= createGoogleSignInClient(GOOGLE_SCOPES);
    return GooglePlusService._client;
  }

  /** Replaces the client (tests); null makes a fresh one from the settings on next use. */
  static useClient(client: GoogleSignInClient | null): void {
    GooglePlusService._client = client;
    GooglePlusService.currentUser = null;
  }

  /** The interactive sign-in: true with `currentUser` set, false when cancelled or failed. */
  static async handleSignIn(): Promise<boolean> {
    try {
      const account = await GooglePlusService._googleSignIn.signIn();
      console.log(`onvalue ${account ? "account" : "null"}`);
      if (account) {
        GooglePlusService.currentUser = account;
        console.log(`urlPhoto ${account.photoUrl !== null ? "present" : "absent"}`);
        return true;
      }
      console.log("null");
      GooglePlusService.currentUser = null;
      return false;
    } catch (e: unknown) {
      console.log(`errorGoogleSignIn ${reasonOf(e)}`);
      return false;
    }
  }

  /** Signs out when signed in. A failed sign-out is logged and keeps `currentUser`. */
  static async handleSignOut(): Promise<void> {
    if (GooglePlusService.currentUser === null) return;
    try {
      await GooglePlusService._googleSignIn.signOut();
      GooglePlusService.currentUser = null;
    } catch (e: unknown) {
      console.log(reasonOf(e));
    }
  }
}
