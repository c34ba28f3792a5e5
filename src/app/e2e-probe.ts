// Built into the browser tests' bundle only (see src/main.tsx): lets the tests drive the navigator
// and see which view models live, without any control in the app's own screens.
import { Routing } from "./core/routing/routing.ts";
import { ChangePasswordPageViewModel } from "./pages/change-password/change-password-page-view-model.ts";
import { CompanyDetailsPageViewModel } from "./pages/company/company-details-page-view-model.ts";
import { CompanyPageViewModel } from "./pages/company/company-page-view-model.ts";
import { CustomCalendarViewModel } from "./pages/custom-calendar/custom-calendar-view-model.ts";
import { CustomWebViewPageViewModel } from "./pages/custom-webview/custom-webview-page-view-model.ts";
import { DashboardPageViewModel } from "./pages/dashboard/dashboard-page-view-model.ts";
import { EditUserPageViewModel } from "./pages/edit-user/edit-user-page-view-model.ts";
import { FileManagerPageViewModel } from "./pages/file-manager/file-manager-page-view-model.ts";
import { ForgotPasswordPageViewModel } from "./pages/forgot-password/forgot-password-page-view-model.ts";
import { HistoryDetailsPageViewModel } from "./pages/history-details/history-details-page-view-model.ts";
import { HistoryPageViewModel } from "./pages/history/history-page-view-model.ts";
import { LoginPageViewModel } from "./pages/login/login-page-view-model.ts";
import { RecordsDetailPageViewModel } from "./pages/records-detail/records-detail-page-view-model.ts";
import { RegisterPageViewModel } from "./pages/register/register-page-view-model.ts";
import { RemoteSignViewModel } from "./pages/remote-sign/remote-sign-view-model.ts";
import { TabPageViewModel } from "./pages/tab/tab-page-view-model.ts";
import { UserPageViewModel } from "./pages/user/user-page-view-model.ts";
import { Customer } from "./models/customer.ts";
import { LocalPushClient } from "./platform/push.ts";
import { OneSignalService } from "./services/push/one-signal-service.ts";

/**
 * `this` is typed so that the saved originals can be called on the instance that the wrapper
 * receives.
 */
interface Hooks {
  onInit: (this: Hooks) => unknown;
  onClose: (this: Hooks) => unknown;
}

/**
 * The keys become the names in `made` and `closed`; they are property names, so they don't depend
 * on a class's runtime `name`.
 */
const VIEW_MODELS: Record<string, { prototype: Hooks }> = {
  TabPageViewModel, DashboardPageViewModel, HistoryPageViewModel, RemoteSignViewModel, UserPageViewModel,
  CustomCalendarViewModel, LoginPageViewModel, RegisterPageViewModel, ForgotPasswordPageViewModel,
  HistoryDetailsPageViewModel, EditUserPageViewModel, ChangePasswordPageViewModel, CompanyPageViewModel,
  CompanyDetailsPageViewModel, CustomWebViewPageViewModel, FileManagerPageViewModel, RecordsDetailPageViewModel,
};

const made: string[] = [];
const closed: string[] = [];

// Wraps the hooks on the prototypes while the module loads; a view model whose onInit ran earlier
// would be missing from `made`.
for (const [name, type] of Object.entries(VIEW_MODELS)) {
  const proto = type.prototype;
  // Either hook may come from a base class; the assignments below set it on this prototype and
  // leave the base untouched.
  const { onInit, onClose } = proto;
  proto.onInit = function (this: Hooks) {
    // Recorded before the original runs, so a view model that throws in onInit still counts as
    // made, and one it looks up there is listed after it.
    made.push(name);
    // Passing the result on lets the registry's runHook catch a rejected promise from an async
    // hook.
    return onInit.call(this);
  };
  proto.onClose = function (this: Hooks) {
    closed.push(name);
    return onClose.call(this);
  };
}

const push = new LocalPushClient();
// The service and the probe share this object, so the tag readers below report from the client
// assigned here.
OneSignalService.client = push;

function live(): string[] {
  const remaining = [...made];
  // Removes one occurrence per close, so duplicates are counted: made A, B, A and closed A leaves
  // B, A. Each closed name needs an earlier entry in `made`.
  for (const name of closed) remaining.splice(remaining.indexOf(name), 1);
  return remaining;
}

const probe = {
  get started(): boolean {
    // isInstalled is tested first because the navigator getter throws while none is installed.
    return Routing.isInstalled && Routing.navigator.stack.value.length > 0;
  },
  stack: (): string[] => Routing.navigator.stack.value.map((e) => `${e.kind}:${e.name ?? ""}`),
  live,
  closed: (): string[] => [...closed],
  toNamed: (name: string, args?: unknown): void => { void Routing.navigator.toNamed(name, args); },
  offAllNamed: (name: string, args?: unknown): void => { void Routing.navigator.offAllNamed(name, args); },
  back: (): void => { Routing.navigator.back(); },
  /** Opens a named route's page as a dialog (the date picker's route). */
  dialog: (name: string): void => {
    const route = Routing.navigator.findRoute(name);
    if (route) Routing.navigator.dialog(route.page, { name });
  },
  pushTags: (): unknown[] => push.sentTags,
  /** What logout does with the stored record. */
  signOut: (): Promise<void> => new Customer().clearLocal(),
  /** The tab shell's company switch to the company with this tax code (without the drawer); false when there is no tab shell. */
  switchCompany: async (taxCode: string): Promise<boolean> => {
    const company = new Customer().listCompany.find((c) => c.maSoThue === taxCode);
    // An unmatched tax code gives false too, before the stack is looked at.
    if (!company || !Routing.navigator.stack.value.some((e) => e.name === "/tabPage")) return false;
    try {
      // Awaited inside the try so that a rejected switch, like a failed lookup, gives false
      // instead of reaching the caller.
      await Routing.find(TabPageViewModel).onChangeItemCompany(company, { isBack: false });
      return true;
    } catch {
      return false; // the tab shell went away meanwhile
    }
  },
  /** The tags the push service holds for the device now. */
  pushTagsNow: (): Record<string, unknown> => ({ ...push.tags }),
};

// Assigned last, so by the time a test sees `__qv` the hooks are wrapped and the push client is in
// place. The cast goes through unknown because Window declares no such property.
(window as unknown as { __qv: typeof probe }).__qv = probe;
