import { tr } from "../../services/lang/translation-service.ts";
import type { ComponentChildren } from "preact";
import { useEffect, useRef } from "preact/hooks";
import type { FloatingSearchBarController } from "../../helper/floating-search-bar-controller.ts";
import { Icon } from "./icons.tsx";
import { useScreenSize } from "./use-screen-size.ts";
import "./floating-search-bar.css";

export interface FloatingSearchBarProps {
  controller: FloatingSearchBarController;
  hint: string;
  /** A thin progress line under the bar. */
  progress: boolean;
  /** The query, once the user has not typed for `debounceMs` (with `emptyAtOnce`, an emptied query at once). */
  onQueryChanged: (query: string) => void;
  debounceMs?: number;
  /** An emptied query is reported without waiting. */
  emptyAtOnce?: boolean;
  /** The action at the start while the bar is closed (its own back action closes it while open). */
  leading: ComponentChildren;
  /** The action at the end while the bar is closed. */
  trailing?: ComponentChildren;
  /** While open, an end action: search, which turns into clear once a query is typed. */
  clearAction?: boolean;
  /** A tap on the dimmed backdrop closes the bar. */
  dismissOnBackdrop?: boolean;
  /** In landscape the bar is at most 500 wide and, closed, stands at the start edge (else 600, centred). */
  orientationLayout?: boolean;
  /** No elevation: a thin border in place of the shadow. */
  flat?: boolean;
  /** The opening fades the backdrop and the panel in over this time (ease-in-out cubic); 0 for none. */
  openingMs?: number;
  /** What lies behind the bar, and the panel that the open bar shows. */
  body: ComponentChildren;
  panel: ComponentChildren;
}

/**
 * A search bar floating over its body (height 48, corner radius 8, margins of 10 at the sides and 15 at the
 * top, at most 600 wide): closed it is a bar with the leading action, the hint and the trailing action; a tap
 * opens it into a field with its own back action over a dimmed backdrop and the results panel below.
 */
export function FloatingSearchBar(props: FloatingSearchBarProps) {
  const { controller, hint, progress, debounceMs = 500, emptyAtOnce = false, leading, trailing, clearAction = false, dismissOnBackdrop = false, orientationLayout = false, flat = false, openingMs = 0, body, panel } = props;
  const field = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(props.onQueryChanged);
  latest.current = props.onQueryChanged;
  const open = controller.isOpen.value;
  const query = controller.query.value;
  const screen = useScreenSize();
  const landscape = orientationLayout && screen.width > screen.height;
  const reported = useRef<string | null>(null);

  useEffect(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (emptyAtOnce && query === "") {
      // Mounting with an empty field reports nothing; emptying it reports at once.
      if (reported.current !== null) latest.current(query);
      reported.current = query;
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      reported.current = query;
      latest.current(query);
    }, debounceMs);
    return () => { if (timer.current !== null) clearTimeout(timer.current); };
  }, [query, debounceMs, emptyAtOnce]);

  useEffect(() => {
    if (open) field.current?.focus();
  }, [open]);

  return (
    <div class="floating-search" data-open={open ? "true" : "false"} style={openingMs > 0 ? { "--floating-search-opening": `${String(openingMs)}ms` } : undefined}>
      <div class="floating-search-body">{body}</div>
      {open ? <div class="floating-search-backdrop" onClick={dismissOnBackdrop ? () => { controller.close(); } : undefined} /> : null}
      <div class="floating-search-bar" data-landscape={landscape ? "true" : "false"} data-flat={flat ? "true" : "false"}>
        <div class="floating-search-field">
          {open ? (
            <button type="button" class="floating-search-leading" aria-label={tr("A11Y.CLOSE_SEARCH")} onClick={() => { controller.close(); }}>
              <Icon name="back" />
            </button>
          ) : (
            <span class="floating-search-leading">{leading}</span>
          )}
          {open ? (
            <input
              ref={field}
              class="floating-search-input"
              type="search"
              enterKeyHint="search"
              placeholder={hint}
              value={query}
              onInput={(e) => { controller.query.value = e.currentTarget.value; }}
            />
          ) : (
            <button type="button" class="floating-search-hint" onClick={() => { controller.open(); }}>
              {hint}
            </button>
          )}
          {open && clearAction ? (
            <button
              type="button"
              class="floating-search-action"
              data-action={query === "" ? "search" : "clear"}
              aria-label={tr(query === "" ? "A11Y.SEARCH" : "A11Y.CLEAR_SEARCH")}
              onClick={() => { if (query !== "") controller.query.value = ""; }}
            >
              <Icon name={query === "" ? "search" : "clear"} />
            </button>
          ) : null}
          {!open && trailing !== undefined ? <span class="floating-search-trailing">{trailing}</span> : null}
        </div>
        {progress ? <div class="floating-search-progress" role="progressbar" aria-label={hint} /> : null}
        {open ? <div class="floating-search-panel">{panel}</div> : null}
      </div>
    </div>
  );
}
