import type { ComponentChildren } from "preact";
import { useEffect, useState } from "preact/hooks";
import { Curves } from "./curves.ts";

export const SHOW_UP_DURATION_MS = 500;

/**
 * Slides its child in: after `delay` ms the child moves over 500 ms (decelerate curve) from 0.35 of its own
 * height above its place down to its place and fades in (linear). Until then it is invisible in its start
 * position. Removed before the delay ends, it never starts.
 */
export function ShowUp({ child, delay }: { child: ComponentChildren; delay: number }) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      setStarted(true);
    }, delay);
    return () => {
      clearTimeout(timer);
    };
  }, []);
  return (
    <div
      class="show-up"
      data-started={started ? "true" : "false"}
      style={{
        opacity: started ? 1 : 0,
        transform: started ? "translateY(0)" : "translateY(-35%)",
        transition: started
          ? `transform ${SHOW_UP_DURATION_MS}ms ${Curves.decelerate}, opacity ${SHOW_UP_DURATION_MS}ms ${Curves.linear}`
          : "none",
      }}
    >
      {child}
    </div>
  );
}
