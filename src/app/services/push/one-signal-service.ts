import { AppSetting } from "../../core/app-setting.ts";
import type { JsonObject } from "../../helper/json.ts";
import { LocalPushClient, type PushClient, type PushHandler } from "../../platform/push.ts";

/** The app's use of the push service (static operations over one push client). */
export class OneSignalService {
  /** The push client; the local stand-in unless another one is installed. */
  static client: PushClient = new LocalPushClient();

  /** Initialises the push client, then calls `callback`; completes after both. */
  static async setup(callback?: () => void): Promise<void> {
    console.log("OneSignalService: setup");
    await OneSignalService.client.init(AppSetting.pushAppId, { autoPrompt: true, inAppLaunchUrl: true });
    OneSignalService.client.setInFocusDisplayType(2).catch((e: unknown) => {
      console.warn("OneSignalService: display type not set", e instanceof Error ? e.message : "");
    });
    callback?.();
  }

  /** Sends the user's tags. The log names the tags only: their values are personal data. */
  static sendTags(tags: JsonObject): Promise<JsonObject> {
    console.log(`OneSignalService: sendTags ${Object.keys(tags).join(", ")}`);
    return OneSignalService.client.sendTags(tags);
  }

  /** Removes the user's tags of these keys (at logout, so that the device no longer gets the user's notices). */
  static deleteTags(keys: readonly string[]): Promise<void> {
    console.log(`OneSignalService: deleteTags ${keys.join(", ")}`);
    return OneSignalService.client.deleteTags(keys);
  }

  /** Sends nothing; kept so that the sign-in flow has one place to hand the address to. */
  static setEmail(_email: string): Promise<void> {
    return Promise.resolve();
  }

  static notificationReceivedHandler(handler: PushHandler): void {
    OneSignalService.client.setNotificationReceivedHandler(handler);
  }

  static notificationOpenedHandler(handler: PushHandler): void {
    OneSignalService.client.setNotificationOpenedHandler(handler);
  }
}
