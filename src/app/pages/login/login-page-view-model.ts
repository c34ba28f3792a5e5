import { ViewModelBase } from "../../core/view-model-base.ts";

/** View model of the route "/loginPage" (its screen is still a placeholder). */
export class LoginPageViewModel extends ViewModelBase {}
