import { AppSetting } from "../core/app-setting.ts";

/** The user of the identity service after a sign-in. */
export interface IdentityUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
}

/** A credential of Sign in with Apple, as the identity service's Apple provider takes it. */
export interface AppleIdentityCredential {
  /** The identity token of the Apple credential. */
  readonly idToken: string;
  /** The authorisation code of the Apple credential. */
  readonly accessToken: string;
  /** The nonce whose SHA-256 the authorisation request carried. */
  readonly rawNonce: string;
}

/** The identity service: its core initialisation and the sign-in with an Apple credential. */
export interface IdentityService {
  initializeApp(): Promise<void>;
  /** Signs in with the Apple credential; throws when the service refuses it. */
  signInWithApple(credential: AppleIdentityCredential): Promise<IdentityUser>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Stand-in used against the emulator: its identity endpoint checks the token that its Apple chooser issued. */
export class LocalIdentityService implements IdentityService {
  initialized = false;
  /** When set, `initializeApp` fails with it (to exercise start-up without the service). */
  failWith: Error | null = null;

  constructor(private readonly root: () => string = () => AppSetting.localSignInRoot) {}

  initializeApp(): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.initialized = true;
    return Promise.resolve();
  }

  async signInWithApple(credential: AppleIdentityCredential): Promise<IdentityUser> {
    const response = await fetch(`${this.root()}/identity/signInWithIdp`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ providerId: "apple.com", ...credential }),
    });
    const json: unknown = await response.json();
    if (!response.ok || !isRecord(json) || typeof json["localId"] !== "string") {
      throw new Error(`the identity service refused the credential (${String(response.status)})`);
    }
    const email = json["email"];
    const name = json["displayName"];
    return { uid: json["localId"], email: typeof email === "string" ? email : null, displayName: typeof name === "string" ? name : null };
  }
}

export interface FirebaseWebOptions {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
}

/** Firebase's default app and its authentication; the SDK is loaded only when used. */
export class FirebaseIdentityService implements IdentityService {
  constructor(private readonly options: FirebaseWebOptions) {}

  async initializeApp(): Promise<void> {
    const { initializeApp, getApps } = await import("firebase/app");
    if (getApps().length === 0) initializeApp(this.options);
  }

  async signInWithApple(credential: AppleIdentityCredential): Promise<IdentityUser> {
    await this.initializeApp();
    const { getApp } = await import("firebase/app");
    const { getAuth, OAuthProvider, signInWithCredential } = await import("firebase/auth");
    const oauth = new OAuthProvider("apple.com").credential({
      idToken: credential.idToken,
      accessToken: credential.accessToken,
      rawNonce: credential.rawNonce,
    });
    const { user } = await signInWithCredential(getAuth(getApp()), oauth);
    return { uid: user.uid, email: user.email, displayName: user.displayName };
  }
}

/** The identity service the build's settings choose. */
export function createIdentityService(): IdentityService {
  return AppSetting.identityProvider === "firebase"
    ? new FirebaseIdentityService(AppSetting.firebaseOptions)
    : new LocalIdentityService();
}

let current: IdentityService | null = null;

/** The app's identity service: the one start-up initialised, else the one the settings choose. */
export function identityService(): IdentityService {
  current ??= createIdentityService();
  return current;
}

/** Makes `service` the app's identity service (start-up; tests). Null goes back to the settings' choice. */
export function setIdentityService(service: IdentityService | null): void {
  current = service;
}
