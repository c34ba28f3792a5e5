import type { ComponentChildren } from "preact";
import { useViewModel } from "../../core/view-model-base.ts";
import { PlaceholderPage } from "../widget/placeholder-page.tsx";
import { LoginPageViewModel } from "./login-page-view-model.ts";

export function LoginPage(): ComponentChildren {
  useViewModel(LoginPageViewModel);
  return <PlaceholderPage route="/loginPage" titleKey="LOGIN" />;
}
