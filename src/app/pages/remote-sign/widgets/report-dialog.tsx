import type { ComponentChildren } from "preact";
import type { DialogContext } from "../../widget/loading-dialog.tsx";
import { navigatorOf } from "../../widget/loading-dialog.tsx";

/** A scrollable dialog as wide as the screen (inner margin 15) holding a run's lines; resolves when it closes. */
export function showReportDialog(context: DialogContext, lines: () => ComponentChildren): Promise<unknown> {
  const handle = navigatorOf(context).dialog(() => (
    <div class="report-dialog" style={{ width: "calc(100vw - 30px)", maxHeight: "80vh", overflowY: "auto", background: "#fff", borderRadius: "4px", padding: "15px", boxSizing: "border-box" }}>
      {lines()}
    </div>
  ));
  return handle.result;
}
