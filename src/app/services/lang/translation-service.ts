import { signal } from "@preact/signals";
import { getPreferences } from "../../platform/preferences.ts";
import { enUS } from "./en-us.ts";
import { viVN } from "./vi-vn.ts";

/** A locale: language code and country code (null when it has none). */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

export const viVNLocale: AppLocale = { languageCode: "vi", countryCode: "VN" };
export const enUSLocale: AppLocale = { languageCode: "en", countryCode: "US" };

/** Preference that holds the chosen locale, e.g. "vi-VN" or "en-US". */
export const LANG_PREFERENCE = "lang";

/**
 * The app's translations: the Vietnamese and English tables, the running locale and the user's
 * saved language. Components that call {@link tr} while rendering rerender when the locale changes.
 */
export class TranslationService {
  /** Tables by language code. */
  static readonly keys: Readonly<Record<string, Readonly<Record<string, string>>>> = { en: enUS, vi: viVN };

  /** The fallback locale; always the language last chosen. */
  static fallbackLocale: AppLocale = viVNLocale;

  /** The locale the running app shows. */
  static readonly locale = signal<AppLocale>(viVNLocale);

  /** Restores the saved language, or takes `locale` when none (or an empty text) is saved. */
  static async init(locale: AppLocale): Promise<void> {
    const prefs = await getPreferences();
    const saved = prefs.getString(LANG_PREFERENCE);
    TranslationService.apply(saved ? TranslationService.localFromString(saved) : locale);
  }

  /**
   * Switches the running app to `locale` and starts saving it (without waiting for the write). Where the
   * browser gives no storage the app still switches; only the save is lost.
   */
  static async updateLocale(locale: AppLocale): Promise<void> {
    TranslationService.apply(locale);
    try {
      const prefs = await getPreferences();
      prefs.setString(LANG_PREFERENCE, TranslationService.localToString(locale)).catch(() => {
        console.warn("TranslationService: the language could not be saved");
      });
    } catch {
      console.warn("TranslationService: no storage for the language");
    }
  }

  /** "vi-VN" → vi / VN; a text without "-" gives the same piece for both. */
  static localFromString(text: string): AppLocale {
    const pieces = text.split("-");
    return { languageCode: pieces[0] ?? text, countryCode: pieces[pieces.length - 1] ?? text };
  }

  /** Language code, "-" and country code ("null" when the locale has none). */
  static localToString(locale: AppLocale): string {
    return `${locale.languageCode}-${locale.countryCode ?? "null"}`;
  }

  private static apply(locale: AppLocale): void {
    TranslationService.fallbackLocale = locale;
    TranslationService.locale.value = locale;
    if (typeof document !== "undefined") document.documentElement.lang = locale.languageCode;
  }
}

/**
 * The text of `key` in the current language, else in the fallback language, else the key itself.
 * `arg` replaces the first "%s".
 */
export function tr(key: string, arg?: string): string {
  const tables = TranslationService.keys;
  const current = tables[TranslationService.locale.value.languageCode];
  const fallback = tables[TranslationService.fallbackLocale.languageCode];
  const text = (current && Object.hasOwn(current, key) ? current[key] : undefined)
    ?? (fallback && Object.hasOwn(fallback, key) ? fallback[key] : undefined)
    ?? key;
  return arg === undefined ? text : text.replace("%s", () => arg);
}
