import { tr } from "../../services/lang/translation-service.ts";
import type { ComponentChildren } from "preact";
import { useEffect, useRef } from "preact/hooks";
import type { FloatingSearchBarController } from "../../helper/floating-search-bar-controller.ts";
import { Icon } from "./icons.tsx";
import "./floating-search-bar.css";

export interface FloatingSearchBarProps {
  controller: FloatingSearchBarController;
  hint: string;
  /** A thin progress line under the bar. */
  progress: boolean;
  /** The query, once the user has not typed for `debounceMs`; a closed bar reports "". */
  onQueryChanged: (query: string) => void;
  debounceMs?: number;
  /** The action at the start while the bar is closed (its own back action closes it while open). */
  leading: ComponentChildren;
  /** What lies behind the bar, and the panel that the open bar shows. */
  body: ComponentChildren;
  panel: ComponentChildren;
}

/**
 * A search bar floating over its body: closed it is a bar with the leading action and the hint, a tap opens
 * it into a field with its own back action over a dimmed backdrop (a tap there does not close it) and the
 * results panel below.
 */
export function FloatingSearchBar({ controller, hint, progress, onQueryChanged, debounceMs = 500, leading, body, panel }: FloatingSearchBarProps) {
  const field = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onQueryChanged);
  latest.current = onQueryChanged;
  const open = controller.isOpen.value;
  const query = controller.query.value;

  useEffect(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => { latest.current(query); }, debounceMs);
    return () => { if (timer.current !== null) clearTimeout(timer.current); };
  }, [query, debounceMs]);

  useEffect(() => {
    if (open) field.current?.focus();
  }, [open]);

  return (
    <div class="floating-search" data-open={open ? "true" : "false"}>
      <div class="floating-search-body">{body}</div>
      {open ? <div class="floating-search-backdrop" /> : null}
      <div class="floating-search-bar">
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
        </div>
        {progress ? <div class="floating-search-progress" role="progressbar" aria-label={hint} /> : null}
        {open ? <div class="floating-search-panel">{panel}</div> : null}
      </div>
    </div>
  );
}
