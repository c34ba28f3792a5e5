import { ViewModelBase } from "../../core/view-model-base.ts";

/** View model of the route "/company_details_page" (its screen is still a placeholder). */
export class CompanyDetailsPageViewModel extends ViewModelBase {}
