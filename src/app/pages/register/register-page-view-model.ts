import { ViewModelBase } from "../../core/view-model-base.ts";

/** View model of the route "/registerPage" (its screen is still a placeholder). */
export class RegisterPageViewModel extends ViewModelBase {}
