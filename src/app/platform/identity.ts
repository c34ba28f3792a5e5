import { AppSetting } from "../core/app-setting.ts";

/** The identity service (its core initialisation; the sign-in services build on it). */
export interface IdentityService {
  initializeApp(): Promise<void>;
}

/** Stand-in used against the emulator: nothing to initialise. */
export class LocalIdentityService implements IdentityService {
  initialized = false;
  /** When set, `initializeApp` fails with it (to exercise start-up without the service). */
  failWith: Error | null = null;

  initializeApp(): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.initialized = true;
    return Promise.resolve();
  }
}

export interface FirebaseWebOptions {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
}

/** Firebase's default app; the SDK is loaded only when this runs. */
export class FirebaseIdentityService implements IdentityService {
  constructor(private readonly options: FirebaseWebOptions) {}

  async initializeApp(): Promise<void> {
    const { initializeApp, getApps } = await import("firebase/app");
    if (getApps().length === 0) initializeApp(this.options);
  }
}

/** The identity service the build's settings choose. */
export function createIdentityService(): IdentityService {
  return AppSetting.identityProvider === "firebase"
    ? new FirebaseIdentityService(AppSetting.firebaseOptions)
    : new LocalIdentityService();
}
