import { ViewModelBase } from "../../core/view-model-base.ts";

/** View model of the tab page HistoryPage of "/tabPage" (the page is still a placeholder). */
export class HistoryPageViewModel extends ViewModelBase {}
