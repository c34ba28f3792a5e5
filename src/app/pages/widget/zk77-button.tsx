import type { ComponentChildren } from "preact";
import { startRipple } from "./ripple.ts";
import "./widget.css";

/**
 * The app's tappable button: the child centred in a stack 50 high, under a transparent square tap surface
 * with a ripple. It draws no background: callers wrap it in one.
 */
export function ZK77Button({ child, onPressed, label }: { child: ComponentChildren; onPressed: () => void; label?: string }) {
  return (
    <div class="zk77-button">
      {child}
      <button
        type="button"
        class="zk77-button-surface"
        aria-label={label}
        onPointerDown={(e) => {
          startRipple(e.currentTarget, e);
        }}
        onClick={onPressed}
      />
    </div>
  );
}
