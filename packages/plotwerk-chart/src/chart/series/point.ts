import type { Color } from "../../common/color.ts";
import type { _ChartLocation, Rect, RRect } from "../../common/geometry.ts";

/**
 * One plotted data item. The fields that most points never set (the other kinds' values, the label's
 * geometry) are declared only, so making a point sets just the ones every point has; unset, they read undefined.
 */
export class CartesianChartPoint<D = unknown> {
  xValue = 0;
  yValue = 0;
  declare high: number | undefined;
  declare low: number | undefined;
  declare open: number | undefined;
  declare close: number | undefined;
  declare sizeValue: number | undefined;
  declare sortValue: unknown;
  declare pointColor: Color | undefined;
  declare dataLabelText: string | undefined;
  markerPoint: _ChartLocation | undefined;
  declare markerPoint2: _ChartLocation | undefined;
  isEmpty = false;
  isGap = false;
  isDrop = false;
  isVisible = true;
  region: Rect | undefined;
  cumulativeValue = 0;
  overallDataPointIndex = 0;
  /** Data label: its text (kept for the point's life), the text's top-left corner and rectangle, its background. */
  declare label: string | undefined;
  declare labelLocation: _ChartLocation | undefined;
  declare dataLabelRegion: Rect | undefined;
  declare labelFillRect: RRect | undefined;
  /** Set once a placement try for the label was rejected: the label then sits inside its column. */
  dataLabelSaturationRegionInside = false;
  /** Further labels of the range and financial kinds, which this chart does not build. */
  declare label2: string | undefined;
  declare labelLocation2: _ChartLocation | undefined;
  declare labelFillRect2: RRect | undefined;
  declare label3: string | undefined;
  declare label4: string | undefined;
  /** The drawn point this point's column rests on: the nearest lower one of the stack at its x, of its sign. */
  _stackedBelow: CartesianChartPoint | undefined;

  declare x: D;
  declare y: number | undefined;
  constructor(
    x: D,
    y: number | undefined,
  ) {
    this.x = x;
    this.y = y;
  }

  /** A copy of the point's values (not of its painted geometry). */
  copy(): CartesianChartPoint<D> {
    const p = new CartesianChartPoint(this.x, this.y);
    p.xValue = this.xValue;
    p.yValue = this.yValue;
    p.sizeValue = this.sizeValue;
    p.sortValue = this.sortValue;
    p.isEmpty = this.isEmpty;
    p.isGap = this.isGap;
    p.isDrop = this.isDrop;
    p.isVisible = this.isVisible;
    p.cumulativeValue = this.cumulativeValue;
    p.overallDataPointIndex = this.overallDataPointIndex;
    return p;
  }
}
