/*
 * Tests the tab shape's geometry, the tab bar built on it and the two-way switcher. The geometry
 * is computed from plain numbers; the bar is mounted with a faked pager width and driven by scroll
 * events and clicks. Its position is read back from the `data-offset` attribute, which mirrors the
 * offset the pager reports to the bar. The fake width is installed before the tests and the saved
 * descriptor is put back after them.
 */
import { act } from "preact/test-utils";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CustomSwitcher } from "./custom-switcher.tsx";
import { PageController } from "./page-controller.ts";
import { ClipperBorderShadow, TabClipper, selectedTabEdges } from "./tab-clipper.ts";
import { TabBarWidgetBeauty } from "./tab-bar-widget-beauty.tsx";
import { click, mount } from "./test-render.tsx";

/** happy-dom lays nothing out: the pager is 360 wide. */
const PAGER_WIDTH = 360;
const clientWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth");
beforeAll(() => {
  // `configurable` lets the final hook redefine the property; without it, restoring would throw.
  Object.defineProperty(HTMLElement.prototype, "clientWidth", {
    configurable: true,
    // Only the pager gets a width. The area around it measures 0, so the mounted tests check
    // offsets and not the drawn path.
    get(this: HTMLElement) {
      return this.classList.contains("tab-bar-pager") ? PAGER_WIDTH : 0;
    },
  });
});
afterAll(() => {
  if (clientWidth) Object.defineProperty(HTMLElement.prototype, "clientWidth", clientWidth);
});

/** The pager element, and a scroll of it as a finger would make. */
function pagerOf(host: HTMLElement): { el: HTMLElement; scrollTo: (x: number) => void } {
  const el = host.querySelector<HTMLElement>(".tab-bar-pager");
  if (!el) throw new Error("no pager");
  return {
    el,
    // The position is set before the event because listeners read it when the event arrives, and
    // `act` flushes the resulting state update before the next assertion.
    scrollTo: (x) => {
      void act(() => {
        el.scrollLeft = x;
        el.dispatchEvent(new Event("scroll"));
      });
    },
  };
}

/**
 * A missing bar gives NaN, which matches none of the expected offsets.
 */
const offsetOf = (host: HTMLElement) => Number(host.querySelector(".tab-bar-beauty")?.getAttribute("data-offset"));

describe("TabClipper and ClipperBorderShadow", () => {
  // A page is 360 wide but a tab only 180, so the shape moves by the offset divided by the tab
  // count: offset 180 shifts it by 90, to 90 and 270.
  it.each([
    [0, 0, 180],
    [180, 90, 270],
    [360, 180, 360],
  ])("two tabs on 360: pager offset %i puts the tab shape from %i to %i", (offset, x0, x1) => {
    expect(selectedTabEdges(360, 2, offset)).toEqual({ x0, x1 });
    // The indexes follow the drawing order: 3 is the left side, 5 the end of the top edge and 7
    // the right side. For edges 90 and 270 their x values are 87, 253.5 and 273.
    const steps = new TabClipper(2, offset).steps({ width: 360, height: 500 });
    // The tab's sides stand 3 outside its edges, its top corners end 16.5 inside them.
    expect(steps[3]).toEqual({ op: "L", x: x0 - 3, y: 24 });
    expect(steps[5]).toEqual({ op: "L", x: x1 - 16.5, y: 9 });
    expect(steps[7]).toEqual({ op: "L", x: x1 + 3, y: 42 });
  });

  it("lays out the clip and the shadow outline from the area's size", () => {
    // With edges 0 and 180 the curve begins at -22.5, left of the area. The whole clip sits 9
    // lower than the shadow outline, hence 57 against 48 and a bottom of 509 for a height of 500.
    expect(new TabClipper(2, 0).getClip({ width: 360, height: 500 })).toBe(
      "M0 57 L-22.5 57 Q-3.6 57.7 -3 42 L-3 24 Q-2.3 7.9 16.5 9 L163.5 9 Q182.3 7.9 183 24 L183 42 Q183.6 57.7 202.5 57 L360 57 L360 509 L0 509 Z",
    );
    // Three tabs at offset 360 select the middle one, from 120 to 240; the outline's sides stand
    // 7.5 outside those edges, at 112.5 and 247.5.
    expect(new ClipperBorderShadow(3, 360).getPath({ width: 360, height: 500 })).toBe(
      "M0 48 L97.5 48 Q111 48.7 112.5 33 L112.5 15 Q115 2.5 127.5 0 L232.5 0 Q245 2.5 247.5 15 L247.5 33 Q249 48.7 262.5 48 L360 48 L360 500 L0 500 Z",
    );
  });
});

describe("TabBarWidgetBeauty", () => {
  afterEach(() => {
    document.body.innerHTML = "";
  });
  const titles = ["Chưa ký", "Đã ký"];
  const pages = [<p key="a">A</p>, <p key="b">B</p>];

  it("follows the pager's offset, wraps each page to keep it alive, and shows both title rows", () => {
    const pager = new PageController();
    const { host } = mount(<TabBarWidgetBeauty titles={titles} pages={pages} color="#2C64AC" pager={pager} />);
    const { scrollTo } = pagerOf(host);
    expect(offsetOf(host)).toBe(0);
    // Half a page: the attribute must carry raw pixels during a swipe, not just the settled pages.
    scrollTo(180);
    expect(offsetOf(host)).toBe(180);
    scrollTo(360);
    expect(offsetOf(host)).toBe(360);
    expect(pager.page).toBe(1);
    expect(host.querySelectorAll(".tab-bar-page > .keep-alive")).toHaveLength(2);
    expect(host.querySelectorAll(".tab-bar-titles-under .tab-bar-title")).toHaveLength(2);
    expect(host.querySelector(".tab-bar-area .tab-bar-titles-over")).not.toBeNull();
  });

  it("moves the pager to the first page with the tapped title over 500 ms", () => {
    const pager = new PageController();
    // The stub keeps the pager still, so just the requested page and duration are recorded.
    const animate = vi.spyOn(pager, "animateToPage").mockResolvedValue();
    const { host } = mount(<TabBarWidgetBeauty titles={["X", "Y", "X"]} pages={[1, 2, 3]} color="#2C64AC" pager={pager} />);
    const taps = host.querySelectorAll(".tab-bar-tap");
    // The third tab shares its title with the first, and the page is looked up by title, so this
    // tap asks for page 0 and not 2.
    click(taps[2] ?? null);
    click(taps[1] ?? null);
    expect(animate.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [0, 500],
      [1, 500],
    ]);
  });

  it("when locked, ignores taps and swipes, keeps the shape at the initial offset and dims the titles", () => {
    // The bar's own pager starts at page 0, so an offset still at 360 shows that neither attaching
    // it nor the tap replaced the initial value.
    const { host } = mount(<TabBarWidgetBeauty titles={titles} pages={pages} color="#2C64AC" locked initialIndicatorOffset={360} />);
    const { el } = pagerOf(host);
    click(host.querySelectorAll(".tab-bar-tap")[0] ?? null);
    expect(offsetOf(host)).toBe(360);
    // Swipes are stopped by hiding the overflow rather than by ignoring scroll events, so the
    // style is what gets checked.
    expect(el.style.overflowX).toBe("hidden");
    for (const t of host.querySelectorAll<HTMLElement>(".tab-bar-title")) expect(t.style.opacity).toBe("0.5");
  });

  it("keeps the page of a pager given by the screen when the bar is built again", () => {
    const pager = new PageController();
    const first = mount(<TabBarWidgetBeauty titles={titles} pages={pages} color="#2C64AC" pager={pager} />);
    pagerOf(first.host).scrollTo(360);
    // Unmounting detaches the first element before the second attaches. The page lives in the
    // controller, which restores it as a scroll position: page 1 times 360.
    first.unmount();
    const second = mount(<TabBarWidgetBeauty titles={titles} pages={pages} color="#2C64AC" pager={pager} />);
    const { el } = pagerOf(second.host);
    expect(pager.page).toBe(1);
    expect(el.scrollLeft).toBe(360);
  });

  it("makes its own pager at page 0 when none is given", () => {
    const { host } = mount(<TabBarWidgetBeauty titles={titles} pages={pages} color="#2C64AC" />);
    expect(pagerOf(host).el.scrollLeft).toBe(0);
    expect(offsetOf(host)).toBe(0);
  });
});

describe("CustomSwitcher", () => {
  afterEach(() => {
    document.body.innerHTML = "";
  });
  const knob = (host: HTMLElement) => host.querySelector<HTMLElement>(".custom-switcher-knob")?.style.transform;

  // The pill covers half of the width of 70, so it travels 35. True is the left position and false
  // the right one.
  it.each([
    [true, "translateX(0px)", false, "translateX(35px)"],
    [false, "translateX(35px)", true, "translateX(0px)"],
  ])("starting at %s (pill %s), a tap reports %s and moves the pill to %s over 200 ms", (start, before, reported, after) => {
    const onChange = vi.fn();
    const { host } = mount(<CustomSwitcher width={70} leftText="Vi" rightText="En" initialValue={start} onChange={onChange} />);
    expect(knob(host)).toBe(before);
    click(host.querySelector(".custom-switcher"));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(reported);
    expect(knob(host)).toBe(after);
    expect(host.querySelector<HTMLElement>(".custom-switcher-knob")?.style.transition).toContain("200ms");
  });

  it("shows the current text white and the other blue; a tap without an action only flips", () => {
    const { host } = mount(<CustomSwitcher initialValue={true} />);
    // Read anew on each call, because the click changes the inline colours.
    const colours = () => [...host.querySelectorAll<HTMLElement>(".custom-switcher-text")].map((t) => t.style.color);
    expect(colours()).toEqual(["#FFFFFF", "#2C64AC"]);
    click(host.querySelector(".custom-switcher"));
    expect(colours()).toEqual(["#2C64AC", "#FFFFFF"]);
  });

  // The initial value counts only at the first mount; afterwards the component's own state
  // decides, so a parent cannot move the pill by passing another one.
  it("does not move when built again with another initial value", () => {
    const { host, rerender } = mount(<CustomSwitcher initialValue={true} />);
    rerender(<CustomSwitcher initialValue={false} />);
    expect(knob(host)).toBe("translateX(0px)");
  });
});
