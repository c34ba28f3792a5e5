import { AppSetting } from "../core/app-setting.ts";

/**
 * The sign-in providers (Google, Facebook, Apple) as the sign-in services use them. Two adapters stand
 * behind each interface: the providers' web SDKs, loaded at run time ("web"), and the emulator's account
 * chooser and token endpoint ("local"). The settings choose; both are loaded only when first used.
 *
 * Tokens handed through these interfaces stay in memory: they are never stored and never logged.
 */

/** A Google account after an interactive sign-in. */
export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
}

export interface GoogleSignInClient {
  /** The interactive sign-in: the account, or null when the user closed the chooser. Throws on a failure. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

export type FacebookLoginResult =
  | { readonly status: "loggedIn"; readonly accessToken: string }
  | { readonly status: "cancelled" }
  | { readonly status: "failed"; readonly message: string };

export interface FacebookLoginClient {
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
}

/** An answer of the social network's graph: its HTTP status and body text. */
export interface GraphAnswer {
  readonly status: number;
  readonly body: string;
}

export interface FacebookGraphClient {
  /** GET of `path` (for example "/v2.12/me") with the query `fields`, authorised by the access token. */
  get(path: string, fields: string, accessToken: string): Promise<GraphAnswer>;
}

export type AppleScope = "email" | "fullName";

/** The Apple ID credential of an authorised request. */
export interface AppleIdCredential {
  readonly userIdentifier: string | null;
  readonly authorizationCode: string;
  readonly identityToken: string;
  readonly email: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
}

export type AppleAuthorizationResult =
  | { readonly status: "authorized"; readonly credential: AppleIdCredential }
  | { readonly status: "error"; readonly message: string }
  | { readonly status: "cancelled" };

export interface AppleSignInClient {
  /**
   * One Apple ID authorisation request with the operation "login". `nonce` is the SHA-256 (hex) of the raw
   * nonce that the identity service later checks against the identity token.
   */
  authorize(request: { readonly scopes: readonly AppleScope[]; readonly nonce: string }): Promise<AppleAuthorizationResult>;
}

/** The graph version of the Facebook profile request (the web SDK is started with the same). */
export const FACEBOOK_GRAPH_VERSION = "v2.12";

/** Wraps a client that is loaded on first use. */
function lazy<T extends object>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return loading;
  };
}

const useWeb = (): boolean => AppSetting.signInProvider === "web";

/** The Google sign-in client with the given scopes, in the order given. */
export function createGoogleSignInClient(scopes: readonly string[]): GoogleSignInClient {
  const client = lazy<GoogleSignInClient>(async () => {
    if (useWeb()) {
      const { WebGoogleSignIn } = await import("./social/web-google-sign-in.ts");
      return new WebGoogleSignIn(AppSetting.googleClientId, scopes);
    }
    const { LocalGoogleSignIn } = await import("./social/local-sign-in.ts");
    return new LocalGoogleSignIn(AppSetting.localSignInRoot, scopes);
  });
  return {
    signIn: async () => (await client()).signIn(),
    signOut: async () => { await (await client()).signOut(); },
  };
}

/** The Facebook login client (the web dialog in a browser) and the graph client that reads the profile. */
export function createFacebookClients(): { login: FacebookLoginClient; graph: FacebookGraphClient } {
  const login = lazy<FacebookLoginClient>(async () => {
    if (useWeb()) {
      const { WebFacebookLogin } = await import("./social/web-facebook-login.ts");
      return new WebFacebookLogin(AppSetting.facebookAppId);
    }
    const { LocalFacebookLogin } = await import("./social/local-sign-in.ts");
    return new LocalFacebookLogin(AppSetting.localSignInRoot);
  });
  const graph = lazy<FacebookGraphClient>(async () => {
    if (useWeb()) {
      const { WebFacebookGraph } = await import("./social/web-facebook-login.ts");
      return new WebFacebookGraph();
    }
    const { LocalFacebookGraph } = await import("./social/local-sign-in.ts");
    return new LocalFacebookGraph(AppSetting.localSignInRoot);
  });
  return {
    login: {
      logIn: async (permissions) => (await login()).logIn(permissions),
      logOut: async () => { await (await login()).logOut(); },
    },
    graph: { get: async (path, fields, token) => (await graph()).get(path, fields, token) },
  };
}

export function createAppleSignInClient(): AppleSignInClient {
  const client = lazy<AppleSignInClient>(async () => {
    if (useWeb()) {
      const { WebAppleSignIn } = await import("./social/web-apple-sign-in.ts");
      return new WebAppleSignIn(AppSetting.appleServiceId, AppSetting.appleRedirectUri);
    }
    const { LocalAppleSignIn } = await import("./social/local-sign-in.ts");
    return new LocalAppleSignIn(AppSetting.localSignInRoot);
  });
  return { authorize: async (request) => (await client()).authorize(request) };
}

/** A random nonce (hex) and its SHA-256 digest (hex), for a sign-in whose identity token the identity service checks. */
export async function makeNonce(): Promise<{ raw: string; sha256: string }> {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const raw = hex(bytes);
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(raw));
  return { raw, sha256: hex(new Uint8Array(digest)) };
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}
