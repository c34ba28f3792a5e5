import type { ChartOffset } from "../../common/geometry.ts";

export type PointerKind = "touch" | "mouse" | "pen";

/** A pointer event as the chart sees it; `position` is in the chart's (canvas) coordinates. */
export interface ChartPointerEvent {
  readonly pointer: number;
  readonly kind: PointerKind;
  readonly position: ChartOffset;
  readonly buttons: number;
}
