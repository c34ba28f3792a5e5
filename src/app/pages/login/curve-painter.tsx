/** The header's curved edge, for a box of width w and height h (it reaches 8 below the box). */
export function curvePath(w: number, h: number): string {
  const n = (v: number) => String(Math.round(v * 100) / 100);
  return `M0 ${n(h - 10)} Q${n(0.25 * w)} ${n(0.82 * h)} ${n(0.5 * w)} ${n(0.94 * h)} Q${n(0.75 * w)} ${n(h + 8)} ${n(w)} ${n(0.94 * h)} L${n(w)} 0 L0 0 Z`;
}

/** Paints the login header: the curved shape's grey shadow (elevation 3), then the shape in the app's blue. */
export function CurvePainter({ width, height }: { width: number; height: number }) {
  const d = curvePath(width, height);
  return (
    <svg class="curve-painter" width={width} height={height + 12} viewBox={`0 0 ${String(width)} ${String(height + 12)}`} aria-hidden="true">
      <defs>
        <filter id="curve-shadow" x="-5%" y="-5%" width="110%" height="130%">
          <feGaussianBlur stdDeviation="1.5" />
        </filter>
      </defs>
      <path d={d} fill="rgba(158, 158, 158, 0.196)" transform="translate(0 3)" filter="url(#curve-shadow)" />
      <path d={d} fill="#2C64AC" />
    </svg>
  );
}
