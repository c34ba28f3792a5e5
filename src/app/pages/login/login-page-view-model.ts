import { signal, type Signal } from "@preact/signals";
import { AppSetting } from "../../core/app-setting.ts";
import { ViewModelBase } from "../../core/view-model-base.ts";
import { textOf } from "../../helper/json.ts";
import { dismissKeyboard, FocusNode, TextEditingController } from "../../helper/text-editing-controller.ts";
import { Validator } from "../../helper/validator.ts";
import { Customer } from "../../models/customer.ts";
import type { SignInOutcome } from "../../provider/api-login.ts";
import { enUSLocale, TranslationService, tr, viVNLocale } from "../../services/lang/translation-service.ts";
import { OneSignalService } from "../../services/push/one-signal-service.ts";
import { AppleService } from "../../services/social/apple-service.ts";
import { FacebookService } from "../../services/social/facebook-service.ts";
import { GooglePlusService } from "../../services/social/google-plus-service.ts";
import { ViewType, WebViewArgs } from "../custom-webview/web-view-args.ts";
import { LoadingDialog, navigatorOf } from "../widget/loading-dialog.tsx";
import { ToastController } from "../widget/toast-controller.tsx";

/** The social sign-in kinds; they only steer the account text that the social login sends. */
export const TypeLogin = { facebook: "facebook", google: "google", apple: "apple" } as const;
export type TypeLogin = (typeof TypeLogin)[keyof typeof TypeLogin];

/** How long the sign-in toast shows, and the wait before the tab shell replaces every route. */
export const SIGNED_IN_DELAY_MS = 300;

const TAB_PAGE = "/tabPage";

/** The message of a sign-in that did not reach the service or got no usable answer from it. */
const NETWORK_PROBLEM = "REMOTE_SIGN_PAGE.NETWORK_PROBLEM";

/** Puts a validator's message under its field (the empty text when there is none); true when there is none. */
function shows(error: Signal<string>, message: string | undefined): boolean {
  error.value = message ?? "";
  return message === undefined;
}
const WEBVIEW_PAGE = "/custom_webview_page";

/**
 * The login screen "/loginPage": account and password, or a Google, Facebook or Apple identity. A
 * successful sign-in loads the companies, hands the push tags over, shows a toast and replaces every
 * route by the tab shell on its dashboard; from then on the page takes no further sign-in tap. The e-mail
 * of a social sign-in is always the one the provider's completed sign-in gave; an identity without one is
 * never sent to the account service.
 */
export class LoginPageViewModel extends ViewModelBase {
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly emailFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
  readonly isSecurePass = signal(true);
  readonly errorEmail = signal("");
  readonly errorPass = signal("");
  /** The Facebook instance of the last Facebook sign-in, whose id stands in for a missing e-mail. */
  private facebookSignIn: FacebookService | null = null;
  /** Set once a sign-in succeeded: the page is on its way to the tab shell and takes no further sign-in. */
  private leaving = false;
  private readonly stops: (() => void)[] = [];

  override onInit(): void {
    void super.onInit();
    this.stops.push(
      this.emailController.addListener((text) => { if (text.length > 1) this.isValidEmail(); }),
      this.passwordController.addListener((text) => { if (text.length > 1) this.isValidPass(); }),
    );
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.passwordController.clear();
    void super.onClose();
  }

  isValidEmail(): boolean {
    return shows(this.errorEmail, Validator.validateEmail(this.emailController.text));
  }

  isValidPass(): boolean {
    return shows(this.errorPass, Validator.validatePassword(this.passwordController.text));
  }

  /** The account name first; the password only once the account name passes. */
  isValidInfo(): boolean {
    return this.isValidEmail() && this.isValidPass();
  }

  onShowPasswordClicked(): void {
    this.isSecurePass.value = !this.isSecurePass.value;
  }

  /**
   * Account login: the trimmed password and account name (validated as typed). Only the service's refusal
   * of the account says that the name or password is wrong; a service that could not be reached or gave
   * no usable answer shows the network problem.
   */
  async onTapLogin(): Promise<void> {
    if (this.leaving || !this.isValidInfo()) return;
    dismissKeyboard();
    LoadingDialog.showLoadingDialog(this.context, tr("WAITING_MESSAGE.AUTH_ACCOUNT"));
    let outcome: SignInOutcome = "unreachable";
    try {
      outcome = await AppSetting.api.apiLogin.loginZK77Pro(this.passwordController.text.trim(), this.emailController.text.trim());
    } finally {
      if (outcome !== "signed-in") LoadingDialog.hideLoadingDialog(this.context);
    }
    if (outcome !== "signed-in") {
      LoadingDialog.showMsgDialog(this.context, tr(outcome === "refused" ? "ERROR_MESSAGE.WRONG_LOGIN" : NETWORK_PROBLEM));
      return;
    }
    await this.signedIn();
  }

  async googleLogin(): Promise<void> {
    await this.social(TypeLogin.google, async () => {
      if (GooglePlusService.currentUser !== null) await GooglePlusService.handleSignOut();
      return (await GooglePlusService.handleSignIn()) ? (GooglePlusService.currentUser?.email ?? null) : false;
    });
  }

  async facebookLogin(): Promise<void> {
    await this.social(TypeLogin.facebook, async () => {
      const facebook = new FacebookService();
      if (facebook.email !== null) await facebook.handleSignOut();
      const ok = await facebook.handleSignIn();
      this.facebookSignIn = facebook;
      return ok ? facebook.email : false;
    });
  }

  async appleLogin(): Promise<void> {
    await this.social(TypeLogin.apple, async () => ((await AppleService.handleLogin()) ? (AppleService.firebaseUser?.email ?? null) : false));
  }

  /**
   * A social front end: the wait dialog while the provider signs in, closed on every outcome; then, when
   * the provider answered true, the social login is started with the e-mail it gave.
   */
  private async social(type: TypeLogin, signIn: () => Promise<string | null | false>): Promise<void> {
    if (this.leaving) return;
    LoadingDialog.showLoadingDialog(this.context, tr("WAITING_MESSAGE.SOCIAL_NETWORK"));
    let email: string | null | false = false;
    try {
      email = await signIn();
    } catch (e: unknown) {
      console.log(`LoginPageViewModel: ${type} sign-in failed ${e instanceof Error ? e.message : ""}`);
    } finally {
      LoadingDialog.hideLoadingDialog(this.context);
    }
    if (email !== false) void this._socialLogin(email, type);
  }

  /** Social login with the provider's e-mail (a Facebook identity without one: its id and the mail domain). */
  private async _socialLogin(email: string | null, type: TypeLogin): Promise<void> {
    LoadingDialog.showLoadingDialog(this.context, tr("WAITING_MESSAGE.AUTH_ACCOUNT"));
    let account = email !== null && email !== "" ? email : null;
    if (account === null && type === TypeLogin.facebook) {
      const id = this.facebookSignIn?.id ?? null;
      account = id !== null && id !== "" ? id + AppSetting.facebookMailDomain : null;
    }
    let outcome: SignInOutcome = "refused";
    try {
      if (account !== null) outcome = await AppSetting.api.apiLogin.loginSocial(account);
    } finally {
      if (outcome !== "signed-in") LoadingDialog.hideLoadingDialog(this.context);
    }
    if (outcome !== "signed-in") {
      let key = "ERROR_MESSAGE.PERMISSION_APP";
      if (outcome === "unreachable") key = NETWORK_PROBLEM;
      else if (account === null && type === TypeLogin.apple) key = "ERROR_MESSAGE.PERMISSION_LOGIN_APPLE";
      LoadingDialog.showMsgDialog(this.context, tr(key));
      return;
    }
    await this.signedIn();
  }

  /** The common tail: the companies, the push tags, the toast, then the tab shell in place of every route. */
  private async signedIn(): Promise<void> {
    this.leaving = true;
    try {
      const customer = new Customer();
      await AppSetting.api.apiCompany.getListCompany(textOf(customer.account?.uid ?? null));
      OneSignalService.sendTags(customer.toJsonOneSignal()).catch(() => { console.log("LoginPageViewModel: the push tags were not sent"); });
      OneSignalService.setEmail(textOf(customer.account?.mail ?? null)).catch(() => undefined);
    } catch (e: unknown) {
      console.log(`LoginPageViewModel: ${e instanceof Error ? e.message : "the sign-in tail failed"}`);
    } finally {
      LoadingDialog.hideLoadingDialog(this.context);
    }
    ToastController.show(this.context, SIGNED_IN_DELAY_MS, tr("WAITING_MESSAGE.PERMISSION_CONNECT"));
    setTimeout(() => { void navigatorOf(this.context).offAllNamed(TAB_PAGE, 0); }, SIGNED_IN_DELAY_MS);
  }

  /** The language switch: true for Vietnamese. A field error already shown is written again in the new language. */
  async onChangeLang(isVietnamese: boolean): Promise<void> {
    await TranslationService.updateLocale(isVietnamese ? viVNLocale : enUSLocale);
    if (this.errorEmail.value !== "") this.isValidEmail();
    if (this.errorPass.value !== "") this.isValidPass();
  }

  /** The service's password-reset page in the viewer. */
  onTapForgotPassword(): void {
    void navigatorOf(this.context).toNamed(WEBVIEW_PAGE, new WebViewArgs({ viewType: ViewType.WEB, titleAppbar: tr("TITLE_FORGOT_PASSWORD"), webUrl: AppSetting.forgotPasswordUrl }));
  }
}
