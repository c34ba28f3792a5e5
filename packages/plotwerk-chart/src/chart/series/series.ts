import { transparent, type Color } from "../../common/color.ts";
import { applySettings, type Settings } from "../../common/settings.ts";
import { DataLabelSettings } from "../decoration/data-label.ts";
import { MarkerSettings } from "../decoration/marker.ts";
import { EmptyPointMode, LegendIconType, SortingOrder } from "../enums.ts";
import { SelectionSettings } from "../interaction/selection.ts";

/** Colours and mode of points whose y value is missing. */
export class EmptyPointSettings {
  readonly mode: EmptyPointMode = EmptyPointMode.gap;
  readonly color: Color = 0xff9e9e9e;
  readonly borderColor: Color = transparent;
  readonly borderWidth: number = 0;
  constructor(o: Settings<EmptyPointSettings, "mode" | "color" | "borderColor" | "borderWidth"> = {}) {
    applySettings(this, o);
  }
}

export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

/** Base of all series settings: the data and its appearance. */
export abstract class ChartSeries<T = unknown> {
  /** Name of the settings class, read by the rule that keeps bar and column series apart. */
  abstract readonly className: string;
  readonly width: number = 0.7;
  readonly spacing: number = 0;
  readonly isVisible: boolean = true;
  readonly isVisibleInLegend: boolean = true;
  readonly legendIconType: LegendIconType = LegendIconType.seriesType;
  readonly markerSettings: MarkerSettings = new MarkerSettings();
  emptyPointSettings: EmptyPointSettings = new EmptyPointSettings();
  /** Length of the entry animation in ms; 0 draws the series at once. */
  readonly animationDuration: number = 1500;
  readonly borderColor: Color = transparent;
  readonly borderWidth: number = 0;
  readonly opacity: number = 1;
  readonly enableTooltip: boolean = true;
  readonly selectionSettings: SelectionSettings = new SelectionSettings();
  readonly sortingOrder: SortingOrder = SortingOrder.none;
  readonly dashArray: readonly number[] = [0, 0];
  readonly borderRadius: BorderRadius = { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };
  readonly stackName: string = "";
  readonly sizeValueMapper: undefined;

  declare readonly dataSource: readonly T[];
  declare readonly name: string | undefined;
  declare readonly color: Color | undefined;
  declare readonly dataLabelSettings: DataLabelSettings;
  constructor(
    dataSource: readonly T[],
    name: string | undefined,
    color: Color | undefined,
    dataLabelSettings: DataLabelSettings,
  ) {
    this.dataSource = dataSource;
    this.name = name;
    this.color = color;
    this.dataLabelSettings = dataLabelSettings;
  }

  /** Mapper results are typed by the series; the chart reads them through the index functions below. */
  abstract _xValueFunction(index: number): unknown;
  abstract _yValueFunction(index: number): number | null | undefined;
}

export abstract class CartesianSeries<T = unknown> extends ChartSeries<T> {}

export type ValueMapper<T, R> = (item: T, index: number) => R;

/** A series' settings: its data and mappers, and any of its appearance settings. */
export interface XyDataSeriesOptions<T, D>
  extends Settings<
    ChartSeries<T>,
    | "width"
    | "spacing"
    | "isVisible"
    | "isVisibleInLegend"
    | "legendIconType"
    | "markerSettings"
    | "emptyPointSettings"
    | "animationDuration"
    | "borderColor"
    | "borderWidth"
    | "opacity"
    | "enableTooltip"
    | "selectionSettings"
    | "sortingOrder"
    | "dashArray"
    | "borderRadius"
    | "stackName"
  > {
  dataSource: readonly T[];
  xValueMapper: ValueMapper<T, D | null | undefined>;
  yValueMapper: ValueMapper<T, number | null | undefined>;
  name?: string;
  color?: Color;
  dataLabelSettings?: DataLabelSettings;
}

/** A series with one x and one y value per item, read through the caller's mappers. */
export abstract class XyDataSeries<T = unknown, D = unknown> extends CartesianSeries<T> {
  declare readonly xValueMapper: ValueMapper<T, D | null | undefined>;
  declare readonly yValueMapper: ValueMapper<T, number | null | undefined>;

  constructor(o: XyDataSeriesOptions<T, D>) {
    super(o.dataSource, o.name, o.color, o.dataLabelSettings ?? new DataLabelSettings());
    this.xValueMapper = o.xValueMapper;
    this.yValueMapper = o.yValueMapper;
    applySettings(this, o);
  }

  _xValueFunction(index: number): D | null | undefined {
    return this.xValueMapper(this.dataSource[index] as T, index);
  }

  _yValueFunction(index: number): number | null | undefined {
    return this.yValueMapper(this.dataSource[index] as T, index);
  }
}

export abstract class _StackedSeriesBase<T = unknown, D = unknown> extends XyDataSeries<T, D> {}

/** Columns stacked on the columns of the series before it. */
export class StackedColumnSeries<T = unknown, D = unknown> extends _StackedSeriesBase<T, D> {
  readonly className = "StackedColumnSeries";
}
