import { ViewModelBase } from "../../core/view-model-base.ts";

/** View model of the route "/forgotPasswordPage" (its screen is still a placeholder). */
export class ForgotPasswordPageViewModel extends ViewModelBase {}
