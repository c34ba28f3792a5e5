import type { JsonValue } from "./helper/json.ts";
import { OneSignalService } from "./services/push/one-signal-service.ts";

/** The push payload handler installed at start-up. Notifications lead to no action in the app. */
export class HandlerPushNotification {
  /** Registers the opened handler, then the received handler. */
  readonly init = (): void => {
    OneSignalService.notificationOpenedHandler((n) => {
      this._handlerNotificationInApp(n.additionalData ?? null, 0);
    });
    OneSignalService.notificationReceivedHandler((n) => {
      this._handlerNotificationInApp(n.additionalData ?? null, 1);
    });
  };

  /**
   * Looks at the payload's "model" entry. This is the hook where payload-driven navigation would go;
   * no value leads to any action today, whatever the kind (1 received, 0 opened).
   */
  _handlerNotificationInApp(data: Record<string, JsonValue> | null, _kind: number): void {
    if (!data) return;
    for (const [key, value] of Object.entries(data)) {
      if (key === "model" && value === "event.event") {
        // No screen is tied to this event.
      }
    }
  }
}
