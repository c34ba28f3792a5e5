import type { Canvas } from "../../common/canvas.ts";
import type { Color } from "../../common/color.ts";
import { edgeInsetsAll, type EdgeInsets, type Size } from "../../common/geometry.ts";
import type { TextStyle } from "../../common/text.ts";
import type { PwCartesianChart } from "../chart.ts";
import type { ChartLayer } from "../layer.ts";

export interface DataLabelSettingsOptions {
  isVisible?: boolean;
  borderRadius?: number;
  color?: Color;
  showZeroValue?: boolean;
  margin?: EdgeInsets;
  textStyle?: TextStyle;
}

/** Value labels of a series' points. */
export class DataLabelSettings {
  readonly isVisible: boolean;
  readonly borderRadius: number;
  readonly color: Color | undefined;
  readonly showZeroValue: boolean;
  readonly margin: EdgeInsets;
  readonly textStyle: TextStyle;

  constructor(o: DataLabelSettingsOptions = {}) {
    this.isVisible = o.isVisible ?? false;
    this.borderRadius = o.borderRadius ?? 5;
    this.color = o.color;
    this.showZeroValue = o.showZeroValue ?? true;
    this.margin = o.margin ?? edgeInsetsAll(5);
    this.textStyle = o.textStyle ?? { fontFamily: "Roboto", fontSize: 12, fontStyle: "normal", fontWeight: 400 };
  }
}

/** The data-label layer of one layout. It draws the labels once the series animation lets it. */
export class _DataLabelRenderer implements ChartLayer {
  readonly layerName = "dataLabels";
  renderCount = 0;

  constructor(
    readonly chart: PwCartesianChart,
    public show: boolean,
  ) {}

  /** Sets the layer up for this layout: once it may draw, the chart's first display is over. */
  build(): void {
    const state = this.chart._chartState;
    if (this.show && state !== undefined) state.initialRender = false;
  }

  /** Lets the labels draw (called once the series animation has completed). */
  render(): void {
    this.show = true;
    this.renderCount++;
    this.build();
    this.chart._chartState?.env.markNeedsPaint();
  }

  paint(_canvas: Canvas, _size: Size): void {
    // Data labels are drawn by the label placement of the decoration layer.
  }
}
