/*
 * Sets up the registration view model for this component, then leaves the drawing to the shared
 * placeholder page, given route and title key.
 */
import type { ComponentChildren } from "preact";
import { useViewModel } from "../../core/view-model-base.ts";
import { PlaceholderPage } from "../widget/placeholder-page.tsx";
import { RegisterPageViewModel } from "./register-page-view-model.ts";

export function RegisterPage(): ComponentChildren {
  useViewModel(RegisterPageViewModel);
  return <PlaceholderPage route="/registerPage" titleKey="CREATE_ACCOUNT" />;
}
