import { tr } from "../../../services/lang/translation-service.ts";
import { BRAND_COLOR, type ReportHandleFile } from "../report-download.tsx";

/** The share of a run's declarations that have a line: 0 for a run over none. */
export function runRatio(lines: number, records: number): number {
  return records === 0 ? 0 : lines / records;
}

/** The panel of an approve or submit run: the count, a percent bar, and once all ended "view result". */
export function ApproveAndSubmitProgressWidget({ records, reports, onTapDone }: { records: readonly unknown[]; reports: readonly ReportHandleFile[]; onTapDone: () => void }) {
  const ratio = runRatio(reports.length, records.length);
  const done = records.length > 0 && ratio >= 1;
  return (
    <div class="progress-widget" role="button" data-done={done ? "true" : "false"} onClick={() => { if (done) onTapDone(); }} style={{ background: "#fff", padding: "0 12px", cursor: done ? "pointer" : "default" }}>
      <div style={{ fontWeight: 700, color: BRAND_COLOR, paddingTop: "4px" }}>{`${tr("REMOTE_SIGN_PAGE.PROGRESS")} : ${String(reports.length)}/${String(records.length)}`}</div>
      <div style={{ height: "5px" }} />
      <div class="progress-widget-bar" style={{ height: "6px", borderRadius: "3px", background: "#E0E0E0", overflow: "hidden" }}>
        <div style={{ height: "100%", width: `${String(Math.min(1, ratio) * 100)}%`, background: BRAND_COLOR, transition: "width 200ms" }} />
      </div>
      {done && <div class="progress-widget-result" style={{ fontWeight: 700, color: BRAND_COLOR }}>{tr("REMOTE_SIGN_PAGE.VIEW_RESULT")}</div>}
      <div style={{ height: "5px" }} />
    </div>
  );
}
