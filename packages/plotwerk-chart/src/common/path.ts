import { Rect, type ChartOffset, type RRect } from "./geometry.ts";

export type PathCommand =
  | { readonly op: "M"; readonly x: number; readonly y: number }
  | { readonly op: "L"; readonly x: number; readonly y: number }
  | { readonly op: "Q"; readonly cx: number; readonly cy: number; readonly x: number; readonly y: number }
  | { readonly op: "C"; readonly c1x: number; readonly c1y: number; readonly c2x: number; readonly c2y: number; readonly x: number; readonly y: number }
  | {
      readonly op: "A";
      readonly cx: number;
      readonly cy: number;
      readonly rx: number;
      readonly ry: number;
      readonly start: number;
      readonly sweep: number;
    }
  | { readonly op: "Z" };

/** The drawing calls a path replays into (a CanvasRenderingContext2D or a Path2D). */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number, ccw?: boolean): void;
  closePath(): void;
}

/**
 * A path as a list of commands, so that tests can read it and dashes can measure it. A path without commands
 * is at the origin: a line or curve drawn first starts there.
 */
export class ChartPath {
  readonly commands: PathCommand[] = [];

  get isEmpty(): boolean {
    return this.commands.length === 0;
  }

  moveTo(x: number, y: number): this {
    this.commands.push({ op: "M", x, y });
    return this;
  }

  /** Adds a line or curve, after a move to the origin when it is the path's first command. */
  private _draw(c: PathCommand): this {
    if (this.commands.length === 0) this.moveTo(0, 0);
    this.commands.push(c);
    return this;
  }

  lineTo(x: number, y: number): this {
    return this._draw({ op: "L", x, y });
  }

  quadraticBezierTo(cx: number, cy: number, x: number, y: number): this {
    return this._draw({ op: "Q", cx, cy, x, y });
  }

  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    return this._draw({ op: "C", c1x, c1y, c2x, c2y, x, y });
  }

  /** An elliptic arc inside `rect` from `start` over `sweep` radians; a line joins it unless `forceMoveTo`. */
  arcTo(rect: Rect, start: number, sweep: number, forceMoveTo = false): this {
    const rx = rect.width / 2;
    const ry = rect.height / 2;
    const cx = rect.left + rx;
    const cy = rect.top + ry;
    const sx = cx + rx * Math.cos(start);
    const sy = cy + ry * Math.sin(start);
    if (forceMoveTo || this.commands.length === 0) this.moveTo(sx, sy);
    else this.lineTo(sx, sy);
    this.commands.push({ op: "A", cx, cy, rx, ry, start, sweep });
    return this;
  }

  addRect(r: Rect): this {
    return this.moveTo(r.left, r.top).lineTo(r.right, r.top).lineTo(r.right, r.bottom).lineTo(r.left, r.bottom).close();
  }

  addOval(r: Rect): this {
    this.arcTo(r, 0, 2 * Math.PI, true);
    return this.close();
  }

  addRRect(rr: RRect): this {
    const r = rr.rect;
    // No radius exceeds half the shorter side.
    const most = Math.min(r.width, r.height) / 2;
    const tl = Math.min(rr.topLeft, most);
    const tr = Math.min(rr.topRight, most);
    const br = Math.min(rr.bottomRight, most);
    const bl = Math.min(rr.bottomLeft, most);
    this.moveTo(r.left + tl, r.top).lineTo(r.right - tr, r.top);
    this._corner(r.right - 2 * tr, r.top, tr, -Math.PI / 2);
    this.lineTo(r.right, r.bottom - br);
    this._corner(r.right - 2 * br, r.bottom - 2 * br, br, 0);
    this.lineTo(r.left + bl, r.bottom);
    this._corner(r.left, r.bottom - 2 * bl, bl, Math.PI / 2);
    this.lineTo(r.left, r.top + tl);
    this._corner(r.left, r.top, tl, Math.PI);
    return this.close();
  }

  /** A quarter circle of `radius` from `start`, in the square of its diameter at (left, top); nothing for radius 0. */
  private _corner(left: number, top: number, radius: number, start: number): void {
    if (radius > 0) this.arcTo(new Rect(left, top, 2 * radius, 2 * radius), start, Math.PI / 2);
  }

  close(): this {
    this.commands.push({ op: "Z" });
    return this;
  }

  reset(): this {
    this.commands.length = 0;
    return this;
  }

  /** Replays the commands into a sink, shifted by (dx, dy). */
  replay(sink: PathSink, dx = 0, dy = 0): void {
    for (const c of this.commands) {
      switch (c.op) {
        case "M":
          sink.moveTo(c.x + dx, c.y + dy);
          break;
        case "L":
          sink.lineTo(c.x + dx, c.y + dy);
          break;
        case "Q":
          sink.quadraticCurveTo(c.cx + dx, c.cy + dy, c.x + dx, c.y + dy);
          break;
        case "C":
          sink.bezierCurveTo(c.c1x + dx, c.c1y + dy, c.c2x + dx, c.c2y + dy, c.x + dx, c.y + dy);
          break;
        case "A":
          sink.ellipse(c.cx + dx, c.cy + dy, c.rx, c.ry, 0, c.start, c.start + c.sweep, c.sweep < 0);
          break;
        case "Z":
          sink.closePath();
          break;
      }
    }
  }


  /** The path's contours as polylines (curves flattened), each closed one ending at its first point. */
  contours(): ChartOffset[][] {
    const out: ChartOffset[][] = [];
    let cur: ChartOffset[] = [];
    let last: ChartOffset = { x: 0, y: 0 };
    const flush = (): void => {
      if (cur.length > 1) out.push(cur);
      cur = [];
    };
    for (const c of this.commands) {
      switch (c.op) {
        case "M":
        case "L":
          // A move starts a contour at its point.
          if (c.op === "M") flush();
          last = { x: c.x, y: c.y };
          cur.push(last);
          break;
        case "Q":
        case "C":
          // 16 points along the curve, its end the last.
          for (let i = 1; i <= 16; i++) {
            const t = i / 16;
            const u = 1 - t;
            cur.push(
              c.op === "Q"
                ? { x: u * u * last.x + 2 * u * t * c.cx + t * t * c.x, y: u * u * last.y + 2 * u * t * c.cy + t * t * c.y }
                : {
                    x: u * u * u * last.x + 3 * u * u * t * c.c1x + 3 * u * t * t * c.c2x + t * t * t * c.x,
                    y: u * u * u * last.y + 3 * u * u * t * c.c1y + 3 * u * t * t * c.c2y + t * t * t * c.y,
                  },
            );
          }
          last = c;
          break;
        case "A": {
          const n = Math.max(4, Math.ceil((Math.abs(c.sweep) / (2 * Math.PI)) * 32));
          for (let i = 0; i <= n; i++) {
            const a = c.start + (c.sweep * i) / n;
            cur.push({ x: c.cx + c.rx * Math.cos(a), y: c.cy + c.ry * Math.sin(a) });
          }
          last = cur[cur.length - 1] as ChartOffset;
          break;
        }
        case "Z": {
          // The contour ends back at its first point, where the next one starts.
          const first = cur[0];
          if (first !== undefined) {
            cur.push(first);
            flush();
            cur.push((last = first));
          }
          break;
        }
      }
    }
    flush();
    return out;
  }

  getBounds(): Rect {
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const poly of this.contours())
      for (const p of poly) {
        minX = Math.min(minX, p.x);
        minY = Math.min(minY, p.y);
        maxX = Math.max(maxX, p.x);
        maxY = Math.max(maxY, p.y);
      }
    return minX === Infinity ? Rect.zero : Rect.fromLTRB(minX, minY, maxX, maxY);
  }
}

/** Length of a polyline. */
export function polylineLength(poly: readonly ChartOffset[]): number {
  let len = 0;
  for (let i = 1; i < poly.length; i++) {
    const a = poly[i - 1] as ChartOffset;
    const b = poly[i] as ChartOffset;
    len += Math.hypot(b.x - a.x, b.y - a.y);
  }
  return len;
}

/** The piece of a polyline between two distances from its start, as a new path contour. */
export function extractPolyline(poly: readonly ChartOffset[], from: number, to: number, into: ChartPath): void {
  let walked = 0;
  let started = false;
  for (let i = 1; i < poly.length; i++) {
    const a = poly[i - 1] as ChartOffset;
    const b = poly[i] as ChartOffset;
    const seg = Math.hypot(b.x - a.x, b.y - a.y);
    const s0 = walked;
    walked += seg;
    if (seg === 0 || walked < from) continue;
    if (s0 > to) break;
    if (!started) {
      pointAlong(a, b, (Math.max(from, s0) - s0) / seg, into, true);
      started = true;
    }
    pointAlong(a, b, (Math.min(to, walked) - s0) / seg, into, false);
  }
}

/** Moves or draws a line to the point at fraction `t` (kept within 0..1) of the segment from a to b. */
function pointAlong(a: ChartOffset, b: ChartOffset, t: number, into: ChartPath, move: boolean): void {
  const k = Math.max(0, Math.min(1, t));
  const x = a.x + (b.x - a.x) * k;
  const y = a.y + (b.y - a.y) * k;
  if (move) into.moveTo(x, y);
  else into.lineTo(x, y);
}
