// Benchmark page: the same chart (3 stacked column series over n categories, values 5..100 from a seeded
// generator) drawn by each engine with animation off, 390×300 CSS px. The runner opens a fresh page for every
// cold first render and calls the cases through window.bench. Every timed call ends with a raster flush: the
// engine's canvases are drawn into a 1×1 canvas whose pixel is read back, so the time includes the paint itself.
import Chart from "chart.js/auto";
import * as echarts from "echarts";
import uPlot from "uplot";
import {
  CategoryAxis,
  ChartHost,
  Legend,
  MajorGridLines,
  PwCartesianChart,
  StackedColumnSeries,
  TooltipBehavior,
  ZoomPanBehavior,
} from "plotwerk-chart";
import { ManualFrameScheduler } from "plotwerk-chart/testing";

export type EngineName = "plotwerk" | "chartjs" | "uplot" | "echarts";

interface Data {
  labels: string[];
  values: [number[], number[], number[]];
}

const width = 390;
const height = 300;
const colors = ["#FFAB40", "#FF5252", "#2196F3"] as const;
const argb = [0xffffab40, 0xffff5252, 0xff2196f3] as const;

/** The n categories' values of data set `variant`: each variant has its own seed, so updates bring new values. */
function makeData(n: number, variant = 0): Data {
  let seed = 7 + variant * 7919;
  const rnd = (): number => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const labels = Array.from({ length: n }, (_v, i) => `M${String(i + 1)}`);
  const series = (): number[] => Array.from({ length: n }, () => 5 + Math.round(rnd() * 95));
  return { labels, values: [series(), series(), series()] };
}

/** One engine's chart in its own box. The constructor of a runner is its first render. */
interface Runner {
  /** New values for every series, drawn. */
  setData(data: Data): void;
  /** Zooms the x axis to the categories [from, to) and readies a pan. */
  zoom(from: number, to: number): void;
  /** One pan step to the categories [from, to) of the zoomed chart. */
  pan(from: number, to: number): void;
  /** Shows the tooltip of the middle series' column at category i (undefined: the engine has no tooltip). */
  tooltip?(i: number): void;
  readonly element: HTMLElement;
  dispose(): void;
}

function box(): HTMLDivElement {
  const el = document.createElement("div");
  el.className = "box";
  document.getElementById("stage")?.appendChild(el);
  return el;
}

function plotwerk(first: Data, tooltip: boolean): Runner {
  const el = box();
  const build = (data: Data): PwCartesianChart => {
    const rows = data.labels.map((label, i) => ({ label, i }));
    return new PwCartesianChart({
      legend: new Legend(),
      primaryXAxis: new CategoryAxis({ majorGridLines: new MajorGridLines({ width: 0 }) }),
      series: data.values.map(
        (values, s) =>
          new StackedColumnSeries<{ label: string; i: number }, string>({
            dataSource: rows,
            xValueMapper: (r) => r.label,
            yValueMapper: (r) => values[r.i] ?? 0,
            color: argb[s] ?? 0,
            name: `S${String(s)}`,
            // Drawn at once, as the other engines draw with their animation off.
            animationDuration: 0,
          }),
      ),
      tooltipBehavior: new TooltipBehavior({ enable: tooltip, customValueStringBuilder: (x, _s, y) => `Month: ${x}\nTotal: ${y}` }),
      zoomPanBehavior: new ZoomPanBehavior({ enablePanning: true, enablePinching: true }),
    });
  };
  const scheduler = new ManualFrameScheduler();
  const host = new ChartHost(el, build(first), { scheduler });
  host.flush();
  const n = first.labels.length;
  /** A finger on the plot, moved through the chart's own gestures: each move is one pan frame. */
  let finger: { x: number; y: number; from: number; span: number } | undefined;
  const send = (phase: "down" | "move" | "up", x: number, y: number): void => {
    const e = { pointer: 1, kind: "touch" as const, position: { x, y }, buttons: phase === "up" ? 0 : 1 };
    const target = host.state._pointerTarget(phase, e);
    if (phase === "down") target?.pointerDown(e);
    else if (phase === "move") target?.pointerMove(e);
    else target?.pointerUp(e);
  };
  const plot = () => {
    const state = host.state;
    const clip = state.chart._chartAxis._axisClipRect;
    const o = state._region?.containerRect;
    return { left: clip.left + (o?.left ?? 0), top: clip.top + (o?.top ?? 0), width: clip.width, height: clip.height };
  };
  return {
    element: el,
    setData(data) {
      host.update(build(data));
      host.flush();
    },
    zoom(from, to) {
      const state = host.state;
      const x = state.chart.primaryXAxis;
      x._zoomFactor = (to - from) / n;
      x._zoomPosition = from / n;
      state.zoomedAxisStates = [...state.chart._chartAxis._axisCollections];
      state._isLegendToggled = false;
      state._redraw();
      host.flush();
      // Put a finger down and start a pan: past the touch slop, then one update that the next moves follow.
      const p = plot();
      const at = { x: p.left + p.width / 2, y: p.top + p.height / 2 };
      send("down", at.x, at.y);
      send("move", at.x + 20, at.y);
      send("move", at.x, at.y);
      host.flush();
      finger = { x: at.x, y: at.y, from, span: to - from };
    },
    pan(from) {
      const f = finger;
      if (f === undefined) throw new Error("pan before zoom");
      // Dragging to the left shows later categories: one category is the plot's width over the span.
      const dx = ((f.from - from) * plot().width) / f.span;
      f.x += dx;
      f.from = from;
      send("move", f.x, f.y);
      host.flush();
    },
    tooltip(i) {
      const r = host.state.chart._chartSeries.visibleSeriesRenderers[1]?._dataPoints[i]?.region;
      const o = host.state._region?.containerRect;
      if (r === undefined || o === undefined) throw new Error("no column to tap");
      const x = r.left + r.width / 2 + o.left;
      const y = r.top + r.height / 2 + o.top;
      send("down", x, y);
      send("up", x, y);
      // The frame that shows it whole: the growth animation is taken to its end.
      host.state.chart.tooltipBehavior._tooltipLayer?._animationController.forward({ from: 1 });
      host.flush();
    },
    dispose() {
      if (finger !== undefined) send("up", finger.x, finger.y);
      host.dispose();
      el.remove();
    },
  };
}

function chartjs(first: Data, tooltip: boolean): Runner {
  const el = box();
  const canvas = document.createElement("canvas");
  canvas.style.width = `${String(width)}px`;
  canvas.style.height = `${String(height)}px`;
  el.appendChild(canvas);
  const datasets = (data: Data) => data.values.map((v, s) => ({ label: `S${String(s)}`, data: v, backgroundColor: colors[s] ?? "#000" }));
  const chart = new Chart(canvas, {
    type: "bar",
    data: { labels: first.labels, datasets: datasets(first) },
    options: {
      animation: false,
      responsive: false,
      maintainAspectRatio: false,
      devicePixelRatio: window.devicePixelRatio,
      scales: { x: { stacked: true, grid: { display: false } }, y: { stacked: true } },
      plugins: { legend: { display: false }, tooltip: { enabled: tooltip, animation: false } },
    },
  });
  return {
    element: el,
    setData(data) {
      data.values.forEach((v, s) => {
        const d = chart.data.datasets[s];
        if (d !== undefined) d.data = v;
      });
      chart.update("none");
    },
    zoom(from, to) {
      const x = chart.options.scales?.["x"];
      if (x !== undefined) {
        x.min = from;
        x.max = to - 1;
      }
      chart.update("none");
    },
    pan(from, to) {
      this.zoom(from, to);
    },
    tooltip(i) {
      const meta = chart.getDatasetMeta(1).data[i];
      chart.tooltip?.setActiveElements([{ datasetIndex: 1, index: i }], { x: meta?.x ?? 0, y: meta?.y ?? 0 });
      chart.draw();
    },
    dispose() {
      chart.destroy();
      el.remove();
    },
  };
}

function uplot(first: Data): Runner {
  const el = box();
  const n = first.labels.length;
  const xs = Array.from({ length: n }, (_v, i) => i);
  // uPlot draws bars from 0: stacking is done by drawing each series' running total, the topmost first.
  const stacked = (data: Data): number[][] => {
    const out: number[][] = [];
    let acc = new Array<number>(n).fill(0);
    for (const v of data.values) {
      acc = acc.map((a, i) => a + (v[i] ?? 0));
      out.push(acc);
    }
    return out.reverse();
  };
  const bars = uPlot.paths.bars?.({ size: [0.7, Infinity] });
  if (bars === undefined) throw new Error("this uPlot has no bar paths");
  const u = new uPlot(
    {
      width,
      height,
      legend: { show: false },
      cursor: { show: false },
      scales: { x: { time: false } },
      axes: [{ values: (_u, splits) => splits.map((i) => first.labels[Math.round(i)] ?? "") }, {}],
      series: [{}, ...([2, 1, 0] as const).map((s) => ({ fill: colors[s], stroke: colors[s], width: 0, paths: bars }))],
    },
    [xs, ...stacked(first)],
    el,
  );
  return {
    element: el,
    setData(data) {
      u.setData([xs, ...stacked(data)]);
    },
    zoom(from, to) {
      u.setScale("x", { min: from - 0.5, max: to - 0.5 });
    },
    pan(from, to) {
      this.zoom(from, to);
    },
    dispose() {
      u.destroy();
      el.remove();
    },
  };
}

function echart(first: Data, tooltip: boolean): Runner {
  const el = box();
  const chart = echarts.init(el, undefined, { renderer: "canvas", width, height, devicePixelRatio: window.devicePixelRatio });
  chart.setOption({
    animation: false,
    grid: { left: 40, right: 10, top: 10, bottom: 30 },
    xAxis: { type: "category", data: first.labels },
    yAxis: { type: "value" },
    dataZoom: [{ type: "inside", xAxisIndex: 0, start: 0, end: 100 }],
    ...(tooltip ? { tooltip: { trigger: "item" as const, transitionDuration: 0, showDelay: 0, hideDelay: 3000 } } : {}),
    series: first.values.map((v, s) => ({ type: "bar", stack: "total", data: v, itemStyle: { color: colors[s] ?? "#000" }, barWidth: "70%" })),
  });
  chart.getZr().flush();
  return {
    element: el,
    setData(data) {
      chart.setOption({ series: data.values.map((v) => ({ data: v })) }, { lazyUpdate: false });
      chart.getZr().flush();
    },
    zoom(from, to) {
      chart.dispatchAction({ type: "dataZoom", startValue: from, endValue: to - 1 });
      chart.getZr().flush();
    },
    pan(from, to) {
      chart.dispatchAction({ type: "dataZoom", startValue: from, endValue: to - 1 });
      chart.getZr().flush();
    },
    tooltip(i) {
      chart.dispatchAction({ type: "showTip", seriesIndex: 1, dataIndex: i });
      chart.getZr().flush();
    },
    dispose() {
      chart.dispose();
      el.remove();
    },
  };
}

const engines: Record<EngineName, (d: Data, tooltip: boolean) => Runner> = { plotwerk, chartjs, uplot, echarts: echart };

/** Where the peer has no such feature, a case returns no times. */
function hasTooltip(engine: EngineName): boolean {
  return engine !== "uplot";
}

let sink: HTMLCanvasElement | undefined;

/** Makes the raster of every canvas of the chart happen now: each is drawn into a 1×1 canvas, whose pixel is read. */
function rasterFlush(el: HTMLElement): void {
  sink ??= Object.assign(document.createElement("canvas"), { width: 1, height: 1 });
  const ctx = sink.getContext("2d", { willReadFrequently: true });
  if (ctx === null) return;
  for (const c of el.querySelectorAll("canvas")) if (c.width > 0 && c.height > 0) ctx.drawImage(c, 0, 0, 1, 1);
  ctx.getImageData(0, 0, 1, 1);
}

/** Lets work that an engine deferred to a microtask (uPlot's commit) run. */
function microtask(): Promise<void> {
  return new Promise((resolve) => {
    queueMicrotask(resolve);
  });
}

/** Waits for a fresh frame: the next animation frame has been presented. */
function freshFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      setTimeout(resolve, 0);
    });
  });
}

/** The time of one call: `ms` until its raster is flushed, `jsMs` until its JavaScript (and microtasks) ended. */
export interface Timing {
  ms: number;
  jsMs: number;
}

async function timed(step: () => void, element: () => HTMLElement): Promise<Timing> {
  const t0 = performance.now();
  step();
  await microtask();
  const t1 = performance.now();
  rasterFlush(element());
  const t2 = performance.now();
  return { ms: t2 - t0, jsMs: t1 - t0 };
}

/** Medians of the samples' two times. */
function medians(samples: Timing[]): Timing {
  const at = (xs: number[]): number => {
    xs.sort((a, b) => a - b);
    return xs[Math.floor(xs.length / 2)] ?? Number.NaN;
  };
  return { ms: at(samples.map((s) => s.ms)), jsMs: at(samples.map((s) => s.jsMs)) };
}

/** Repeats a step on fresh frames, after a few unmeasured ones, and returns its medians. */
async function repeat(r: Runner, step: (i: number) => void, samples: number): Promise<Timing> {
  for (let i = 0; i < 3; i++) {
    await freshFrame();
    step(i);
    await microtask();
    rasterFlush(r.element);
  }
  const out: Timing[] = [];
  for (let i = 3; i < samples + 3; i++) {
    await freshFrame();
    out.push(await timed(() => { step(i); }, () => r.element));
  }
  return medians(out);
}

const none: Timing = { ms: Number.NaN, jsMs: Number.NaN };
/** Data sets that updates cycle through, so that every update brings new values. */
const variants = 8;

const bench = {
  /** Whether the page was given the high-resolution timer (cross-origin isolated). */
  isolated: () => window.crossOriginIsolated,
  /** The first render on this (fresh) page: construction to the first paint, flushed. */
  async first(engine: EngineName, n: number): Promise<Timing> {
    const data = makeData(n);
    let r: Runner | undefined;
    await freshFrame();
    const t = await timed(
      () => { r = engines[engine](data, false); },
      () => r?.element ?? document.body,
    );
    r?.dispose();
    return t;
  },
  /** New values for every series, drawn: one update per fresh frame. */
  async update(engine: EngineName, n: number, samples: number): Promise<Timing> {
    const sets = Array.from({ length: variants }, (_v, k) => makeData(n, k + 1));
    const r = engines[engine](makeData(n), false);
    try {
      return await repeat(r, (i) => { r.setData(sets[i % variants] ?? makeData(n)); }, samples);
    } finally {
      r.dispose();
    }
  },
  /** Pan steps of `step` categories back and forth on n categories zoomed to `span`. */
  async pan(engine: EngineName, n: number, span: number, step: number, samples: number): Promise<Timing> {
    const r = engines[engine](makeData(n), false);
    const start = Math.round((n - span) / 2);
    r.zoom(start, start + span);
    await microtask();
    rasterFlush(r.element);
    try {
      return await repeat(r, (i) => {
        const from = start + (i % 2 === 0 ? step : 0);
        r.pan(from, from + span);
      }, samples);
    } finally {
      r.dispose();
    }
  },
  /** A tap's tooltip: shown for one column, then for its neighbour, on an unzoomed chart of n categories. */
  async tooltip(engine: EngineName, n: number, samples: number): Promise<Timing> {
    if (!hasTooltip(engine)) return none;
    const r = engines[engine](makeData(n), true);
    const at = Math.floor(n / 2);
    try {
      return await repeat(r, (i) => { r.tooltip?.(at + (i % 2)); }, samples);
    } finally {
      r.dispose();
    }
  },
};

Object.assign(window, { bench });
