import { AppPages } from "../../app-router.tsx";
import { AppNavigator } from "../../core/routing/navigator.ts";
import type { Type } from "../../core/routing/registry.ts";
import { Routing } from "../../core/routing/routing.ts";
import { ViewModelBase } from "../../core/view-model-base.ts";

/** The app's routes on a navigator without a view, opened at `route` and installed as the app's navigator. */
export function openRoute(route: string, args?: unknown): AppNavigator {
  const nav = new AppNavigator({ routes: AppPages.routes });
  Routing.install(nav);
  nav.start(route, args);
  return nav;
}

/** Finds a view model as its page would: from the top page, with that page's context. */
export function pageViewModel<T>(nav: AppNavigator, type: Type<T>): T {
  const page = nav.stack.value.findLast((e) => e.kind === "page");
  const vm = nav.registry.find(type, page?.scope ?? null);
  if (vm instanceof ViewModelBase && page) vm.context = page.context;
  return vm;
}

/** The stack as kinds and names, e.g. ["page:/loginPage", "dialog:"]. */
export function stackOf(nav: AppNavigator): string[] {
  return nav.stack.value.map((e) => `${e.kind}:${e.name ?? ""}`);
}

/** Lets pending promises and timers of `ms` run. */
export function pause(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
