import type { AppNavigator } from "./navigator.ts";
import type { Type } from "./registry.ts";

/**
 * The app's one navigator, for code that has no build context at hand: lookups by type
 * (`Routing.find(TabPageViewModel)`), the bindings' registrations, app-wide dialogs.
 */
export class Routing {
  private static current: AppNavigator | null = null;

  static get navigator(): AppNavigator {
    if (!Routing.current) throw new Error("No navigator is installed");
    return Routing.current;
  }

  static get isInstalled(): boolean {
    return Routing.current !== null;
  }

  /** Makes `navigator` the app's navigator (start-up does it once; tests once per case). */
  static install(navigator: AppNavigator | null): void {
    Routing.current = navigator;
  }

  /** The registered instance of `type`, made on first lookup. */
  static find<T>(type: Type<T>): T {
    return Routing.navigator.registry.find(type);
  }

  /** Registers `type` lazily, made with its no-argument constructor on first lookup. */
  static lazyPut(type: new () => unknown): void {
    Routing.navigator.registry.lazyPut(type, () => new type());
  }
}
