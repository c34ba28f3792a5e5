/** A pixel position (x to the right, y downwards). */
export interface ChartOffset {
  readonly x: number;
  readonly y: number;
}

/** A pixel location of a chart element; the same shape as an offset. */
export type _ChartLocation = ChartOffset;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const zeroSize: Size = { width: 0, height: 0 };

/** An axis-aligned rectangle. `contains` includes the left and top edges and excludes the right and bottom ones. */
export class Rect {
  declare readonly left: number;
  declare readonly top: number;
  declare readonly width: number;
  declare readonly height: number;
  constructor(
    left: number,
    top: number,
    width: number,
    height: number,
  ) {
    this.left = left;
    this.top = top;
    this.width = width;
    this.height = height;
  }

  static readonly zero = new Rect(0, 0, 0, 0);

  static fromLTRB(left: number, top: number, right: number, bottom: number): Rect {
    return new Rect(left, top, right - left, bottom - top);
  }

  get right(): number {
    return this.left + this.width;
  }

  get bottom(): number {
    return this.top + this.height;
  }

  get center(): ChartOffset {
    return { x: this.left + this.width / 2, y: this.top + this.height / 2 };
  }

  contains(p: ChartOffset): boolean {
    return this.containsWithin(p, 0);
  }

  /** Whether the rectangle grown by `d` on every side contains the point (as `inflate(d).contains(p)`, without a new rectangle). */
  containsWithin(p: ChartOffset, d: number): boolean {
    return p.x >= this.left - d && p.x < this.right + d && p.y >= this.top - d && p.y < this.bottom + d;
  }

  translate(dx: number, dy: number): Rect {
    return new Rect(this.left + dx, this.top + dy, this.width, this.height);
  }

  inflate(d: number): Rect {
    return new Rect(this.left - d, this.top - d, this.width + 2 * d, this.height + 2 * d);
  }

  equals(o: Rect): boolean {
    return o.left === this.left && o.top === this.top && o.width === this.width && o.height === this.height;
  }
}

/** A rectangle with four corner radii (x = y per corner). */
export interface RRect {
  readonly rect: Rect;
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export function rrectFromRect(rect: Rect, radius = 0): RRect {
  return { rect, topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius };
}

export function offsetsEqual(a: ChartOffset | undefined, b: ChartOffset): boolean {
  return a !== undefined && a.x === b.x && a.y === b.y;
}

/** Margins around a box. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function edgeInsetsAll(v: number): EdgeInsets {
  return { left: v, top: v, right: v, bottom: v };
}
