import { Api } from "../provider/api.ts";
import { createLocalStorageStore, type KeyValueFileStore } from "../platform/key-value-store.ts";
import { HandlerPushNotification } from "../app-handler-push-notification.ts";

/**
 * Build settings (Vite `VITE_*` variables). Every value defaults to the built-in emulator, so nothing
 * has to be configured to run the app or its tests; none of the defaults is a real credential.
 */
export interface AppSettingValues {
  /** Web root of the tax service, without a trailing slash. Default: the page's origin + "/emu". */
  domainApi: string;
  /** API key of the company and tax-dossier services (query parameter `sKey`). */
  domainApiKey: string;
  /** Text after "Basic " in the account service's `authorization` header. */
  basicAuthLogin: string;
  /** Text after "Basic " in the company and tax-dossier services' `authorization` header. */
  basicAuthTax: string;
  /** Query value `userAgent` sent at sign-in. */
  agentName: string;
  /** Query value `passAgent` sent at sign-in (32 lower-case hexadecimal characters). */
  agentPass: string;
  /** Application id of the push service. */
  pushAppId: string;
  /** Tax code of the company promoted to primary in every loaded company list. */
  primaryTaxCode: string;
  /** Store identifier of the app (the same for Android and iOS). */
  storeId: string;
  /** Store country of the iOS store. */
  storeCountry: string;
  /** Product name in the update prompt. */
  productName: string;
  /** "local" (the emulator's stand-in, default) or "firebase" (the real identity service). */
  identityProvider: "local" | "firebase";
  firebaseApiKey: string;
  firebaseAuthDomain: string;
  firebaseProjectId: string;
  firebaseAppId: string;
  /** Sign-in providers: "local" (the emulator's account chooser, default) or "web" (the providers' web SDKs). */
  signInProvider: "local" | "web";
  /** Root of the emulator's account chooser and token endpoints. Default: the page's origin + "/emu". */
  localSignInRoot: string;
  /** OAuth client id of the Google sign-in (web). */
  googleClientId: string;
  /** App id of the Facebook login (web). */
  facebookAppId: string;
  /** Mail domain (starting with "@") appended to a Facebook id when the account shares no e-mail. */
  facebookMailDomain: string;
  /** Services id and redirect address of Sign in with Apple (web). */
  appleServiceId: string;
  appleRedirectUri: string;
  /** Address of the service's password-reset page (https). Default: the emulator's page. */
  forgotPasswordUrl: string;
  /** Root of the Google Drive REST API, without a trailing slash. Default: the emulator's Drive (origin + "/emu/google"). */
  driveApiRoot: string;
}

/** Emulator defaults of the secrets; the emulator checks the same values. */
const EMULATOR_DEFAULTS = {
  domainApiKey: "EmulatorApiKeyNotARealKey0123456789abcdefghijklmnopqrstuvwxyzAB",
  basicAuthLogin: "ZW11OmVtdTE=",
  basicAuthTax: "ZW11bGF0b3ItdGF4Om5vdC1hLXJlYWwtc2VjcmV0LWZvci10ZXN0cy0w",
  agentName: "zk77pro",
  agentPass: "6cdeadad22827828d6bfc4a0f9260c21",
  pushAppId: "00000000-0000-4000-8000-000000000000",
  primaryTaxCode: "0312345678001",
} as const;

function env(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== "" ? value : fallback;
}

function defaultDomainApi(): string {
  const origin = typeof location === "undefined" ? "http://127.0.0.1" : location.origin;
  return `${origin}/emu`;
}

function trimSlash(text: string): string {
  return text.replace(/\/+$/, "");
}

function fromBuild(): AppSettingValues {
  const e = import.meta.env;
  return {
    domainApi: trimSlash(env(e.VITE_DOMAIN_API, defaultDomainApi())),
    domainApiKey: env(e.VITE_DOMAIN_API_KEY, EMULATOR_DEFAULTS.domainApiKey),
    basicAuthLogin: env(e.VITE_BASIC_AUTH_LOGIN, EMULATOR_DEFAULTS.basicAuthLogin),
    basicAuthTax: env(e.VITE_BASIC_AUTH_TAX, EMULATOR_DEFAULTS.basicAuthTax),
    agentName: env(e.VITE_AGENT_NAME, EMULATOR_DEFAULTS.agentName),
    agentPass: env(e.VITE_AGENT_PASS, EMULATOR_DEFAULTS.agentPass),
    pushAppId: env(e.VITE_PUSH_APP_ID, EMULATOR_DEFAULTS.pushAppId),
    primaryTaxCode: env(e.VITE_PRIMARY_TAX_CODE, EMULATOR_DEFAULTS.primaryTaxCode),
    storeId: env(e.VITE_STORE_ID, "com.zk77corp.quorvelle"),
    storeCountry: env(e.VITE_STORE_COUNTRY, "vn"),
    productName: "Quorvelle",
    identityProvider: e.VITE_IDENTITY_PROVIDER === "firebase" ? "firebase" : "local",
    firebaseApiKey: env(e.VITE_FIREBASE_API_KEY, ""),
    firebaseAuthDomain: env(e.VITE_FIREBASE_AUTH_DOMAIN, ""),
    firebaseProjectId: env(e.VITE_FIREBASE_PROJECT_ID, ""),
    firebaseAppId: env(e.VITE_FIREBASE_APP_ID, ""),
    signInProvider: e.VITE_SIGN_IN_PROVIDER === "web" ? "web" : "local",
    localSignInRoot: trimSlash(env(e.VITE_LOCAL_SIGN_IN_ROOT, defaultDomainApi())),
    googleClientId: env(e.VITE_GOOGLE_CLIENT_ID, ""),
    facebookAppId: env(e.VITE_FACEBOOK_APP_ID, ""),
    facebookMailDomain: env(e.VITE_FACEBOOK_MAIL_DOMAIN, "@facebook.com"),
    appleServiceId: env(e.VITE_APPLE_SERVICE_ID, ""),
    appleRedirectUri: env(e.VITE_APPLE_REDIRECT_URI, ""),
    forgotPasswordUrl: env(e.VITE_FORGOT_PASSWORD_URL, `${defaultDomainApi()}/forgot-password`),
    driveApiRoot: trimSlash(env(e.VITE_DRIVE_API_ROOT, `${defaultDomainApi()}/google`)),
  };
}

/**
 * The app's process-wide settings. Values are read once from the build and can be overridden with
 * {@link AppSetting.configure} (tests point `domainApi` at an emulator on a free port this way).
 * `api`, `localStorage` and `handlerPushNotification` are created on first read.
 */
export class AppSetting {
  private static values: AppSettingValues | null = null;
  private static _api: Api | null = null;
  private static _localStorage: KeyValueFileStore | null = null;
  private static _handlerPushNotification: HandlerPushNotification | null = null;

  private static get v(): AppSettingValues {
    AppSetting.values ??= fromBuild();
    return AppSetting.values;
  }

  /**
   * Overrides settings. Changing any value drops the `Api` instance, so the next client call makes
   * new clients with the new values. `store` replaces the "localStorage" key-value store.
   */
  static configure(values: Partial<AppSettingValues>, store?: KeyValueFileStore): void {
    AppSetting.values = { ...AppSetting.v, ...values };
    AppSetting._api = null;
    if (store) AppSetting._localStorage = store;
  }

  /** Back to the build's values and fresh lazily made objects (for tests). */
  static reset(): void {
    AppSetting.values = null;
    AppSetting._api = null;
    AppSetting._localStorage = null;
    AppSetting._handlerPushNotification = null;
  }

  static get domainApi(): string { return AppSetting.v.domainApi; }
  static get domainApiKey(): string { return AppSetting.v.domainApiKey; }
  static get basicAuthLogin(): string { return AppSetting.v.basicAuthLogin; }
  static get basicAuthTax(): string { return AppSetting.v.basicAuthTax; }
  static get agentName(): string { return AppSetting.v.agentName; }
  static get agentPass(): string { return AppSetting.v.agentPass; }
  static get pushAppId(): string { return AppSetting.v.pushAppId; }
  static get primaryTaxCode(): string { return AppSetting.v.primaryTaxCode; }
  static get storeId(): string { return AppSetting.v.storeId; }
  static get storeCountry(): string { return AppSetting.v.storeCountry; }
  static get productName(): string { return AppSetting.v.productName; }
  static get identityProvider(): "local" | "firebase" { return AppSetting.v.identityProvider; }
  static get signInProvider(): "local" | "web" { return AppSetting.v.signInProvider; }
  static get localSignInRoot(): string { return AppSetting.v.localSignInRoot; }
  static get googleClientId(): string { return AppSetting.v.googleClientId; }
  static get facebookAppId(): string { return AppSetting.v.facebookAppId; }
  static get facebookMailDomain(): string { return AppSetting.v.facebookMailDomain; }
  static get appleServiceId(): string { return AppSetting.v.appleServiceId; }
  static get appleRedirectUri(): string { return AppSetting.v.appleRedirectUri; }
  static get forgotPasswordUrl(): string { return AppSetting.v.forgotPasswordUrl; }
  static get driveApiRoot(): string { return AppSetting.v.driveApiRoot; }
  static get firebaseOptions(): { apiKey: string; authDomain: string; projectId: string; appId: string } {
    const v = AppSetting.v;
    return { apiKey: v.firebaseApiKey, authDomain: v.firebaseAuthDomain, projectId: v.firebaseProjectId, appId: v.firebaseAppId };
  }

  /** The one holder of the service clients, made on first use. */
  static get api(): Api {
    AppSetting._api ??= new Api();
    return AppSetting._api;
  }

  /** The key-value store "localStorage" that holds the signed-in user's record (item "Customer"). */
  static get localStorage(): KeyValueFileStore {
    AppSetting._localStorage ??= createLocalStorageStore("localStorage");
    return AppSetting._localStorage;
  }

  /** The push payload handler whose `init` start-up hands to the push set-up. */
  static get handlerPushNotification(): HandlerPushNotification {
    AppSetting._handlerPushNotification ??= new HandlerPushNotification();
    return AppSetting._handlerPushNotification;
  }
}
