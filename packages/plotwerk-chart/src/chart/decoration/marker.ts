import { DataMarkerType } from "../enums.ts";

/** Marker settings of a series; stacked columns keep them hidden. */
export class MarkerSettings {
  readonly isVisible = false;
  readonly width = 8;
  readonly height = 8;
  readonly shape: DataMarkerType = DataMarkerType.circle;
  readonly borderWidth = 2;
}
