/*
 * Mounts Preact views into the real document for tests and clicks elements in them, each step
 * inside `act` so that state updates and effects are flushed before the caller goes on to assert.
 */
import { render, type ComponentChild } from "preact";
import { act } from "preact/test-utils";

/** Renders into a fresh element attached to the document; `unmount` removes it. */
export function mount(view: ComponentChild): { host: HTMLElement; rerender: (v: ComponentChild) => void; unmount: () => void } {
  const host = document.createElement("div");
  document.body.appendChild(host);
  void act(() => {
    render(view, host);
  });
  return {
    host,
    rerender: (v) => {
      void act(() => {
        render(v, host);
      });
    },
    unmount: () => {
      void act(() => {
        // Rendering null unmounts the tree, so effect cleanups run while the host is still
        // attached.
        render(null, host);
      });
      host.remove();
    },
  };
}

export function click(el: Element | null): void {
  if (el === null) throw new Error("nothing to click");
  void act(() => {
    (el as HTMLElement).click();
  });
}
