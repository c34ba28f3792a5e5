import type { ComponentChildren } from "preact";
import { useViewModel } from "../../core/view-model-base.ts";
import { PlaceholderTab } from "../widget/placeholder-page.tsx";
import { HistoryPageViewModel } from "./history-page-view-model.ts";

export function HistoryPage(): ComponentChildren {
  useViewModel(HistoryPageViewModel);
  return <PlaceholderTab name="HistoryPage" titleKey="RECORDS" />;
}
