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

/**
 * The measures of a tab outline. Left of the selected tab (mirrored on the right): the body edge at `body`
 * runs to 22.5 before the tab, curves (control point `foot`) up to the tab's side at `side` outside the
 * tab edge, rises from `sideBottom` to `sideTop`, and curves (control point `shoulder`) into the top edge at
 * `top`, `topInset` inside the tab edge. The area below reaches `bottomExtra` past the area's height.
 */
interface TabOutline {
  body: number;
  foot: { out: number; y: number };
  side: number;
  sideBottom: number;
  sideTop: number;
  shoulder: { out: number; y: number };
  topInset: number;
  top: number;
  bottomExtra: number;
}

function outline(m: TabOutline, { width: W, height: H }: Size, tabs: number, indicatorOffset: number): PathStep[] {
  const { x0, x1 } = selectedTabEdges(W, tabs, indicatorOffset);
  return [
    { op: "M", x: 0, y: m.body },
    { op: "L", x: x0 - 22.5, y: m.body },
    { op: "Q", cx: x0 - m.foot.out, cy: m.foot.y, x: x0 - m.side, y: m.sideBottom },
    { op: "L", x: x0 - m.side, y: m.sideTop },
    { op: "Q", cx: x0 - m.shoulder.out, cy: m.shoulder.y, x: x0 + m.topInset, y: m.top },
    { op: "L", x: x1 - m.topInset, y: m.top },
    { op: "Q", cx: x1 + m.shoulder.out, cy: m.shoulder.y, x: x1 + m.side, y: m.sideTop },
    { op: "L", x: x1 + m.side, y: m.sideBottom },
    { op: "Q", cx: x1 + m.foot.out, cy: m.foot.y, x: x1 + 22.5, y: m.body },
    { op: "L", x: W, y: m.body },
    { op: "L", x: W, y: H + m.bottomExtra },
    { op: "L", x: 0, y: H + m.bottomExtra },
  ];
}

const CLIP: TabOutline = {
  body: 57,
  foot: { out: 3.6, y: 57.7 },
  side: 3,
  sideBottom: 42,
  sideTop: 24,
  shoulder: { out: 2.3, y: 7.9 },
  topInset: 16.5,
  top: 9,
  bottomExtra: 9,
};

/** The shadow's outline: the body edge and the tab 9 higher, the tab's sides 4.5 further out. */
const SHADOW: TabOutline = {
  body: 48,
  foot: { out: 9, y: 48.7 },
  side: 7.5,
  sideBottom: 33,
  sideTop: 15,
  shoulder: { out: 5, y: 2.5 },
  topInset: 7.5,
  top: 0,
  bottomExtra: 0,
};

/** A tab outline for a number of tabs and a pager offset, laid out from the size of its area. */
abstract class TabOutlineShape {
  protected abstract readonly measures: TabOutline;

  constructor(
    readonly tabs: number,
    readonly indicatorOffset: number,
  ) {}

  steps(size: Size): PathStep[] {
    return outline(this.measures, size, this.tabs, this.indicatorOffset);
  }

  protected svgPath(size: Size): string {
    return toSvgPath(this.steps(size), true);
  }
}

/** Cuts the white page area: a body below y = 57 with the selected tab rising to y = 9. */
export class TabClipper extends TabOutlineShape {
  protected readonly measures = CLIP;

  /** The clip as an SVG path (closed), for CSS `clip-path: path(...)`. */
  getClip(size: Size): string {
    return this.svgPath(size);
  }
}

/** The outline whose shadow runs along the tab shape, painted as a shadow only (the shape is not filled). */
export class ClipperBorderShadow extends TabOutlineShape {
  /** Black at 45 % opacity, elevation 4. */
  static readonly opacity = 0.45;
  static readonly elevation = 4;
  /**
   * A shadow cast from an elevation is much lighter than its colour: the share of the colour that shows,
   * and how far (in pixels) the shadow is blurred and dropped.
   */
  static readonly strength = 0.3;
  static readonly blur = ClipperBorderShadow.elevation / 2;
  static readonly drop = ClipperBorderShadow.elevation / 4;
  protected readonly measures = SHADOW;

  getPath(size: Size): string {
    return this.svgPath(size);
  }
}
