import { textOf } from "../../helper/json.ts";
import type { HoSoTrinhKyThue } from "../../models/ho-so-trinh-ky-thue.ts";
import { ReportHandleFile, ReportHandleFileStatus } from "./report-download.tsx";

/** How one declaration of a run ended; `after` runs once its line was reported. */
export interface StepOutcome {
  readonly message: string;
  readonly status: ReportHandleFileStatus;
  readonly after?: () => void;
}

export const success = (message: string, after?: () => void): StepOutcome => (after ? { message, status: ReportHandleFileStatus.SUCCESS, after } : { message, status: ReportHandleFileStatus.SUCCESS });
export const failure = (message: string): StepOutcome => ({ message, status: ReportHandleFileStatus.ERROR });

/**
 * Runs `step` over the declarations two at a time: both of a pair start together, and the next pair starts
 * once both have ended. Each ending appends its line to the run's one list and hands that list to `onLines`;
 * lines come in the order the declarations end. `onEnd` runs after the last pair (at once for none).
 * A step that throws ends its declaration with `fallback`'s line, so every declaration ends exactly once.
 */
export function runInPairs(
  records: readonly HoSoTrinhKyThue[],
  step: (record: HoSoTrinhKyThue) => Promise<StepOutcome>,
  onLines: (lines: ReportHandleFile[]) => void,
  onEnd: () => void,
  fallback: (error: unknown) => StepOutcome,
): void {
  const lines: ReportHandleFile[] = [];
  const batch = (start: number): void => {
    if (start >= records.length) {
      onEnd();
      return;
    }
    const end = Math.min(start + 2, records.length);
    let ended = 0;
    for (const record of records.slice(start, end)) {
      const finish = (outcome: StepOutcome) => {
        lines.push(new ReportHandleFile(textOf(record.tenToKhai), outcome.message, outcome.status));
        try {
          onLines(lines);
        } catch (e: unknown) {
          console.log(`remote signing: a run's report callback failed ${e instanceof Error ? e.name : ""}`);
        }
        outcome.after?.();
        ended += 1;
        if (ended === end - start) batch(end);
      };
      step(record).then(finish, (error: unknown) => {
        finish(fallback(error));
      });
    }
  };
  batch(0);
}
