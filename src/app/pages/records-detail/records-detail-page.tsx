import type { ComponentChildren } from "preact";
import { useFind } from "../../core/routing/router-view.tsx";
import { PlaceholderPage } from "../widget/placeholder-page.tsx";
import { RecordsDetailPageViewModel } from "./records-detail-page-view-model.ts";

export function RecordsDetailPage(): ComponentChildren {
  useFind(RecordsDetailPageViewModel);
  return <PlaceholderPage route="/recordsDetailPage" />;
}
