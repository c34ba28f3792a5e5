import type { JSX, SVGAttributes } from "preact";

/** The app's icon set: small line drawings on a 24 × 24 grid, in the current text colour. */
export type IconName =
  | "back"
  | "search"
  | "clear"
  | "info"
  | "menu"
  | "dashboard"
  | "history"
  | "addToDrive"
  | "person";

const STROKE: SVGAttributes<SVGSVGElement> = {
  fill: "none",
  stroke: "currentColor",
  "stroke-width": 2,
  "stroke-linecap": "round",
  "stroke-linejoin": "round",
};

const SHAPES: Record<IconName, JSX.Element> = {
  back: <path d="M20 12H5M11 5l-7 7 7 7" />,
  search: (
    <>
      <circle cx="10" cy="10" r="6" />
      <path d="M14.5 14.5L20 20" />
    </>
  ),
  clear: <path d="M6 6l12 12M18 6L6 18" />,
  info: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.01" />
    </>
  ),
  menu: <path d="M4 7h16M4 12h16M4 17h16" />,
  dashboard: (
    <>
      <rect x="4" y="4" width="7" height="9" rx="1" />
      <rect x="13" y="4" width="7" height="5" rx="1" />
      <rect x="4" y="15" width="7" height="5" rx="1" />
      <rect x="13" y="11" width="7" height="9" rx="1" />
    </>
  ),
  history: (
    <>
      <path d="M4 12a8 8 0 1 0 2.3-5.6M4 4v4h4" />
      <path d="M12 8v4l3 2" />
    </>
  ),
  addToDrive: (
    <>
      <path d="M9 4h6l6 10-3 5H6l-3-5z" />
      <path d="M12 10v6M9 13h6" />
    </>
  ),
  person: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c1.5-4 4.5-6 8-6s6.5 2 8 6" />
    </>
  ),
};

export function Icon({ name, size = 24, color }: { name: IconName; size?: number; color?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={color === undefined ? undefined : { color }}
      {...STROKE}
    >
      {SHAPES[name]}
    </svg>
  );
}
