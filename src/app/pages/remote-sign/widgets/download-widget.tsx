import type { Signal } from "@preact/signals";
import { tr } from "../../../services/lang/translation-service.ts";
import { DownloadStatus, ReportHandleFileStatus, BRAND_COLOR, type ReportDownload } from "../report-download.tsx";

/** The ratio of a download's counters: 0 while its total is 0. */
export function downloadRatio(count: number, total: number): number {
  return total === 0 ? 0 : count / total;
}

/** The status text key of a download panel. */
export function downloadStatusKey(status: DownloadStatus | null, report: ReportDownload): string {
  switch (status) {
    case DownloadStatus.DOWNLOADING:
      return "REMOTE_SIGN_PAGE.DOWNLOAD_DOWNLOADING";
    case DownloadStatus.SAVING:
      return "REMOTE_SIGN_PAGE.DOWNLOAD_SAVING";
    case DownloadStatus.OPENING:
      return "REMOTE_SIGN_PAGE.DOWNLOAD_OPENING";
    case DownloadStatus.DONE: {
      const ok = downloadRatio(report.countFileDownloaded.value, report.totalFileDownload.value) === 1 && report.logs.value.every((l) => l.status === ReportHandleFileStatus.SUCCESS);
      return ok ? "REMOTE_SIGN_PAGE.DOWNLOAD_COMPLETE" : "REMOTE_SIGN_PAGE.DOWNLOAD_ERROR";
    }
    default:
      return "REMOTE_SIGN_PAGE.DOWNLOAD_ERROR";
  }
}

/** A circular progress: spinning without a value, or an arc of `value` (0 to 1) on a light grey track. */
export function RingProgress({ value, size = 30 }: { value: number | null; size?: number }) {
  const r = 16;
  const circumference = 2 * Math.PI * r;
  return (
    <svg class={value === null ? "ring-progress ring-progress-spin" : "ring-progress"} width={size} height={size} viewBox="0 0 40 40" role="progressbar" aria-valuenow={value === null ? undefined : Math.round(value * 100)}>
      {value !== null && <circle cx="20" cy="20" r={r} fill="none" stroke="#E0E0E0" stroke-width="4" />}
      <circle
        cx="20"
        cy="20"
        r={r}
        fill="none"
        stroke={BRAND_COLOR}
        stroke-width="4"
        stroke-linecap="round"
        stroke-dasharray={`${String(circumference * (value ?? 0.25))} ${String(circumference)}`}
        transform="rotate(-90 20 20)"
      />
    </svg>
  );
}

export interface DownloadWidgetProps {
  report: ReportDownload;
  status: Signal<DownloadStatus | null>;
  /** Tapped while the download is done. */
  onTapDone: () => void;
  /** Where the panel stands: its top (or bottom) edge as a CSS length. */
  top?: string;
  bottom?: string;
}

/** The floating download panel at the right edge: a spinner and the count while it runs, then its outcome. */
export function DownloadWidget({ report, status, onTapDone, top, bottom }: DownloadWidgetProps) {
  const count = report.countFileDownloaded.value;
  const total = report.totalFileDownload.value;
  const ratio = downloadRatio(count, total);
  const phase = status.value;
  return (
    <div
      class="download-widget"
      role="button"
      data-status={phase ?? "none"}
      onClick={() => { if (status.peek() === DownloadStatus.DONE) onTapDone(); }}
      style={{
        position: "absolute", right: 0, top, bottom, width: "150px", height: "66px", background: "#fff", borderRadius: "34px 0 0 34px",
        boxShadow: "0 1px 6px rgba(0,0,0,0.2)", display: "flex", alignItems: "center", gap: "6px", padding: "0 10px 0 16px", boxSizing: "border-box", cursor: "pointer",
      }}
    >
      {phase !== DownloadStatus.DONE && <RingProgress value={ratio === 0 || ratio === 1 ? null : ratio} />}
      {phase !== DownloadStatus.DONE && total !== 0 && phase === DownloadStatus.DOWNLOADING && (
        <span style={{ fontWeight: 700, color: BRAND_COLOR, whiteSpace: "nowrap" }}>{`${Number.isFinite(count) ? String(count) : "_"}/${Number.isFinite(total) ? String(total) : "_"} `}</span>
      )}
      <span class="download-widget-text" style={{ fontWeight: 700, color: BRAND_COLOR, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", flex: "1 1 auto", minWidth: 0 }}>
        {tr(downloadStatusKey(phase, report))}
      </span>
    </div>
  );
}
