import { ActivationMode, CrosshairLineType } from "../enums.ts";
import { ChartBehavior } from "./behavior.ts";

/** The tooltip an axis shows for the trackball and crosshair. */
export class InteractiveTooltip {
  readonly enable = true;
}

/** The trackball; not enabled in this chart. */
export class TrackballBehavior extends ChartBehavior {
  readonly enable = false;
  readonly activationMode: ActivationMode = ActivationMode.longPress;
  _isPostRelease = false;

  onTouchUp(_x?: number, _y?: number): void {
    // Nothing to hide without a trackball painter.
  }

  _cancelTimer(): void {
    // No trackball timer runs without a painter.
  }
}

/** The crosshair; not enabled in this chart. */
export class CrosshairBehavior extends ChartBehavior {
  readonly enable: boolean;
  readonly activationMode: ActivationMode;
  readonly lineType: CrosshairLineType;
  _isPostRelease = false;

  constructor(o: { enable?: boolean; activationMode?: ActivationMode; lineType?: CrosshairLineType } = {}) {
    super();
    this.enable = o.enable ?? false;
    this.activationMode = o.activationMode ?? ActivationMode.longPress;
    this.lineType = o.lineType ?? CrosshairLineType.both;
  }

  onTouchUp(_x?: number, _y?: number): void {
    // Nothing to hide without a crosshair painter.
  }
}
