import { signal } from "@preact/signals";
import { Controller } from "./routing/controller.ts";
import type { BuildContext } from "./routing/navigator.ts";
import { useBuildContext } from "./routing/router-view.tsx";
import type { Type } from "./routing/registry.ts";

/**
 * Base of the page view models: `context` is the build context of the page that shows the view
 * model (the page sets it on every build; dialogs, sheets and toasts open on it), and `isBusy` is
 * the page's loading flag.
 */
export class ViewModelBase extends Controller {
  context: BuildContext | null = null;
  readonly isBusy = signal(false);
}

/** For pages: finds the page's view model by type (from the page's route) and sets its `context`. */
export function useViewModel<T>(type: Type<T>): T {
  const context = useBuildContext();
  const vm = context.navigator.registry.find(type, context.entry.scope);
  if (vm instanceof ViewModelBase) vm.context = context;
  return vm;
}
