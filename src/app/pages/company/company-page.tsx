import type { ComponentChildren } from "preact";
import { useViewModel } from "../../core/view-model-base.ts";
import { PlaceholderPage } from "../widget/placeholder-page.tsx";
import { CompanyPageViewModel } from "./company-page-view-model.ts";

export function CompanyPage(): ComponentChildren {
  useViewModel(CompanyPageViewModel);
  return <PlaceholderPage route="/company_page" titleKey="USER_PAGE.COMPANY_LIST" />;
}
