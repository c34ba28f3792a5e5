import { signal, type Signal } from "@preact/signals";
import { AppSetting } from "../../core/app-setting.ts";
import { ViewModelBase } from "../../core/view-model-base.ts";
import { textOf } from "../../helper/json.ts";
import { dismissKeyboard, FocusNode, TextEditingController } from "../../helper/text-editing-controller.ts";
import { Validator } from "../../helper/validator.ts";
import { Customer } from "../../models/customer.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { LoadingDialog } from "../widget/loading-dialog.tsx";

/** How long the success notice shows before the page closes. */
export const CHANGED_NOTICE_MS = 500;

/** Puts a message under its field (the empty text when there is none); true when there is none. */
function shows(error: Signal<string>, message: string | undefined): boolean {
  error.value = message ?? "";
  return message === undefined;
}

/**
 * The change-password page "/changePasswordPage": the current password and the new one twice, checked on
 * the device in that order, then the change asked of the account service. The service's own explanation
 * of a refusal is shown as it stands.
 */
export class ChangePasswordPageViewModel extends ViewModelBase {
  readonly passEditingController = new TextEditingController();
  readonly newPassEditingController = new TextEditingController();
  readonly newPassConfirmEditingController = new TextEditingController();
  readonly errorPass = signal("");
  readonly errorNewPass = signal("");
  readonly errorNewPassConfirm = signal("");
  readonly passFocusNode = new FocusNode();
  readonly newPassFocusNode = new FocusNode();
  readonly newPassConfirmFocusNode = new FocusNode();
  private readonly stops: (() => void)[] = [];

  /** The signed-in account's name (for the browser's password manager). */
  get accountName(): string {
    return textOf(new Customer().account?.uid ?? null);
  }

  override onInit(): void {
    this.createEvent();
    void super.onInit();
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
    for (const c of [this.passEditingController, this.newPassEditingController, this.newPassConfirmEditingController]) c.clear();
    void super.onClose();
  }

  /** From the second character on, each field is checked as the user types; shorter texts keep the error shown. */
  createEvent(): void {
    this.stops.push(
      this.passEditingController.addListener((text) => { if (text.length > 1) this.isValidPass(); }),
      this.newPassEditingController.addListener((text) => { if (text.length > 1) this.isValidNewPass(); }),
      this.newPassConfirmEditingController.addListener((text) => { if (text.length > 1) this.isValidPassConfirm(); }),
    );
  }

  isValidPass(): boolean {
    return shows(this.errorPass, Validator.validatePassword(this.passEditingController.text));
  }

  isValidNewPass(): boolean {
    return shows(this.errorNewPass, Validator.validatePassword(this.newPassEditingController.text));
  }

  /** The repeated password must equal the new one exactly (letter case included). */
  isValidPassConfirm(): boolean {
    return shows(this.errorNewPassConfirm, Validator.validatePasswordConfirm(this.newPassConfirmEditingController.text, this.newPassEditingController.text));
  }

  /**
   * Checks the three fields in order (the first failure stops the checks), then asks the service. Success
   * shows the notice and closes the page 500 ms later; a refusal shows the service's text, or
   * "COMMON.CHANGE_PASS_FAIL" when it gave none or the call failed, and the page keeps what was typed.
   */
  async onSend(): Promise<void> {
    if (!(this.isValidPass() && this.isValidNewPass() && this.isValidPassConfirm())) return;
    dismissKeyboard();
    const wait = LoadingDialog.showLoadingDialog(this.context, tr("COMMON.IN_PROCESS"));
    let answer: true | string;
    try {
      answer = await AppSetting.api.apiLogin.changePassword(this.newPassEditingController.text, this.passEditingController.text);
    } finally {
      wait.close();
    }
    if (answer !== true) {
      LoadingDialog.showMsgDialog(this.context, answer === "" ? tr("COMMON.CHANGE_PASS_FAIL") : answer);
      return;
    }
    LoadingDialog.showNoticeAndLeave(this.context, tr("COMMON.CHANGE_PASS_SUCCESS"), CHANGED_NOTICE_MS);
  }
}
