// Development page: the dashboard's chart shape over fixed data. ?months=3|6|12 picks the period,
// ?clock=manual hands the frames to window.chartDemo.advance(ms) so browser tests can step the animation,
// ?labels=off leaves the value labels out (for checks of the columns' own pixels).
import {
  CategoryAxis,
  ChartHost,
  DataLabelSettings,
  Legend,
  LegendItemOverflowMode,
  LegendPosition,
  MajorGridLines,
  PwCartesianChart,
  StackedColumnSeries,
  TooltipBehavior,
  ZoomPanBehavior,
} from "plotwerk-chart";
import { ManualFrameScheduler } from "plotwerk-chart/testing";

interface ChartData {
  thang: string;
  hosoxuly: number;
  hosoloi: number;
  hosothanhcong: number;
}

const params = new URLSearchParams(location.search);
const months = Number(params.get("months") ?? "6");
const labels = params.get("labels") !== "off";

/**
 * Written as short rows to keep the table readable. The elements of such a mixed row are typed as
 * string or number, hence the String and Number conversions in the map.
 */
const twelve: ChartData[] = [
  ["01", 4, 1, 9],
  ["02", 3, 0, 7],
  ["03", 5, 2, 11],
  ["04", 2, 1, 6],
  ["05", 6, 0, 8],
  ["06", 4, 3, 10],
  ["07", 7, 1, 12],
  ["08", 3, 2, 9],
  ["09", 5, 0, 7],
  ["10", 2, 1, 5],
  ["11", 6, 2, 13],
  ["12", 4, 1, 8],
].map(([thang, a, b, c]) => ({ thang: String(thang), hosoxuly: Number(a), hosoloi: Number(b), hosothanhcong: Number(c) }));

/**
 * Oldest month first: the three-month view takes the last three entries with slice(3), which gives
 * 01, 02 and 03.
 */
const six: ChartData[] = [
  { thang: "10/2023", hosoxuly: 3, hosoloi: 1, hosothanhcong: 6 },
  { thang: "11/2023", hosoxuly: 5, hosoloi: 2, hosothanhcong: 9 },
  { thang: "12/2023", hosoxuly: 2, hosoloi: 0, hosothanhcong: 7 },
  { thang: "01", hosoxuly: 6, hosoloi: 3, hosothanhcong: 10 },
  { thang: "02", hosoxuly: 4, hosoloi: 1, hosothanhcong: 8 },
  { thang: "03", hosoxuly: 7, hosoloi: 2, hosothanhcong: 12 },
];

/**
 * Any value other than 3 or 12 shows the six months, including text that Number turns into NaN.
 */
const data = months === 12 ? twelve : months === 3 ? six.slice(3) : six;
const rotation = months === 3 ? 0 : 45;
/**
 * Put before each category by the axis's label builder: "01" becomes "T01" in the twelve-month
 * view, and "10/2023" becomes "Tháng 10/2023" in the six-month view.
 */
const monthWord = months === 12 ? "T" : "Tháng ";

/**
 * Makes one layer of the stacked columns. The layers share the same data and months and differ in
 * the count that `value` picks, so they line up by month. The colour also fills the value labels,
 * and a zero, such as the failed count of 12/2023, gets no label.
 */
function series(name: string, color: number, value: (d: ChartData) => number): StackedColumnSeries<ChartData, string> {
  return new StackedColumnSeries<ChartData, string>({
    dataSource: data,
    xValueMapper: (d) => d.thang,
    yValueMapper: (d) => value(d),
    name,
    color,
    dataLabelSettings: new DataLabelSettings({
      isVisible: labels,
      borderRadius: 3,
      color,
      showZeroValue: false,
      margin: { left: 3, top: 3, right: 3, bottom: 3 },
      textStyle: { color: 0xffffffff, fontSize: 12, fontWeight: 700 },
    }),
  });
}

const chart = new PwCartesianChart({
  legend: new Legend({ isVisible: true, position: LegendPosition.top, overflowMode: LegendItemOverflowMode.wrap }),
  primaryXAxis: new CategoryAxis({ labelRotation: rotation, majorGridLines: new MajorGridLines({ width: 0 }), customLabelBuilder: (t) => monthWord + t }),
  series: [
    series("Hồ sơ đang xử lý", 0xffffab40, (d) => d.hosoxuly),
    series("Hồ sơ lỗi", 0xffff5252, (d) => d.hosoloi),
    series("Hồ sơ thành công", 0xff2196f3, (d) => d.hosothanhcong),
  ],
  tooltipBehavior: new TooltipBehavior({ enable: true, customValueStringBuilder: (x, _name, y) => `Tháng : ${x}\nSố lượng hồ sơ: ${y}` }),
  zoomPanBehavior: new ZoomPanBehavior({ enablePinching: true, enablePanning: true }),
});

/**
 * Undefined means that the browser's own clock drives the animation; advance() below uses the same
 * test to refuse manual steps.
 */
const manual = params.get("clock") === "manual" ? new ManualFrameScheduler() : undefined;
const element = document.getElementById("chart");
const bottom = document.getElementById("bottom");
if (element === null || bottom === null) throw new Error("The demo page lost its chart element");
const overflowBottom = rotation === 45 ? 45 : months === 12 ? 30 : 10;
// The same number sizes this element and goes to the host as overflowBottom, so the two must
// change together.
bottom.style.height = `${String(overflowBottom)}px`;
/**
 * The spread leaves the scheduler key out altogether when there is no manual clock, instead of
 * passing it as undefined.
 */
const host = new ChartHost(element, chart, { ...(manual !== undefined ? { scheduler: manual } : {}), overflowBottom });

/** Where the chart drew things, in CSS pixels of the canvas. */
function geometry() {
  const region = host.state._region;
  // Falls back to the canvas's corner while no region exists yet, so a call made too early gives
  // unshifted rectangles instead of throwing.
  const origin = region?.containerRect ?? { left: 0, top: 0 };
  // Moves a rectangle from the chart container to the canvas: left 10 in a container that starts
  // at 5 becomes 15. Width and height stay as they are.
  const at = (r: { left: number; top: number; width: number; height: number }) => ({ left: r.left + origin.left, top: r.top + origin.top, width: r.width, height: r.height });
  const c = host.state.chart;
  // For each series, `full` comes from the segments' rectangles and `drawn` from the regions
  // stored on the data points, with undefined for a point that has none. The animation value is
  // returned with them so that a caller can relate the rectangles to the moment they were read.
  return {
    plot: at(c._chartAxis._axisClipRect),
    xAxis: at(c.primaryXAxis._bounds),
    yAxis: at(c.primaryYAxis._bounds),
    xLabels: c.primaryXAxis._visibleLabels.map((l) => l.text),
    yLabels: c.primaryYAxis._visibleLabels.map((l) => l.text),
    series: c._chartSeries.visibleSeriesRenderers.map((r) => ({
      color: r._series.color,
      full: r._segments.map((s) => at(s.segmentRect.rect)),
      drawn: r._dataPoints.map((p) => (p.region === undefined ? undefined : at(p.region))),
    })),
    animationValue: host.state.animationController.value,
  };
}

/** The legend items, the tooltip, the zoom and the drawn data labels, in CSS pixels of the canvas. */
function interaction() {
  const state = host.state;
  const region = state._region;
  const origin = region?.containerRect ?? { left: 0, top: 0 };
  const at = (r: { left: number; top: number; width: number; height: number }) => ({ left: r.left + origin.left, top: r.top + origin.top, width: r.width, height: r.height });
  // The cast names only the fields read here and keeps `items` optional, so a missing legend layer
  // gives an empty legend list.
  const legendLayer = region?.legendLayers.find((l) => l.layerName === "legend") as { items?: { index: number; rect: { left: number; top: number; width: number; height: number } }[] } | undefined;
  // Legend items are placed relative to the legend's own rectangle, so they are shifted by this
  // corner and not by the container's.
  const lr = region?.legendRect ?? { left: 0, top: 0 };
  const chart = state.chart;
  const painter = chart.tooltipBehavior._painter;
  const layer = chart.tooltipBehavior._tooltipLayer;
  // Reports the zoom state next to both ranges, so a test can compare the visible part of an axis
  // with its actual extent. A range that is not set yet stays undefined.
  const axis = (a: typeof chart.primaryXAxis) => ({
    factor: a._zoomFactor,
    position: a._zoomPosition,
    visible: a._visibleRange === undefined ? undefined : [a._visibleRange.minimum, a._visibleRange.maximum],
    actual: a._actualRange === undefined ? undefined : [a._actualRange.minimum, a._actualRange.maximum],
  });
  // The tooltip counts as shown only when the layer says so, the painter is explicitly not hidden
  // and a text is set; a missing layer or painter gives false.
  return {
    legend: (legendLayer?.items ?? []).map((v) => ({
      index: v.index,
      text: chart._chartLegend.legendCollections[v.index]?.text,
      box: { left: v.rect.left + lr.left, top: v.rect.top + lr.top, width: v.rect.width, height: v.rect.height },
    })),
    visible: chart._chartSeries.visibleSeriesRenderers.map((r) => r._visible === true),
    tooltip: {
      shown: layer?._isTooltipShown === true && painter?._isHidden === false && painter.stringValue !== undefined,
      header: painter?._header,
      text: painter?.stringValue,
      box: painter?._box === undefined ? undefined : at(painter._box),
    },
    x: axis(chart.primaryXAxis),
    y: axis(chart.primaryYAxis),
    labels: state.renderDatalabelRegions.map(at),
  };
}

// geometry and interaction are handed over as functions, so each call reads the chart's state at
// that moment. Their results are plain objects, which a browser test can pass out of the page.
Object.assign(window, {
  chartDemo: {
    host,
    geometry,
    interaction,
    // Steps the manual clock by `ms` and then flushes the host, in that order, so that a
    // geometry() call right after it reads the state that both have left. On the browser's clock
    // it throws, since there is no scheduler to step.
    advance(ms: number) {
      if (manual === undefined) throw new Error("The demo runs on the browser's clock; open it with ?clock=manual");
      manual.advance(ms);
      host.flush();
    },
  },
});
