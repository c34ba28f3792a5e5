import { AppSetting } from "../core/app-setting.ts";

/**
 * The Google sign-in that Drive access goes through: an interactive sign-in (the account chooser), a silent
 * one for a sign-in remembered by the browser's Google session, the authorisation headers of the signed-in
 * account, and the sign-out. Two adapters stand behind it: Google Identity Services' token client for the
 * Drive per-file scope ("web", loaded at run time) and the emulator's chooser, token endpoint and session
 * ("local"). The access token lives in the adapter's memory only: never stored, never logged.
 */

/** The Drive per-file access scope, the only scope of the Drive sign-in. */
export const DRIVE_FILE_SCOPE = "drive.file";

/** A signed-in Google account as the Drive service keeps it. */
export interface GoogleSignInAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  /** The headers that authorise a Drive request (`Authorization: Bearer ...`). Throws when the account has no token. */
  readonly authHeaders: () => Promise<Record<string, string>>;
  /** The account's tokens, for the identity service's Google credential. */
  readonly authentication: () => Promise<{ accessToken: string; idToken: string | null }>;
}

export interface GoogleDriveSignInClient {
  /** The interactive sign-in: the account, or null when the user closed the chooser. Throws on a failure. */
  signIn(): Promise<GoogleSignInAccount | null>;
  /** The sign-in without a chooser: the account, or null when none is remembered. Throws on a failure. */
  signInSilently(): Promise<GoogleSignInAccount | null>;
  /** Forgets the account and its token. */
  signOut(): Promise<void>;
}

/** The Google credential sign-in of the identity service, and its sign-out. */
export interface GoogleIdentityLink {
  signInWithGoogle(credential: { idToken: string | null; accessToken: string }): Promise<void>;
  signOut(): Promise<void>;
}

/** The account record made from a profile and a token held in memory. */
export function accountWithToken(
  profile: { id: string; email: string; displayName: string | null; photoUrl: string | null },
  token: () => { accessToken: string; idToken: string | null } | null,
): GoogleSignInAccount {
  const tokens = (): { accessToken: string; idToken: string | null } => {
    const t = token();
    if (t === null) throw new Error("the Google account has no access token");
    return t;
  };
  return {
    ...profile,
    authHeaders: () => Promise.resolve().then(() => ({ Authorization: `Bearer ${tokens().accessToken}` })),
    authentication: () => Promise.resolve().then(tokens),
  };
}

/** The Drive sign-in client of the settings' provider, loaded on first use. */
export function createGoogleDriveSignInClient(): GoogleDriveSignInClient {
  let loading: Promise<GoogleDriveSignInClient> | null = null;
  const client = (): Promise<GoogleDriveSignInClient> => {
    loading ??= (async (): Promise<GoogleDriveSignInClient> => {
      if (AppSetting.signInProvider === "web") {
        const { WebGoogleDriveSignIn } = await import("./social/web-google-drive-sign-in.ts");
        return new WebGoogleDriveSignIn(AppSetting.googleClientId, DRIVE_FILE_SCOPE);
      }
      const { LocalGoogleDriveSignIn } = await import("./social/local-google-drive-sign-in.ts");
      return new LocalGoogleDriveSignIn(AppSetting.localSignInRoot, DRIVE_FILE_SCOPE);
    })().catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return loading;
  };
  return {
    signIn: async () => (await client()).signIn(),
    signInSilently: async () => (await client()).signInSilently(),
    signOut: async () => { await (await client()).signOut(); },
  };
}

/** The identity service's Google link: Firebase when the settings choose it, else nothing to do. */
export function createGoogleIdentityLink(): GoogleIdentityLink {
  if (AppSetting.identityProvider !== "firebase") {
    return { signInWithGoogle: () => Promise.resolve(), signOut: () => Promise.resolve() };
  }
  const options = AppSetting.firebaseOptions;
  const auth = async () => {
    const { initializeApp, getApps, getApp } = await import("firebase/app");
    if (getApps().length === 0) initializeApp(options);
    const firebaseAuth = await import("firebase/auth");
    return { firebaseAuth, instance: firebaseAuth.getAuth(getApp()) };
  };
  return {
    async signInWithGoogle(credential) {
      const { firebaseAuth, instance } = await auth();
      await firebaseAuth.signInWithCredential(instance, firebaseAuth.GoogleAuthProvider.credential(credential.idToken, credential.accessToken));
    },
    async signOut() {
      const { instance } = await auth();
      await instance.signOut();
    },
  };
}
