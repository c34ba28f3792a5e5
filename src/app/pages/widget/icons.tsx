/*
 * Keeps the drawings in a table keyed by name and renders one of them on request. Icon looks up
 * the shape for its name and hands it to LineIcon, whose svg supplies the grid, size, line width
 * and colour. The table is a Record over IconName, so a name without a drawing, or a drawing
 * without a name, fails type checking. A shape inherits the frame's stroke unless it sets its own
 * attributes, as arrowDropDown does with a fill and facebook and google do with a thicker line.
 * The elements are built once, when the module loads.
 */
import type { JSX } from "preact";
import { LineIcon } from "./line-icon.tsx";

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
  | "person"
  | "mail"
  | "lock"
  | "eye"
  | "eyeOff"
  | "phone"
  | "exit"
  | "business"
  | "arrowDropDown"
  | "facebook"
  | "google"
  | "apple"
  | "globe"
  | "chevronRight"
  | "location"
  | "skype"
  | "zalo"
  | "viber";

/** The drawings of the icon set; the other icon sets take the ones they share from here. */
export const ICON_SHAPES: Record<IconName, JSX.Element> = {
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
  mail: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3.5 6.5L12 13l8.5-6.5" />
    </>
  ),
  lock: (
    <>
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d="M8 11V8a4 4 0 0 1 8 0v3M12 15v2" />
    </>
  ),
  eye: (
    <>
      <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </>
  ),
  eyeOff: (
    <>
      <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      <path d="M4 4l16 16" />
    </>
  ),
  phone: <path d="M6 3h3l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v3a2 2 0 0 1-2 2A17 17 0 0 1 4 5a2 2 0 0 1 2-2z" />,
  exit: (
    <>
      <path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4" />
      <path d="M10 8l-4 4 4 4M6 12h10" />
    </>
  ),
  business: (
    <>
      <path d="M3 21V5h10v16M13 9h8v12M3 21h18" />
      <path d="M6 8h4M6 12h4M6 16h4M16 13h2M16 17h2" />
    </>
  ),
  arrowDropDown: <path d="M7 10l5 5 5-5z" fill="currentColor" />,
  facebook: <path d="M15 4h-2a3 3 0 0 0-3 3v14M7 10h7.5" stroke-width="2.6" />,
  google: <path d="M19.5 8A8.5 8.5 0 1 0 20.5 13H12.5" stroke-width="2.6" />,
  apple: (
    <>
      <path d="M12 8c-1.5-1.6-4.6-1.8-6 .6-1.6 2.8-.4 7.4 1.8 10.2 1 1.3 2.1 1.7 3.1 1.2a2.5 2.5 0 0 1 2.2 0c1 .5 2.1.1 3.1-1.2.9-1.1 1.5-2.3 1.8-3.3-1.7-.8-2.6-2.3-2.4-4 .1-1.3.9-2.4 2-3C16 6.6 13.6 6.4 12 8z" />
      <path d="M12 7.5c0-2 1.2-3.6 3.2-4" />
    </>
  ),
  globe: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z" />
    </>
  ),
  chevronRight: <path d="M9 5l7 7-7 7" />,
  location: (
    <>
      <path d="M12 21s-6.5-6.2-6.5-11.3a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21z" />
      <circle cx="12" cy="9.7" r="2.3" />
    </>
  ),
  skype: (
    <>
      <path d="M7.5 3.5a4 4 0 0 0-4 4c0 .7.2 1.4.5 2a8.5 8.5 0 0 0 10 10c.6.3 1.3.5 2 .5a4 4 0 0 0 4-4c0-.7-.2-1.4-.5-2a8.5 8.5 0 0 0-10-10c-.6-.3-1.3-.5-2-.5z" />
      <path d="M15 9.3c-.6-1-1.7-1.5-3-1.5-1.6 0-2.8.8-2.8 2 0 2.8 5.8 1.6 5.8 4.3 0 1.3-1.3 2.1-3 2.1-1.4 0-2.6-.6-3.1-1.6" />
    </>
  ),
  zalo: (
    <>
      <path d="M12 3.5c5 0 9 3.3 9 7.5s-4 7.5-9 7.5c-1 0-2-.1-2.9-.4L5 20l.9-3.6C4.1 15 3 13.1 3 11c0-4.2 4-7.5 9-7.5z" />
      <path d="M8.5 8.5h4.5l-4.5 5h4.5M15.5 8.5v5" />
    </>
  ),
  viber: (
    <>
      <path d="M12 2.5c4.8 0 8 2.4 8 7.5s-3.2 7.5-8 7.5c-.8 0-1.6-.1-2.3-.2L7 20v-3.2C5 15.6 4 13.3 4 10c0-5.1 3.2-7.5 8-7.5z" />
      <path d="M9.5 7.5c-.6.4-.7 1.2-.3 2a8 8 0 0 0 3.3 3.3c.8.4 1.6.3 2-.3l.3-.5-1.6-1-.6.5a4 4 0 0 1-1.7-1.7l.5-.6-1-1.6z" />
    </>
  ),
};

/**
 * The size sets both width and height while the grid stays at 24 units, so the line scales with
 * the drawing: at size 22 a stroke of 2 units comes out about 1.8 pixels wide. The svg is hidden
 * from assistive technology, so a button that holds nothing but an icon needs a label of its own.
 */
export function Icon({ name, size = 24, color }: { name: IconName; size?: number; color?: string }) {
  // The lookup needs no fallback because the type admits only keys of the table. An undefined
  // colour is passed on as it is: LineIcon then sets no style, and currentColor resolves to the
  // surrounding text colour. One shape element may be shown in several places at once, since
  // Preact copies an element that is already in use.
  return <LineIcon size={size} color={color}>{ICON_SHAPES[name]}</LineIcon>;
}
