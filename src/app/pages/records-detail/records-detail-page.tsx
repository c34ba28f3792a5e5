/*
 * Draws one declaration from the signals of `RecordsDetailPageViewModel`: a header, a list of
 * label and value rows, the buttons its status allows and a download badge. The view-model has
 * already turned the route's argument into a record and a status; the page derives the rows and
 * buttons from them on each render and keeps no state of its own. Taps go back to the view-model
 * with the page's build context, which it needs for dialogs and for leaving the page.
 */
import type { ComponentChildren } from "preact";
import { useBuildContext, useFind } from "../../core/routing/router-view.tsx";
import { dayMonthYear } from "../../helper/date-text.ts";
import { wholeNumberOf } from "../../helper/whole-number.ts";
import { textOf } from "../../helper/json.ts";
import { TinhTrangToKhaiThueTrinhKy } from "../../models/tinh-trang-to-khai-thue-trinh-ky.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { PRIMARY_COLOR, ThemePrimary } from "../../theme/theme-primary.ts";
import { RecordIcon, type RecordIconName } from "../remote-sign/widgets/record-icons.tsx";
import { DownloadWidget } from "../remote-sign/widgets/download-widget.tsx";
import { showReportDialog } from "../remote-sign/widgets/report-dialog.tsx";
import { RecordsDetailPageViewModel } from "./records-detail-page-view-model.ts";

/**
 * Has to match the codes that `statusOfCode` maps to `DaNop`. If one list changed alone, the
 * submitted row and the buttons would contradict each other.
 */
const SUBMITTED_CODES = [4, 5, 6, 7];
/**
 * Computed once when the module loads and spread into the style of each row's label.
 */
const HINT = ThemePrimary.styleTextPrimary14HintText() as Record<string, string>;

/** The declaration detail: its details in label and value rows, the actions of its status, the download badge. */
export function RecordsDetailPage(): ComponentChildren {
  const vm = useFind(RecordsDetailPageViewModel);
  const context = useBuildContext();
  const record = vm.hoSoTrinhKyThue.value;
  const status = vm.tinhTrangToKhaiThueTrinhKy.value;
  // Read from the record again because `status` is too coarse here: an unknown code such as 9 and
  // a missing one both become `All`, but the status row is shown for the first and dropped for the
  // second.
  const code = wholeNumberOf(textOf(record.tinhTrang));
  const submitted = code !== null && SUBMITTED_CODES.includes(code);
  const value = (text: string) => ({ text, style: { fontWeight: 700, fontSize: "14px", color: "#424242" } });
  const strong = (text: string) => ({ text, style: { fontWeight: 700, fontSize: "14px", color: PRIMARY_COLOR } });
  // The first item of a row is a translation key that also serves as the element's key and as
  // `data-label`, so it must be unique in the list. A record already submitted, or one without a
  // whole-number code, has no status row. Empty type and status keys are shown as empty text and
  // not passed to `tr`.
  const rows: [string, { text: string; style: Record<string, string | number> }][] = [
    ["RECORDS_PAGE.NAME", value(textOf(record.tenToKhai))],
    ["RECORDS_PAGE.TOTAL", value(textOf(record.lanNop))],
    ["RECORDS_PAGE.DATE", value(dayMonthYear(textOf(record.ngayNop)))],
    ["RECORDS_PAGE.CODE", value(textOf(record.maToKhai))],
    ["RECORDS_PAGE.TAXES", value(textOf(record.kyThue))],
    ["RECORDS_PAGE.TYPE", value(vm.loaiToKhaiStr === "" ? "" : tr(vm.loaiToKhaiStr))],
    ...(submitted || code === null ? [] : [["RECORDS_PAGE.STATUS", strong(vm.getTinhTrangHoSo() === "" ? "" : tr(vm.getTinhTrangHoSo()))] as [string, ReturnType<typeof strong>]]),
    ["REMOTE_SIGN_PAGE.SUBMIT_STATUS", strong(tr(submitted ? "REMOTE_SIGN_PAGE.SUBMITTED" : "REMOTE_SIGN_PAGE.NOT_SUBMITTED_YET"))],
    ["RECORDS_PAGE.FILENAME", value(textOf(record.fileDuongDan))],
  ];
  // `key` is the translation key of the caption as well as the element's key and `data-key`.
  const buttons: { key: string; icon: RecordIconName; onTap: () => void }[] = [];
  // An argument that was not a declaration leaves the status at `ChuaKy`, which would pass the
  // download check below, so this flag is what keeps the buttons away.
  if (vm.hasRecord.value) {
    // The three checks are independent and their order is the order on screen: `ChuaDuyet` gives
    // review and download, `DaKy` gives download and submit, `DaNop` gives nothing, and any other
    // status gives the download alone.
    if (status === TinhTrangToKhaiThueTrinhKy.ChuaDuyet) buttons.push({ key: "RECORDS_PAGE.REVIEW", icon: "pen", onTap: () => { vm.onTapApproveRecord(context); } });
    if (status !== TinhTrangToKhaiThueTrinhKy.DaNop) buttons.push({ key: "RECORDS_PAGE.DOWNLOAD", icon: "download", onTap: () => { vm.onTapDownload(context); } });
    if (status === TinhTrangToKhaiThueTrinhKy.DaKy) buttons.push({ key: "REMOTE_SIGN_PAGE.SUBMIT", icon: "cloudUpload", onTap: () => { vm.onTapSubmitted(context); } });
  }
  // Kept in a constant so that the badge and the log dialog opened from it use the same run, even
  // if a later download puts another report in the signal.
  const report = vm.reportDownload.value;
  // Just the middle part scrolls, so the header and the buttons stay in view. The root is
  // positioned relative to give the badge, offset 84px from the bottom, a frame to sit in.
  return (
    <div class="records-detail" style={{ display: "flex", flexDirection: "column", height: "100%", position: "relative" }}>
      <header style={{ background: PRIMARY_COLOR, color: "#fff", display: "flex", alignItems: "center", gap: "8px", padding: "8px", flex: "none", minHeight: "56px", boxSizing: "border-box" }}>
        <button type="button" class="records-detail-back" aria-label="back" onClick={() => { context.navigator.back(); }} style={{ background: "none", border: "none", color: "#fff", padding: "8px", display: "flex", cursor: "pointer" }}>
          <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" aria-hidden="true"><path d="M20 12H5M11 5l-7 7 7 7" /></svg>
        </button>
        <div style={{ minWidth: 0 }}>
          <div class="records-detail-title" style={{ fontSize: "18px", fontWeight: 500, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{textOf(record.tenToKhai).trim()}</div>
          <div class="records-detail-company" style={{ marginTop: "4px", fontSize: "12px" }}>{textOf(vm.tabPageViewModel.companySeleted.value.maSoThue)}</div>
        </div>
      </header>
      <div style={{ flex: "1 1 auto", overflowY: "auto", padding: "8px 16px" }}>
        {rows.map(([label, v]) => (
          <div key={label} class="records-detail-row" data-label={label} style={{ display: "flex", padding: "8px 0", gap: "8px" }}>
            <div style={{ flex: "3 1 0", ...HINT }}>{tr(label)}</div>
            <div class="records-detail-value" style={{ flex: "7 1 0", overflowWrap: "anywhere", ...v.style }}>{v.text}</div>
          </div>
        ))}
      </div>
      <div class="records-detail-buttons" style={{ display: "flex", gap: "8px", padding: "0 16px", flex: "none" }}>
        {buttons.map((b) => (
          <button key={b.key} type="button" class="records-detail-button" data-key={b.key} onClick={b.onTap} style={{ flex: "1 1 0", minWidth: 0, background: PRIMARY_COLOR, color: "#fff", border: "none", borderRadius: "4px", padding: "10px 8px", display: "flex", alignItems: "center", justifyContent: "center", gap: "6px", boxShadow: "0 2px 2px rgba(0,0,0,0.24)", cursor: "pointer", font: "inherit" }}>
            <RecordIcon name={b.icon} size={14} />
            <span style={{ fontWeight: 700, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{tr(b.key)}</span>
          </button>
        ))}
      </div>
      <div style={{ height: "16px", flex: "none" }} />
      {vm.isShowDownloadWidget.value && (
        <DownloadWidget report={report} status={vm.downloadStatus} bottom="84px" onTapDone={() => {
          // The badge stays until the dialog's promise resolves. Hiding it does not touch
          // `downloadStatus`, and the next download shows it again.
          void showReportDialog(context, () => report.widgetLog()).then(() => { vm.isShowDownloadWidget.value = false; });
        }} />
      )}
    </div>
  );
}
