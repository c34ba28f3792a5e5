import type { ComponentChildren } from "preact";
import { useViewModel } from "../../core/view-model-base.ts";
import { PlaceholderPage } from "../widget/placeholder-page.tsx";
import { EditUserPageViewModel } from "./edit-user-page-view-model.ts";

export function EditUserPage(): ComponentChildren {
  useViewModel(EditUserPageViewModel);
  return <PlaceholderPage route="/edit_user_page" titleKey="USER_PAGE.PROFILE" />;
}
