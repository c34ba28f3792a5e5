import type { ComponentChildren } from "preact";
import { useEffect, useId, useRef, useState } from "preact/hooks";
import { AppColors } from "./colors.ts";
import { easeCurve } from "./curves.ts";
import { KeepAliveWrapperWidget } from "./keep-alive-wrapper-widget.tsx";
import { PageController } from "./page-controller.ts";
import { ClipperBorderShadow, TabClipper, type Size } from "./tab-clipper.ts";
import "./tab-bar-widget-beauty.css";

export interface TabBarWidgetBeautyProps {
  /** One title per tab, already translated. */
  titles: readonly string[];
  /** One page per title, in the same order. */
  pages: readonly ComponentChildren[];
  color: string;
  /** Shared with the screen's view model; without one the bar makes its own at page 0. */
  pager?: PageController | null;
  /** Titles at half opacity; neither taps nor swipes change the page. */
  locked?: boolean;
  /** Pager offset (pixels) at which the tab shape is drawn until the pager reports its own. */
  initialIndicatorOffset?: number;
}

export const TAB_ROW_HEIGHT = 66;
export const PAGER_TOP = 60;
export const TAB_ANIMATION_MS = 500;

/**
 * A tab bar whose selected tab is a white shape growing out of the white page area below it; the shape
 * follows the pager's offset, so it slides under the titles as the pages are swiped.
 */
export function TabBarWidgetBeauty(props: TabBarWidgetBeautyProps) {
  const { titles, pages, color, locked = false, initialIndicatorOffset = 0 } = props;
  const [ownPager] = useState(() => new PageController());
  const pager = props.pager ?? ownPager;
  const [indicatorOffset, setIndicatorOffset] = useState(initialIndicatorOffset);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const areaRef = useRef<HTMLDivElement>(null);
  const pagerRef = useRef<HTMLDivElement>(null);
  const blurId = `tab-bar-shadow-${useId()}`;

  useEffect(() => {
    const el = pagerRef.current;
    const stop = pager.addListener(() => {
      setIndicatorOffset(pager.offset);
    });
    if (el) pager.attach(el);
    return () => {
      stop();
      if (el) pager.detach(el);
    };
  }, [pager]);

  useEffect(() => {
    const el = areaRef.current;
    if (!el) return;
    const measure = () => {
      setSize({ width: el.clientWidth, height: el.clientHeight });
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => {
      ro.disconnect();
    };
  }, []);

  const n = titles.length;
  const clip = new TabClipper(n, indicatorOffset).getClip(size);
  const shadow = new ClipperBorderShadow(n, indicatorOffset).getPath(size);
  const titleOpacity = locked ? 0.5 : 1;
  const titleRow = (textColor: string, layer: string) => (
    <div class={`tab-bar-titles ${layer}`} style={{ height: `${TAB_ROW_HEIGHT}px` }} aria-hidden="true">
      {titles.map((t, i) => (
        <div key={i} class="tab-bar-title" style={{ color: textColor, opacity: titleOpacity }}>
          {t}
        </div>
      ))}
    </div>
  );

  return (
    <div class="tab-bar-beauty" data-locked={locked ? "true" : "false"} data-offset={String(indicatorOffset)} style={{ background: color }}>
      {titleRow(AppColors.lightGrey, "tab-bar-titles-under")}
      <svg class="tab-bar-shadow" width={size.width} height={size.height} aria-hidden="true">
        <defs>
          <filter id={blurId} x="-10%" y="-50%" width="120%" height="200%">
            <feGaussianBlur stdDeviation={ClipperBorderShadow.blur} />
          </filter>
        </defs>
        <path
          d={shadow}
          fill="#000"
          fill-opacity={ClipperBorderShadow.opacity * ClipperBorderShadow.strength}
          transform={`translate(0 ${String(ClipperBorderShadow.drop)})`}
          filter={`url(#${blurId})`}
        />
      </svg>
      <div ref={areaRef} class="tab-bar-area" style={{ clipPath: `path("${clip}")` }}>
        <div
          ref={pagerRef}
          class="tab-bar-pager"
          data-locked={locked ? "true" : "false"}
          style={{ top: `${PAGER_TOP}px`, overflowX: locked ? "hidden" : "auto" }}
        >
          {pages.map((p, i) => (
            <div key={i} class="tab-bar-page">
              <KeepAliveWrapperWidget child={p} />
            </div>
          ))}
        </div>
        {titleRow(color, "tab-bar-titles-over")}
      </div>
      <div class="tab-bar-taps" role="tablist" style={{ height: `${TAB_ROW_HEIGHT}px` }}>
        {titles.map((t, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            class="tab-bar-tap"
            aria-selected={Math.round(indicatorOffset / Math.max(1, size.width)) === i}
            aria-disabled={locked}
            onClick={() => {
              if (locked) return;
              void pager.animateToPage(titles.indexOf(t), TAB_ANIMATION_MS, easeCurve);
            }}
          >
            {t}
          </button>
        ))}
      </div>
    </div>
  );
}
