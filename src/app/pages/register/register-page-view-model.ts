/*
 * Holds the state of a five-field registration form: each field has a text controller, an error
 * signal and a focus node. On init a listener is attached to each controller, and the functions
 * that stop them are kept until close. Of the error signals only the one for the repeated password
 * is written here, by the check that runs when that field's text changes.
 */
import { signal } from "@preact/signals";
import type { BuildContext } from "../../core/routing/navigator.ts";
import { ViewModelBase } from "../../core/view-model-base.ts";
import { FocusNode, TextEditingController } from "../../helper/text-editing-controller.ts";
import { Validator } from "../../helper/validator.ts";

/** The registration form of "/registerPage". There is no registration in the app: the button does nothing. */
export class RegisterPageViewModel extends ViewModelBase {
  readonly emailEditingController = new TextEditingController();
  readonly passEditingController = new TextEditingController();
  readonly passConfirmEditingController = new TextEditingController();
  readonly nameEditingController = new TextEditingController();
  readonly phoneEditingController = new TextEditingController();

  readonly errorEmail = signal("");
  readonly errorPass = signal("");
  readonly errorPassConfirm = signal("");
  readonly errorName = signal("");
  readonly errorPhone = signal("");

  readonly mailFocus = new FocusNode();
  readonly passFocus = new FocusNode();
  readonly passConfirmFocus = new FocusNode();
  readonly nameFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();

  /**
   * Filled by `createEvent` with what `addListener` returns and emptied by `onClose`.
   */
  private readonly stops: (() => void)[] = [];

  override onInit(): void {
    void super.onInit();
    this.createEvent();
  }

  override onClose(): void {
    // `splice(0)` empties the list while handing out its items, so a second close finds nothing
    // left and no listener is stopped twice.
    for (const stop of this.stops.splice(0)) stop();
    void super.onClose();
  }

  /** One listener per field; only the password-again field's does something: it checks the match. */
  createEvent(): void {
    const nothing = (): void => undefined;
    this.stops.push(
      this.emailEditingController.addListener(nothing),
      this.passEditingController.addListener(nothing),
      this.passConfirmEditingController.addListener(() => { this.isValidPassConfirm(); }),
      this.nameEditingController.addListener(nothing),
      this.phoneEditingController.addListener(nothing),
    );
  }

  isValidPassConfirm(): boolean {
    const error = Validator.validatePasswordConfirm(this.passConfirmEditingController.text, this.passEditingController.text);
    // The validator answers undefined for a match, but the signal holds a string, so "no error" is
    // stored as "".
    this.errorPassConfirm.value = error ?? "";
    return error === undefined;
  }

  /** Takes the focus from `current` and gives it to `next` when that is another field. */
  fieldFocusChange(_context: BuildContext | null, current: FocusNode, next: FocusNode): void {
    current.unfocus();
    if (next !== current) next.requestFocus();
  }

  onTapRegister(): Promise<void> {
    return Promise.resolve();
  }
}
