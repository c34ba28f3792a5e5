/*
 * Checks the two language tables, the lookup of texts, and how the locale is parsed, restored,
 * switched and saved. The locale is static state of `TranslationService` and outlives a test, so
 * the hook after each one puts Vietnamese back, which the lookup tests take as their starting
 * language. Tests that look at saving install in-memory preferences, and one renders a component
 * to see a locale change reach the page.
 */
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryPreferences, setPreferences } from "../../platform/preferences.ts";
import { enUS } from "./en-us.ts";
import { enUSLocale, TranslationService, tr, viVNLocale } from "./translation-service.ts";
import { viVN } from "./vi-vn.ts";

afterEach(async () => {
  // Empty preferences come first: with no saved language `init` takes its argument, whatever the
  // test had stored.
  setPreferences(new MemoryPreferences());
  await TranslationService.init(viVNLocale);
  setPreferences(null);
});

describe("translation tables", () => {
  it("hold the same keys in both languages (the 199 of the tables, one of the device files, four screen texts, twelve accessible labels and four texts of remote signing), none of them with an empty text", () => {
    expect(Object.keys(viVN).sort()).toEqual(Object.keys(enUS).sort());
    // The sum is 220; a key added to both tables has to be counted here too.
    expect(Object.keys(viVN)).toHaveLength(199 + 1 + 4 + 12 + 4);
    for (const table of [viVN, enUS]) {
      for (const [key, text] of Object.entries(table)) expect(text.trim(), key).not.toBe("");
    }
  });

  it.each([
    ["vi", "DASHBOARD.RECORDS_ELECTRONIC", " Hồ sơ điện tử"],
    ["vi", "DASHBOARD.RECORDS_POSTOFFICE", " Hồ sơ bưu điện"],
    ["vi", "COMMON.MONTH", "Tháng "],
    ["en", "TABPAGE.MST", "Tax code: "],
    ["en", "REMOTE_SIGN_PAGE.TYPE_RECORD", "Record type: "],
    ["vi", "REMOTE_SIGN_PAGE.TYPE_RECORD", "Loại hồ sơ: "],
    ["en", "FORGOT_PASSWORD", "Forgot password ?"],
  ])("%s %s keeps its blanks: %j", (lang, key, text) => {
    expect((lang === "vi" ? viVN : enUS)[key]).toBe(text);
  });
});

describe("tr", () => {
  it("replaces only the first %s, and takes the argument literally", async () => {
    await TranslationService.updateLocale(enUSLocale);
    expect(tr("DIALOG_TEXT", "Quorvelle")).toBe("You are using an old version of Quorvelle. Please update to the latest version.");
    // In a plain replacement string "$&" would insert the matched "%s"; `tr` passes a function, so
    // the argument goes in as it is, and the "%s" it contains is not replaced again.
    expect(tr("DIALOG_TEXT", "$& %s")).toBe("You are using an old version of $& %s. Please update to the latest version.");
    expect(tr("DIALOG_TEXT")).toContain("%s");
  });

  it.each([
    ["PHONE", "Số điện thoại", "Phone"],
    ["FULL_NAME", "Họ và tên", "Full name"],
    ["SEND", "Gửi", "Send"],
    ["CONTRACT_PAGE.UNDEFINED", "Chưa xác định", "Undefined"],
  ])("gives the screen key %s a text in both languages", async (key, vi, en) => {
    expect(tr(key)).toBe(vi);
    await TranslationService.updateLocale(enUSLocale);
    expect(tr(key)).toBe(en);
  });

  // "toString" and "constructor" are inherited by ordinary objects, so a lookup without the
  // own-key check would return a function instead of the key.
  it.each(["NO_SUCH.KEY", "toString", "constructor"])(
    "shows a key without an entry as itself in both languages: %s",
    async (key) => {
      expect(tr(key)).toBe(key);
      await TranslationService.updateLocale(enUSLocale);
      expect(tr(key)).toBe(key);
    },
  );
});

describe("TranslationService locale", () => {
  // A missing entry and an empty text are both falsy, so both rows fall to the `viVNLocale`
  // argument.
  it.each([
    { saved: undefined, expected: "vi" },
    { saved: "", expected: "vi" },
    { saved: "en-US", expected: "en" },
    { saved: "vi-VN", expected: "vi" },
  ])("init with a saved lang of $saved starts in $expected", async ({ saved, expected }) => {
    setPreferences(new MemoryPreferences(saved === undefined ? {} : { lang: saved }));
    await TranslationService.init(viVNLocale);
    expect(TranslationService.fallbackLocale.languageCode).toBe(expected);
    expect(tr("LOGIN")).toBe(expected === "en" ? "Login" : "Đăng nhập");
    expect(document.documentElement.lang).toBe(expected);
  });

  // The country is the last piece: "zh-Hant-TW" loses its middle one, and "vi" has a single piece
  // that serves as both.
  it.each([
    ["vi-VN", { languageCode: "vi", countryCode: "VN" }],
    ["en-US", { languageCode: "en", countryCode: "US" }],
    ["vi", { languageCode: "vi", countryCode: "vi" }],
    ["zh-Hant-TW", { languageCode: "zh", countryCode: "TW" }],
  ])("localFromString(%j)", (text, locale) => {
    expect(TranslationService.localFromString(text)).toEqual(locale);
  });

  it("localToString writes language-country, with null for a missing country", () => {
    expect(TranslationService.localToString(enUSLocale)).toBe("en-US");
    expect(TranslationService.localToString({ languageCode: "en", countryCode: null })).toBe("en-null");
  });

  it("updateLocale rerenders visible texts and saves lang", async () => {
    const prefs = new MemoryPreferences();
    setPreferences(prefs);
    await TranslationService.init(viVNLocale);
    const host = document.createElement("div");
    function Label() {
      // Reading the locale signal through `tr` while rendering subscribes the component to it.
      return <p>{tr("LOGOUT")}</p>;
    }
    render(<Label />, host);
    expect(host.textContent).toBe("Đăng xuất");
    // `act` flushes the rerender that the signal change schedules, so the new text can be read
    // right after it.
    await act(async () => {
      await TranslationService.updateLocale(enUSLocale);
    });
    expect(host.textContent).toBe("Logout");
    // `updateLocale` does not wait for the write, so this relies on the in-memory store holding
    // the value by now.
    expect(prefs.getString("lang")).toBe("en-US");
    // Unmounts the label, so later locale changes no longer rerender it.
    render(null, host);
  });

  it("updateLocale still switches the running app where the browser gives no storage", async () => {
    setPreferences(null);
    const blocked = vi.spyOn(window, "localStorage", "get").mockImplementation(() => { throw new DOMException("Access is denied", "SecurityError"); });
    try {
      await TranslationService.updateLocale(enUSLocale);
      // The locale is applied before the preferences are asked for, so the switch holds even when
      // storage throws.
      expect([TranslationService.locale.value.languageCode, tr("LOGOUT")]).toEqual(["en", "Logout"]);
    } finally {
      // Runs even when the assertion fails; otherwise the throwing getter would stay in place for
      // the hook and later tests.
      blocked.mockRestore();
      setPreferences(null);
    }
  });
});
