import { signal, type Signal } from "@preact/signals";
import type { OverlayHandle } from "../../core/routing/overlay.ts";
import { ToastView } from "./dialog-views.tsx";
import { navigatorOf, type DialogContext } from "./loading-dialog.tsx";

/** Length of the bar's entry and of its exit. */
export const TOAST_ANIMATION_MS = 300;

type Phase = "in" | "out";

interface ShownToast {
  handle: OverlayHandle;
  timers: ReturnType<typeof setTimeout>[];
}

function ToastBar({ phase, message }: { phase: Signal<Phase>; message: string }) {
  return (
    <div class={`toast-host toast-${phase.value}`}>
      <ToastView message={message} />
    </div>
  );
}

/**
 * Short notices: a bar slides in at the top of the screen over 300 ms, stays for the given duration, slides
 * out over 300 ms and removes itself. A new notice replaces the one showing.
 */
export class ToastController {
  private static _shown: ShownToast | null = null;

  static show(context: DialogContext, durationMs: number, message: string): void {
    ToastController.dismiss();
    const phase = signal<Phase>("in");
    const handle = navigatorOf(context).overlay.insert(() => <ToastBar phase={phase} message={message} />);
    const shown: ShownToast = { handle, timers: [] };
    shown.timers.push(
      setTimeout(() => {
        phase.value = "out";
      }, TOAST_ANIMATION_MS + durationMs),
      setTimeout(() => {
        handle.remove();
        if (ToastController._shown === shown) ToastController._shown = null;
      }, TOAST_ANIMATION_MS + durationMs + TOAST_ANIMATION_MS),
    );
    ToastController._shown = shown;
  }

  /** Removes the notice showing, if any, at once. */
  static dismiss(): void {
    const shown = ToastController._shown;
    if (shown === null) return;
    for (const t of shown.timers) clearTimeout(t);
    shown.handle.remove();
    ToastController._shown = null;
  }
}
