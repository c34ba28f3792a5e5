/*
 * Checks the search bar and its title animation by mounting them with full props and reading the
 * resulting DOM. The open and searching flags are props, so a rerender with other values plays the
 * part of the screen changing its state. Fake timers make the delays exact, and they are advanced
 * inside act so that the state they change is rendered before the next check.
 */
import { act } from "preact/test-utils";
import { appWidth } from "./use-screen-size.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FocusNode, TextEditingController } from "../../helper/text-editing-controller.ts";
import { AnimationSearchBar, openFieldWidth, trailingIcon, type AnimationSearchBarProps } from "./animation-search-bar.tsx";
import { ShowUp } from "./show-up.tsx";
import { click, mount } from "./test-render.tsx";

/**
 * Describes a closed bar on Android. Every call creates its own controller, focus node and spies,
 * so call counts start at zero; `over` is spread last and therefore wins.
 */
const props = (over: Partial<AnimationSearchBarProps> = {}): AnimationSearchBarProps => ({
  title: "Lịch sử",
  hintText: "Tìm",
  textEditingController: new TextEditingController(),
  focusNodeSearch: new FocusNode(),
  isShowSearch: false,
  isSearching: false,
  callBackSearchOrClear: vi.fn(),
  onTapBack: vi.fn(),
  onChangeQuery: vi.fn(),
  topPadding: 0,
  android: true,
  ...over,
});

describe("AnimationSearchBar", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = "";
  });

  // The columns are open, searching, icon and title shown. While the bar is closed the searching
  // flag makes no difference; once open, it decides between the clear icon and none.
  it.each([
    [false, false, "search", true],
    [false, true, "search", true],
    [true, false, "none", false],
    [true, true, "clear", false],
  ] as const)("open %s, searching %s: trailing %s, title shown %s; a tap on the trailing area calls back", (open, searching, icon, title) => {
    const p = props({ isShowSearch: open, isSearching: searching });
    const { host } = mount(<AnimationSearchBar {...p} />);
    const trailing = host.querySelector(".search-bar-trailing");
    expect(trailing?.getAttribute("data-icon")).toBe(icon);
    expect(trailing?.querySelector("svg") !== null).toBe(icon !== "none");
    expect(host.querySelector(".search-bar-title") !== null).toBe(title);
    expect(host.querySelector(".search-bar-rest")?.getAttribute("style")).toContain(open ? "flex-end" : "flex-start");
    // The tap is made in the row without an icon too: the trailing area calls back even when it
    // draws nothing.
    click(trailing);
    expect(p.callBackSearchOrClear).toHaveBeenCalledTimes(1);
    // The function returns null where the attribute says "none".
    expect(trailingIcon(open, searching)).toBe(icon === "none" ? null : icon);
  });

  it("widens the field to 0.7 of the app's width in portrait and 0.85 in landscape, 0 while closed", () => {
    // In portrait 400 × 0.7 = 280, in landscape 800 × 0.85 = 680. toBeCloseTo leaves room for
    // floating-point rounding.
    expect(openFieldWidth(400, 800)).toBeCloseTo(280);
    expect(openFieldWidth(800, 400)).toBeCloseTo(680);
    const { host, rerender } = mount(<AnimationSearchBar {...props()} />);
    const field = () => host.querySelector<HTMLElement>(".search-bar-field");
    expect(field()?.style.width).toBe("0px");
    rerender(<AnimationSearchBar {...props({ isShowSearch: true })} />);
    // On a large window the app is a column at most APP_MAX_WIDTH wide.
    expect(field()?.style.width).toBe(`${String(openFieldWidth(appWidth(window.innerWidth, window.innerHeight), window.innerHeight))}px`);
    expect(field()?.style.transition).toContain("250ms");
  });

  it.each([
    ["the back arrow", { showArrowBack: true }, ".search-bar-back", undefined],
    ["the leading button", { showArrowBack: false, isShowIconLeadingMenu: true, iconLeading: <i class="lead" /> }, ".search-bar-leading .lead", undefined],
    ["20 of space on Android", { showArrowBack: false, android: true }, ".search-bar-spacer", "20px"],
    ["57 of space elsewhere", { showArrowBack: false, android: false }, ".search-bar-spacer", "57px"],
  ])("leads with %s", (_name, over, selector, width) => {
    const p = props(over);
    const { host } = mount(<AnimationSearchBar {...p} />);
    const lead = host.querySelector<HTMLElement>(selector);
    expect(lead).not.toBeNull();
    // A width is given just for the two spacers; for the other cases it is enough that the element
    // exists.
    if (width !== undefined) expect(lead?.style.width).toBe(width);
    if (selector === ".search-bar-back") {
      click(lead);
      expect(p.onTapBack).toHaveBeenCalledTimes(1);
    }
  });

  it("passes every change of the text to the controller and the screen, and puts the top padding above", () => {
    const p = props({ isShowSearch: true, topPadding: 32 });
    const { host } = mount(<AnimationSearchBar {...p} />);
    const input = host.querySelector("input");
    if (!input) throw new Error("no field");
    // The value is set before the event is sent, because a handler reads the field's current text
    // when the event arrives.
    void act(() => {
      input.value = "đăng";
      input.dispatchEvent(new Event("input", { bubbles: true }));
    });
    expect(p.onChangeQuery).toHaveBeenCalledWith("đăng");
    expect(p.textEditingController.text).toBe("đăng");
    expect(host.querySelector<HTMLElement>(".animation-search-bar")?.style.paddingTop).toBe("32px");
  });

  it("slides the title in again 250 ms after each closing", () => {
    const { host, rerender } = mount(<AnimationSearchBar {...props()} />);
    const showUp = () => host.querySelector(".show-up")?.getAttribute("data-started");
    expect(showUp()).toBe("false");
    void act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(showUp()).toBe("true");
    rerender(<AnimationSearchBar {...props({ isShowSearch: true })} />);
    // The title is not rendered while the bar is open, so the optional chain gives undefined here
    // instead of "false".
    expect(showUp()).toBeUndefined();
    rerender(<AnimationSearchBar {...props()} />);
    // Closing brings the title back with its start state reset, so the delay counts from zero
    // again.
    expect(showUp()).toBe("false");
    void act(() => {
      // Advancing 249 ms and then 1 ms pins the start to exactly 250 ms: still waiting just before
      // it, started on it.
      vi.advanceTimersByTime(249);
    });
    expect(showUp()).toBe("false");
    void act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(showUp()).toBe("true");
  });

  it("keeps the screen's focus handle bound to the field", () => {
    const focus = new FocusNode();
    const { host, unmount } = mount(<AnimationSearchBar {...props({ focusNodeSearch: focus, isShowSearch: true })} />);
    focus.requestFocus();
    expect(document.activeElement).toBe(host.querySelector("input"));
    expect(focus.hasFocus).toBe(true);
    focus.unfocus();
    expect(focus.hasFocus).toBe(false);
    // Unmounting releases the handle from the field, so a later requestFocus finds nothing to
    // focus and hasFocus stays false.
    unmount();
    focus.requestFocus();
    expect(focus.hasFocus).toBe(false);
  });
});

describe("ShowUp", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("stays invisible 0.35 of its height above its place until the delay, then moves in over 500 ms", () => {
    const { host } = mount(<ShowUp delay={250} child={<b>x</b>} />);
    const el = host.querySelector<HTMLElement>(".show-up");
    expect(el?.style.opacity).toBe("0");
    expect(el?.style.transform).toBe("translateY(-35%)");
    void act(() => {
      vi.advanceTimersByTime(250);
    });
    // The styles take their end values as soon as the delay is over. The 500 ms of movement are
    // left to the CSS transition, so the test reads them from its text instead of advancing the
    // timers further.
    expect(el?.style.opacity).toBe("1");
    expect(el?.style.transform).toBe("translateY(0)");
    expect(el?.style.transition).toMatch(/transform 500ms cubic-bezier.*opacity 500ms linear/);
  });

  it("never starts when removed before its delay ends", () => {
    const { unmount } = mount(<ShowUp delay={250} child={<b>x</b>} />);
    // The one pending timer is the start delay. The count of 0 after unmounting shows that it was
    // cancelled, not left to fire on a removed component.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
