import { signal } from "@preact/signals";
import { ViewModelBase } from "../../core/view-model-base.ts";
import { TextEditingController } from "../../helper/text-editing-controller.ts";

/** The forgotten-password form of "/forgotPasswordPage". There is no reset request in the app: "SEND" does nothing. */
export class ForgotPasswordPageViewModel extends ViewModelBase {
  readonly emailTextEditingController = new TextEditingController();
  readonly errorEmail = signal("");
  private stop: (() => void) | null = null;

  override onInit(): void {
    void super.onInit();
    this.stop = this.emailTextEditingController.addListener(() => undefined);
  }

  override onClose(): void {
    this.stop?.();
    void super.onClose();
  }

  onSend(): Promise<void> {
    return Promise.resolve();
  }
}
