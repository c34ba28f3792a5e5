/*
 * Binds the route's view model without using its result, then draws the shared placeholder screen
 * with this route and title key.
 */
import type { ComponentChildren } from "preact";
import { useViewModel } from "../../core/view-model-base.ts";
import { PlaceholderPage } from "../widget/placeholder-page.tsx";
import { ForgotPasswordPageViewModel } from "./forgot-password-page-view-model.ts";

export function ForgotPasswordPage(): ComponentChildren {
  useViewModel(ForgotPasswordPageViewModel);
  return <PlaceholderPage route="/forgotPasswordPage" titleKey="TITLE_FORGOT_PASSWORD" />;
}
