import { ViewModelBase } from "../../core/view-model-base.ts";

/** View model of the tab page UserPage of "/tabPage" (the page is still a placeholder). */
export class UserPageViewModel extends ViewModelBase {}
