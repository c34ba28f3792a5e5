import { ViewModelBase } from "../../core/view-model-base.ts";

/** View model of the route "/changePasswordPage" (its screen is still a placeholder). */
export class ChangePasswordPageViewModel extends ViewModelBase {}
