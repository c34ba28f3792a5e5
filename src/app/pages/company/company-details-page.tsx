import type { ComponentChildren } from "preact";
import { useViewModel } from "../../core/view-model-base.ts";
import { PlaceholderPage } from "../widget/placeholder-page.tsx";
import { CompanyDetailsPageViewModel } from "./company-details-page-view-model.ts";

export function CompanyDetailsPage(): ComponentChildren {
  useViewModel(CompanyDetailsPageViewModel);
  return <PlaceholderPage route="/company_details_page" />;
}
