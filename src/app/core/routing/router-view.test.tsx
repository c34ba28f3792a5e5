/*
 * Renders RouterView on a real AppNavigator into one detached element and checks the DOM and the
 * dialog results. `mount` builds the navigator, installs it for Routing, starts it and renders;
 * later changes go through `flush`, so the DOM is up to date before the next expectation. The
 * cases share the element, so it is emptied after each one.
 */
import { render, type ComponentChildren } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it } from "vitest";
import { ViewModelBase, useViewModel } from "../view-model-base.ts";
import { AppNavigator, type DialogHandle, type ModalOptions } from "./navigator.ts";
import { RouterView, useBuildContext } from "./router-view.tsx";
import { Routing } from "./routing.ts";

class CounterViewModel extends ViewModelBase {}

function CounterPage() {
  // Sets the view model's `context` before returning, so the first render can already show the
  // entry's name.
  const vm = useViewModel(CounterViewModel);
  // Reading the signal's value during render subscribes the component, so a later write to isBusy
  // rerenders it.
  return <p class="counter">{vm.context?.entry.name} busy={String(vm.isBusy.value)}</p>;
}

function Ask() {
  const { entry } = useBuildContext();
  return <button class="answer" onClick={() => { entry.close("yes"); }}>{String(entry.args)}</button>;
}

const host = document.createElement("div");

/** Runs `fn` and renders what it changed. */
function flush(fn: () => void = () => undefined): void {
  void act(fn);
}

function mount(): AppNavigator {
  const nav = new AppNavigator({
    routes: [
      { name: "/counter", page: () => <CounterPage />, binding: { dependencies: () => { Routing.lazyPut(CounterViewModel); } } },
      { name: "/other", page: () => <p class="other">other</p> },
    ],
  });
  // The /counter binding registers through Routing, which throws without an installed navigator,
  // so this comes before `start`.
  Routing.install(nav);
  nav.start("/counter");
  flush(() => { render(<RouterView navigator={nav} />, host); });
  return nav;
}

function openDialog(nav: AppNavigator, content: () => ComponentChildren, options: ModalOptions): DialogHandle<unknown> {
  // `flush` returns nothing, so the handle leaves the callback through this array.
  const opened: DialogHandle<unknown>[] = [];
  flush(() => { opened.push(nav.dialog(content, options)); });
  const handle = opened[0];
  if (!handle) throw new Error("no dialog");
  return handle;
}

afterEach(() => {
  flush(() => { render(null, host); });
  Routing.install(null);
});

describe("RouterView", () => {
  it("renders the page with its view model, which gets the page's context and rerenders on its signals", () => {
    mount();
    const vm = Routing.find(CounterViewModel);
    expect(host.querySelector(".counter")?.textContent).toBe("/counter busy=false");
    flush(() => { vm.isBusy.value = true; });
    expect(host.querySelector(".counter")?.textContent).toBe("/counter busy=true");
  });

  it("keeps a covered page mounted but hidden, and shows it again when the top page leaves", () => {
    const nav = mount();
    flush(() => { void nav.toNamed("/other"); });
    const pages = host.querySelectorAll<HTMLElement>(".qv-page");
    expect(pages).toHaveLength(2);
    // Two pages put topPage at 1, and index 0 is below it, so the first page is covered.
    expect(pages[0]?.style.visibility).toBe("hidden");
    flush(() => { nav.back(); });
    expect(host.querySelectorAll(".qv-page")).toHaveLength(1);
    expect(host.querySelector<HTMLElement>(".qv-page")?.style.visibility).toBe("");
  });

  it.each([
    { barrierDismissible: true, open: false, result: undefined },
    { barrierDismissible: false, open: true, result: "pending" },
  ])("a barrier tap with barrierDismissible $barrierDismissible", async ({ barrierDismissible, open, result }) => {
    const nav = mount();
    const handle = openDialog(nav, () => <Ask />, { barrierDismissible, arguments: "question" });
    flush(() => { host.querySelector<HTMLElement>(".qv-barrier")?.click(); });
    expect(handle.isOpen).toBe(open);
    // With a dismissible barrier, close() without a value settles the result as undefined, and
    // being listed first it wins the race; otherwise the result stays open and "pending" wins.
    expect(await Promise.race([handle.result, Promise.resolve("pending")])).toBe(result);
  });

  it("content inside a dialog closes its own entry with a result", async () => {
    const nav = mount();
    const handle = openDialog(nav, () => <Ask />, { arguments: "question" });
    const button = host.querySelector<HTMLElement>(".answer");
    expect(button?.textContent).toBe("question");
    flush(() => { button?.click(); });
    expect(await handle.result).toBe("yes");
    expect(host.querySelector(".answer")).toBeNull();
  });
});
