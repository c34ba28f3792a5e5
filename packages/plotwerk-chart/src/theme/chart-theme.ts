import { black, transparent, white, type Color } from "../common/color.ts";
import { hashList } from "../common/num.ts";

export type Brightness = "light" | "dark";

const chartColorFields = [
  "axisLabelColor",
  "axisLineColor",
  "axisTitleColor",
  "backgroundColor",
  "titleTextColor",
  "crosshairBackgroundColor",
  "crosshairLabelColor",
  "crosshairLineColor",
  "legendBackgroundColor",
  "legendTextColor",
  "legendTitleColor",
  "majorGridLineColor",
  "majorTickLineColor",
  "minorGridLineColor",
  "minorTickLineColor",
  "plotAreaBackgroundColor",
  "plotAreaBorderColor",
  "selectionRectColor",
  "selectionRectBorderColor",
  "selectionTooltipConnectorLineColor",
  "titleBackgroundColor",
  "tooltipColor",
  "tooltipSeparatorColor",
  "tooltipLabelColor",
] as const;

/** The colours of every chart layer, for one brightness. */
export class PwChartThemeData {
  readonly brightness: Brightness;
  readonly backgroundColor: Color;
  readonly axisLabelColor: Color;
  readonly axisTitleColor: Color;
  readonly axisLineColor: Color;
  readonly majorGridLineColor: Color;
  readonly minorGridLineColor: Color;
  readonly majorTickLineColor: Color;
  readonly minorTickLineColor: Color;
  readonly titleTextColor: Color;
  readonly titleBackgroundColor: Color;
  readonly legendTextColor: Color;
  readonly legendTitleColor: Color;
  readonly legendBackgroundColor: Color;
  readonly plotAreaBackgroundColor: Color;
  readonly plotAreaBorderColor: Color;
  readonly crosshairLineColor: Color;
  readonly crosshairBackgroundColor: Color;
  readonly crosshairLabelColor: Color;
  readonly tooltipColor: Color;
  readonly tooltipLabelColor: Color;
  readonly tooltipSeparatorColor: Color;
  readonly selectionRectColor: Color;
  readonly selectionRectBorderColor: Color;
  readonly selectionTooltipConnectorLineColor: Color;

  constructor(brightness: Brightness = "light") {
    const light = brightness === "light";
    this.brightness = brightness;
    this.backgroundColor = transparent;
    this.axisLabelColor = light ? 0xff686868 : 0xfff2f2f2;
    this.axisTitleColor = light ? 0xff424242 : white;
    this.axisLineColor = light ? 0xffb5b5b5 : 0xff656565;
    this.majorGridLineColor = light ? 0xffdbdbdb : 0xff464a56;
    this.minorGridLineColor = light ? 0xffeaeaea : 0xff464a56;
    this.majorTickLineColor = light ? 0xffb5b5b5 : 0xffbfbfbf;
    this.minorTickLineColor = light ? 0xffd6d6d6 : 0xff969696;
    this.titleTextColor = this.axisTitleColor;
    this.titleBackgroundColor = transparent;
    this.legendTextColor = light ? 0xff353535 : white;
    this.legendTitleColor = this.axisTitleColor;
    this.legendBackgroundColor = light ? white : black;
    this.plotAreaBackgroundColor = transparent;
    this.plotAreaBorderColor = light ? 0xffdbdbdb : 0xff656565;
    this.crosshairLineColor = light ? 0xff4f4f4f : white;
    this.crosshairBackgroundColor = light ? 0xff4f4f4f : white;
    this.crosshairLabelColor = light ? 0xffe5e5e5 : black;
    this.tooltipColor = light ? 0xbf000816 : white;
    this.tooltipLabelColor = light ? white : black;
    this.tooltipSeparatorColor = light ? white : 0xff969696;
    this.selectionRectColor = light ? 0x1929abe2 : 0x4cffd939;
    this.selectionRectBorderColor = light ? 0xff29abe2 : white;
    this.selectionTooltipConnectorLineColor = light ? 0xff4f4f4f : 0xff969696;
  }

  /** Equal when every colour is equal; the brightness is not compared. */
  equals(o: unknown): boolean {
    if (o === this) return true;
    if (!(o instanceof PwChartThemeData) || o.constructor !== this.constructor) return false;
    return chartColorFields.every((f) => o[f] === this[f]);
  }

  get hashCode(): number {
    return hashList(chartColorFields.map((f) => this[f]));
  }
}

/** A theme of another kind of component: a few colours and sizes per brightness. */
export abstract class PwPartThemeData {
  constructor(readonly brightness: Brightness) {}

  protected abstract fields(): readonly (number | string)[];

  equals(o: unknown): boolean {
    if (o === this) return true;
    if (!(o instanceof PwPartThemeData) || o.constructor !== this.constructor) return false;
    const a = this.fields();
    const b = o.fields();
    return a.length === b.length && a.every((v, i) => v === b[i]);
  }

  get hashCode(): number {
    return hashList(this.fields());
  }
}

function partTheme(defaults: { light: readonly (number | string)[]; dark: readonly (number | string)[] }) {
  return class extends PwPartThemeData {
    readonly values: readonly (number | string)[];
    constructor(brightness: Brightness) {
      super(brightness);
      this.values = brightness === "light" ? defaults.light : defaults.dark;
    }
    protected fields(): readonly (number | string)[] {
      return this.values;
    }
  };
}

// Field values: background, foreground, text colour, text size, stroke width.
export class PwGaugeThemeData extends partTheme({ light: [transparent, 0xff616161, 0xff333333, 12, 1], dark: [transparent, 0xffbdbdbd, 0xfff2f2f2, 12, 1] }) {}
export class PwMapThemeData extends partTheme({ light: [transparent, 0xffe0e0e0, 0xff333333, 12, 0.5], dark: [transparent, 0xff424242, 0xfff2f2f2, 12, 0.5] }) {}
export class PwSliderThemeData extends partTheme({ light: [transparent, 0xff2196f3, 0xff333333, 14, 2], dark: [transparent, 0xff90caf9, 0xfff2f2f2, 14, 2] }) {}
export class PwCalendarThemeData extends partTheme({ light: [white, 0xff2196f3, 0xff222222, 13, 1], dark: [0xff303030, 0xff90caf9, white, 13, 1] }) {}
export class PwGridThemeData extends partTheme({ light: [white, 0xffe0e0e0, 0xff222222, 14, 1], dark: [0xff212121, 0xff424242, white, 14, 1] }) {}
export class PwPagerThemeData extends partTheme({ light: [white, 0xff2196f3, 0xff222222, 14, 1], dark: [0xff212121, 0xff90caf9, white, 14, 1] }) {}
export class PwBarcodeThemeData extends partTheme({ light: [white, black, black, 12, 1], dark: [black, white, white, 12, 1] }) {}
export class PwViewerThemeData extends partTheme({ light: [0xffd6d6d6, white, 0xff222222, 14, 1], dark: [0xff303030, 0xff424242, white, 14, 1] }) {}
export class PwSelectorThemeData extends partTheme({ light: [transparent, 0xff2196f3, 0xff333333, 12, 1], dark: [transparent, 0xff90caf9, 0xfff2f2f2, 12, 1] }) {}

/** The theme of all kinds of components; the chart reads its `chartThemeData`. */
export class PwThemeData {
  readonly chartThemeData: PwChartThemeData;
  readonly parts: readonly PwPartThemeData[];

  constructor(readonly brightness: Brightness) {
    this.chartThemeData = new PwChartThemeData(brightness);
    this.parts = [
      new PwGaugeThemeData(brightness),
      new PwMapThemeData(brightness),
      new PwSliderThemeData(brightness),
      new PwCalendarThemeData(brightness),
      new PwGridThemeData(brightness),
      new PwPagerThemeData(brightness),
      new PwBarcodeThemeData(brightness),
      new PwViewerThemeData(brightness),
      new PwSelectorThemeData(brightness),
    ];
  }

  static light(): PwThemeData {
    return new PwThemeData("light");
  }

  equals(o: unknown): boolean {
    if (o === this) return true;
    if (!(o instanceof PwThemeData) || o.constructor !== this.constructor || o.brightness !== this.brightness) return false;
    return this.chartThemeData.equals(o.chartThemeData) && this.parts.every((p, i) => p.equals(o.parts[i]));
  }

  get hashCode(): number {
    return hashList([this.brightness, this.chartThemeData, ...this.parts]);
  }
}

/** Theme lookup: there is no theme holder above a chart, so every lookup gives a fresh light theme. */
export const PwTheme = {
  of(_context?: unknown): PwThemeData {
    return PwThemeData.light();
  },
};

export const PwChartTheme = {
  of(context?: unknown): PwChartThemeData {
    return PwTheme.of(context).chartThemeData;
  },
};
