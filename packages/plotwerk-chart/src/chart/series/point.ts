import type { Color } from "../../common/color.ts";
import type { _ChartLocation, Rect, RRect } from "../../common/geometry.ts";

/** One plotted data item. */
export class CartesianChartPoint<D = unknown> {
  xValue = 0;
  yValue = 0;
  high: number | undefined;
  low: number | undefined;
  open: number | undefined;
  close: number | undefined;
  sizeValue: number | undefined;
  sortValue: unknown;
  pointColor: Color | undefined;
  dataLabelText: string | undefined;
  markerPoint: _ChartLocation | undefined;
  markerPoint2: _ChartLocation | undefined;
  isEmpty = false;
  isGap = false;
  isDrop = false;
  isVisible = true;
  region: Rect | undefined;
  cumulativeValue = 0;
  overallDataPointIndex = 0;
  /** Data label: its text (kept for the point's life), the text's top-left corner and rectangle, its background. */
  label: string | undefined;
  labelLocation: _ChartLocation | undefined;
  dataLabelRegion: Rect | undefined;
  labelFillRect: RRect | undefined;
  /** Set once a placement try for the label was rejected: the label then sits inside its column. */
  dataLabelSaturationRegionInside = false;
  /** Further labels of the range and financial kinds, which this chart does not build. */
  label2: string | undefined;
  labelLocation2: _ChartLocation | undefined;
  labelFillRect2: RRect | undefined;
  label3: string | undefined;
  label4: string | undefined;
  /** The drawn point this point's column rests on: the nearest lower one of the stack at its x, of its sign. */
  _stackedBelow: CartesianChartPoint | undefined;

  constructor(
    public x: D,
    public y: number | undefined,
  ) {}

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
