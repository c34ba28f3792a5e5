import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/700.css";
import "./app.css";
import type { ComponentChildren } from "preact";
import { useEffect, useState } from "preact/hooks";
import { AppPages } from "./app-router.tsx";
import { BrowserHistoryPort, type HistoryPort } from "./core/routing/history-port.ts";
import { AppNavigator } from "./core/routing/navigator.ts";
import { afterFrame } from "./core/routing/registry.ts";
import { RouterView } from "./core/routing/router-view.tsx";
import { Routing } from "./core/routing/routing.ts";
import { WebStoreVersionSource, type StoreVersionSource } from "./platform/store-version.ts";
import { runStoreVersionCheck } from "./services/store-version/store-version-checker.tsx";
import { ThemePrimary } from "./theme/theme-primary.ts";

export interface MyAppProps {
  /** The browser history to follow; null for none. Default: `window.history`. */
  history?: HistoryPort | null | undefined;
  /** Where the store-version check asks. Default: the version file beside the app. */
  storeVersion?: StoreVersionSource | undefined;
  /** A notice to show once the first screen is up (a start-up step that failed). */
  startupMessage?: string | null | undefined;
}

const NOTICE_MS = 6000;

/**
 * The root view: the theme, the navigator over `AppPages.routes` opened at `AppPages.INITIAL`
 * (read once), and, once after the first frame, the store-version check.
 */
/** The document's title: the app's name. */
export const APP_TITLE = "Quorvelle";

export function MyApp(props: MyAppProps): ComponentChildren {
  const [navigator] = useState(() => {
    const nav = new AppNavigator({
      routes: AppPages.routes,
      history: props.history === undefined ? new BrowserHistoryPort() : props.history,
    });
    Routing.install(nav);
    nav.start(AppPages.INITIAL);
    return nav;
  });

  useEffect(() => {
    document.title = APP_TITLE;
    const message = props.startupMessage;
    if (message) {
      const notice = navigator.overlay.insert(() => (
        <div class="qv-notice" role="alert" onClick={() => { notice.remove(); }}>{message}</div>
      ));
      setTimeout(() => { notice.remove(); }, NOTICE_MS);
    }
    const source = props.storeVersion ?? new WebStoreVersionSource();
    afterFrame(() => { void runStoreVersionCheck(navigator.context, source); });
    // Runs once: the app's configuration is fixed when it is built.
  }, []);

  const theme = ThemePrimary.theme();
  return (
    <div id="app-root" class="qv-app" style={ThemePrimary.cssVariables(theme)}>
      <RouterView navigator={navigator} />
    </div>
  );
}
