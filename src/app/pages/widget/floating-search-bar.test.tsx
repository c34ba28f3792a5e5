/*
 * Mounts the search bar with two sets of props under fake timers and checks when the query reaches
 * the callback, what the closed and the open bar show, and which taps close it. Text goes in
 * through the controller's query and taps go through the rendered elements; the outcome is read
 * from the callback mock, the DOM and the controller. Cases that count calls after typing first
 * let the running wait end and clear the mock, so that only the change under test is counted.
 */
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FloatingSearchBarController } from "../../helper/floating-search-bar-controller.ts";
import { FloatingSearchBar, type FloatingSearchBarProps } from "./floating-search-bar.tsx";
import { click, mount } from "./test-render.tsx";

/** The file manager's bar (the defaults) and the remote-signing tab's. */
const SCREENS = {
  fileManager: {},
  remoteSign: { emptyAtOnce: true, clearAction: true, dismissOnBackdrop: true, orientationLayout: true, flat: true, openingMs: 800 },
} satisfies Record<string, Partial<FloatingSearchBarProps>>;

/**
 * The screen's props are spread last, so they win over the common ones. The default controller is
 * created anew on each call, so no query or open state leaks between cases.
 */
function setup(screen: keyof typeof SCREENS, controller = new FloatingSearchBarController()) {
  const onQueryChanged = vi.fn<(q: string) => void>();
  const view = mount(
    <FloatingSearchBar controller={controller} hint="Tìm" progress={false} onQueryChanged={onQueryChanged} leading={<i class="lead" />} trailing={<i class="trail" />} body={<div />} panel={<div class="results" />} {...SCREENS[screen]} />,
  );
  const type = (text: string) => {
    // Without act the effect that restarts the wait might not have run before the clock is moved.
    void act(() => { controller.query.value = text; });
  };
  return { ...view, controller, onQueryChanged, type };
}

describe("FloatingSearchBar", () => {
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = "";
  });

  it.each(["fileManager", "remoteSign"] as const)("%s: a query is passed on 500 ms after the last change, once", (screen) => {
    const { onQueryChanged, type } = setup(screen);
    // With the default props even the initial empty query is reported after 500 ms; it is waited
    // out here and cleared below.
    void act(() => { vi.advanceTimersByTime(500); });
    onQueryChanged.mockClear();
    type("t");
    void act(() => { vi.advanceTimersByTime(300); });
    type("to");
    // "to" came 300 ms after "t" and restarted the wait, so 499 ms later nothing is due, though
    // 799 ms have passed since "t".
    void act(() => { vi.advanceTimersByTime(499); });
    expect(onQueryChanged).not.toHaveBeenCalled();
    void act(() => { vi.advanceTimersByTime(1); });
    expect(onQueryChanged.mock.calls).toEqual([["to"]]);
  });

  it.each([
    ["fileManager", [], [[""]]],
    ["remoteSign", [[""]], [[""]]],
  ] as const)("%s: an emptied query is passed at once %j, or after the wait %j", (screen, atOnce, afterWait) => {
    const { onQueryChanged, type } = setup(screen);
    type("to");
    void act(() => { vi.advanceTimersByTime(500); });
    onQueryChanged.mockClear();
    type("");
    expect(onQueryChanged.mock.calls).toEqual(atOnce);
    void act(() => { vi.advanceTimersByTime(500); });
    // The mock is not cleared in between, so this list is cumulative: for remoteSign the one call
    // made at once is still the only one.
    expect(onQueryChanged.mock.calls).toEqual(afterWait);
  });

  it("remoteSign: mounting with an empty field reports nothing", () => {
    const { onQueryChanged } = setup("remoteSign");
    void act(() => { vi.advanceTimersByTime(1000); });
    expect(onQueryChanged).not.toHaveBeenCalled();
  });

  it.each([
    ["fileManager", true, false, false],
    ["remoteSign", true, true, true],
  ] as const)("%s: closed it shows its trailing action %s; open, a clear action %s; a backdrop tap closes %s", (screen, trailing, clearAction, backdropCloses) => {
    const { host, controller } = setup(screen);
    expect(host.querySelector(".trail") !== null).toBe(trailing);
    click(host.querySelector(".floating-search-hint"));
    expect(controller.isOpen.value).toBe(true);
    expect(host.querySelector(".trail")).toBeNull();
    expect(host.querySelector(".results")).not.toBeNull();
    const action = host.querySelector(".floating-search-action");
    expect(action !== null).toBe(clearAction);
    // Only remoteSign gets here; with the default props there is no end action while open.
    if (action) {
      expect(action.getAttribute("data-action")).toBe("search");
      void act(() => { controller.query.value = "to"; });
      expect(host.querySelector(".floating-search-action")?.getAttribute("data-action")).toBe("clear");
      click(host.querySelector(".floating-search-action"));
      expect(controller.query.value).toBe("");
    }
    click(host.querySelector(".floating-search-backdrop"));
    expect(controller.isOpen.value).toBe(!backdropCloses);
  });

  it.each([
    [true, ""],
    [false, "to"],
  ] as const)("closing a controller with clearQueryOnClose %s leaves the query %j", (clearQueryOnClose, left) => {
    const { host, controller, type } = setup("remoteSign", new FloatingSearchBarController({ clearQueryOnClose }));
    click(host.querySelector(".floating-search-hint"));
    type("to");
    // While open, this class is on the bar's own back button, not on the caller's leading action.
    click(host.querySelector(".floating-search-leading"));
    expect(controller.isOpen.value).toBe(false);
    expect(controller.query.value).toBe(left);
  });

  it.each([
    ["remoteSign", 900, 400, "true"],
    ["remoteSign", 400, 900, "false"],
    ["fileManager", 900, 400, "false"],
  ] as const)("%s at %d × %d: landscape layout %s", (screen, width, height, landscape) => {
    // The size is faked before mounting so that the first render already sees it. At 900 × 400
    // only the screen with orientationLayout becomes landscape.
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(width);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(height);
    const { host } = setup(screen);
    expect(host.querySelector(".floating-search-bar")?.getAttribute("data-landscape")).toBe(landscape);
    vi.restoreAllMocks();
  });
});
