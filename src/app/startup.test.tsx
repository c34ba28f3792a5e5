/*
 * Runs the complete start-up sequence with in-memory storage and local push, identity and
 * store-version services. A helper turns a short case description into that environment and
 * installs it before calling main, which picks up the stored account, the language and the push
 * client on its way. The tests then check the navigation stack, the rendered text and the state of
 * the services. Settings, routing, account and language are shared, so they are reset after each
 * test.
 */
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppPages } from "./app-router.tsx";
import { AppSetting } from "./core/app-setting.ts";
import { Routing } from "./core/routing/routing.ts";
import { Customer } from "./models/customer.ts";
import { LocalIdentityService } from "./platform/identity.ts";
import { MemoryKeyValueStore } from "./platform/key-value-store.ts";
import { MemoryPreferences, setPreferences, type Preferences } from "./platform/preferences.ts";
import { LocalPushClient } from "./platform/push.ts";
import { FixedStoreVersionSource } from "./platform/store-version.ts";
import { TranslationService, viVNLocale } from "./services/lang/translation-service.ts";
import { OneSignalService } from "./services/push/one-signal-service.ts";
import { main } from "./startup.tsx";

const host = document.createElement("div");

/**
 * A field left out means the ordinary situation: nothing is stored, or the service works.
 */
interface Case {
  stored?: string;
  lang?: string;
  pushFails?: boolean;
  identityFails?: boolean;
  prefsFail?: boolean;
}

async function start(c: Case): Promise<{ identity: LocalIdentityService; push: LocalPushClient }> {
  // The record is stored as raw text, so a case can supply broken JSON such as "{{{" as well as a
  // valid account.
  AppSetting.configure({}, new MemoryKeyValueStore(c.stored ? { Customer: c.stored } : {}));
  const push = new LocalPushClient();
  if (c.pushFails) push.failInit = new Error("push unreachable");
  OneSignalService.client = push;
  const identity = new LocalIdentityService();
  if (c.identityFails) identity.failWith = new Error("identity unreachable");
  if (c.prefsFail) {
    const broken: Preferences = { getString: () => { throw new Error("storage blocked"); }, setString: () => Promise.resolve() };
    setPreferences(broken);
  } else {
    setPreferences(new MemoryPreferences(c.lang ? { lang: c.lang } : {}));
  }
  await act(async () => {
    // Installed and store version are equal, so no update prompt appears over the page under test.
    await main(host, { identity, history: null, storeVersion: new FixedStoreVersionSource("1.0.10", "1.0.10") });
  });
  return { identity, push };
}

function shown(): string {
  return host.textContent;
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  // The initial route is static, so a value left by an earlier test would otherwise still apply.
  AppPages.INITIAL = "/loginPage";
});

afterEach(async () => {
  // The view is unmounted before the shared state behind it is taken down.
  await act(() => { render(null, host); });
  Routing.install(null);
  vi.restoreAllMocks();
  // The stored account is cleared while the test's key-value store is still configured;
  // AppSetting.reset follows.
  await new Customer().clearLocal();
  AppSetting.reset();
  setPreferences(new MemoryPreferences());
  await TranslationService.init(viVNLocale);
  setPreferences(null);
  OneSignalService.client = new LocalPushClient();
});

describe("start-up", () => {
  it("a first start sets the status bar, sets up push, and opens the login page in Vietnamese", async () => {
    const { identity, push } = await start({});
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe("#2C64AC");
    expect(push.inFocusDisplayType).toBe(2);
    expect(identity.initialized).toBe(true);
    expect(Routing.navigator.stack.value.map((e) => e.name)).toEqual(["/loginPage"]);
    expect(shown()).toContain("Đăng nhập");
  });

  // Only a stored account with a non-empty uid leads to the tab page; an empty uid or an
  // unreadable record counts as signed out. The push and identity rows expect the route they would
  // get without the failure, since neither service may block the start.
  it.each([
    { name: "a stored account", c: { stored: '{"account":{"uid":"ketoan01"},"listCompany":[]}' }, route: "/tabPage", text: "Bảng điều khiển" },
    { name: "a stored account with an empty uid", c: { stored: '{"account":{"uid":""}}' }, route: "/loginPage", text: "Đăng nhập" },
    { name: "a corrupt stored record", c: { stored: "{{{" }, route: "/loginPage", text: "Đăng nhập" },
    { name: "a stored en-US", c: { lang: "en-US" }, route: "/loginPage", text: "Login" },
    { name: "a failing push set-up", c: { pushFails: true }, route: "/loginPage", text: "Đăng nhập" },
    { name: "a failing identity service", c: { identityFails: true, stored: '{"account":{"uid":"u"}}' }, route: "/tabPage", text: "Bảng điều khiển" },
  ])("$name opens $route", async ({ c, route, text }) => {
    await start(c);
    // Comparing the whole stack also shows that the first page is its sole entry, with nothing
    // beneath it to go back to.
    expect(Routing.navigator.stack.value.map((e) => e.name)).toEqual([route]);
    expect(shown()).toContain(text);
  });

  it("the tab shell opens on tab 0", async () => {
    await start({ stored: '{"account":{"uid":"ketoan01"}}' });
    expect(host.querySelector("[data-tab-index]")?.getAttribute("data-tab-index")).toBe("0");
  });

  it("translations that cannot read the saved language start in Vietnamese with a notice", async () => {
    // The lang value has no effect here: prefsFail installs preferences that throw on reading, so
    // the start falls back to Vietnamese instead of English.
    await start({ prefsFail: true, lang: "en-US" });
    expect(TranslationService.locale.value.languageCode).toBe("vi");
    expect(host.querySelector("[role=alert]")?.textContent).toBe("Có lỗi xảy ra vui lòng thử lại sau");
  });
});
