import type { ComponentChildren } from "preact";
import { useViewModel } from "../../core/view-model-base.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { InputCard } from "../widget/input-card.tsx";
import { LightAppBar } from "../widget/light-app-bar.tsx";
import { ForgotPasswordPageViewModel } from "./forgot-password-page-view-model.ts";
import "../register/register-page.css";

/** The forgotten-password form: one card and a button that does nothing; twice the space above as below. */
export function ForgotPasswordPage(): ComponentChildren {
  const vm = useViewModel(ForgotPasswordPageViewModel);
  return (
    <div class="form-page" data-page="ForgotPasswordPage">
      <LightAppBar />
      <div class="form-page-body form-page-centred">
        <h1 class="form-page-title">{tr("TITLE_FORGOT_PASSWORD")}</h1>
        <div class="form-page-space-above" />
        <InputCard hint="Email" icon="person" keyboard="email" controller={vm.emailTextEditingController} error={vm.errorEmail.value} name="email" />
        <button type="button" class="form-page-button" onClick={() => { void vm.onSend(); }}>{tr("SEND")}</button>
        <div class="form-page-space-below" />
      </div>
    </div>
  );
}
