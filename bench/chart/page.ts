// Benchmark page: the same chart (3 stacked column series over n categories) drawn by each engine,
// with animation off. Each case runs in the page; the runner reads the timings through window.bench.
import Chart from "chart.js/auto";
import * as echarts from "echarts";
import uPlot from "uplot";
import {
  CategoryAxis,
  ChartHost,
  Legend,
  MajorGridLines,
  ManualFrameScheduler,
  PwCartesianChart,
  StackedColumnSeries,
  TooltipBehavior,
  ZoomPanBehavior,
  DataLabelSettings,
} from "plotwerk-chart";

export type EngineName = "plotwerk" | "chartjs" | "uplot" | "echarts";

interface Data {
  labels: string[];
  values: [number[], number[], number[]];
}

const width = 360;
const height = 300;
const colors = ["#FFAB40", "#FF5252", "#2196F3"] as const;
const argb = [0xffffab40, 0xffff5252, 0xff2196f3] as const;

function makeData(n: number): Data {
  let seed = 7;
  const rnd = (): number => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const labels = Array.from({ length: n }, (_v, i) => `M${String(i + 1)}`);
  const series = (): number[] => Array.from({ length: n }, () => Math.round(rnd() * 20));
  return { labels, values: [series(), series(), series()] };
}

/** One engine's chart on its own canvas: a full render from the data, and a pan step of the zoomed x range. */
interface Runner {
  render(): void;
  zoom(from: number, to: number): void;
  pan(from: number, to: number): void;
  /** Shows the tooltip of the middle series' column at category i (undefined: the engine has no tooltip to show). */
  tooltip?(i: number): void;
  canvas(): HTMLCanvasElement;
  dispose(): void;
}

function box(): HTMLDivElement {
  const el = document.createElement("div");
  el.className = "box";
  document.getElementById("stage")?.appendChild(el);
  return el;
}

/** What a case turns on: value labels on every segment, the tooltip. */
interface Features {
  labels?: boolean;
  tooltip?: boolean;
}

function plotwerk(data: Data, features: Features = {}): Runner {
  const el = box();
  const rows = data.labels.map((label, i) => ({ label, i }));
  const build = (): PwCartesianChart =>
    new PwCartesianChart({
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
            ...(features.labels === true
              ? {
                  dataLabelSettings: new DataLabelSettings({
                    isVisible: true,
                    borderRadius: 3,
                    color: argb[s] ?? 0,
                    showZeroValue: false,
                    margin: { left: 3, top: 3, right: 3, bottom: 3 },
                    textStyle: { color: 0xffffffff, fontSize: 12, fontWeight: 700 },
                  }),
                }
              : {}),
          }),
      ),
      tooltipBehavior: new TooltipBehavior({ enable: features.tooltip === true, customValueStringBuilder: (x, _s, y) => `Month: ${x}\nTotal: ${y}` }),
      zoomPanBehavior: new ZoomPanBehavior({ enablePanning: true, enablePinching: true }),
    });
  const scheduler = new ManualFrameScheduler();
  const host = new ChartHost(el, build(), { scheduler });
  // Let the entry animation finish: the measured renders are full layouts at full height, unanimated.
  scheduler.advance(2000);
  const n = data.labels.length;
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
    render() {
      host.update(build());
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
      host.state.chart.tooltipBehavior._tooltipLayer?._animationController?.forward({ from: 1 });
      host.flush();
    },
    canvas: () => host.canvas,
    dispose() {
      if (finger !== undefined) send("up", finger.x, finger.y);
      host.dispose();
      el.remove();
    },
  };
}

function chartjs(data: Data, features: Features = {}): Runner | undefined {
  // Value labels need a plugin that the benchmark does not install.
  if (features.labels === true) return undefined;
  const el = box();
  const canvas = document.createElement("canvas");
  canvas.style.width = `${String(width)}px`;
  canvas.style.height = `${String(height)}px`;
  el.appendChild(canvas);
  const datasets = () => data.values.map((v, s) => ({ label: `S${String(s)}`, data: v, backgroundColor: colors[s] ?? "#000" }));
  const chart = new Chart(canvas, {
    type: "bar",
    data: { labels: data.labels, datasets: datasets() },
    options: {
      animation: false,
      responsive: false,
      maintainAspectRatio: false,
      devicePixelRatio: window.devicePixelRatio,
      scales: { x: { stacked: true, grid: { display: false } }, y: { stacked: true } },
      plugins: { legend: { display: false }, tooltip: { enabled: features.tooltip === true, animation: false } },
    },
  });
  return {
    render() {
      chart.data = { labels: data.labels, datasets: datasets() };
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
    canvas: () => canvas,
    dispose() {
      chart.destroy();
      el.remove();
    },
  };
}

function uplot(data: Data, features: Features = {}): Runner | undefined {
  // uPlot has neither value labels nor a tooltip of its own.
  if (features.labels === true || features.tooltip === true) return undefined;
  const el = box();
  const n = data.labels.length;
  const xs = Array.from({ length: n }, (_v, i) => i);
  // uPlot draws bars from 0: stacking is done by drawing each series' running total, the topmost first.
  const stacked = (): number[][] => {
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
      axes: [{ values: (_u, splits) => splits.map((i) => data.labels[Math.round(i)] ?? "") }, {}],
      series: [{}, ...([2, 1, 0] as const).map((s) => ({ fill: colors[s], stroke: colors[s], width: 0, paths: bars }))],
    },
    [xs, ...stacked()],
    el,
  );
  return {
    render() {
      u.setData([xs, ...stacked()]);
    },
    zoom(from, to) {
      u.setScale("x", { min: from - 0.5, max: to - 0.5 });
    },
    pan(from, to) {
      this.zoom(from, to);
    },
    canvas: () => {
      const c = el.querySelector("canvas");
      if (c === null) throw new Error("no uPlot canvas");
      return c;
    },
    dispose() {
      u.destroy();
      el.remove();
    },
  };
}

function echart(data: Data, features: Features = {}): Runner | undefined {
  const el = box();
  const chart = echarts.init(el, undefined, { renderer: "canvas", width, height, devicePixelRatio: window.devicePixelRatio });
  const option = (from?: number, to?: number): echarts.EChartsOption => ({
    animation: false,
    grid: { left: 40, right: 10, top: 10, bottom: 30 },
    xAxis: { type: "category", data: data.labels },
    yAxis: { type: "value" },
    dataZoom: [{ type: "inside", xAxisIndex: 0, ...(from !== undefined && to !== undefined ? { startValue: from, endValue: to - 1 } : { start: 0, end: 100 }) }],
    ...(features.tooltip === true ? { tooltip: { trigger: "item" as const, transitionDuration: 0, showDelay: 0, hideDelay: 3000 } } : {}),
    series: data.values.map((v, s) => ({
      type: "bar",
      stack: "total",
      data: v,
      itemStyle: { color: colors[s] ?? "#000" },
      barWidth: "70%",
      ...(features.labels === true
        ? { label: { show: true, color: "#fff", fontWeight: "bold" as const, fontSize: 12, backgroundColor: colors[s] ?? "#000", borderRadius: 3, padding: 3 }, labelLayout: { hideOverlap: true } }
        : {}),
    })),
  });
  chart.setOption(option());
  return {
    render() {
      chart.setOption(option(), { notMerge: true, lazyUpdate: false });
      chart.getZr().flush();
    },
    zoom(from, to) {
      chart.setOption(option(from, to), { notMerge: true, lazyUpdate: false });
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
    canvas: () => {
      const c = el.querySelector("canvas");
      if (c === null) throw new Error("no ECharts canvas");
      return c;
    },
    dispose() {
      chart.dispose();
      el.remove();
    },
  };
}

const engines: Record<EngineName, (d: Data, f?: Features) => Runner | undefined> = { plotwerk, chartjs, uplot, echarts: echart };

function runner(engine: EngineName, n: number, features?: Features): Runner {
  const r = engines[engine](makeData(n), features);
  if (r === undefined) throw new Error(`${engine} cannot draw this case`);
  return r;
}

/** The case's median, or NaN where the engine cannot draw it. */
function supported(engine: EngineName, features: Features): boolean {
  const probe = engines[engine](makeData(2), features);
  probe?.dispose();
  return probe !== undefined;
}

/** Makes the canvas finish drawing: reading a pixel waits for every pending draw of the frame. */
function settle(c: HTMLCanvasElement): void {
  c.getContext("2d")?.getImageData(0, 0, 1, 1);
}

/** One step, finished: engines that defer drawing to a microtask (uPlot) draw before the canvas settles. */
async function finished(step: () => void, settleOn: () => void): Promise<void> {
  step();
  await Promise.resolve();
  settleOn();
}

/** Median milliseconds of one step, from batches long enough for the timer's resolution. */
async function measure(step: (i: number) => void, settleOn: () => void, samples: number): Promise<number> {
  for (let i = 0; i < 3; i++) await finished(() => { step(i); }, settleOn);
  let t = performance.now();
  await finished(() => { step(3); }, settleOn);
  const once = Math.max(0.01, performance.now() - t);
  const batch = Math.max(1, Math.min(50, Math.round(4 / once)));
  const times: number[] = [];
  let k = 4;
  for (let s = 0; s < samples; s++) {
    t = performance.now();
    for (let b = 0; b < batch; b++) {
      const i = k++;
      await finished(() => { step(i); }, settleOn);
    }
    times.push((performance.now() - t) / batch);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

export interface CaseResult {
  medianMs: number;
}

const bench = {
  /** Full layout and paint of the chart over n categories. */
  async render(engine: EngineName, n: number, samples: number): Promise<CaseResult> {
    const r = runner(engine, n);
    try {
      return { medianMs: await measure(() => { r.render(); }, () => { settle(r.canvas()); }, samples) };
    } finally {
      r.dispose();
    }
  },
  /**
   * One pan step (a shift of the visible window by one category) on a chart zoomed to `share` of n categories;
   * with `labels`, every segment carries its value label.
   */
  async pan(engine: EngineName, n: number, share: number, samples: number, labels = false): Promise<CaseResult> {
    const features = { labels };
    if (!supported(engine, features)) return { medianMs: Number.NaN };
    const r = runner(engine, n, features);
    const span = Math.max(2, Math.round(n * share));
    const start = Math.round((n - span) / 2);
    r.zoom(start, start + span);
    await Promise.resolve();
    settle(r.canvas());
    try {
      return {
        medianMs: await measure(
          (i) => {
            const from = start + (i % 2 === 0 ? 1 : 0);
            r.pan(from, from + span);
          },
          () => { settle(r.canvas()); },
          samples,
        ),
      };
    } finally {
      r.dispose();
    }
  },
  /** A tap's tooltip: shown for one column, then for its neighbour, on an unzoomed chart of n categories. */
  async tooltip(engine: EngineName, n: number, samples: number): Promise<CaseResult> {
    const features = { tooltip: true };
    if (!supported(engine, features)) return { medianMs: Number.NaN };
    const r = runner(engine, n, features);
    const at = Math.floor(n / 2);
    try {
      return {
        medianMs: await measure(
          (i) => {
            r.tooltip?.(at + (i % 2));
          },
          () => { settle(r.canvas()); },
          samples,
        ),
      };
    } finally {
      r.dispose();
    }
  },
};

Object.assign(window, { bench });
