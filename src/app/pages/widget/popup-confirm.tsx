import type { DialogHandle } from "../../core/routing/navigator.ts";
import { ConfirmView } from "./dialog-views.tsx";
import { navigatorOf, type DialogContext } from "./loading-dialog.tsx";

/** The dim, near-black overlay behind the confirmation. */
export const CONFIRM_BARRIER = "rgba(18, 18, 18, 0.7)";

/**
 * A two-button confirmation that slides in from the top. The cancel button closes it; the confirm button
 * runs `onConfirm` on every tap, and the action decides whether and when the alert closes (it gets the
 * alert's handle). A tap on the overlay closes it.
 */
export function popupConfirm(
  context: DialogContext,
  description: string,
  cancelText: string,
  onConfirm: (alert: DialogHandle<unknown>) => void,
  title: string,
  confirmText: string,
): DialogHandle<unknown> {
  const handle: DialogHandle<unknown> = navigatorOf(context).dialog(
    () => (
      <ConfirmView
        title={title}
        description={description}
        cancelText={cancelText}
        confirmText={confirmText}
        onCancel={() => {
          handle.close();
        }}
        onConfirm={() => {
          onConfirm(handle);
        }}
      />
    ),
    { barrierDismissible: true, barrierColor: CONFIRM_BARRIER },
  );
  return handle;
}
