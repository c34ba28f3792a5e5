import type { ComponentChildren } from "preact";
import { useViewModel } from "../../core/view-model-base.ts";
import { PlaceholderPage } from "../widget/placeholder-page.tsx";
import { CustomWebViewPageViewModel } from "./custom-webview-page-view-model.ts";

export function CustomWebViewPage(): ComponentChildren {
  useViewModel(CustomWebViewPageViewModel);
  return <PlaceholderPage route="/custom_webview_page" />;
}
