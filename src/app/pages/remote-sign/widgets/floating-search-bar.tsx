/*
 * Lays a search bar over a screen body and switches it between a closed and an open form. The
 * controller owns whether the bar is open, while the component itself keeps the typed text and the
 * pending timer. Closed, the bar shows the caller's leading and trailing nodes around a button
 * with the hint; open, it shows a back button, the input and a clear button, with a dimmed layer
 * behind and the results below. Each edit goes through one function that updates the text at once
 * and reports it to the caller after a pause, or immediately when it is empty.
 */
import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import type { FloatingSearchBarController } from "../../../helper/floating-search-bar-controller.ts";
import { useScreenSize } from "../../widget/use-screen-size.ts";
import { BRAND_COLOR } from "../report-download.tsx";
import { RecordIcon } from "./record-icons.tsx";

/**
 * Milliseconds without a further edit before a non-empty query is reported.
 */
export const SEARCH_DEBOUNCE_MS = 500;
/**
 * Applies to the CSS transition of the bar's own box; the dim layer and the results appear and
 * vanish without it.
 */
export const SEARCH_BAR_ANIMATION_MS = 800;

export interface FloatingSearchBarProps {
  controller: FloatingSearchBarController;
  hint: string;
  /** A thin progress line under the bar. */
  progress: boolean;
  /** The query, 500 ms after its last change (an emptied query at once). */
  onQueryChanged: (query: string) => void;
  /** Shown at the start while closed. */
  leading: ComponentChildren;
  /** Shown at the end while closed. */
  trailing: ComponentChildren;
  /** The results, under the open bar. */
  results: ComponentChildren;
  /** The screen behind the bar. */
  body: ComponentChildren;
}

/**
 * A floating search bar (height 48, corner radius 8, margins 10 and 15 at the top) over the screen's body.
 * Open, it dims the screen and shows its results under it; its field passes the query on after a debounce.
 */
export function FloatingSearchBar(props: FloatingSearchBarProps) {
  const { controller } = props;
  // The controller is the single source for open or closed: the buttons and the dim layer call its
  // open and close, and no copy is kept in local state.
  const open = controller.isOpen.value;
  const screen = useScreenSize();
  // A square screen counts as portrait, since the width must be strictly greater.
  const landscape = screen.width > screen.height;
  // Held outside the input, which exists only while the bar is open, so the text survives closing
  // and is shown again on reopening.
  const [query, setQuery] = useState("");
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const field = useRef<HTMLInputElement>(null);
  // The timer can fire several renders after it was set. Going through this ref, refreshed on
  // every render, makes it call the newest onQueryChanged rather than the one from the render in
  // which the key was pressed.
  const latest = useRef(props.onQueryChanged);
  latest.current = props.onQueryChanged;

  // Drops a pending report on unmount, so the callback is not called for a screen that has gone.
  useEffect(() => () => { if (timer.current !== null) clearTimeout(timer.current); }, []);
  // Has to be an effect: the input is created by the render that opens the bar, so the ref is
  // filled only after that render.
  useEffect(() => {
    if (open) field.current?.focus();
  }, [open]);

  const change = (text: string) => {
    setQuery(text);
    // Each edit cancels the report still waiting. Typing "a" at 0 ms and "ab" at 300 ms gives a
    // single call, with "ab", at about 800 ms.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    // The old timer is already cancelled here, so an earlier query cannot arrive after the empty
    // one and bring its results back.
    if (text === "") {
      latest.current(text);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current(text);
    }, SEARCH_DEBOUNCE_MS);
  };
  // In pixels, and shared by the bar, the progress line and the results so their edges line up.
  // Landscape also moves the closed bar to the start side, while an open bar is centred in both
  // orientations.
  const maxWidth = landscape ? 500 : 600;
  const bar = {
    height: "48px", borderRadius: "8px", background: "#fff", border: "1px solid #E0E0E0", display: "flex", alignItems: "center", gap: "4px", padding: "0 4px", boxSizing: "border-box" as const,
    width: "100%", maxWidth: `${String(maxWidth)}px`, transition: `all ${String(SEARCH_BAR_ANIMATION_MS)}ms cubic-bezier(0.645, 0.045, 0.355, 1)`,
  };
  return (
    <div class="floating-search" data-open={open ? "true" : "false"} style={{ position: "relative", width: "100%", height: "100%" }}>
      <div class="floating-search-body" style={{ position: "absolute", inset: 0 }}>{props.body}</div>
      {open && <div class="floating-search-dim" style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.26)" }} onClick={() => { controller.close(); }} />}
      <div class="floating-search-bar-host" style={{ position: "absolute", left: "10px", right: "10px", top: "15px", display: "flex", flexDirection: "column", alignItems: open || !landscape ? "center" : "flex-start", maxHeight: "calc(100% - 30px)" }}>
        <div class="floating-search-bar" style={bar}>
          {open ? (
            <button type="button" class="floating-search-back" aria-label="back" onClick={() => { controller.close(); }} style={iconButton}>
              <RecordIcon name="close" color="#616161" />
            </button>
          ) : (
            props.leading
          )}
          {open ? (
            <input
              ref={field}
              class="floating-search-field"
              type="search"
              enterKeyHint="search"
              value={query}
              placeholder={props.hint}
              onInput={(e) => { change(e.currentTarget.value); }}
              style={{ flex: "1 1 auto", minWidth: 0, border: "none", outline: "none", font: "inherit", fontSize: "16px" }}
            />
          ) : (
            <button type="button" class="floating-search-open" onClick={() => { controller.open(); }} style={{ flex: "1 1 auto", textAlign: "start", background: "none", border: "none", color: "#9E9E9E", font: "inherit", fontSize: "16px", cursor: "text", minWidth: 0, overflow: "hidden", whiteSpace: "nowrap", textOverflow: "ellipsis" }}>
              {props.hint}
            </button>
          )}
          {open ? (
            <button type="button" class="floating-search-action" aria-label={query === "" ? "search" : "clear"} onClick={() => { if (query !== "") change(""); }} style={iconButton}>
              <RecordIcon name={query === "" ? "search" : "close"} color="#616161" />
            </button>
          ) : (
            props.trailing
          )}
        </div>
        {props.progress && <div class="floating-search-progress" style={{ height: "2px", width: "100%", maxWidth: `${String(maxWidth)}px`, background: BRAND_COLOR, animation: "floating-search-progress 1s linear infinite" }} />}
        {open && <div class="floating-search-results" style={{ width: "100%", maxWidth: `${String(maxWidth)}px`, overflowY: "auto", marginTop: "8px" }}>{props.results}</div>}
      </div>
    </div>
  );
}

const iconButton = { background: "none", border: "none", padding: "8px", display: "flex", cursor: "pointer" };
