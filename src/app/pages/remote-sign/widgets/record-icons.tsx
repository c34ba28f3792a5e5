/*
 * Draws small line icons as inline SVG for callers that pick one by name. A table holds the
 * geometry of each picture, and the component wraps the chosen entry in an svg that supplies the
 * stroke, so the line style is set in one place.
 */
import type { JSX } from "preact";

/** Icons of the remote-signing screens (24 × 24 line drawings in the current colour). */
export type RecordIconName = "check" | "listCheck" | "download" | "cloudUpload" | "selectAll" | "close" | "pen" | "file" | "eye" | "menu";

/**
 * The Record type makes the compiler demand an entry for a name added to the union. Coordinates
 * must fit the 24 by 24 view box.
 */
const SHAPES: Record<RecordIconName, JSX.Element> = {
  check: <path d="M5 12.5l4.5 4.5L19 7.5" />,
  listCheck: <path d="M4 6h10M4 11h10M4 16h6M14 17l2.5 2.5L21 15" />,
  download: <path d="M12 4v11M7 10.5l5 5 5-5M5 20h14" />,
  cloudUpload: (
    <>
      <path d="M7 18a4.5 4.5 0 0 1-.5-9A6 6 0 0 1 18 9.5a4 4 0 0 1-1 8.5" />
      <path d="M12 20v-8M9 14.5l3-3 3 3" />
    </>
  ),
  selectAll: (
    <>
      <rect x="4" y="4" width="16" height="16" rx="2" stroke-dasharray="3 2" />
      <path d="M8 12.5l3 3 5-6" />
    </>
  ),
  close: <path d="M6 6l12 12M18 6L6 18" />,
  pen: <path d="M4 20l4-1 11-11-3-3L5 16zM14 6l3 3" />,
  file: (
    <>
      <path d="M6 3h8l4 4v14H6z" />
      <path d="M14 3v4h4" />
    </>
  ),
  eye: (
    <>
      <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </>
  ),
  menu: <path d="M4 7h16M4 12h16M4 17h16" />,
};

/**
 * Lines scale with `size`: at 48 a 2-unit stroke is 4 pixels wide.
 */
export function RecordIcon({ name, size = 24, color }: { name: RecordIconName; size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" style={color === undefined ? undefined : { color }}>
      {SHAPES[name]}
    </svg>
  );
}
