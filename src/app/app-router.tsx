/*
 * Ties each route name to its page and to the view models registered for it, and picks the route
 * the app opens with. Opening a route runs its binding, which finds the row for its name and hands
 * the row's classes to the shared Routing object; instances are built later, on lookup. The route
 * table is built on first read and reused from then on. The start-up step writes the initial
 * route, which the root view reads once, so that step has to finish before the root view is
 * created.
 */
import { AppRoutes } from "./app-routes.ts";
import type { AppRoute, Bindings } from "./core/routing/navigator.ts";
import { Routing } from "./core/routing/routing.ts";
import { Customer } from "./models/customer.ts";
import { ChangePasswordPage } from "./pages/change-password/change-password-page.tsx";
import { ChangePasswordPageViewModel } from "./pages/change-password/change-password-page-view-model.ts";
import { CompanyDetailsPage } from "./pages/company/company-details-page.tsx";
import { CompanyDetailsPageViewModel } from "./pages/company/company-details-page-view-model.ts";
import { CompanyPage } from "./pages/company/company-page.tsx";
import { CompanyPageViewModel } from "./pages/company/company-page-view-model.ts";
import { CustomCalendar } from "./pages/custom-calendar/custom-calendar.tsx";
import { CustomCalendarViewModel } from "./pages/custom-calendar/custom-calendar-view-model.ts";
import { CustomWebViewPage } from "./pages/custom-webview/custom-webview-page.tsx";
import { CustomWebViewPageViewModel } from "./pages/custom-webview/custom-webview-page-view-model.ts";
import { DashboardPageViewModel } from "./pages/dashboard/dashboard-page-view-model.ts";
import { EditUserPage } from "./pages/edit-user/edit-user-page.tsx";
import { EditUserPageViewModel } from "./pages/edit-user/edit-user-page-view-model.ts";
import { FileManagerRoute } from "./pages/file-manager/file-manager-route.tsx";
import { FileManagerPageViewModel } from "./pages/file-manager/file-manager-page-view-model.ts";
import { ForgotPasswordPage } from "./pages/forgot-password/forgot-password-page.tsx";
import { ForgotPasswordPageViewModel } from "./pages/forgot-password/forgot-password-page-view-model.ts";
import { HistoryDetailsPage } from "./pages/history-details/history-details-page.tsx";
import { HistoryDetailsPageViewModel } from "./pages/history-details/history-details-page-view-model.ts";
import { HistoryPageViewModel } from "./pages/history/history-page-view-model.ts";
import { LoginPage } from "./pages/login/login-page.tsx";
import { LoginPageViewModel } from "./pages/login/login-page-view-model.ts";
import { RecordsDetailPage } from "./pages/records-detail/records-detail-page.tsx";
import { RecordsDetailPageViewModel } from "./pages/records-detail/records-detail-page-view-model.ts";
import { RegisterPage } from "./pages/register/register-page.tsx";
import { RegisterPageViewModel } from "./pages/register/register-page-view-model.ts";
import { RemoteSignViewModel } from "./pages/remote-sign/remote-sign-view-model.ts";
import { TabPage } from "./pages/tab/tab-page.tsx";
import { TabPageViewModel } from "./pages/tab/tab-page-view-model.ts";
import { UserPageViewModel } from "./pages/user/user-page-view-model.ts";

/**
 * Lets importers of the route table, such as its tests, take the names from the same module.
 */
export { AppRoutes };

/** The view models each route registers, in order. */
const ROUTE_VIEW_MODELS: readonly (readonly [string, readonly (new () => unknown)[]])[] = [
  [AppRoutes.TAB_PAGE, [TabPageViewModel, DashboardPageViewModel, HistoryPageViewModel, RemoteSignViewModel, UserPageViewModel, CustomCalendarViewModel]],
  [AppRoutes.LOGIN_PAGE, [LoginPageViewModel]],
  [AppRoutes.REGISTER_PAGE, [RegisterPageViewModel]],
  [AppRoutes.FORGOT_PASSWORD_PAGE, [ForgotPasswordPageViewModel]],
  [AppRoutes.HISTORY_DETAILS_PAGE, [HistoryDetailsPageViewModel]],
  [AppRoutes.EDIT_USER_PAGE, [EditUserPageViewModel]],
  [AppRoutes.CHANGE_PASSWORD_PAGE, [ChangePasswordPageViewModel]],
  [AppRoutes.COMPANY_PAGE, [CompanyPageViewModel]],
  [AppRoutes.COMPANY_DETAILS_PAGE, [CompanyDetailsPageViewModel]],
  [AppRoutes.CUSTOM_WEBVIEW_PAGE, [CustomWebViewPageViewModel]],
  [AppRoutes.FILE_MANAGER, [FileManagerPageViewModel]],
  [AppRoutes.RECORDS_DETAIL_PAGE, [RecordsDetailPageViewModel]],
];

/** The binding of a route: registers the route's view models lazily when the route opens. */
export class GetBinding implements Bindings {
  /**
   * The name is the only link to the view models, so it has to equal the first entry of a row
   * exactly.
   */
  constructor(readonly routeName: string) {}

  /**
   * Needs a navigator installed in Routing beforehand; the root view therefore installs its own
   * before it starts the first route.
   */
  dependencies(): void {
    // A name without a row gives undefined here, and the fallback to an empty list below then
    // registers nothing and raises no error. The date picker takes this path:
    // "/custom_calendar_page" has no row, and its view model comes from the "/tabPage" row.
    const row = ROUTE_VIEW_MODELS.find(([name]) => name === this.routeName);
    // Passes the classes themselves in row order, which the router tests compare. For "/tabPage"
    // that makes six registrations, beginning with TabPageViewModel.
    for (const type of row?.[1] ?? []) Routing.lazyPut(type);
  }
}

/**
 * Uses one name for both the route and its binding, so the two cannot drift apart. A route without
 * children gets no children property at all, rather than one set to undefined.
 */
function route(name: string, page: AppRoute["page"], children?: readonly AppRoute[]): AppRoute {
  return children ? { name, page, binding: new GetBinding(name), children } : { name, page, binding: new GetBinding(name) };
}

/** The route table, the initial route and the start-up step that chooses it. */
export class AppPages {
  /** The route the app opens with: "/loginPage" until a stored sign-in is found. */
  static INITIAL: string = AppRoutes.LOGIN_PAGE;

  /**
   * Null until the first read of the getter below, which fills it once.
   */
  private static _routes: readonly AppRoute[] | null = null;

  /** The twelve routes, "/tabPage" with the date-picker dialog route as its child. */
  static get routes(): readonly AppRoute[] {
    // Later reads return this same array, so the routes and their bindings keep their identity.
    // Each page is a function, which delays creating its element until the page is asked for. The
    // order is pinned by the router tests, with the tab shell first.
    AppPages._routes ??= [
      route(AppRoutes.TAB_PAGE, () => <TabPage />, [route(AppRoutes.CUSTOM_CALENDAR_PAGE, () => <CustomCalendar />)]),
      route(AppRoutes.LOGIN_PAGE, () => <LoginPage />),
      route(AppRoutes.REGISTER_PAGE, () => <RegisterPage />),
      route(AppRoutes.FORGOT_PASSWORD_PAGE, () => <ForgotPasswordPage />),
      route(AppRoutes.HISTORY_DETAILS_PAGE, () => <HistoryDetailsPage />),
      route(AppRoutes.EDIT_USER_PAGE, () => <EditUserPage />),
      route(AppRoutes.CHANGE_PASSWORD_PAGE, () => <ChangePasswordPage />),
      route(AppRoutes.COMPANY_PAGE, () => <CompanyPage />),
      route(AppRoutes.COMPANY_DETAILS_PAGE, () => <CompanyDetailsPage />),
      route(AppRoutes.CUSTOM_WEBVIEW_PAGE, () => <CustomWebViewPage />),
      route(AppRoutes.FILE_MANAGER, () => <FileManagerRoute />),
      route(AppRoutes.RECORDS_DETAIL_PAGE, () => <RecordsDetailPage />),
    ];
    return AppPages._routes;
  }

  /** Reloads the stored sign-in: "/tabPage" when one can be resumed, else "/loginPage". */
  static async navigateDefaultPage(): Promise<void> {
    // A new object is enough because the answer comes from the stored record: one with a non-empty
    // uid leads to "/tabPage", while a missing record or an empty uid leads to "/loginPage".
    const customer = new Customer();
    // The assignment happens only after the check settles. If the check rejects, the caller gets
    // the rejection and the field keeps its earlier value, which is "/loginPage" at start-up.
    AppPages.INITIAL = (await customer.checkCustomerExist()) ? AppRoutes.TAB_PAGE : AppRoutes.LOGIN_PAGE;
  }
}
