/*
 * Checks the observable run report from both sides: as data, where one report copies another and
 * both then hold the same list, and as rendered lines. The copy tests fill one report through add
 * and read the other, because the difference between a shared list and copied counters shows only
 * there. The rendering test draws into a detached element.
 */
import { describe, expect, it } from "vitest";
import { render } from "preact";
import { ReportDownload, ReportHandleFileStatus } from "./report-download.tsx";

describe("the run report", () => {
  it("shares the run's lines after copyWith: lines added later show in the copy; counters move only at the next copy", () => {
    const run = new ReportDownload();
    for (const n of [1, 2, 3]) run.add(`TK ${String(n)}`, "ok", n, 4, ReportHandleFileStatus.SUCCESS);
    const shown = new ReportDownload();
    shown.copyWith(run);
    // Pushes into the list both reports hold, so shown gains a fourth line while its name signal
    // stays at "TK 3".
    run.add("TK 4", "thiếu", 3, 4, ReportHandleFileStatus.ERROR);
    expect(shown.logs.value.map((l) => l.tenToKhai)).toEqual(["TK 1", "TK 2", "TK 3", "TK 4"]);
    expect([shown.countFileDownloaded.value, shown.totalFileDownload.value, shown.currentFileNameDownloading.value]).toEqual([3, 4, "TK 3"]);
    expect([run.countFileDownloaded.value, run.currentFileNameDownloading.value]).toEqual([3, "TK 4"]);
  });

  it("tells its readers when the same shared list is copied again", () => {
    const run = new ReportDownload();
    const shown = new ReportDownload();
    shown.copyWith(run);
    const seen: number[] = [];
    // The subscription calls back at once with length 0; the push in add is silent, and copyWith
    // then sends 0 and 1, so seen ends as [0, 0, 1].
    const stop = shown.logs.subscribe((l) => { seen.push(l.length); });
    run.add("TK", "ok", 1, 1, ReportHandleFileStatus.SUCCESS);
    shown.copyWith(run);
    stop();
    expect(seen.at(-1)).toBe(1);
  });

  it("lists its lines as name, then '=>' and the message in the colour of its kind; no lines is an empty column", () => {
    const host = document.createElement("div");
    const report = new ReportDownload();
    render(<>{report.widgetLog()}</>, host);
    expect(host.querySelectorAll(".report-line")).toHaveLength(0);
    // An empty message still renders its arrow, so this line reads just "=>".
    report.add("Tờ khai A", "", 0, 2, ReportHandleFileStatus.WARNING);
    report.add("Tờ khai B", "Lỗi", 0, 2, ReportHandleFileStatus.ERROR);
    report.add("Tờ khai C", "Xong", 1, 2, ReportHandleFileStatus.SUCCESS);
    render(<>{report.widgetLog()}</>, host);
    const lines = [...host.querySelectorAll(".report-line")].map((l) => [...l.children].map((c) => [c.textContent, (c as HTMLElement).style.color]));
    expect(lines).toEqual([
      [["- Tờ khai A", "#2C64AC"], ["=>", "#FBC02D"]],
      [["- Tờ khai B", "#2C64AC"], ["=>Lỗi", "#F44336"]],
      [["- Tờ khai C", "#2C64AC"], ["=>Xong", "#4CAF50"]],
    ]);
  });
});
