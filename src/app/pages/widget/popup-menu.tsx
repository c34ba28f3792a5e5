import type { AppNavigator } from "../../core/routing/navigator.ts";
import "./popup-menu.css";

/** One entry of a popup menu: its title and the value it answers; `checked` marks the current choice. */
export interface PopupMenuEntry<T> {
  value: T;
  title: string;
  checked?: boolean;
}

/** Where the menu opens (fixed position in the window) and how its rows look. */
export interface PopupMenuLook {
  place: Partial<Record<"top" | "left" | "right" | "bottom", string>>;
  /** Extra class of the menu; its rows get the same class with "-item" added. */
  className: string;
  label?: string;
  rowHeight: number;
  fontSize: number;
  minWidth: number;
}

/**
 * Opens a popup menu over a transparent barrier and answers the value of the tapped entry, or nothing
 * when the menu is dismissed. With entries that carry `checked` it is a choice (radio items).
 */
export function showPopupMenu<T>(navigator: AppNavigator, entries: readonly PopupMenuEntry<T>[], look: PopupMenuLook): Promise<T | undefined> {
  const choice = entries.some((e) => e.checked !== undefined);
  const handle = navigator.dialog<T>(() => (
    <ul
      class={`popup-menu ${look.className}`}
      role="menu"
      aria-label={look.label}
      style={{ ...look.place, minWidth: `${String(look.minWidth)}px` }}
    >
      {entries.map((entry) => (
        <li key={entry.title}>
          <button
            type="button"
            role={choice ? "menuitemradio" : "menuitem"}
            class={`popup-menu-item ${look.className}-item`}
            aria-checked={choice ? entry.checked === true : undefined}
            style={{ height: `${String(look.rowHeight)}px`, fontSize: `${String(look.fontSize)}px` }}
            onClick={() => { handle.close(entry.value); }}
          >
            {entry.title}
          </button>
        </li>
      ))}
    </ul>
  ), { barrierColor: "transparent" });
  return handle.result;
}
