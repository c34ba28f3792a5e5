/*
 * Runs push setup, tag sending and handler registration against a local client that records what
 * it is told and can be made to fail or to emit notifications. The client is a static field of
 * `OneSignalService`, so `install` has to come before the call under test, and the hook puts a
 * fresh one back afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HandlerPushNotification } from "../../app-handler-push-notification.ts";
import { LocalPushClient } from "../../platform/push.ts";
import { OneSignalService } from "./one-signal-service.ts";

function install(): LocalPushClient {
  const client = new LocalPushClient();
  OneSignalService.client = client;
  return client;
}

afterEach(() => {
  vi.restoreAllMocks();
  OneSignalService.client = new LocalPushClient();
});

describe("OneSignalService", () => {
  it("initialises the client with the app id and iOS settings, asks for display type 2, then runs the callback", async () => {
    const client = install();
    const seen: (string | null)[] = [];
    // The callback reads the app id when it runs, so the id is seen only if initialisation came
    // first.
    await OneSignalService.setup(() => seen.push(client.appId));
    expect(seen).toEqual(["00000000-0000-4000-8000-000000000000"]);
    expect(client.ios).toEqual({ autoPrompt: true, inAppLaunchUrl: true });
    // `setup` does not wait for this setting; the local client must have taken it already.
    expect(client.inFocusDisplayType).toBe(2);
  });

  it("fails when the client cannot be initialised, without running the callback", async () => {
    const client = install();
    client.failInit = new Error("push unreachable");
    const callback = vi.fn();
    await expect(OneSignalService.setup(callback)).rejects.toThrow("push unreachable");
    expect(callback).not.toHaveBeenCalled();
  });

  it("sends tags without writing their values to the log", async () => {
    const client = install();
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const tags = { id: "ketoan01", name: "Nguyễn Văn A", email: "a@vd.vn", phone: "0901234567", language: "vi" };
    await OneSignalService.sendTags(tags);
    expect(client.sentTags).toEqual([tags]);
    const logged = log.mock.calls.flat().map(String).join(" ");
    for (const value of ["ketoan01", "Nguyễn", "a@vd.vn", "0901234567"]) expect(logged).not.toContain(value);
  });
});

describe("HandlerPushNotification", () => {
  it("registers both handlers, which hand the payload on with its kind", async () => {
    const client = install();
    const handler = new HandlerPushNotification();
    const seen = vi.spyOn(handler, "_handlerNotificationInApp");
    // `init` is handed over as a bare function and called without a receiver, so it must not
    // depend on the caller's `this`.
    await OneSignalService.setup(handler.init);
    expect(client.emitOpened({ additionalData: { model: "event.event" } })).toBe(true);
    expect(client.emitReceived({})).toBe(true);
    // Kind 0 marks an opened notification and 1 a received one; a notification without
    // `additionalData` hands on null.
    expect(seen.mock.calls).toEqual([[{ model: "event.event" }, 0], [null, 1]]);
  });
});
