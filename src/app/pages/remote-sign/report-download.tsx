import { signal } from "@preact/signals";
import type { ComponentChildren } from "preact";

/** The kind of a run's outcome for one declaration. */
export enum ReportHandleFileStatus {
  SUCCESS = "SUCCESS",
  WARNING = "WARNING",
  ERROR = "ERROR",
}

/** The phase of a download as its panel shows it. */
export enum DownloadStatus {
  DOWNLOADING = "DOWNLOADING",
  SAVING = "SAVING",
  OPENING = "OPENING",
  DONE = "DONE",
}

/** One line of a run's report: the declaration's name, the outcome shown to the user, and its kind. */
export class ReportHandleFile {
  constructor(
    readonly tenToKhai: string,
    readonly message: string,
    readonly status: ReportHandleFileStatus,
  ) {}
}

export const BRAND_COLOR = "#2C64AC";

/** Colours of a report line's message by its kind. */
export const REPORT_STATUS_COLORS: Readonly<Record<ReportHandleFileStatus, string>> = {
  [ReportHandleFileStatus.SUCCESS]: "#4CAF50",
  [ReportHandleFileStatus.WARNING]: "#FBC02D",
  [ReportHandleFileStatus.ERROR]: "#F44336",
};

/**
 * The observable report of a download: the counters of its progress and its lines. `add` appends a line in
 * place (the counters it sets send the change notices); `copyWith` takes another report's counters and its
 * very list of lines, so lines the other report adds later show here too.
 */
export class ReportDownload {
  readonly currentFileNameDownloading = signal("");
  readonly countFileDownloaded = signal(0);
  readonly totalFileDownload = signal(0);
  readonly logs = signal<ReportHandleFile[]>([]);

  add(name: string, message: string, count: number, total: number, status: ReportHandleFileStatus): void {
    this.logs.peek().push(new ReportHandleFile(name, message, status));
    this.currentFileNameDownloading.value = name;
    this.countFileDownloaded.value = count;
    this.totalFileDownload.value = total;
  }

  copyWith(other: ReportDownload): void {
    this.currentFileNameDownloading.value = other.currentFileNameDownloading.peek();
    this.countFileDownloaded.value = other.countFileDownloaded.peek();
    this.totalFileDownload.value = other.totalFileDownload.peek();
    const lines = other.logs.peek();
    // The same list again still tells the readers that it grew.
    if (this.logs.peek() === lines) this.logs.value = [];
    this.logs.value = lines;
  }

  /** The lines, one under another: the declaration's name, and under it its outcome in its kind's colour. */
  widgetLog(): ComponentChildren {
    return <ReportLines lines={this.logs.value} />;
  }
}

/** Report lines as the run dialogs show them. */
export function ReportLines({ lines }: { lines: readonly ReportHandleFile[] }) {
  return (
    <div class="report-lines" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", fontVariantLigatures: "none" }}>
      {lines.map((line, i) => (
        <div key={i} class="report-line" data-status={line.status}>
          <div style={{ fontWeight: 700, color: BRAND_COLOR }}>{`- ${line.tenToKhai}`}</div>
          <div style={{ color: REPORT_STATUS_COLORS[line.status] }}>{`=>${line.message}`}</div>
        </div>
      ))}
    </div>
  );
}
