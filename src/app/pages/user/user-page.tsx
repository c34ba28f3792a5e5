import type { ComponentChildren } from "preact";
import { useViewModel } from "../../core/view-model-base.ts";
import { PlaceholderTab } from "../widget/placeholder-page.tsx";
import { UserPageViewModel } from "./user-page-view-model.ts";

export function UserPage(): ComponentChildren {
  useViewModel(UserPageViewModel);
  return <PlaceholderTab name="UserPage" titleKey="USER" />;
}
