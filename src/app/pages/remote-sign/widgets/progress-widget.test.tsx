/*
 * Checks the progress panels at their edge case, a run over no declarations, where a plain
 * division would give NaN. The ratio functions are called directly, and the two panels are
 * rendered into detached elements and read back through their text, classes and attributes.
 */
import { signal } from "@preact/signals";
import { render } from "preact";
import { describe, expect, it } from "vitest";
import { tr } from "../../../services/lang/translation-service.ts";
import { DownloadStatus, ReportDownload } from "../report-download.tsx";
import { DownloadWidget, downloadRatio } from "./download-widget.tsx";
import { ApproveAndSubmitProgressWidget, runRatio } from "./progress-widget.tsx";

describe("the ratio of a run", () => {
  // Both functions must agree on the same table, for example 1 of 4 gives 0.25 and 0 of 0 gives 0.
  it.each([
    { name: "an approve or submit run", ratio: runRatio },
    { name: "a download", ratio: downloadRatio },
  ])("of $name is 0 over no declaration, and the share of ended ones otherwise", ({ ratio }) => {
    expect([ratio(0, 0), ratio(0, 4), ratio(1, 4), ratio(4, 4)]).toEqual([0, 0, 0.25, 1]);
  });

  it("over no declaration the approve/submit panel shows 0/0 with an empty bar and no result; a tap does nothing", () => {
    const host = document.createElement("div");
    let taps = 0;
    render(<ApproveAndSubmitProgressWidget records={[]} reports={[]} onTapDone={() => { taps += 1; }} />, host);
    const panel = host.querySelector<HTMLElement>(".progress-widget");
    const bar = host.querySelector<HTMLElement>(".progress-widget-bar > div");
    // The exact text match also proves that no "view result" line was added.
    expect([panel?.textContent, panel?.dataset["done"], bar?.style.width]).toEqual([`${tr("REMOTE_SIGN_PAGE.PROGRESS")} : 0/0`, "false", "0%"]);
    // Preact puts its listeners on the elements themselves, so the click reaches the handler
    // though host is not in the document.
    panel?.click();
    expect(taps).toBe(0);
  });

  it("over no declaration the download panel spins without a value and shows no count", () => {
    const host = document.createElement("div");
    render(<DownloadWidget report={new ReportDownload()} status={signal(DownloadStatus.DOWNLOADING)} onTapDone={() => undefined} />, host);
    const ring = host.querySelector(".ring-progress");
    // A ratio of 0 is passed to the ring as null, which selects the spinning class and leaves out
    // aria-valuenow.
    expect([ring?.getAttribute("class"), ring?.getAttribute("aria-valuenow") ?? null]).toEqual(["ring-progress ring-progress-spin", null]);
    // Comparing the whole text shows that no "0/0" precedes the status.
    expect(host.querySelector(".download-widget")?.textContent).toBe(tr("REMOTE_SIGN_PAGE.DOWNLOAD_DOWNLOADING"));
  });
});
