/*
 * Takes LazyModule through a failed load, a retry and a second mount, with queued promises
 * standing in for real imports.
 */
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it } from "vitest";
import { tr } from "../../services/lang/translation-service.ts";
import { LazyModule } from "./lazy-module.tsx";
import { click, mount } from "./test-render.tsx";

/**
 * The zero timeout fires after the pending promise callbacks, so the load's outcome is rendered
 * when act ends.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe("a part of the screen loaded on first use", () => {
  afterEach(() => {
    document.body.innerHTML = "";
  });

  it("spins while its code loads; a failed load says so and a tap loads again; a loaded module renders at once", async () => {
    const answers = [Promise.reject(new TypeError("Failed to fetch")), Promise.resolve({ text: "the page" })];
    let loaded: { text: string } | null = null;
    const load = () => (answers.shift() ?? Promise.reject(new Error("no more"))).then((m) => { loaded = m; return m; });
    const view = () => <LazyModule load={load} current={() => loaded} spinner={() => <i>spinning</i>} render={(m) => <b>{m.text}</b>} />;
    const { host } = mount(view());
    expect(host.textContent).toBe("spinning");
    await settle();
    expect(host.querySelector(".load-failed")?.textContent).toBe(tr("COMMON.ERROR"));
    click(host.querySelector(".load-failed"));
    await settle();
    expect(host.textContent).toBe("the page");
    // No settle here: `current` now returns the stored module, so the first render shows it. The
    // queue is empty, and another load would reject.
    expect(mount(view()).host.textContent).toBe("the page");
  });
});
