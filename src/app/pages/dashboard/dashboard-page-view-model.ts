import { ViewModelBase } from "../../core/view-model-base.ts";

/** View model of the tab page DashboardPage of "/tabPage" (the page is still a placeholder). */
export class DashboardPageViewModel extends ViewModelBase {}
