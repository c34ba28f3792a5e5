import { ViewModelBase } from "../../core/view-model-base.ts";

/** View model of the route "/custom_webview_page" (its screen is still a placeholder). */
export class CustomWebViewPageViewModel extends ViewModelBase {}
