import type { ComponentChildren } from "preact";
import { useViewModel } from "../../core/view-model-base.ts";
import type { FocusNode } from "../../helper/text-editing-controller.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { InputCard, type InputCardProps } from "../widget/input-card.tsx";
import { LightAppBar } from "../widget/light-app-bar.tsx";
import { RegisterPageViewModel } from "./register-page-view-model.ts";
import "./register-page.css";

/** The registration form: five cards and a button that does nothing. */
export function RegisterPage(): ComponentChildren {
  const vm = useViewModel(RegisterPageViewModel);
  const card = (props: Omit<InputCardProps, "onAction" | "focusNode">, focus: FocusNode, next: FocusNode) => (
    <InputCard {...props} focusNode={focus} onAction={() => { vm.fieldFocusChange(vm.context, focus, next); }} />
  );
  return (
    <div class="form-page" data-page="RegisterPage">
      <LightAppBar />
      <div class="form-page-body">
        <h1 class="form-page-title">{tr("CREATE_ACCOUNT")}</h1>
        {card({ hint: "Email", icon: "mail", keyboard: "email", controller: vm.emailEditingController, error: vm.errorEmail.value, name: "email" }, vm.mailFocus, vm.passFocus)}
        {card({ hint: tr("PASSWORD"), icon: "lock", masked: true, controller: vm.passEditingController, error: vm.errorPass.value, name: "password" }, vm.passFocus, vm.passConfirmFocus)}
        {card({ hint: tr("PASSWORD_AGAIN"), icon: "lock", masked: true, controller: vm.passConfirmEditingController, error: vm.errorPassConfirm.value, name: "passwordAgain" }, vm.passConfirmFocus, vm.nameFocus)}
        {card({ hint: tr("FULL_NAME"), icon: "person", controller: vm.nameEditingController, error: vm.errorName.value, name: "fullName" }, vm.nameFocus, vm.phoneFocus)}
        {card({ hint: tr("PHONE"), icon: "phone", keyboard: "phone", controller: vm.phoneEditingController, error: vm.errorPhone.value, name: "phone" }, vm.phoneFocus, vm.phoneFocus)}
        <button type="button" class="form-page-button" onClick={() => { void vm.onTapRegister(); }}>{tr("REGISTER")}</button>
      </div>
    </div>
  );
}
