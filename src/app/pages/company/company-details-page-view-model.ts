import { ViewModelBase } from "../../core/view-model-base.ts";
import { Company } from "../../models/company.ts";

/** The company details "/company_details_page": the `Company` given as the route's argument, or none. */
export class CompanyDetailsPageViewModel extends ViewModelBase {
  company: Company | null = null;

  override onInit(): void {
    const args = this.arguments;
    this.company = args instanceof Company ? args : null;
    void super.onInit();
  }
}
