/*
 * Drives a real AppNavigator and checks its stack, the results its entries settle with and the
 * order in which view models are disposed. The first group runs without a history; the second adds
 * a FakeHistory, whose traversals finish later, so those tests wait with settleHistory before
 * checking. Routes register their view models through the Routing facade, so the helper that
 * builds a navigator also installs it there. The view models report their disposal to one shared
 * log, which that helper empties.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Controller } from "./controller.ts";
import { FakeHistory, settleHistory } from "./fake-history.ts";
import { AppNavigator, type AppRoute, type DialogHandle } from "./navigator.ts";
import { Registry } from "./registry.ts";
import { Routing } from "./routing.ts";

const events: string[] = [];

class HomeViewModel extends Controller {
  override onClose(): void { events.push("close home"); }
}
class ShellViewModel extends Controller {
  override onClose(): void { events.push("close shell"); }
}
class PickerViewModel extends Controller {
  override onClose(): void { events.push("close picker"); }
}
class DetailViewModel extends Controller {
  /**
   * The argument is read while closing, so an entry opened with 7 logs "close detail 7" and shows
   * which instance was disposed.
   */
  override onClose(): void { events.push(`close detail ${String(this.arguments)}`); }
}

const page = (): null => null;
/**
 * "/picker" has no binding of its own, so a lookup made while it is open has to reach what
 * "/shell" registered.
 */
const routes: AppRoute[] = [
  { name: "/home", page, binding: { dependencies: () => { Routing.lazyPut(HomeViewModel); } } },
  {
    name: "/shell",
    page,
    binding: { dependencies: () => { Routing.lazyPut(ShellViewModel); Routing.lazyPut(PickerViewModel); } },
    children: [{ name: "/picker", page }],
  },
  { name: "/detail", page, binding: { dependencies: () => { Routing.lazyPut(DetailViewModel); } } },
  { name: "/plain", page },
];

/**
 * Call this before opening any route: the bindings register through Routing, which must already
 * point at this navigator. A second call within a test also empties the log.
 */
function navigator(history: FakeHistory | null = null): AppNavigator {
  const nav = new AppNavigator({ routes, history, registry: new Registry((fn) => { setTimeout(fn, 0); }) });
  Routing.install(nav);
  events.length = 0;
  return nav;
}

const names = (nav: AppNavigator): (string | null)[] => nav.stack.value.map((e) => e.name);

afterEach(() => {
  Routing.install(null);
});

describe("AppNavigator stack", () => {
  it("pushes a route with its binding and pops it with a result, disposing its view model", async () => {
    const nav = navigator();
    nav.start("/home");
    // Kept as a promise and not awaited here, because it settles when the entry leaves the stack,
    // which happens further down.
    const popped = nav.toNamed<string>("/detail", 7);
    // The lookup is what creates the view model; a registration that was never looked up would
    // have nothing to close and log nothing.
    const detail = Routing.find(DetailViewModel);
    expect(detail.arguments).toBe(7);
    nav.back("done");
    expect(await popped).toBe("done");
    expect(events).toEqual(["close detail 7"]);
    expect(names(nav)).toEqual(["/home"]);
    expect(() => Routing.find(DetailViewModel)).toThrow();
  });

  it("never pops the bottom route", () => {
    const nav = navigator();
    nav.start("/home");
    expect(nav.canPop()).toBe(false);
    nav.back();
    expect(names(nav)).toEqual(["/home"]);
  });

  it("replacing all routes disposes every entry, dialogs included, and settles them without a result", async () => {
    const nav = navigator();
    nav.start("/shell");
    Routing.find(ShellViewModel);
    Routing.find(PickerViewModel);
    const dialog = nav.dialog(page);
    const pushed = nav.toNamed("/plain");
    void nav.offAllNamed("/home");
    expect(names(nav)).toEqual(["/home"]);
    expect(await dialog.result).toBeUndefined();
    expect(await pushed).toBeUndefined();
    // The picker closes before the shell, the reverse of the order in which they were registered
    // and looked up.
    expect(events).toEqual(["close picker", "close shell"]);
  });

  it("a named dialog route finds the view model that its parent route registered", () => {
    const nav = navigator();
    nav.start("/shell");
    const picker = Routing.find(PickerViewModel);
    // Opening this entry registers nothing in its own scope, so the back step below disposes
    // nothing and the picker's view model stays with "/shell".
    nav.dialog(page, { name: "/picker", arguments: { isStartDate: true } });
    expect(nav.top?.name).toBe("/picker");
    expect(Routing.find(PickerViewModel)).toBe(picker);
    nav.back();
    expect(events).toEqual([]);
  });

  it.each([
    { how: "closed with a value", act: (h: DialogHandle<boolean>) => { h.close(true); }, expected: true },
    { how: "closed by a back step", act: () => { Routing.navigator.back(false); }, expected: false },
    { how: "dismissed", act: (h: DialogHandle<boolean>) => { h.close(); }, expected: undefined },
  ])("a dialog gives its result when $how", async ({ act, expected }) => {
    const nav = navigator();
    nav.start("/home");
    const handle = nav.dialog<boolean>(page);
    act(handle);
    expect(await handle.result).toBe(expected);
    expect(handle.isOpen).toBe(false);
    expect(names(nav)).toEqual(["/home"]);
  });

  it("closing a dialog under another one closes only that one", async () => {
    const nav = navigator();
    nav.start("/home");
    const loading = nav.dialog(page, { barrierDismissible: false });
    const message = nav.dialog(page);
    loading.close();
    // The second close finds the entry gone from the stack and returns, leaving the message dialog
    // alone.
    loading.close();
    expect(await loading.result).toBeUndefined();
    expect(nav.stack.value.map((e) => e.kind)).toEqual(["page", "dialog"]);
    expect(message.isOpen).toBe(true);
  });

  it("the same route pushed twice has its own view model per entry", () => {
    const nav = navigator();
    nav.start("/home");
    void nav.toNamed("/detail", "first");
    const first = Routing.find(DetailViewModel);
    void nav.toNamed("/detail", "second");
    expect(Routing.find(DetailViewModel).arguments).toBe("second");
    // Dropping the second entry's scope uncovers the first registration again, with the instance
    // it already had.
    nav.back();
    expect(Routing.find(DetailViewModel)).toBe(first);
  });
});

describe("AppNavigator and the browser history", () => {
  it("mirrors pushes in the history and the back button pops and disposes", async () => {
    const history = new FakeHistory();
    const nav = navigator(history);
    nav.start("/home");
    void nav.toNamed("/detail", 1);
    Routing.find(DetailViewModel);
    expect(history.hash).toBe("/detail");
    // No wait is needed, since pushes reach the history synchronously. The depth is 2 because the
    // guard entry below "/home" is not counted.
    expect(history.depth).toBe(2);

    history.back();
    await settleHistory();
    expect(names(nav)).toEqual(["/home"]);
    expect(events).toEqual(["close detail 1"]);
    expect(history.hash).toBe("/home");
  });

  it("the back button on the bottom route stays in the app", async () => {
    const history = new FakeHistory();
    const nav = navigator(history);
    nav.start("/home");
    // Each back lands on the guard, the stack keeps its bottom route, and the sync pushes "/home"
    // again. Repeating it shows that the guard still holds after that push.
    for (let i = 0; i < 3; i++) {
      history.back();
      await settleHistory();
    }
    expect(history.leftApp).toBe(false);
    expect(names(nav)).toEqual(["/home"]);
    expect(history.depth).toBe(1);
  });

  it("programmatic pops and replace-all take the history back with them", async () => {
    const history = new FakeHistory();
    const nav = navigator(history);
    nav.start("/home");
    void nav.toNamed("/shell");
    nav.dialog(page);
    void nav.toNamed("/plain");
    expect(history.depth).toBe(4);
    nav.back();
    // The first traversal is still pending here, so this step just marks the sync dirty; its
    // running loop then goes back once more, from depth 4 to 3 to 2.
    nav.back();
    await settleHistory();
    expect(history.depth).toBe(2);

    void nav.offAllNamed("/detail", "x");
    await settleHistory();
    expect(history.depth).toBe(1);
    expect(history.hash).toBe("/detail");

    // The old "/shell" entry still lies ahead in the history. Landing on it reports depth 2
    // against a stack of 1, so the sync steps back instead of reopening the route.
    history.forward();
    await settleHistory();
    expect(history.depth).toBe(1);
    expect(names(nav)).toEqual(["/detail"]);
  });

  it("a dialog that the system back may not close survives the back button", async () => {
    const history = new FakeHistory();
    const nav = navigator(history);
    nav.start("/home");
    const guarded = nav.dialog(page, { systemBackDismissible: false, barrierDismissible: false });
    history.back();
    await settleHistory();
    expect(guarded.isOpen).toBe(true);
    // The browser had already moved to "/home", so a depth of 2 means the dialog's entry was
    // pushed again.
    expect(history.depth).toBe(2);
    // A programmatic close ignores systemBackDismissible, which limits the system back alone.
    guarded.close("chosen");
    expect(await guarded.result).toBe("chosen");
    await settleHistory();
    expect(history.depth).toBe(1);
  });

  it.each([
    { name: "plain arguments", stack: [["/shell", 2], ["/plain", undefined]], initial: "/shell", expected: ["/shell", "/plain"] },
    { name: "an object argument, gone after the reload", stack: [["/shell", 0], ["/detail", { id: 1 }]], initial: "/shell", expected: ["/shell"] },
    { name: "a bottom route that is no longer the initial one", stack: [["/shell", 0], ["/plain", undefined]], initial: "/home", expected: ["/home"] },
  ] as const)("a reload with $name restores $expected", async ({ stack, initial, expected }) => {
    const history = new FakeHistory();
    const before = navigator(history);
    before.start(stack[0][0], stack[0][1]);
    for (const [name, args] of stack.slice(1)) void before.toNamed(name, args);
    await settleHistory();

    // Drops the first navigator's listener, so it no longer reacts to traversals, while the
    // recorded entries stay for the next one.
    history.reload();
    const after = navigator(history);
    // The argument 0 differs from the recorded 2, so finding 2 below proves that the page came
    // from the history entry.
    after.start(initial, 0);
    await settleHistory();
    expect(names(after)).toEqual(expected);
    expect(history.depth).toBe(expected.length);
    if (expected.length > 1) expect(after.stack.value[0]?.args).toBe(2);

    history.back();
    await settleHistory();
    // With two pages the back step pops "/plain"; with one it lands on the guard and the bottom
    // route stays.
    expect(names(after)).toEqual(expected.slice(0, 1));
    expect(history.leftApp).toBe(false);
  });
});
