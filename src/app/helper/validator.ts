import { tr } from "../services/lang/translation-service.ts";

/**
 * The e-mail rule of the sign-in forms: letters, digits and dots, an at sign, a domain name of letters and
 * digits, a dot and letters. Anchored at the start only: whatever follows those letters passes.
 */
const EMAIL_PATTERN = /^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** Form validators: each gives the translated error text to show under the field, or nothing when valid. */
export class Validator {
  static validatePassword(text: string | null | undefined): string | undefined {
    if (text == null || text.trim() === "") return tr("PASS_REQUITE");
    if (text.length < 6) return tr("PASS_REQUITE_LENGTH");
    return undefined;
  }

  /** The repeated password must equal the password exactly, letter case and blanks included. */
  static validatePasswordConfirm(text: string, password: string): string | undefined {
    return text === password ? undefined : tr("COMMON.PASS_NOT_TRUE");
  }

  static validateEmail(text: string | null | undefined): string | undefined {
    if (text == null || text.trim() === "") return tr("EMAIL_REQUITE");
    if (!EMAIL_PATTERN.test(text)) return tr("EMAIL_INVALID");
    return undefined;
  }
}
