import type { ComponentChildren } from "preact";

/**
 * The frame of every icon of the app: a line drawing on a 24 × 24 grid, stroked in the current text colour
 * (or `color`), hidden from assistive technology. The icon sets give it their shapes as children.
 */
export function LineIcon({ size = 24, color, children }: { size?: number; color?: string | undefined; children: ComponentChildren }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={color === undefined ? undefined : { color }}
      fill="none"
      stroke="currentColor"
      stroke-width={2}
      stroke-linecap="round"
      stroke-linejoin="round"
    >
      {children}
    </svg>
  );
}
