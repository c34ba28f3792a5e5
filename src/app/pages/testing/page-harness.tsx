/*
 * Drives the whole app through the DOM in tests: one call builds a navigator, installs it, starts
 * it at a route and renders it into a fresh div in the body. Clicks and typed text go through one
 * helper wrapped in act, so the tree is up to date when they return. Work that waits on promises
 * or timers needs an awaited settle before a test looks at the result. A mount must be paired with
 * a dispose, because the host and the installed navigator outlive the test otherwise.
 */
import { render } from "preact";
import { act } from "preact/test-utils";
import { AppPages } from "../../app-router.tsx";
import { AppNavigator } from "../../core/routing/navigator.ts";
import { RouterView } from "../../core/routing/router-view.tsx";
import { Routing } from "../../core/routing/routing.ts";

/** The app's routes on a navigator without browser history, rendered into a host attached to the document. */
export interface PageHarness {
  readonly nav: AppNavigator;
  readonly host: HTMLElement;
  q(selector: string): HTMLElement | null;
  qa(selector: string): HTMLElement[];
  input(selector: string): HTMLInputElement;
  /** Runs `fn` and renders what it changed. */
  flush<T>(fn?: () => T): T;
  /** Lets pending promises and timers of `ms` run, then renders. */
  settle(ms?: number): Promise<void>;
  click(selector: string | HTMLElement): void;
  /** Types `text` into the field as a user would: the whole value, then an input event. */
  type(selector: string | HTMLElement, text: string): void;
  names(): (string | null)[];
  dispose(): void;
}

export function mountApp(route: string, args?: unknown): PageHarness {
  const host = document.createElement("div");
  document.body.appendChild(host);
  const nav = new AppNavigator({ routes: AppPages.routes });
  Routing.install(nav);
  // Since act does not hand back the callback's result, `out` carries it. The callback given to
  // act returns nothing, so a promise from `fn` is passed on but not awaited; use settle for that.
  const flush = <T,>(fn: () => T = () => undefined as T): T => {
    let out: T | undefined;
    void act(() => {
      out = fn();
    });
    return out as T;
  };
  const element = (selector: string | HTMLElement): HTMLElement => {
    const el = typeof selector === "string" ? host.querySelector<HTMLElement>(selector) : selector;
    if (!el) throw new Error(`nothing matches ${typeof selector === "string" ? selector : "the element"}`);
    return el;
  };
  // The route is started before the first render, so the view's first pass already finds the
  // opened stack.
  flush(() => {
    nav.start(route, args);
    render(<RouterView navigator={nav} />, host);
  });
  return {
    nav,
    host,
    q: (selector) => host.querySelector<HTMLElement>(selector),
    qa: (selector) => [...host.querySelectorAll<HTMLElement>(selector)],
    input: (selector) => {
      const el = host.querySelector(selector);
      if (!(el instanceof HTMLInputElement)) throw new Error(`no field matches ${selector}`);
      return el;
    },
    flush,
    settle: async (ms = 0) => {
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, ms));
      });
    },
    click: (selector) => {
      const el = element(selector);
      flush(() => { el.click(); });
    },
    type: (selector, text) => {
      const el = element(selector) as HTMLInputElement;
      flush(() => {
        el.value = text;
        el.dispatchEvent(new Event("input", { bubbles: true }));
      });
    },
    names: () => nav.stack.value.map((e) => e.name),
    dispose: () => {
      // Unmounting comes first, so that component cleanups still run with the host attached and
      // the navigator installed.
      flush(() => { render(null, host); });
      host.remove();
      Routing.install(null);
    },
  };
}
