import { black, transparent, white, type Color } from "../common/color.ts";
import { hashList, type Hashable } from "../common/num.ts";

export type Brightness = "light" | "dark";

/** Each colour field of the chart theme with its light and its dark value, in the order that equality and the hash read them. */
const chartColors = {
  axisLabelColor: [0xff686868, 0xfff2f2f2],
  axisLineColor: [0xffb5b5b5, 0xff656565],
  axisTitleColor: [0xff424242, white],
  backgroundColor: [transparent, transparent],
  titleTextColor: [0xff424242, white],
  crosshairBackgroundColor: [0xff4f4f4f, white],
  crosshairLabelColor: [0xffe5e5e5, black],
  crosshairLineColor: [0xff4f4f4f, white],
  legendBackgroundColor: [white, black],
  legendTextColor: [0xff353535, white],
  legendTitleColor: [0xff424242, white],
  majorGridLineColor: [0xffdbdbdb, 0xff464a56],
  majorTickLineColor: [0xffb5b5b5, 0xffbfbfbf],
  minorGridLineColor: [0xffeaeaea, 0xff464a56],
  minorTickLineColor: [0xffd6d6d6, 0xff969696],
  plotAreaBackgroundColor: [transparent, transparent],
  plotAreaBorderColor: [0xffdbdbdb, 0xff656565],
  selectionRectColor: [0x1929abe2, 0x4cffd939],
  selectionRectBorderColor: [0xff29abe2, white],
  selectionTooltipConnectorLineColor: [0xff4f4f4f, 0xff969696],
  titleBackgroundColor: [transparent, transparent],
  tooltipColor: [0xbf000816, white],
  tooltipSeparatorColor: [white, 0xff969696],
  tooltipLabelColor: [white, black],
} as const satisfies Record<string, readonly [Color, Color]>;

type ChartColorField = keyof typeof chartColors;
const chartColorFields = Object.keys(chartColors) as ChartColorField[];

/**
 * A theme record: equal to another of its runtime type whose fields are equal (themes among them by their own
 * equality), hashed as the list of its fields.
 */
abstract class ThemeRecord {
  declare readonly brightness: Brightness;
  constructor(brightness: Brightness) {
    this.brightness = brightness;
  }

  /** The fields that equality and the hash read, in order. */
  protected abstract fields(): readonly Hashable[];

  equals(o: unknown): boolean {
    if (o === this) return true;
    // A value of this record's runtime type is a record with as many fields.
    if ((o as ThemeRecord | null | undefined)?.constructor !== this.constructor) return false;
    const b = (o as ThemeRecord).fields();
    return this.fields().every((v, i) => v === b[i] || (v instanceof ThemeRecord && v.equals(b[i])));
  }

  get hashCode(): number {
    return hashList(this.fields());
  }
}

/** A theme of another kind of component: a few colours and sizes per brightness. */
export abstract class PwPartThemeData extends ThemeRecord {}

/** The colours of every chart layer, for one brightness (the title and legend title take the axis title's). */
export class PwChartThemeData extends PwPartThemeData {
  declare readonly backgroundColor: Color;
  declare readonly axisLabelColor: Color;
  declare readonly axisTitleColor: Color;
  declare readonly axisLineColor: Color;
  declare readonly majorGridLineColor: Color;
  declare readonly minorGridLineColor: Color;
  declare readonly majorTickLineColor: Color;
  declare readonly minorTickLineColor: Color;
  declare readonly titleTextColor: Color;
  declare readonly titleBackgroundColor: Color;
  declare readonly legendTextColor: Color;
  declare readonly legendTitleColor: Color;
  declare readonly legendBackgroundColor: Color;
  declare readonly plotAreaBackgroundColor: Color;
  declare readonly plotAreaBorderColor: Color;
  declare readonly crosshairLineColor: Color;
  declare readonly crosshairBackgroundColor: Color;
  declare readonly crosshairLabelColor: Color;
  declare readonly tooltipColor: Color;
  declare readonly tooltipLabelColor: Color;
  declare readonly tooltipSeparatorColor: Color;
  declare readonly selectionRectColor: Color;
  declare readonly selectionRectBorderColor: Color;
  declare readonly selectionTooltipConnectorLineColor: Color;

  constructor(brightness: Brightness = "light") {
    super(brightness);
    const at = brightness === "light" ? 0 : 1;
    const self = this as unknown as Record<ChartColorField, Color>;
    for (const f of chartColorFields) self[f] = chartColors[f][at];
  }

  /** Every colour, in the table's order; the brightness is not compared. */
  protected fields(): readonly Color[] {
    return chartColorFields.map((f) => this[f]);
  }
}

/**
 * A part theme class: its fields are the background, foreground and text colours of the brightness, then the
 * text size and stroke width, which both brightnesses share.
 */
function partTheme(textSize: number, strokeWidth: number, light: readonly Color[], dark: readonly Color[]) {
  const lightValues = [...light, textSize, strokeWidth];
  const darkValues = [...dark, textSize, strokeWidth];
  return class extends PwPartThemeData {
    declare readonly values: readonly number[];
    constructor(brightness: Brightness) {
      super(brightness);
      this.values = brightness === "light" ? lightValues : darkValues;
    }
    protected fields(): readonly number[] {
      return this.values;
    }
  };
}

// The part themes besides the chart's, each a class of its own: text size, stroke width, then the light and the dark colours.
export const PwGaugeThemeData = partTheme(12, 1, [transparent, 0xff616161, 0xff333333], [transparent, 0xffbdbdbd, 0xfff2f2f2]);
export const PwMapThemeData = partTheme(12, 0.5, [transparent, 0xffe0e0e0, 0xff333333], [transparent, 0xff424242, 0xfff2f2f2]);
export const PwSliderThemeData = partTheme(14, 2, [transparent, 0xff2196f3, 0xff333333], [transparent, 0xff90caf9, 0xfff2f2f2]);
export const PwCalendarThemeData = partTheme(13, 1, [white, 0xff2196f3, 0xff222222], [0xff303030, 0xff90caf9, white]);
export const PwGridThemeData = partTheme(14, 1, [white, 0xffe0e0e0, 0xff222222], [0xff212121, 0xff424242, white]);
export const PwPagerThemeData = partTheme(14, 1, [white, 0xff2196f3, 0xff222222], [0xff212121, 0xff90caf9, white]);
export const PwBarcodeThemeData = partTheme(12, 1, [white, black, black], [black, white, white]);
export const PwViewerThemeData = partTheme(14, 1, [0xffd6d6d6, white, 0xff222222], [0xff303030, 0xff424242, white]);
export const PwSelectorThemeData = partTheme(12, 1, [transparent, 0xff2196f3, 0xff333333], [transparent, 0xff90caf9, 0xfff2f2f2]);

/** The nine part themes besides the chart's, in the order of `PwThemeData.parts`. */
const partThemes = [
  PwGaugeThemeData,
  PwMapThemeData,
  PwSliderThemeData,
  PwCalendarThemeData,
  PwGridThemeData,
  PwPagerThemeData,
  PwBarcodeThemeData,
  PwViewerThemeData,
  PwSelectorThemeData,
];

/**
 * The theme of all kinds of components; the chart reads its `chartThemeData`. Equal to another of the same
 * brightness whose part themes are equal, the chart's compared first; hashed as the brightness, then the parts.
 */
export class PwThemeData extends ThemeRecord {
  declare readonly chartThemeData: PwChartThemeData;
  declare readonly parts: readonly PwPartThemeData[];

  constructor(brightness: Brightness) {
    super(brightness);
    this.chartThemeData = new PwChartThemeData(brightness);
    this.parts = partThemes.map((Part) => new Part(brightness));
  }

  static light(): PwThemeData {
    return new PwThemeData("light");
  }

  protected fields(): readonly Hashable[] {
    return [this.brightness, this.chartThemeData, ...this.parts];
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
