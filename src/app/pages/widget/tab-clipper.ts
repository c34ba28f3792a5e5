/** One step of a tab outline, in pixels of the area that it clips or paints. */
export type PathStep =
  | { op: "M" | "L"; x: number; y: number }
  | { op: "Q"; cx: number; cy: number; x: number; y: number };

export interface Size {
  width: number;
  height: number;
}

/** The left and right edges of the selected tab for a pager offset: a page width moves it by a tab width. */
export function selectedTabEdges(width: number, tabs: number, indicatorOffset: number): { x0: number; x1: number } {
  const n = Math.max(1, tabs);
  const x0 = indicatorOffset / n;
  return { x0, x1: x0 + width / n };
}

export function toSvgPath(steps: readonly PathStep[], close: boolean): string {
  const d = steps
    .map((s) => (s.op === "Q" ? `Q${fmt(s.cx)} ${fmt(s.cy)} ${fmt(s.x)} ${fmt(s.y)}` : `${s.op}${fmt(s.x)} ${fmt(s.y)}`))
    .join(" ");
  return close ? `${d} Z` : d;
}

const fmt = (v: number) => String(Math.round(v * 1000) / 1000);

/** Cuts the white page area: a body below y = 57 with the selected tab rising to y = 9. */
export class TabClipper {
  constructor(
    readonly tabs: number,
    readonly indicatorOffset: number,
  ) {}

  steps({ width: W, height: H }: Size): PathStep[] {
    const { x0, x1 } = selectedTabEdges(W, this.tabs, this.indicatorOffset);
    return [
      { op: "M", x: 0, y: 57 },
      { op: "L", x: x0 - 22.5, y: 57 },
      { op: "Q", cx: x0 - 3.6, cy: 57.7, x: x0 - 3, y: 42 },
      { op: "L", x: x0 - 3, y: 24 },
      { op: "Q", cx: x0 - 2.3, cy: 7.9, x: x0 + 16.5, y: 9 },
      { op: "L", x: x1 - 16.5, y: 9 },
      { op: "Q", cx: x1 + 2.3, cy: 7.9, x: x1 + 3, y: 24 },
      { op: "L", x: x1 + 3, y: 42 },
      { op: "Q", cx: x1 + 3.6, cy: 57.7, x: x1 + 22.5, y: 57 },
      { op: "L", x: W, y: 57 },
      { op: "L", x: W, y: H + 9 },
      { op: "L", x: 0, y: H + 9 },
    ];
  }

  /** The clip as an SVG path (closed), for CSS `clip-path: path(...)`. */
  getClip(size: Size): string {
    return toSvgPath(this.steps(size), true);
  }
}

/** The outline whose shadow runs along the tab shape: 9 higher, the tab's sides 4.5 further out. */
export class ClipperBorderShadow {
  /** Black at 45 % opacity, elevation 4. */
  static readonly color = "rgba(0, 0, 0, 0.45)";
  static readonly elevation = 4;

  constructor(
    readonly tabs: number,
    readonly indicatorOffset: number,
  ) {}

  steps({ width: W, height: H }: Size): PathStep[] {
    const { x0, x1 } = selectedTabEdges(W, this.tabs, this.indicatorOffset);
    return [
      { op: "M", x: 0, y: 48 },
      { op: "L", x: x0 - 22.5, y: 48 },
      { op: "Q", cx: x0 - 9, cy: 48.7, x: x0 - 7.5, y: 33 },
      { op: "L", x: x0 - 7.5, y: 15 },
      { op: "Q", cx: x0 - 5, cy: 2.5, x: x0 + 7.5, y: 0 },
      { op: "L", x: x1 - 7.5, y: 0 },
      { op: "Q", cx: x1 + 5, cy: 2.5, x: x1 + 7.5, y: 15 },
      { op: "L", x: x1 + 7.5, y: 33 },
      { op: "Q", cx: x1 + 9, cy: 48.7, x: x1 + 22.5, y: 48 },
      { op: "L", x: W, y: 48 },
      { op: "L", x: W, y: H },
      { op: "L", x: 0, y: H },
    ];
  }

  getPath(size: Size): string {
    return toSvgPath(this.steps(size), true);
  }
}
