import type { ComponentChildren } from "preact";

/**
 * Shows its child unchanged inside a box of its own. The pagers of this app keep every page mounted, so the
 * child keeps its state, loaded content and scroll position while it is scrolled out of view, for as long as
 * the enclosing view lives; this wrapper gives the page its own scroll container and tells the browser that
 * an off-screen page needs no layout work.
 */
export function KeepAliveWrapperWidget({ child }: { child: ComponentChildren }) {
  return (
    <div class="keep-alive" style={{ width: "100%", height: "100%", overflowY: "auto", contentVisibility: "auto" }}>
      {child}
    </div>
  );
}
