/*
 * Checks that the test setup compiles JSX, renders Preact into its DOM and keeps Vietnamese text
 * intact.
 */
import { render } from "preact";
import { describe, expect, it } from "vitest";

describe("test environment", () => {
  it("renders Preact components into the DOM", () => {
    const host = document.createElement("div");
    render(<p>Xin chào</p>, host);
    expect(host.textContent).toBe("Xin chào");
  });
});
