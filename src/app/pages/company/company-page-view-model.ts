import { ViewModelBase } from "../../core/view-model-base.ts";

/** View model of the route "/company_page" (its screen is still a placeholder). */
export class CompanyPageViewModel extends ViewModelBase {}
