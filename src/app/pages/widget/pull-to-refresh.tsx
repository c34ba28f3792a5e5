import { tr } from "../../services/lang/translation-service.ts";
import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { CircularProgressIndicator } from "./loading-indicator.tsx";
import "./pull-to-refresh.css";

/** Pull distance (after damping) that starts a refresh. */
export const PULL_TRIGGER_PX = 64;
const PULL_MAX_PX = 96;

export interface PullToRefreshProps {
  /** Runs when a pull is released past the trigger; the indicator goes away when it completes. */
  onRefresh: () => Promise<void>;
  /** The area's content; gets the height the area offers. */
  children: (height: number) => ComponentChildren;
}

/**
 * A scrollable area that is always scrollable (its content is at least as tall as the area) and refreshes
 * on a pull down from the top. Pulls that start on an element marked `data-no-pull` (the chart, which pans
 * by itself) are left to it.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const latest = useRef({ onRefresh, pull: 0 });
  latest.current.onRefresh = onRefresh;

  useEffect(() => {
    const el = area.current;
    if (!el) return undefined;
    const measure = () => { setHeight(el.clientHeight); };
    measure();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => { observer?.disconnect(); };
  }, []);

  const begin = (y: number, target: EventTarget | null): void => {
    const el = area.current;
    const blocked = target instanceof Element && target.closest("[data-no-pull]") !== null;
    start.current = el && el.scrollTop <= 0 && !blocked ? y : null;
  };
  const move = (y: number): void => {
    if (start.current === null) return;
    const distance = Math.min(PULL_MAX_PX, Math.max(0, (y - start.current) / 2));
    latest.current.pull = distance;
    setPull(distance);
  };
  const end = (): void => {
    if (start.current === null) return;
    start.current = null;
    const pulled = latest.current.pull;
    latest.current.pull = 0;
    setPull(0);
    if (pulled < PULL_TRIGGER_PX) return;
    setRefreshing(true);
    latest.current.onRefresh().catch(() => undefined).finally(() => { setRefreshing(false); });
  };

  const shown = refreshing || pull > 0;
  return (
    <div
      ref={area}
      class="pull-to-refresh"
      onTouchStart={(e) => { begin(e.touches[0]?.clientY ?? 0, e.target); }}
      onTouchMove={(e) => { move(e.touches[0]?.clientY ?? 0); }}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(e) => { begin(e.clientY, e.target); }}
      onMouseMove={(e) => { if (e.buttons === 1) move(e.clientY); }}
      onMouseUp={end}
      onMouseLeave={end}
    >
      {shown && (
        <div class="pull-to-refresh-indicator" role="progressbar" aria-label={tr("A11Y.REFRESH")} style={{ top: `${String(refreshing ? PULL_TRIGGER_PX / 2 : pull / 2)}px` }}>
          <CircularProgressIndicator size={28} strokeWidth={3} />
        </div>
      )}
      <div class="pull-to-refresh-content" style={{ minHeight: `${String(height + 1)}px` }}>
        {children(height)}
      </div>
    </div>
  );
}
