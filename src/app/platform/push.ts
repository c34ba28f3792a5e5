import type { JsonObject, JsonValue } from "../helper/json.ts";

/** A notification as the push client hands it over. */
export interface PushNotification {
  title?: string;
  body?: string;
  /** The notification's additional data. */
  additionalData?: Record<string, JsonValue> | null;
}

export type PushHandler = (notification: PushNotification) => void;

export interface PushIosSettings {
  autoPrompt: boolean;
  inAppLaunchUrl: boolean;
}

/** The push service's client. */
export interface PushClient {
  init(appId: string, ios: PushIosSettings): Promise<void>;
  /** 2: a notification that arrives while the app is in front is shown as a system notification. */
  setInFocusDisplayType(type: number): Promise<void>;
  sendTags(tags: JsonObject): Promise<JsonObject>;
  /** Removes the user's tags of these keys. */
  deleteTags(keys: readonly string[]): Promise<void>;
  setNotificationReceivedHandler(handler: PushHandler): void;
  setNotificationOpenedHandler(handler: PushHandler): void;
}

/**
 * Local stand-in of the push service: it records what the app hands it and can emit notifications,
 * so the whole push road runs without the provider.
 */
export class LocalPushClient implements PushClient {
  appId: string | null = null;
  ios: PushIosSettings | null = null;
  inFocusDisplayType: number | null = null;
  /** Every tag map sent, in order. */
  readonly sentTags: JsonObject[] = [];
  /** The tags the service holds for this device now: those sent, less those deleted. */
  readonly tags: Record<string, JsonValue> = {};
  private received: PushHandler | null = null;
  private opened: PushHandler | null = null;
  /** When set, `init` fails with it (to exercise start-up without push). */
  failInit: Error | null = null;

  init(appId: string, ios: PushIosSettings): Promise<void> {
    if (this.failInit) return Promise.reject(this.failInit);
    this.appId = appId;
    this.ios = ios;
    return Promise.resolve();
  }

  setInFocusDisplayType(type: number): Promise<void> {
    this.inFocusDisplayType = type;
    return Promise.resolve();
  }

  sendTags(tags: JsonObject): Promise<JsonObject> {
    this.sentTags.push({ ...tags });
    Object.assign(this.tags, tags);
    return Promise.resolve({ ...tags });
  }

  deleteTags(keys: readonly string[]): Promise<void> {
    for (const key of keys) Reflect.deleteProperty(this.tags, key);
    return Promise.resolve();
  }

  setNotificationReceivedHandler(handler: PushHandler): void {
    this.received = handler;
  }

  setNotificationOpenedHandler(handler: PushHandler): void {
    this.opened = handler;
  }

  /** Delivers a notification as if it arrived while the app runs; false when no handler is set. */
  emitReceived(notification: PushNotification): boolean {
    if (!this.received) return false;
    this.received(notification);
    return true;
  }

  /** Delivers a notification as if the user opened it; false when no handler is set. */
  emitOpened(notification: PushNotification): boolean {
    if (!this.opened) return false;
    this.opened(notification);
    return true;
  }
}
