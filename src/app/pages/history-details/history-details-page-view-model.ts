import { ViewModelBase } from "../../core/view-model-base.ts";

/** View model of the route "/history_details_page" (its screen is still a placeholder). */
export class HistoryDetailsPageViewModel extends ViewModelBase {}
