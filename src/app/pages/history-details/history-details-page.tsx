import type { ComponentChildren } from "preact";
import { useViewModel } from "../../core/view-model-base.ts";
import { PlaceholderPage } from "../widget/placeholder-page.tsx";
import { HistoryDetailsPageViewModel } from "./history-details-page-view-model.ts";

export function HistoryDetailsPage(): ComponentChildren {
  useViewModel(HistoryDetailsPageViewModel);
  return <PlaceholderPage route="/history_details_page" />;
}
