/**
 * The emulator's own credentials. They are the app's default build settings (see `.env.example`), so the
 * app talks to the emulator out of the box; none of them is a real credential of any service.
 */
export const EMULATOR_CONFIG = {
  /** Query parameter `sKey` of the company and tax-dossier services (63 letters and numerals). */
  apiKey: "QvEmulatorLocalKeyOnly7b5f73f6adc85ba5e49879e11ad358dfc988eb240",
  /** The text after "Basic " that the account service accepts ("zk77:demo"). */
  accountBasic: "ems3NzpkZW1v",
  /** The text after "Basic " that the company and tax-dossier services accept. */
  taxBasic: "cXYtZW11bGF0b3ItbW9iaWxlOmxvY2FsLW9ubHktbm90LWEtc2VjcmV0",
  /** Query values `userAgent` and `passAgent` that the account service expects at every call. */
  userAgent: "zk77pro",
  passAgent: "47f275738a5dfa3d185966891d6ebc5f",
  /** The company that the app promotes to primary in every company list (13 numerals). */
  primaryTaxCode: "0312345678001",
} as const;

/** The documented demo account (README, printed by `npm start`). */
export const DEMO_ACCOUNT = {
  uid: "demo@quorvelle.test",
  password: "demo1234",
} as const;
