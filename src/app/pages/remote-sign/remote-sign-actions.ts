import { AppRoutes } from "../../app-routes.ts";
import type { HoSoTrinhKyThue } from "../../models/ho-so-trinh-ky-thue.ts";
import { TinhTrangToKhaiThueTrinhKy } from "../../models/tinh-trang-to-khai-thue-trinh-ky.ts";
import { DataRecordPop } from "../../models/data-pop.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { ViewType, WebViewArgs } from "../custom-webview/web-view-args.ts";
import { navigatorOf } from "../widget/loading-dialog.tsx";
import { afterLastDot, isSignedStatus } from "./record-names.ts";
import { DownloadStatus, ReportDownload } from "./report-download.tsx";
import type { RemoteSignViewModel } from "./remote-sign-view-model.ts";
import { openRecordSheet, type SheetAction } from "./widgets/bottom-sheet-record-sign-widget.tsx";
import { openMultiRecordScreen } from "./widgets/muti-record-sign-widget.tsx";

/** The actions of a status: watch always, download but for submitted, approve for unapproved, submit for signed. */
export function sheetActionsOf(status: TinhTrangToKhaiThueTrinhKy): SheetAction[] {
  const actions: SheetAction[] = ["watch"];
  if (status !== TinhTrangToKhaiThueTrinhKy.DaNop) actions.push("download");
  if (status === TinhTrangToKhaiThueTrinhKy.ChuaDuyet) actions.push("approve");
  if (status === TinhTrangToKhaiThueTrinhKy.DaKy) actions.push("submit");
  return actions;
}

/** The file name and extension of a saved content's path. */
export function fileOfPath(path: string): { name: string; extension: string } {
  const name = path.slice(path.lastIndexOf("/") + 1);
  return { name, extension: afterLastDot(name) };
}

/**
 * What the record sheet and the multi-select screen start: approve, submit and download over declarations
 * of one list, shown in the tab's panels. An approve (or submit) while that panel's run has not ended is
 * refused with a notice, as is a download while another downloads; an empty selection starts nothing.
 */
export class RemoteSignActions {
  constructor(private readonly vm: RemoteSignViewModel) {}

  openSheet(record: HoSoTrinhKyThue, status: TinhTrangToKhaiThueTrinhKy): void {
    openRecordSheet(this.vm, record, sheetActionsOf(status), (action) => {
      if (action === "watch") void navigatorOf(this.vm.context).toNamed(AppRoutes.RECORDS_DETAIL_PAGE, record);
      else if (action === "download") this.download([record], status, true);
      else if (action === "approve") this.approve([record]);
      else this.submit([record]);
    });
  }

  approve(records: readonly HoSoTrinhKyThue[]): void {
    const { vm } = this;
    if (records.length === 0) return;
    if (vm.isShowProgressApprove.peek() && vm.responseApproved.peek().length < vm.listToApprove.length) {
      vm.toast("REMOTE_SIGN_PAGE.RUN_NOTE");
      return;
    }
    vm.listToApprove = [...records];
    vm.responseApproved.value = [];
    vm.isShowProgressApprove.value = true;
    const current = this.untilSwitch();
    void vm.onTapMutiApprove(records, (lines) => { if (current()) vm.responseApproved.value = [...lines]; }, TinhTrangToKhaiThueTrinhKy.ChuaDuyet);
  }

  submit(records: readonly HoSoTrinhKyThue[]): void {
    const { vm } = this;
    if (records.length === 0) return;
    if (vm.isShowProgressSubmit.peek() && vm.responseSubmit.peek().length < vm.listToSubmit.length) {
      vm.toast("REMOTE_SIGN_PAGE.RUN_NOTE");
      return;
    }
    vm.listToSubmit = [...records];
    vm.responseSubmit.value = [];
    vm.isShowProgressSubmit.value = true;
    const current = this.untilSwitch();
    void vm.onTapMutiSubmit(records, (lines) => { if (current()) vm.responseSubmit.value = [...lines]; }, TinhTrangToKhaiThueTrinhKy.DaKy);
  }

  /**
   * Whether no company switch has emptied the screen since this call. A run started before a switch goes on to
   * its end (no run can be stopped), but its lines never reach the next company's panel and its file is not opened.
   */
  private untilSwitch(): () => boolean {
    const clearings = this.vm.clearings;
    return () => this.vm.clearings === clearings;
  }

  /**
   * Downloads the contents; a single download from the sheet opens its first file at the end, unless the
   * company was switched meanwhile.
   */
  download(records: readonly HoSoTrinhKyThue[], status: TinhTrangToKhaiThueTrinhKy, openFirst: boolean): void {
    const { vm } = this;
    if (records.length === 0) return;
    if (vm.downloadStatus.peek() === DownloadStatus.DOWNLOADING) {
      vm.toast("REMOTE_SIGN_PAGE.NOTE");
      return;
    }
    const shown = new ReportDownload();
    vm.reportDownload.value = shown;
    vm.isShowDownloadWidget.value = true;
    vm.downloadStatus.value = DownloadStatus.DOWNLOADING;
    // After a company switch the run only ends: its panel is gone and its file belongs to the other company.
    const current = this.untilSwitch();
    void vm.onTapMutiDownloadFile(
      records,
      (message) => {
        vm.downloadStatus.value = DownloadStatus.DONE;
        if (current() && message === tr("REMOTE_SIGN_PAGE.PATH_EMPTY")) vm.isShowDownloadWidget.value = false;
      },
      (report) => {
        shown.copyWith(report);
        if (shown.countFileDownloaded.peek() === shown.totalFileDownload.peek()) vm.downloadStatus.value = DownloadStatus.SAVING;
      },
      (paths) => {
        if (openFirst && current()) void this.openSaved(paths);
        else vm.downloadStatus.value = DownloadStatus.DONE;
      },
      status,
      { context: vm.context, extensionSigned: isSignedStatus(status), isUseDefaultPath: false },
    );
  }

  /** Opens the first saved file: a PDF in the app's viewer, anything else with the platform's opener. */
  async openSaved(paths: readonly string[], downloadStatus = this.vm.downloadStatus, context = this.vm.context): Promise<void> {
    const first = paths[0];
    if (first === undefined) {
      downloadStatus.value = DownloadStatus.DONE;
      return;
    }
    const { name, extension } = fileOfPath(first);
    if (extension === "pdf") {
      downloadStatus.value = DownloadStatus.DONE;
      void navigatorOf(context).toNamed(AppRoutes.CUSTOM_WEBVIEW_PAGE, new WebViewArgs({ viewType: ViewType.PDF, tenFile: name, titleAppbar: name, pathFile: first }));
      return;
    }
    downloadStatus.value = DownloadStatus.OPENING;
    try {
      await this.vm.env.files.openFile(first);
    } catch (e: unknown) {
      console.log(`remote signing: the file was not opened ${e instanceof Error ? e.name : ""}`);
    }
    downloadStatus.value = DownloadStatus.DONE;
  }

  /** The multi-select screen over the pressed row's list; when it hands back its offset, the list scrolls there. */
  async openMultiSelect(labels: readonly string[], record: HoSoTrinhKyThue, status: TinhTrangToKhaiThueTrinhKy): Promise<void> {
    const { vm } = this;
    const list = vm.listOf(status);
    if (!list) return;
    const tab = vm.indexTabController.peek();
    const topMargin = (tab === 0 && vm.isShowProgressApprove.peek()) || (tab === 2 && vm.isShowProgressSubmit.peek()) ? 49 : 0;
    const result = await openMultiRecordScreen(vm, {
      record,
      labels,
      list: list.items,
      horizontalOffset: vm.pageController.offset,
      verticalOffset: vm.getOffsetScrollControllerByStatusRecord(status) ?? 0,
      status,
      topMargin,
      onApprove: (data) => { this.approve(data.selected); },
      onDownload: (selected) => { this.download(selected, status, false); },
      onSubmit: (selected) => { this.submit(selected); },
    });
    if (result instanceof DataRecordPop) list.scrollController.jumpTo(result.offset);
  }
}
