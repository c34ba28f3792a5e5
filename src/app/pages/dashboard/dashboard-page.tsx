import type { ComponentChildren } from "preact";
import { useViewModel } from "../../core/view-model-base.ts";
import { PlaceholderTab } from "../widget/placeholder-page.tsx";
import { DashboardPageViewModel } from "./dashboard-page-view-model.ts";

export function DashboardPage(): ComponentChildren {
  useViewModel(DashboardPageViewModel);
  return <PlaceholderTab name="DashboardPage" titleKey="DASHBOARD" />;
}
