import type { ComponentChildren } from "preact";
import { useViewModel } from "../../core/view-model-base.ts";
import { PlaceholderPage } from "../widget/placeholder-page.tsx";
import { ChangePasswordPageViewModel } from "./change-password-page-view-model.ts";

export function ChangePasswordPage(): ComponentChildren {
  useViewModel(ChangePasswordPageViewModel);
  return <PlaceholderPage route="/changePasswordPage" titleKey="CHANGE_PASS" />;
}
