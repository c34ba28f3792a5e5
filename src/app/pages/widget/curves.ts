/** The easing curves of the shared components, as CSS timing functions. */
export const Curves = {
  /** The standard decelerate curve, 1 − (1 − t)²: fast start, slow end. */
  decelerate: "cubic-bezier(0.3333, 0.6667, 0.6667, 1)",
  /** The standard ease curve. */
  ease: "cubic-bezier(0.25, 0.1, 0.25, 1)",
  linear: "linear",
} as const;

/** The standard ease curve as a function of progress, for animations driven frame by frame. */
export function easeCurve(t: number): number {
  return cubicBezier(0.25, 0.1, 0.25, 1, t);
}

/** Value at progress `x` of the CSS cubic Bézier timing function with control points (x1, y1), (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // Find s with bezierX(s) = x by bisection (the x curve rises monotonically for 0 ≤ x1, x2 ≤ 1).
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}
