import { Rect, type ChartOffset, type Size } from "../../common/geometry.ts";
import type { PwCartesianChart } from "../chart.ts";
import { _calculateDataLabelPosition, _isCollide, _isLabelWithinRange } from "./data-label.ts";

/**
 * One placement of an application-built view at a point (a data-label or tooltip template). This chart takes
 * no template builders, so the chart state's list of them stays empty and no template layer is made; the
 * placement rules below are what a template would follow.
 */
export class _ChartTemplateInfo {
  size: Size = { width: 0, height: 0 };
  needMeasure = true;

  declare readonly template: unknown;
  declare readonly location: ChartOffset;
  declare readonly animationDuration: number;
  declare readonly pointIndex: number;
  declare readonly seriesIndex: number;
  declare readonly clipRect: Rect;
  constructor(
    template: unknown,
    location: ChartOffset,
    animationDuration: number,
    pointIndex: number,
    seriesIndex: number,
    clipRect: Rect,
  ) {
    this.template = template;
    this.location = location;
    this.animationDuration = animationDuration;
    this.pointIndex = pointIndex;
    this.seriesIndex = seriesIndex;
    this.clipRect = clipRect;
  }
}

/** Whether a rectangle lies wholly inside the bounds (edges included); a missing number gives false. */
export function _isTemplateWithinBounds(bounds: Rect, rect: Rect): boolean {
  return rect.left >= bounds.left && rect.right <= bounds.right && rect.top >= bounds.top && rect.bottom <= bounds.bottom;
}

/**
 * Where a measured template goes: at its point's data-label place (or centred above its location when it has
 * no point), shown only inside its clip rectangle, within the visible ranges and clear of the templates placed
 * before it in this layout. Returns the rectangle when it is shown, and records it.
 */
export function _placeTemplate(info: _ChartTemplateInfo, chart: PwCartesianChart): Rect | undefined {
  const { width: w, height: h } = info.size;
  let left = info.location.x - w / 2;
  let top = info.location.y - (h + 5);
  let inRange = true;
  const renderer = chart._chartSeries.visibleSeriesRenderers[info.seriesIndex];
  const point = renderer?._dataPoints[info.pointIndex];
  if (renderer !== undefined && point !== undefined) {
    // The point's region comes from its own series.
    if (point.region === undefined) renderer.calculateRegionData(chart, renderer, info.seriesIndex, point, info.pointIndex);
    if (_calculateDataLabelPosition(renderer, point, info.pointIndex, chart) && point.labelLocation !== undefined) {
      left = point.labelLocation.x;
      top = point.labelLocation.y;
    }
    inRange = _isLabelWithinRange(renderer, point);
  }
  const rect = new Rect(left, top, w, h);
  const state = chart._chartState;
  const placed = state?.dataLabelTemplateRegions ?? [];
  if (_isCollide(rect, placed) || !_isTemplateWithinBounds(info.clipRect, rect) || !inRange) return undefined;
  placed.push(rect);
  return rect;
}
