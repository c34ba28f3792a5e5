/*
 * Drives the real route table through a navigator and checks what opening, replacing and choosing
 * routes does to the registered view models. The tests that open routes install a fresh navigator
 * first, because bindings and lookups both go through the shared Routing object. That object, the
 * settings, the stored customer and the initial route outlive a single test, so they are put back
 * after each one or set again where they matter.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppPages, AppRoutes } from "./app-router.tsx";
import { AppSetting } from "./core/app-setting.ts";
import { Controller } from "./core/routing/controller.ts";
import { AppNavigator } from "./core/routing/navigator.ts";
import { Registry, type Type } from "./core/routing/registry.ts";
import { Routing } from "./core/routing/routing.ts";
import { Customer } from "./models/customer.ts";
import { CustomCalendarViewModel } from "./pages/custom-calendar/custom-calendar-view-model.ts";
import { DashboardPageViewModel } from "./pages/dashboard/dashboard-page-view-model.ts";
import { HistoryPageViewModel } from "./pages/history/history-page-view-model.ts";
import { RemoteSignViewModel } from "./pages/remote-sign/remote-sign-view-model.ts";
import { TabPageViewModel } from "./pages/tab/tab-page-view-model.ts";
import { UserPageViewModel } from "./pages/user/user-page-view-model.ts";
import { MemoryKeyValueStore } from "./platform/key-value-store.ts";

/**
 * Kept in registration order, since one test compares this list with the sequence of lazyPut
 * calls.
 */
const TAB_VIEW_MODELS: readonly Type<Controller>[] = [TabPageViewModel, DashboardPageViewModel, HistoryPageViewModel, RemoteSignViewModel, UserPageViewModel, CustomCalendarViewModel];

function navigator(): AppNavigator {
  const nav = new AppNavigator({ routes: AppPages.routes, registry: new Registry(() => undefined) });
  // Has to come before start: opening a route runs its binding, which registers through the
  // installed navigator.
  Routing.install(nav);
  return nav;
}

afterEach(async () => {
  Routing.install(null);
  vi.restoreAllMocks();
  // Clears the stored customer before the reset, while the settings of the finished test are still
  // in place.
  await new Customer().clearLocal();
  AppSetting.reset();
});

describe("AppPages", () => {
  it("lists the twelve routes in order, with the date picker as the child of the tab shell", () => {
    expect(AppPages.routes.map((r) => r.name)).toEqual([
      "/tabPage", "/loginPage", "/registerPage", "/forgotPasswordPage", "/history_details_page", "/edit_user_page",
      "/changePasswordPage", "/company_page", "/company_details_page", "/custom_webview_page", "/fileManager", "/recordsDetailPage",
    ]);
    expect(AppPages.routes[0]?.children?.map((r) => r.name)).toEqual(["/custom_calendar_page"]);
  });

  it("the tab shell registers its six view models lazily, in order", () => {
    const nav = navigator();
    // A spy on the base prototype sees the attach of whichever view model gets built. No call
    // after start shows that registering builds nothing, and one call after the lookup shows that
    // only the requested class was built.
    const made = vi.spyOn(Controller.prototype, "_attach");
    const lazyPut = vi.spyOn(nav.registry, "lazyPut");
    nav.start(AppRoutes.TAB_PAGE);
    expect(lazyPut.mock.calls.map(([type]) => type)).toEqual(TAB_VIEW_MODELS);
    for (const type of TAB_VIEW_MODELS) expect(nav.registry.isRegistered(type)).toBe(true);
    expect(made).not.toHaveBeenCalled();
    Routing.find(HistoryPageViewModel);
    expect(made).toHaveBeenCalledOnce();
  });

  // Only a number selects a tab: the string "2" falls back to tab 0, just as a missing argument
  // does.
  it.each([
    { args: undefined, tab: 0 },
    { args: 0, tab: 0 },
    { args: 2, tab: 2 },
    { args: "2", tab: 0 },
  ])("the tab shell opened with $args shows tab $tab", ({ args, tab }) => {
    const nav = navigator();
    nav.start(AppRoutes.TAB_PAGE, args);
    expect(Routing.find(TabPageViewModel).tabIndex.value).toBe(tab);
  });

  it("the date picker opened from a tab uses the tab shell's view model", () => {
    const nav = navigator();
    nav.start(AppRoutes.TAB_PAGE);
    const picker = Routing.find(CustomCalendarViewModel);
    nav.dialog(() => null, { name: AppRoutes.CUSTOM_CALENDAR_PAGE, arguments: { isStartDate: true } });
    // The picker's route name has no row of its own among the view-model lists, so the dialog
    // depends on the instance that the tab shell registered.
    expect(Routing.find(CustomCalendarViewModel)).toBe(picker);
    expect(RemoteSignViewModel.to).toBe(Routing.find(RemoteSignViewModel));
  });

  it("logout (replace all by the login page) disposes the six view models; a new sign-in makes new ones", () => {
    const nav = navigator();
    nav.start(AppRoutes.TAB_PAGE);
    // Looking up each type builds it; without this step there would be no instances whose onClose
    // could be watched.
    const before = TAB_VIEW_MODELS.map((t) => Routing.find(t));
    const closes = before.map((vm) => vi.spyOn(vm, "onClose"));
    // The promise is not awaited, so the checks below also require that disposal happens during
    // the call itself.
    void nav.offAllNamed(AppRoutes.LOGIN_PAGE);
    for (const close of closes) expect(close).toHaveBeenCalledOnce();
    for (const type of TAB_VIEW_MODELS) expect(nav.registry.isRegistered(type)).toBe(false);

    void nav.offAllNamed(AppRoutes.TAB_PAGE, 0);
    TAB_VIEW_MODELS.forEach((type, i) => { expect(Routing.find(type)).not.toBe(before[i]); });
  });

  // An empty uid and unparsable text both count as no sign-in, and the latter must not make the
  // call reject.
  it.each([
    { stored: null, initial: "/loginPage" },
    { stored: '{"account":{"uid":"ketoan01"},"listCompany":[]}', initial: "/tabPage" },
    { stored: '{"account":{"uid":""}}', initial: "/loginPage" },
    { stored: "garbage", initial: "/loginPage" },
  ])("navigateDefaultPage with the stored record $stored chooses $initial", async ({ stored, initial }) => {
    await new Customer().clearLocal();
    AppSetting.configure({}, new MemoryKeyValueStore(stored === null ? {} : { Customer: stored }));
    // The field is static, so "/tabPage" from the second row would otherwise carry over into the
    // third.
    AppPages.INITIAL = "/loginPage";
    await AppPages.navigateDefaultPage();
    expect(AppPages.INITIAL).toBe(initial);
  });
});
