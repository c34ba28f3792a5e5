// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Rect } from "../common/geometry.ts";
import { ManualFrameScheduler } from "../common/scheduler.ts";
import { FakeTextMeasurer, setTextMeasurer } from "../common/text.ts";
import type { ChartPointerEvent } from "../chart/interaction/pointer-event.ts";
import type { PointerPhase } from "../chart/layer.ts";
import { stackedChart } from "../chart/test-harness.ts";
import { ChartHost } from "./chart-host.ts";

/**
 * A 2D context that only records the calls the host itself makes (clearing and the transform) and counts the
 * rest; like a real one, it knows its canvas.
 */
class FakeContext {
  /**
   * Entries have the form "name(arg,arg)", so a test can compare order and arguments as plain
   * strings.
   */
  readonly calls: string[] = [];
  /**
   * Counts each method call other than `clearRect` and `setTransform`, state calls such as `save`
   * included, so tests compare it with an earlier value or zero instead of expecting an exact
   * figure.
   */
  drawn = 0;
  constructor(readonly canvas: HTMLCanvasElement) {
    // Returning the proxy from the constructor makes it what `new FakeContext` yields, while the
    // traps keep working on the bare object `t`. That is why `t.drawn++` takes effect although
    // writes through the proxy are dropped.
    return new Proxy(this, {
      get: (t, key: string | symbol) => {
        // Real members win, so `ctx.canvas.width` reads the actual canvas; a name the object lacks
        // becomes a callable recorder that returns undefined.
        if (key in t) return (t as unknown as Record<string | symbol, unknown>)[key];
        return (...args: unknown[]) => {
          if (key === "clearRect" || key === "setTransform") t.calls.push(`${key}(${args.join(",")})`);
          else t.drawn++;
        };
      },
      // Swallows assignments such as a fill style. It has to return true, because a false result
      // from a set trap throws a TypeError in strict code.
      set: () => true,
    });
  }
}

/**
 * Keyed by canvas, so a test can look up the context of the chart canvas and of the overlay
 * separately.
 */
let contexts: Map<HTMLCanvasElement, FakeContext>;

beforeEach(() => {
  setTextMeasurer(new FakeTextMeasurer());
  contexts = new Map();
  // Must be in place before a host is constructed, since the constructor asks both canvases for
  // their context. A `function` is used because `this` has to be the canvas being asked.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
    const c = new FakeContext(this);
    contexts.set(this, c);
    return c as unknown as CanvasRenderingContext2D;
  } as never);
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

/**
 * The element has no laid-out size here, so the host falls back to 300 by 300. The constructor
 * only schedules a frame; build, layout and paint happen in `advance`, and tests that read
 * `host.state._region` depend on that.
 */
function mount(chart = stackedChart([[3, 5], [2, 4]], { tooltip: true })) {
  const element = document.createElement("div");
  document.body.append(element);
  const scheduler = new ManualFrameScheduler();
  const host = new ChartHost(element, chart, { scheduler });
  scheduler.advance(2000);
  return { host, scheduler, element };
}

/** Every event the host hands to the chart's pointer routing, with its phase. */
function recordRouting(host: ChartHost): { phase: PointerPhase; e: ChartPointerEvent }[] {
  const seen: { phase: PointerPhase; e: ChartPointerEvent }[] = [];
  // Bound before the spy replaces the property; calling `host.state._pointerTarget` from inside
  // the mock would recurse endlessly.
  const route = host.state._pointerTarget.bind(host.state);
  vi.spyOn(host.state, "_pointerTarget").mockImplementation((phase, e) => {
    seen.push({ phase, e });
    // Passing the real target back lets the host go on to call its `pointerDown`, `pointerMove`
    // and so on, so recording does not alter behaviour.
    return route(phase, e);
  });
  return seen;
}

/** A wheel event at a client position (the test page's wheel event takes no mouse fields of its own). */
function wheel(clientX: number, clientY: number): WheelEvent {
  const e = new WheelEvent("wheel", { bubbles: true, deltaY: -100 });
  // Own properties shadow the prototype's getters, which a plain assignment could not overwrite.
  for (const [k, v] of Object.entries({ clientX, clientY, buttons: 0 })) Object.defineProperty(e, k, { value: v });
  return e;
}

const pointer = (type: string, init: PointerEventInit) => new PointerEvent(type, { bubbles: true, ...init });

describe("chart host pointer and wheel input", () => {
  it("hands pointer down, move, up and cancel to the chart's routing as chart events; a mouse's other buttons do not press", () => {
    const { host } = mount();
    const seen = recordRouting(host);
    const c = host.canvas;
    // The canvas' bounding rectangle is empty in this environment, so the host scales by 1 and
    // client coordinates arrive unchanged: 40,50 stays 40,50.
    c.dispatchEvent(pointer("pointerdown", { pointerId: 7, pointerType: "touch", clientX: 40, clientY: 50, buttons: 1 }));
    c.dispatchEvent(pointer("pointermove", { pointerId: 7, pointerType: "touch", clientX: 45, clientY: 52, buttons: 1 }));
    c.dispatchEvent(pointer("pointerup", { pointerId: 7, pointerType: "touch", clientX: 45, clientY: 52, buttons: 0 }));
    c.dispatchEvent(pointer("pointerdown", { pointerId: 2, pointerType: "pen", clientX: 10, clientY: 20, buttons: 1 }));
    c.dispatchEvent(pointer("pointercancel", { pointerId: 2, pointerType: "pen", clientX: 10, clientY: 20, buttons: 0 }));
    // Shares its handler with `pointercancel`, hence the second "cancel 2" entry expected below.
    c.dispatchEvent(pointer("lostpointercapture", { pointerId: 2, pointerType: "pen", clientX: 10, clientY: 20, buttons: 0 }));
    // The secondary mouse button returns before routing and leaves no entry, so eight events give
    // seven records.
    c.dispatchEvent(pointer("pointerdown", { pointerId: 1, pointerType: "mouse", button: 2, clientX: 10, clientY: 20, buttons: 2 }));
    c.dispatchEvent(pointer("pointerdown", { pointerId: 1, pointerType: "mouse", button: 0, clientX: 11, clientY: 21, buttons: 1 }));
    expect(seen.map(({ phase, e }) => `${phase} ${String(e.pointer)} ${e.kind} ${String(e.position.x)},${String(e.position.y)} ${String(e.buttons)}`)).toEqual([
      "down 7 touch 40,50 1",
      "move 7 touch 45,52 1",
      "up 7 touch 45,52 0",
      "down 2 pen 10,20 1",
      "cancel 2 pen 10,20 0",
      "cancel 2 pen 10,20 0",
      "down 1 mouse 11,21 1",
    ]);
  });

  it("gives a wheel event, which has no pointer id or type, to the plot-area gestures as the mouse", () => {
    const { host } = mount(stackedChart([[3, 5]], { pinch: true, pan: true }));
    const gestures = host.state._region?.container.gestureLayer;
    if (gestures === undefined) throw new Error("no gesture layer");
    // The spy still calls through, so the real method runs and the pointer details checked at the
    // end get set.
    const signal = vi.spyOn(gestures, "pointerSignal");
    host.canvas.dispatchEvent(wheel(120, 90));
    expect(signal.mock.calls.map(([e]) => e)).toEqual([{ pointer: -1, kind: "mouse", position: { x: 120, y: 90 }, buttons: 0 }]);
    expect(host.state._region?.container._mousePointerDetails).toEqual({ x: 120, y: 90 });
  });

  it("removes its listeners and canvases on dispose", () => {
    const { host, element } = mount(stackedChart([[3, 5]], { pinch: true }));
    const gestures = host.state._region?.container.gestureLayer;
    if (gestures === undefined) throw new Error("no gesture layer");
    const seen = recordRouting(host);
    // Together with `seen` and `exit` this watches the three separate ways into the chart: routed
    // phases, the wheel, and the mouse leaving.
    const signal = vi.spyOn(gestures, "pointerSignal");
    const exit = vi.spyOn(gestures, "exit");
    const c = host.canvas;
    host.dispose();
    // A detached canvas still runs its listeners when an event is dispatched on it, so zero calls
    // show that the listeners went, not merely the canvas.
    for (const type of ["pointerdown", "pointermove", "pointerup", "pointercancel", "lostpointercapture", "pointerleave"]) {
      c.dispatchEvent(pointer(type, { pointerId: 1, pointerType: "mouse", clientX: 30, clientY: 30, buttons: 1 }));
    }
    c.dispatchEvent(wheel(30, 30));
    expect([seen.length, signal.mock.calls.length, exit.mock.calls.length]).toEqual([0, 0, 0]);
    expect(element.querySelectorAll("canvas").length).toBe(0);
  });

  it.each([
    [{}, "pan-x pan-y"],
    [{ pinch: true }, "none"],
    [{ pan: true }, "none"],
    [{ pinch: true, pan: true }, "none"],
  ])("writes the canvas' touch-action from the zoom and pan settings %o: %s, at construction and after an update", (zoom, touch) => {
    const { host } = mount(stackedChart([[1]], zoom));
    expect(host.canvas.style.touchAction).toBe(touch);
    // Flips the setting: a row expecting "pan-x pan-y" now gets pinch and must turn to "none",
    // while the others lose both gestures and turn to "pan-x pan-y". No frame is advanced, because
    // `update` writes the style immediately.
    host.update(stackedChart([[1]], { pinch: touch === "pan-x pan-y", pan: false }));
    expect(host.canvas.style.touchAction).toBe(touch === "none" ? "pan-x pan-y" : "none");
    host.update(stackedChart([[1]], zoom));
    expect(host.canvas.style.touchAction).toBe(touch);
  });
});

describe("chart host overlay canvas", () => {
  it("stays 1×1 and is never cleared until a tooltip draws; then it takes the chart canvas' size and is cleared on each overlay paint", () => {
    const { host, scheduler } = mount();
    const overlay = contexts.get(host.overlayCanvas);
    if (overlay === undefined) throw new Error("no overlay context");
    // Changed data forces a build, a layout and an overlay paint. As that paint draws nothing,
    // neither the sizing nor the transform is triggered.
    host.update(stackedChart([[3, 6], [2, 4]], { tooltip: true }));
    scheduler.advance(2000);
    expect([host.overlayCanvas.width, host.overlayCanvas.height, overlay.calls, overlay.drawn]).toEqual([1, 1, [], 0]);

    const column = host.state.chart._chartSeries.visibleSeriesRenderers[0]?._dataPoints[0]?.region ?? Rect.zero;
    const o = host.state._region?.containerRect ?? Rect.zero;
    // The column's region is relative to the plot container, so the container's offset is added to
    // hit its centre.
    const at = { clientX: o.left + column.center.x, clientY: o.top + column.center.y };
    host.canvas.dispatchEvent(pointer("pointerdown", { pointerId: 1, pointerType: "touch", buttons: 1, ...at }));
    host.canvas.dispatchEvent(pointer("pointerup", { pointerId: 1, pointerType: "touch", buttons: 0, ...at }));
    scheduler.advance(100);
    expect([host.overlayCanvas.width, host.overlayCanvas.height]).toEqual([host.canvas.width, host.canvas.height]);
    expect(overlay.drawn).toBeGreaterThan(0);
    const first = overlay.calls.length;
    // The first drawing after the sizing sets the transform on the fresh backing store, without a clear.
    expect(overlay.calls[0]).toBe("setTransform(1,0,0,1,0,0)");

    // Each later overlay paint first clears the whole backing store, then sets the transform again.
    host.canvas.dispatchEvent(pointer("pointerdown", { pointerId: 1, pointerType: "touch", buttons: 1, ...at }));
    host.canvas.dispatchEvent(pointer("pointerup", { pointerId: 1, pointerType: "touch", buttons: 0, ...at }));
    scheduler.advance(100);
    const paint = ["setTransform(1,0,0,1,0,0)", "clearRect(0,0,300,300)", "setTransform(1,0,0,1,0,0)"];
    // Drops the transform set at the first drawing; what remains should be whole groups of three
    // calls.
    const later = overlay.calls.slice(1);
    // Rules out an empty `later`, for which the next comparison would pass without any repaint.
    expect(overlay.calls.length).toBeGreaterThan(first);
    // A partial group fails too: 7 calls give a length of 7/3, cut to 2 groups, so 6 expected
    // entries against 7.
    expect(later).toEqual(Array.from({ length: later.length / 3 }, () => paint).flat());
  });
});

describe("chart host updates that change the number of series", () => {
  it("lays out and paints 3, 2, 4, 0 and 3 series in turn, each with its own points, and keeps the renderers before as they were", () => {
    // Series `s` holds the values s+1 and s+2, so the stacked totals are easy to follow: the
    // second series has 2 and 3 on top of 1 and 2, giving 3 and 5.
    const chartOf = (count: number) =>
      stackedChart(
        Array.from({ length: count }, (_x, s) => [s + 1, s + 2]),
        { legend: true, names: Array.from({ length: count }, (_x, s) => `s${String(s)}`), animationDuration: 0 },
      );
    const { host, scheduler } = mount(chartOf(3));
    const context = contexts.get(host.canvas);
    // Keeps the renderer objects for identity checks, and copies their numbers so that a later
    // change to those objects shows up as a difference.
    const snapshot = () => {
      const renderers = [...host.state.chart._chartSeries.visibleSeriesRenderers];
      return { renderers, points: renderers.map((r) => r._dataPoints.map((p) => [p.yValue, p.cumulativeValue, p.region?.height])) };
    };
    const seen: string[] = [];
    let before = snapshot();
    for (const count of [2, 4, 0, 3]) {
      const drawn = context?.drawn ?? 0;
      host.update(chartOf(count));
      scheduler.advance(100);
      const now = snapshot();
      // Reads the previous renderers again after the update and compares them with the numbers
      // saved before it.
      expect(before.renderers.map((r) => r._dataPoints.map((p) => [p.yValue, p.cumulativeValue, p.region?.height]))).toEqual(before.points);
      // No renderer object may be carried over, even where a series of the same name exists in
      // both charts.
      expect(now.renderers.some((r) => before.renderers.includes(r))).toBe(false);
      expect(context?.drawn ?? 0).toBeGreaterThan(drawn);
      seen.push(
        `${String(count)}: ${host.state.chart._chartLegend.legendCollections.map((i) => i.text).join(",")} | ${now.points.map((ps) => ps.map((p) => `${String(p[0])}/${String(p[1])}`).join(" ")).join(" ; ")}`,
      );
      before = now;
    }
    // Each point reads value/cumulative value, with series separated by semicolons. With 0 series
    // both joins are empty, which leaves just the separators.
    expect(seen).toEqual([
      "2: s0,s1 | 1/1 2/2 ; 2/3 3/5",
      "4: s0,s1,s2,s3 | 1/1 2/2 ; 2/3 3/5 ; 3/6 4/9 ; 4/10 5/14",
      "0:  | ",
      "3: s0,s1,s2 | 1/1 2/2 ; 2/3 3/5 ; 3/6 4/9",
    ]);
  });
});
