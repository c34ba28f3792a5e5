/*
 * Maps each icon name to SVG shapes and draws the chosen one through the shared line icon
 * component. The shapes are built once when the module loads, and rendering an icon only looks one
 * up.
 */
import type { JSX } from "preact";
import { ICON_SHAPES } from "./icons.tsx";
import { LineIcon } from "./line-icon.tsx";

/** Icons of the history, the dossier details, the date picker and the viewer, drawn like the app's icon set. */
export type DocumentIconName = "chevronLeft" | "chevronRight" | "calendar" | "file" | "cloudDownload" | "share" | "print" | "save";

/**
 * Typing the table as a record over the name union makes the compiler reject a name without a
 * shape, so the lookup needs no fallback. The right chevron is taken from the shared set, so both
 * sets draw the same one.
 */
const SHAPES: Record<DocumentIconName, JSX.Element> = {
  chevronLeft: <path d="M15 5l-7 7 7 7" />,
  chevronRight: ICON_SHAPES.chevronRight,
  calendar: (
    <>
      <rect x="4" y="5" width="16" height="15" rx="2" />
      <path d="M4 10h16M8 3v4M16 3v4" />
    </>
  ),
  file: (
    <>
      <path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
      <path d="M14 3v5h5M9 13h6M9 17h6" />
    </>
  ),
  cloudDownload: (
    <>
      <path d="M7 18a5 5 0 0 1-.6-9.96A6 6 0 0 1 18 9a4.5 4.5 0 0 1-.5 9" />
      <path d="M12 11v9M9 17l3 3 3-3" />
    </>
  ),
  share: (
    <>
      <circle cx="18" cy="5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="19" r="2.5" />
      <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" />
    </>
  ),
  print: (
    <>
      <path d="M7 9V3h10v6" />
      <rect x="3" y="9" width="18" height="8" rx="2" />
      <path d="M7 14h10v7H7z" />
    </>
  ),
  save: (
    <>
      <path d="M5 3h11l4 4v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V5a2 2 0 0 1 1-2z" />
      <path d="M8 3v5h7V3M8 21v-7h8v7" />
    </>
  ),
};

/**
 * An omitted colour is passed on as undefined, leaving the choice to the line icon.
 */
export function DocumentIcon({ name, size = 24, color }: { name: DocumentIconName; size?: number; color?: string }) {
  return <LineIcon size={size} color={color}>{SHAPES[name]}</LineIcon>;
}
