import type { ComponentChildren } from "preact";
import { useViewModel } from "../../core/view-model-base.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { PrimaryAppBar } from "../widget/primary-app-bar.tsx";
import { InputCard } from "../widget/input-card.tsx";
import { ChangePasswordPageViewModel } from "./change-password-page-view-model.ts";
import "./change-password-page.css";

/** The banner above the password fields. */
export const BANNER_IMAGE = "assets/images/vabribanner.jpg";

/** The change-password page: the banner, the three masked fields and the send button. */
export function ChangePasswordPage(): ComponentChildren {
  const vm = useViewModel(ChangePasswordPageViewModel);
  // The three masked fields in page order; the keyboard's action moves to the next one, the last sends.
  const fields = [
    { name: "oldPassword", hint: "COMMON.PASSWORD_OLD", autoComplete: "current-password", controller: vm.passEditingController, focusNode: vm.passFocusNode, error: vm.errorPass, onAction: () => { vm.newPassFocusNode.requestFocus(); } },
    { name: "newPassword", hint: "COMMON.PASSWORD_NEW", autoComplete: "new-password", controller: vm.newPassEditingController, focusNode: vm.newPassFocusNode, error: vm.errorNewPass, onAction: () => { vm.newPassConfirmFocusNode.requestFocus(); } },
    { name: "newPasswordConfirm", hint: "COMMON.PASSWORD_CONFIRM", autoComplete: "new-password", controller: vm.newPassConfirmEditingController, focusNode: vm.newPassConfirmFocusNode, error: vm.errorNewPassConfirm, onAction: () => { void vm.onSend(); } },
  ];
  return (
    <div class="change-pass-page" data-page="ChangePasswordPage">
      <PrimaryAppBar title={tr("CHANGE_PASS")} titleSize={20} />
      <form class="change-pass-body" onSubmit={(e) => { e.preventDefault(); }}>
        <img class="change-pass-banner" src={BANNER_IMAGE} width={200} height={100} alt="" />
        {/* A hidden account name lets the browser's password manager file the new password under the account. */}
        <input type="text" name="username" autoComplete="username" value={vm.accountName} readOnly hidden />
        {fields.map((f) => (
          <InputCard
            key={f.name}
            name={f.name}
            hint={tr(f.hint)}
            icon="lock"
            masked
            autoComplete={f.autoComplete}
            controller={f.controller}
            focusNode={f.focusNode}
            error={f.error.value}
            onAction={f.onAction}
          />
        ))}
        <button type="button" class="change-pass-send" onClick={() => { void vm.onSend(); }}>{tr("COMMON.SUBMIT")}</button>
      </form>
    </div>
  );
}
