/*
 * Exercises the chooser popup without a real window: window.open is replaced by a stub that
 * records the address, and the chooser's answers are dispatched as message events on the test's
 * own window. The tests read the request's state back from the recorded address, since an answer
 * counts only when it repeats it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openChooser } from "./local-sign-in.ts";

function fakePopup(): { popup: Window & { closed: boolean }; opened: URL[] } {
  const opened: URL[] = [];
  // A plain object is enough: the chooser code reads its closed flag and compares it by identity
  // with the message's source.
  const popup = { closed: false } as Window & { closed: boolean };
  vi.spyOn(window, "open").mockImplementation((url) => {
    opened.push(new URL(String(url)));
    return popup;
  });
  return { popup, opened };
}

function post(data: unknown, source: unknown, origin = location.origin): void {
  window.dispatchEvent(new MessageEvent("message", { data, origin, source: source as MessageEventSource }));
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the emulator's account chooser", () => {
  it("takes only the chooser window's message of this request from its own origin", async () => {
    const { popup, opened } = fakePopup();
    const choice = openChooser("/emu", "google", { scope: "email profile" });
    const url = opened[0];
    expect(url?.pathname).toBe("/emu/oauth/google/authorize");
    expect(url?.searchParams.get("scope")).toBe("email profile");
    const state = url?.searchParams.get("state") ?? "";
    expect(state).toMatch(/^[0-9a-f]{24}$/);

    // Each of the three forged messages differs from the good one in a single respect. They go
    // first because the first accepted message settles the choice, so a wrongly accepted one would
    // show up as its own code.
    post({ type: "qv-sign-in", state: "other", code: "wrong-state" }, popup);
    post({ type: "qv-sign-in", state, code: "wrong-origin" }, popup, "https://evil.example");
    post({ type: "qv-sign-in", state, code: "wrong-window" }, window);
    post({ type: "qv-sign-in", state, code: "c-1" }, popup);
    expect(await choice).toEqual({ code: "c-1" });
  });

  it.each([
    { name: "the cancel button", act: (popup: { closed: boolean }, state: string) => { post({ type: "qv-sign-in", state, error: "cancelled" }, popup); } },
    { name: "a closed window", act: (popup: { closed: boolean }) => { popup.closed = true; vi.advanceTimersByTime(1000); } },
  ])("$name counts as a cancellation", async ({ act }) => {
    // Faked before the chooser opens, so that its polling interval runs on the fake clock.
    vi.useFakeTimers();
    const { popup, opened } = fakePopup();
    const choice = openChooser("/emu", "apple");
    act(popup, opened[0]?.searchParams.get("state") ?? "");
    expect(await choice).toEqual({ cancelled: true });
  });

  it("a message that arrives just after the window closed still counts", async () => {
    vi.useFakeTimers();
    const { popup, opened } = fakePopup();
    const choice = openChooser("/emu", "google");
    popup.closed = true;
    // At 350 ms the poll at 300 ms has seen the closed window and started the 600 ms grace, which
    // would end at 900 ms; the message lands in between.
    vi.advanceTimersByTime(350);
    post({ type: "qv-sign-in", state: opened[0]?.searchParams.get("state") ?? "", code: "late" }, popup);
    vi.advanceTimersByTime(1000);
    expect(await choice).toEqual({ code: "late" });
  });

  it("a blocked window is a failure", async () => {
    vi.spyOn(window, "open").mockReturnValue(null);
    await expect(openChooser("/emu", "facebook")).rejects.toThrow("could not open");
  });
});
