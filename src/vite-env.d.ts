/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * The variables are optional because a build can be made without them, so code that reads one
   * must handle undefined. Vite fills them in at build time, so a changed value needs a new build.
   */
  readonly VITE_DOMAIN_API?: string;
  readonly VITE_DOMAIN_API_KEY?: string;
  readonly VITE_BASIC_AUTH_LOGIN?: string;
  readonly VITE_BASIC_AUTH_TAX?: string;
  readonly VITE_AGENT_NAME?: string;
  readonly VITE_AGENT_PASS?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_PRIMARY_TAX_CODE?: string;
  readonly VITE_STORE_ID?: string;
  readonly VITE_STORE_COUNTRY?: string;
  readonly VITE_IDENTITY_PROVIDER?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_SIGN_IN_PROVIDER?: string;
  readonly VITE_LOCAL_SIGN_IN_ROOT?: string;
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_FACEBOOK_MAIL_DOMAIN?: string;
  readonly VITE_APPLE_SERVICE_ID?: string;
  readonly VITE_APPLE_REDIRECT_URI?: string;
  readonly VITE_FORGOT_PASSWORD_URL?: string;
  readonly VITE_DRIVE_API_ROOT?: string;
}

/**
 * Merges with the declaration from vite/client. A top-level import or export would turn this into
 * a module and end the merging.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

