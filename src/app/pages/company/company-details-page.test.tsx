/*
 * Mounts the app on in-memory storage and preferences, opens the company details route with a
 * chosen argument and checks the rendered rows, title, empty state and back label. Each test goes
 * through details, which leaves its harness in the shared app variable, so later queries and the
 * teardown act on the latest mount.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppSetting } from "../../core/app-setting.ts";
import { Company } from "../../models/company.ts";
import { MemoryKeyValueStore } from "../../platform/key-value-store.ts";
import { enUSLocale, TranslationService, viVNLocale } from "../../services/lang/translation-service.ts";
import { MemoryPreferences, setPreferences } from "../../platform/preferences.ts";
import { mountApp, type PageHarness } from "../testing/page-harness.tsx";

let app: PageHarness;

beforeEach(async () => {
  AppSetting.configure({}, new MemoryKeyValueStore());
  setPreferences(new MemoryPreferences());
  // The last test switches the language to English, so Vietnamese is loaded again before each
  // test.
  await TranslationService.init(viVNLocale);
});

afterEach(() => {
  app.dispose();
  AppSetting.reset();
  setPreferences(null);
});

/**
 * Gives one "label=value" string per row in document order. An empty array means the page drew no
 * rows, which is how the empty state shows up here.
 */
function details(args: unknown): string[] {
  app = mountApp("/loginPage");
  app.flush(() => { void app.nav.toNamed("/company_details_page", args); });
  return app.qa(".company-details-row").map((r) => `${r.querySelector("dt")?.textContent ?? ""}=${r.querySelector("dd")?.textContent ?? ""}`);
}

describe("the company details", () => {
  it.each([
    { name: "a company", company: new Company({ tenCongTy: "Công ty Một", maSoThue: "0312345678001" }), rows: ["Tên công ty=Công ty Một", "MST=0312345678001"] },
    { name: "a company without a name", company: new Company({ maSoThue: "0312345678001" }), rows: ["Tên công ty=Chưa xác định", "MST=0312345678001"] },
    { name: "values that are a truth value or a number", company: new Company({ tenCongTy: true, maSoThue: 312345678 }), rows: ["Tên công ty=Chưa xác định", "MST=312345678"] },
  ])("$name: the fixed Vietnamese title and labels with the values", ({ company, rows }) => {
    expect(details(company)).toEqual(rows);
    expect(app.q(".primary-app-bar-title")?.textContent).toBe("Thông tin công ty");
  });

  it("an argument that is not a company shows the empty state; the labels stay Vietnamese in English, the back button's label follows the language", async () => {
    expect(details("not a company")).toEqual([]);
    expect(app.q(".empty-widget")?.textContent).toBe("Chưa có thông tin");
    expect(app.q(".primary-app-bar-back")?.getAttribute("aria-label")).toBe("Quay lại");
    // The next details call overwrites app, and afterEach disposes only the harness held then, so
    // the first one is disposed here.
    app.dispose();
    await TranslationService.updateLocale(enUSLocale);
    expect(details(new Company({ maSoThue: "0312345678001" }))).toEqual(["Tên công ty=Undefined", "MST=0312345678001"]);
    expect(app.q(".primary-app-bar-back")?.getAttribute("aria-label")).toBe("Back");
  });
});
