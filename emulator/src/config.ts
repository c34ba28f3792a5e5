/**
 * The emulator's own credentials. They are the same values as the app's default build settings
 * (src/app/core/app-setting.ts, `.env.example`), so the app talks to the emulator out of the box; none of
 * them is a real credential of any service.
 */
export const EMULATOR_CONFIG = {
  /** Query parameter `sKey` of the company and tax-dossier services (63 letters and numerals). */
  apiKey: "EmulatorApiKeyNotARealKey0123456789abcdefghijklmnopqrstuvwxyzAB",
  /** The text after "Basic " that the account service accepts ("emu:emu1"). */
  accountBasic: "ZW11OmVtdTE=",
  /** The text after "Basic " that the company and tax-dossier services accept. */
  taxBasic: "ZW11bGF0b3ItdGF4Om5vdC1hLXJlYWwtc2VjcmV0LWZvci10ZXN0cy0w",
  /** Query values `userAgent` and `passAgent` that the account service expects at every call. */
  userAgent: "zk77pro",
  passAgent: "6cdeadad22827828d6bfc4a0f9260c21",
  /** The company that the app promotes to primary in every company list (13 numerals). */
  primaryTaxCode: "0312345678001",
} as const;

/** The documented demo account (README, printed by `npm start`). */
export const DEMO_ACCOUNT = {
  uid: "demo@quorvelle.test",
  password: "demo1234",
} as const;
