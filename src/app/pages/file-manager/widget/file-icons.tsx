/*
 * Holds the line drawings for the file manager's icons and draws one by name through the shared
 * LineIcon.
 */
import type { JSX } from "preact";
import { ICON_SHAPES } from "../../widget/icons.tsx";
import { LineIcon } from "../../widget/line-icon.tsx";

/** The file manager's own icons, drawn like the app's icon set (24 × 24 line drawings in the text colour). */
export type FileIconName = "checkCircle" | "cloudDownload" | "delete" | "grid" | "list" | "openInNew" | "close" | "selectAll";

/**
 * The Record type makes the compiler demand a shape for each name, so a new icon needs an entry
 * both here and in FileIconName. The elements are built once, when the module loads. In
 * checkCircle the disc turns its stroke off and fills with the current colour, while the tick
 * stays white whatever colour is asked for.
 */
const SHAPES: Record<FileIconName, JSX.Element> = {
  checkCircle: (
    <>
      <circle cx="12" cy="12" r="10" fill="currentColor" stroke="none" />
      <path d="M7.5 12.5l3 3 6-6.5" stroke="#fff" />
    </>
  ),
  cloudDownload: (
    <>
      <path d="M7 18H6a4 4 0 0 1-.5-8 6 6 0 0 1 11.6-1.5A4.5 4.5 0 0 1 18 18h-1" />
      <path d="M12 11v9M9 17l3 3 3-3" />
    </>
  ),
  delete: (
    <>
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
      <path d="M10 11v6M14 11v6" />
    </>
  ),
  grid: (
    <>
      <rect x="4" y="4" width="7" height="7" rx="1" />
      <rect x="13" y="4" width="7" height="7" rx="1" />
      <rect x="4" y="13" width="7" height="7" rx="1" />
      <rect x="13" y="13" width="7" height="7" rx="1" />
    </>
  ),
  list: <path d="M8 6h12M8 12h12M8 18h12M4 6h.01M4 12h.01M4 18h.01" />,
  openInNew: (
    <>
      <path d="M14 4h6v6M20 4l-9 9" />
      <path d="M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />
    </>
  ),
  close: ICON_SHAPES.clear,
  selectAll: (
    <>
      <rect x="4" y="4" width="16" height="16" rx="2" />
      <path d="M8 12l3 3 5-6" />
    </>
  ),
};

/**
 * Without a color, undefined is passed on and LineIcon decides what to draw with.
 */
export function FileIcon({ name, size = 24, color }: { name: FileIconName; size?: number; color?: string }) {
  return <LineIcon size={size} color={color}>{SHAPES[name]}</LineIcon>;
}
