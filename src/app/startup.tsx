import { render } from "preact";
import { MyApp } from "./app.tsx";
import { AppPages, AppRoutes } from "./app-router.tsx";
import { AppSetting } from "./core/app-setting.ts";
import { Routing } from "./core/routing/routing.ts";
import type { HistoryPort } from "./core/routing/history-port.ts";
import { Customer } from "./models/customer.ts";
import { identityService, setIdentityService, type IdentityService } from "./platform/identity.ts";
import { setStatusBarColor } from "./platform/status-bar.ts";
import type { StoreVersionSource } from "./platform/store-version.ts";
import { TranslationService, tr, viVNLocale } from "./services/lang/translation-service.ts";
import { OneSignalService } from "./services/push/one-signal-service.ts";
import { PRIMARY_COLOR } from "./theme/theme-primary.ts";

export interface StartupOptions {
  identity?: IdentityService;
  history?: HistoryPort | null;
  storeVersion?: StoreVersionSource;
}

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The start-up sequence; each step is awaited before the next. A failure of the push set-up or of
 * the identity service is logged and the app starts without it; a failure of the translations
 * starts the app in Vietnamese with a notice.
 */
export async function main(host: HTMLElement, options: StartupOptions = {}): Promise<void> {
  // 1. Status bar in the app's colour. (2. The document is the UI binding: nothing to initialise.)
  setStatusBarColor(PRIMARY_COLOR);

  // 3. Push notifications, with the payload handler.
  try {
    await OneSignalService.setup(AppSetting.handlerPushNotification.init);
  } catch (e: unknown) {
    console.warn("Push set-up failed; starting without push notifications:", reason(e));
  }

  // 4. Translations, with the saved language.
  let startupMessage: string | null = null;
  try {
    await TranslationService.init(viVNLocale);
  } catch (e: unknown) {
    console.warn("Translations could not restore the saved language:", reason(e));
    startupMessage = tr("COMMON.ERROR");
  }

  // 5. The first route, from the stored sign-in; a sign-out in another tab later opens the login page here too.
  await AppPages.navigateDefaultPage();
  Customer.onSignedOutElsewhere = () => {
    try {
      void Routing.navigator.offAllNamed(AppRoutes.LOGIN_PAGE);
    } catch (e: unknown) {
      console.warn("The login page could not be opened after a sign-out in another tab:", reason(e));
    }
  };

  // 6. The identity service (the sign-in services use the same one).
  if (options.identity) setIdentityService(options.identity);
  try {
    await identityService().initializeApp();
  } catch (e: unknown) {
    console.warn("Identity service initialisation failed:", reason(e));
  }

  // 7. The root view.
  render(<MyApp history={options.history} storeVersion={options.storeVersion} startupMessage={startupMessage} />, host);
}
