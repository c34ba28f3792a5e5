import { ViewModelBase } from "../../core/view-model-base.ts";

/** View model of the route "/edit_user_page" (its screen is still a placeholder). */
export class EditUserPageViewModel extends ViewModelBase {}
