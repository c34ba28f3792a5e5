/*
 * Runs the store-version check on a real navigator rendered into a detached element, with a source
 * whose two versions are fixed. The helper opens a home page, renders it and awaits the check; the
 * tests then read the prompt from the DOM and the request and open counters from the source. The
 * app language is shared between tests, so the cleanup puts it back to Vietnamese.
 */
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../../core/routing/navigator.ts";
import { RouterView } from "../../core/routing/router-view.tsx";
import { FixedStoreVersionSource } from "../../platform/store-version.ts";
import { MemoryPreferences, setPreferences } from "../../platform/preferences.ts";
import { enUSLocale, TranslationService, viVNLocale } from "../lang/translation-service.ts";
import { runStoreVersionCheck } from "./store-version-checker.tsx";

const host = document.createElement("div");

async function check(storeVersion: string | null): Promise<{ nav: AppNavigator; source: FixedStoreVersionSource }> {
  const nav = new AppNavigator({ routes: [{ name: "/home", page: () => <p>home</p> }] });
  nav.start("/home");
  const source = new FixedStoreVersionSource("1.0.10", storeVersion);
  // Rendering and the check share one act, so a prompt opened by the check is in the DOM before
  // the helper returns.
  await act(async () => {
    render(<RouterView navigator={nav} />, host);
    await runStoreVersionCheck(nav.context, source);
  });
  return { nav, source };
}

function prompt(): HTMLElement | null {
  return host.querySelector<HTMLElement>("[data-testid=update-prompt]");
}

afterEach(async () => {
  await act(() => { render(null, host); });
  // Empty preferences go in before init, so a language saved by the English test is not restored
  // for the next one.
  setPreferences(new MemoryPreferences());
  await TranslationService.init(viVNLocale);
  setPreferences(null);
});

describe("store-version check", () => {
  // Versions are compared for equality, not order: with 1.0.10 installed, the older 1.0.9 prompts
  // just as 1.0.11 does. Null means the store gave no version, so nothing is shown.
  it.each([
    { store: "1.0.10", shown: false },
    { store: null, shown: false },
    { store: "1.0.11", shown: true },
    { store: "1.0.9", shown: true },
  ])("a store version $store → prompt shown: $shown (after two requests)", async ({ store, shown }) => {
    const { source } = await check(store);
    // Two requests are expected in the null row as well: a first request without an answer does
    // not end the check.
    expect(source.requests).toBe(2);
    expect(prompt() !== null).toBe(shown);
  });

  it("prompts with the translated texts in upper case and the product name", async () => {
    await check("2.0.0");
    const texts = [...(prompt()?.querySelectorAll("h2, p, button") ?? [])].map((e) => e.textContent);
    expect(texts).toEqual([
      "CẬP NHẬT PHIÊN BẢN",
      "Bạn đang sử dụng phiên bản cũ của Quorvelle. Vui lòng cập nhật phiên bản mới nhất.",
      "CHƯA PHẢI LÚC NÀY",
      "ĐỒNG Ý",
    ]);
  });

  it.each([
    { button: 0, opened: 0 },
    { button: 1, opened: 1 },
  ])("button $button closes the prompt and opens the store $opened time(s)", async ({ button, opened }) => {
    setPreferences(new MemoryPreferences());
    await TranslationService.updateLocale(enUSLocale);
    const { nav, source } = await check("2.0.0");
    expect(prompt()?.querySelector("h2")?.textContent).toBe("UPDATE AVAILABLE");
    await act(async () => {
      prompt()?.querySelectorAll<HTMLElement>("button")[button]?.click();
      // The store page is opened from a promise callback after the dialog closes, so the queue
      // gets a turn before the counter is read.
      await Promise.resolve();
    });
    expect(prompt()).toBeNull();
    expect(nav.stack.value).toHaveLength(1);
    expect(source.opened).toBe(opened);
  });
});
