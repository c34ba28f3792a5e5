/*
 * Checks small display components through their rendered DOM, and the app's width as a plain
 * function of the window size. Component tests mount into the document, read elements or click
 * them, and leave the clean-up to a shared hook. The width cases need no DOM.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EMPTY_IMAGE, EmptyWidget, EmptyWidgetV2 } from "./empty-widget.tsx";
import { KeepAliveWrapperWidget } from "./keep-alive-wrapper-widget.tsx";
import { click, mount } from "./test-render.tsx";
import { appWidth } from "./use-screen-size.ts";
import { ZK77Button } from "./zk77-button.tsx";

describe("small components", () => {
  afterEach(() => {
    document.body.innerHTML = "";
  });

  // Both variants share image, margin and text style and differ in opacity, 0.6 against 0.3. The
  // last row shows that an empty message stays empty instead of turning into a default text.
  it.each([
    ["EmptyWidget", EmptyWidget, "0.6", "Chưa có dữ liệu"],
    ["EmptyWidgetV2", EmptyWidgetV2, "0.3", "Chưa có dữ liệu"],
    ["EmptyWidget with an empty message", EmptyWidget, "0.6", ""],
  ])("%s shows the image above the grey bold message", (_name, View, opacity, message) => {
    const { host } = mount(<View message={message} />);
    expect(host.querySelector("img")?.getAttribute("src")).toBe(EMPTY_IMAGE);
    expect(host.querySelector<HTMLElement>("img")?.style.margin).toBe("30px auto");
    const text = host.querySelector<HTMLElement>("p");
    expect(text?.textContent).toBe(message);
    expect([text?.style.fontSize, text?.style.fontWeight, text?.style.opacity]).toEqual(["20px", "700", opacity]);
  });

  // Parsed as HTML, the message would add a second `img`, so the count of one and the literal text
  // together prove it was escaped.
  it("renders a message from the service as text, never as markup", () => {
    const { host } = mount(<EmptyWidgetV2 message={'<img src=x onerror="alert(1)">'} />);
    expect(host.querySelectorAll("img")).toHaveLength(1);
    expect(host.querySelector("p")?.textContent).toBe('<img src=x onerror="alert(1)">');
  });

  it("ZK77Button shows its child under a tap surface that runs the action once per tap", () => {
    const onPressed = vi.fn();
    const { host } = mount(<ZK77Button child={<span>Đăng nhập</span>} onPressed={onPressed} />);
    expect(host.querySelector(".zk77-button")?.textContent).toBe("Đăng nhập");
    click(host.querySelector(".zk77-button-surface"));
    click(host.querySelector(".zk77-button-surface"));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  // The comparison is by identity: a remount would create an equal-looking but different `ul`,
  // losing state such as its scroll position.
  it("KeepAliveWrapperWidget keeps the same child element across rebuilds", () => {
    const { host, rerender } = mount(<KeepAliveWrapperWidget child={<ul id="list" />} />);
    const list = host.querySelector("#list");
    rerender(<KeepAliveWrapperWidget child={<ul id="list" />} />);
    expect(host.querySelector("#list")).toBe(list);
  });
});

describe("the app's width", () => {
  // Capping the width alone at 480 would fail the landscape phone, which keeps its full 915, while
  // the 768 wide tablet is held to 480.
  it.each([
    { window: [412, 915], width: 412, name: "a phone" },
    { window: [915, 412], width: 915, name: "a phone in landscape" },
    { window: [1280, 800], width: 480, name: "a desktop window" },
    { window: [768, 1024], width: 480, name: "a tablet" },
  ])("is $width in $name", ({ window: [w = 0, h = 0], width }) => {
    expect(appWidth(w, h)).toBe(width);
  });
});
