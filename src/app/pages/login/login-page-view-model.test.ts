// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_ACCOUNT } from "../../../../emulator/src/index.ts";
import { AppSetting } from "../../core/app-setting.ts";
import { Routing } from "../../core/routing/routing.ts";
import { md5Hex } from "../../helper/md5.ts";
import { Customer } from "../../models/customer.ts";
import { setIdentityService } from "../../platform/identity.ts";
import { LocalPushClient } from "../../platform/push.ts";
import type { AppleAuthorizationResult, GoogleAccount } from "../../platform/social-sign-in.ts";
import { ApiMaster } from "../../provider/api-master.ts";
import { useEmulator } from "../../provider/testing/emulator-harness.ts";
import { TranslationService, tr, viVNLocale } from "../../services/lang/translation-service.ts";
import { OneSignalService } from "../../services/push/one-signal-service.ts";
import { AppleService } from "../../services/social/apple-service.ts";
import { FacebookService } from "../../services/social/facebook-service.ts";
import { GooglePlusService } from "../../services/social/google-plus-service.ts";
import { MemoryPreferences, setPreferences } from "../../platform/preferences.ts";
import { WebViewArgs } from "../custom-webview/web-view-args.ts";
import { openRoute, pageViewModel, pause, stackOf } from "../testing/view-model-harness.ts";
import { LoadingDialog } from "../widget/loading-dialog.tsx";
import { ToastController } from "../widget/toast-controller.tsx";
import { LoginPageViewModel } from "./login-page-view-model.ts";

const emu = useEmulator();
let push: LocalPushClient;
let messages: string[];

function login(): { vm: LoginPageViewModel; nav: ReturnType<typeof openRoute> } {
  const nav = openRoute("/loginPage");
  return { vm: pageViewModel(nav, LoginPageViewModel), nav };
}

/** The wait dialogs still open: the stack entries above the page that are dialogs. */
const openDialogs = (nav: ReturnType<typeof openRoute>) => stackOf(nav).filter((e) => e.startsWith("dialog")).length;

beforeEach(() => {
  push = new LocalPushClient();
  OneSignalService.client = push;
  messages = [];
  const show = LoadingDialog.showMsgDialog.bind(LoadingDialog);
  vi.spyOn(LoadingDialog, "showMsgDialog").mockImplementation((context, message) => {
    messages.push(message);
    show(context, message);
  });
});

afterEach(() => {
  ToastController.dismiss();
  Routing.install(null);
  GooglePlusService.useClient(null);
  AppleService.useClient(null);
  FacebookService.reset();
  FacebookService.makeClients = () => { throw new Error("no Facebook in this test"); };
  setIdentityService(null);
  OneSignalService.client = new LocalPushClient();
});

describe("the login form's validation", () => {
  it("validates a field from its second character on, and leaves the error alone for shorter texts", () => {
    const { vm } = login();
    vm.emailController.text = "a";
    expect(vm.errorEmail.value).toBe("");
    vm.emailController.text = "ab";
    expect(vm.errorEmail.value).toBe(tr("EMAIL_INVALID"));
    vm.emailController.text = "a";
    expect(vm.errorEmail.value).toBe(tr("EMAIL_INVALID"));
    vm.passwordController.text = "12345";
    expect(vm.errorPass.value).toBe(tr("PASS_REQUITE_LENGTH"));
    vm.passwordController.text = "123456";
    expect(vm.errorPass.value).toBe("");
  });

  it("with both fields wrong, a login tap refreshes only the account name's error and sends nothing", async () => {
    const { vm, nav } = login();
    vm.passwordController.text = "12";
    vm.passwordController.text = "123";
    expect(vm.errorPass.value).toBe(tr("PASS_REQUITE_LENGTH"));
    vm.passwordController.text = "";
    vm.emailController.text = "";
    await vm.onTapLogin();
    expect(vm.errorEmail.value).toBe(tr("EMAIL_REQUITE"));
    expect(vm.errorPass.value).toBe(tr("PASS_REQUITE_LENGTH"));
    expect(emu.requests("loginAuthentication")).toEqual([]);
    expect(stackOf(nav)).toEqual(["page:/loginPage"]);
  });

  it("flips the masking of the password", () => {
    const { vm } = login();
    expect(vm.isSecurePass.value).toBe(true);
    vm.onShowPasswordClicked();
    expect(vm.isSecurePass.value).toBe(false);
  });
});

describe("the account login", () => {
  it("a wrong password closes the wait dialog, shows the message and keeps the form", async () => {
    const { vm, nav } = login();
    vm.emailController.text = DEMO_ACCOUNT.uid;
    vm.passwordController.text = "wrong-password";
    await vm.onTapLogin();
    expect(messages).toEqual([tr("ERROR_MESSAGE.WRONG_LOGIN")]);
    expect(stackOf(nav)).toEqual(["page:/loginPage", "dialog:"]);
    expect([vm.emailController.text, vm.passwordController.text]).toEqual([DEMO_ACCOUNT.uid, "wrong-password"]);
    expect(new Customer().account).toBeNull();
  });

  it("a service that never answers closes the wait dialog when the call gives up, and shows the failure", async () => {
    const timeout = ApiMaster.timeoutMs;
    ApiMaster.timeoutMs = 200;
    try {
      emu.fail("loginAuthentication", { mode: "slow", delayMs: 10_000 });
      const { vm, nav } = login();
      vm.emailController.text = DEMO_ACCOUNT.uid;
      vm.passwordController.text = DEMO_ACCOUNT.password;
      const tap = vm.onTapLogin();
      expect(openDialogs(nav)).toBe(1);
      await tap;
      expect(messages).toEqual([tr("REMOTE_SIGN_PAGE.NETWORK_PROBLEM")]);
      expect(stackOf(nav)).toEqual(["page:/loginPage", "dialog:"]);
      expect(new Customer().account).toBeNull();
    } finally {
      ApiMaster.timeoutMs = timeout;
    }
  });

  it.each([
    { name: "the service cannot be reached", rule: { mode: "drop" as const }, message: "REMOTE_SIGN_PAGE.NETWORK_PROBLEM" },
    { name: "the service answers an HTTP error", rule: { mode: "http500" as const }, message: "REMOTE_SIGN_PAGE.NETWORK_PROBLEM" },
    { name: "the answer is not JSON", rule: { mode: "not-json" as const }, message: "REMOTE_SIGN_PAGE.NETWORK_PROBLEM" },
    { name: "a success without the account", rule: { mode: "missing-list" as const }, message: "REMOTE_SIGN_PAGE.NETWORK_PROBLEM" },
    { name: "the service refuses the account", rule: { mode: "refuse" as const, code: "ZK102" }, message: "ERROR_MESSAGE.WRONG_LOGIN" },
  ])("$name: the wait closes and $message shows, the form kept", async ({ rule, message }) => {
    const { vm, nav } = login();
    emu.fail("loginAuthentication", rule);
    vm.emailController.text = DEMO_ACCOUNT.uid;
    vm.passwordController.text = DEMO_ACCOUNT.password;
    await vm.onTapLogin();
    expect(messages).toEqual([tr(message)]);
    expect(stackOf(nav)).toEqual(["page:/loginPage", "dialog:"]);
    expect(new Customer().account).toBeNull();
  });

  it("sends the trimmed texts, then loads the companies, sends the push tags, closes the wait, shows the toast and opens the tab shell", async () => {
    const events: string[] = [];
    const { vm, nav } = login();
    const api = AppSetting.api;
    const companies = api.apiCompany.getListCompany.bind(api.apiCompany);
    vi.spyOn(api.apiCompany, "getListCompany").mockImplementation(async (account) => {
      events.push(`companies of ${String(account)}`);
      const list = await companies(account);
      events.push(`companies loaded: ${String(list.length)}`);
      return list;
    });
    const sendTags = OneSignalService.sendTags.bind(OneSignalService);
    vi.spyOn(OneSignalService, "sendTags").mockImplementation((tags) => { events.push("push tags"); return sendTags(tags); });
    const hide = LoadingDialog.hideLoadingDialog.bind(LoadingDialog);
    vi.spyOn(LoadingDialog, "hideLoadingDialog").mockImplementation((context) => { events.push(`hide wait (${String(openDialogs(nav))} open)`); hide(context); });
    const toast = ToastController.show.bind(ToastController);
    vi.spyOn(ToastController, "show").mockImplementation((context, ms, message) => { events.push(`toast ${String(ms)} ${message}`); toast(context, ms, message); });

    // A leading blank fails the e-mail rule (it runs on the text as typed); trailing ones pass it.
    vm.emailController.text = `${DEMO_ACCOUNT.uid}  `;
    vm.passwordController.text = ` ${DEMO_ACCOUNT.password}  `;
    await vm.onTapLogin();
    const query = new URLSearchParams(emu.requests("loginAuthentication")[0]?.query);
    expect([query.get("userAccount"), query.get("passAccount")]).toEqual([DEMO_ACCOUNT.uid, md5Hex(DEMO_ACCOUNT.password)]);
    expect(events).toEqual([
      `companies of ${DEMO_ACCOUNT.uid}`,
      "companies loaded: 4",
      "push tags",
      "hide wait (1 open)",
      `toast 300 ${tr("WAITING_MESSAGE.PERMISSION_CONNECT")}`,
    ]);
    expect(push.sentTags[0]).toMatchObject({ id: DEMO_ACCOUNT.uid, language: "vi" });
    expect(stackOf(nav)).toEqual(["page:/loginPage"]);
    await pause(320);
    expect(stackOf(nav)).toEqual(["page:/tabPage"]);
    expect(nav.arguments).toBe(0);
  });

  it("a company list that cannot be loaded still reaches the tab shell", async () => {
    emu.fail("listKySoFenuAccountByUserKySo", { mode: "http500" });
    const { vm, nav } = login();
    vm.emailController.text = DEMO_ACCOUNT.uid;
    vm.passwordController.text = DEMO_ACCOUNT.password;
    await vm.onTapLogin();
    await pause(320);
    expect(stackOf(nav)[0]).toBe("page:/tabPage");
    expect(new Customer().listCompany).toEqual([]);
  });

  it("takes no second sign-in while the toast shows before the tab shell", async () => {
    const { vm, nav } = login();
    vm.emailController.text = DEMO_ACCOUNT.uid;
    vm.passwordController.text = DEMO_ACCOUNT.password;
    await vm.onTapLogin();
    const socialSignIn = vi.fn(() => Promise.resolve(null));
    GooglePlusService.useClient({ signIn: socialSignIn, signOut: () => Promise.resolve() });
    await vm.onTapLogin();
    await vm.googleLogin();
    expect([emu.requests("loginAuthentication").length, emu.requests("listKySoFenuAccountByUserKySo").length, socialSignIn.mock.calls.length]).toEqual([1, 1, 0]);
    expect(stackOf(nav)).toEqual(["page:/loginPage"]);
    await pause(320);
    expect(stackOf(nav)).toEqual(["page:/tabPage"]);
  });
});

describe("the social logins", () => {
  const demo: GoogleAccount = { id: "g-1", email: DEMO_ACCOUNT.uid, displayName: "Demo", photoUrl: null };

  function google(answers: (GoogleAccount | null)[]) {
    const calls: string[] = [];
    GooglePlusService.useClient({
      signIn: () => { calls.push("sign-in"); return Promise.resolve(answers.shift() ?? null); },
      signOut: () => { calls.push("sign-out"); return Promise.resolve(); },
    });
    return calls;
  }

  function facebook(profile: Record<string, string>) {
    FacebookService.makeClients = () => ({
      login: { logIn: () => Promise.resolve({ status: "loggedIn", accessToken: "fb-access" }), logOut: () => Promise.resolve() },
      graph: { get: () => Promise.resolve({ status: 200, body: JSON.stringify(profile) }) },
    });
  }

  function apple(result: AppleAuthorizationResult, email: string | null) {
    AppleService.useClient({ authorize: () => Promise.resolve(result) });
    setIdentityService({ initializeApp: () => Promise.resolve(), signInWithApple: () => Promise.resolve({ uid: "f-1", email, displayName: null }) });
  }
  const authorized: AppleAuthorizationResult = { status: "authorized", credential: { userIdentifier: null, authorizationCode: "c", identityToken: "t", email: null, givenName: null, familyName: null } };

  const socialAccounts = () => emu.requests("loginAuthenticationSocialMobile").map((r) => new URLSearchParams(r.query).get("userAccount"));

  it("Google: a still signed-in account is signed out first; the provider's e-mail signs in and reaches the tab shell", async () => {
    const calls = google([demo, demo]);
    const { vm, nav } = login();
    await GooglePlusService.handleSignIn();
    calls.length = 0;
    await vm.googleLogin();
    expect(calls).toEqual(["sign-out", "sign-in"]);
    await vi.waitFor(() => { expect(socialAccounts()).toEqual([DEMO_ACCOUNT.uid]); }, { timeout: 10_000 });
    await vi.waitFor(() => { expect(stackOf(nav)).toEqual(["page:/tabPage"]); }, { timeout: 10_000 });
    expect(emu.logs.join("\n")).not.toContain(DEMO_ACCOUNT.uid);
  });

  it("a cancelled sign-in closes the wait dialog and sends nothing", async () => {
    google([null]);
    const { vm, nav } = login();
    await vm.googleLogin();
    await pause(20);
    expect(stackOf(nav)).toEqual(["page:/loginPage"]);
    expect(messages).toEqual([]);
    expect(socialAccounts()).toEqual([]);
  });

  it.each([
    { name: "Facebook without e-mail signs in as its id at the mail domain", run: (vm: LoginPageViewModel) => { facebook({ id: "1002", name: "Minh" }); return vm.facebookLogin(); }, sent: ["1002@facebook.com"], message: "ERROR_MESSAGE.PERMISSION_APP" },
    { name: "an identity the service does not know", run: (vm: LoginPageViewModel) => { facebook({ id: "1003", email: "nobody@example.vn" }); return vm.facebookLogin(); }, sent: ["nobody@example.vn"], message: "ERROR_MESSAGE.PERMISSION_APP" },
    { name: "Apple without e-mail sends nothing", run: (vm: LoginPageViewModel) => { apple(authorized, null); return vm.appleLogin(); }, sent: [], message: "ERROR_MESSAGE.PERMISSION_LOGIN_APPLE" },
    {
      name: "a service that cannot be reached shows the network problem",
      run: (vm: LoginPageViewModel) => { emu.fail("loginAuthenticationSocialMobile", { mode: "drop" }); facebook({ id: "1004", email: DEMO_ACCOUNT.uid }); return vm.facebookLogin(); },
      sent: [DEMO_ACCOUNT.uid],
      message: "REMOTE_SIGN_PAGE.NETWORK_PROBLEM",
    },
  ])("$name", async ({ run, sent, message }) => {
    const { vm, nav } = login();
    await run(vm);
    await vi.waitFor(() => { expect(messages).toEqual([tr(message)]); }, { timeout: 10_000 });
    expect(socialAccounts()).toEqual(sent);
    expect(stackOf(nav)).toEqual(["page:/loginPage", "dialog:"]);
  });

  it("Apple with the e-mail the identity service gives signs in", async () => {
    apple(authorized, DEMO_ACCOUNT.uid);
    const { vm, nav } = login();
    await vm.appleLogin();
    await vi.waitFor(() => { expect(stackOf(nav)).toEqual(["page:/tabPage"]); }, { timeout: 10_000 });
    expect(socialAccounts()).toEqual([DEMO_ACCOUNT.uid]);
  });
});

describe("the login page's other actions", () => {
  afterEach(async () => {
    setPreferences(new MemoryPreferences());
    await TranslationService.updateLocale(viVNLocale);
    setPreferences(null);
  });

  it("switches the language and opens the password-reset page in the viewer", async () => {
    setPreferences(new MemoryPreferences());
    const { vm, nav } = login();
    await vm.onChangeLang(false);
    expect(TranslationService.locale.value).toMatchObject({ languageCode: "en", countryCode: "US" });
    vm.onTapForgotPassword();
    expect(stackOf(nav)).toEqual(["page:/loginPage", "page:/custom_webview_page"]);
    expect(nav.arguments).toEqual(new WebViewArgs({ viewType: "WEB", titleAppbar: "Forgot password", webUrl: AppSetting.forgotPasswordUrl }));
  });

  it("writes a field error already shown again in the new language, and leaves a field without one alone", async () => {
    setPreferences(new MemoryPreferences());
    const { vm } = login();
    await vm.onTapLogin();
    const vietnamese = vm.errorEmail.value;
    expect([vietnamese, vm.errorPass.value]).toEqual([tr("EMAIL_REQUITE"), ""]);
    await vm.onChangeLang(false);
    expect([vm.errorEmail.value, vm.errorPass.value]).toEqual([tr("EMAIL_REQUITE"), ""]);
    expect(vm.errorEmail.value).not.toBe(vietnamese);
  });
});
