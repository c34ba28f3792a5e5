import { signal } from "@preact/signals";
import { Controller } from "../../core/routing/controller.ts";
import type { BuildContext } from "../../core/routing/navigator.ts";
import { Routing } from "../../core/routing/routing.ts";
import { wholeNumberOf } from "../../helper/whole-number.ts";
import { textOf } from "../../helper/json.ts";
import { HoSoTrinhKyThue } from "../../models/ho-so-trinh-ky-thue.ts";
import { TinhTrangToKhaiThueTrinhKy } from "../../models/tinh-trang-to-khai-thue-trinh-ky.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { isSignedStatus } from "../remote-sign/record-names.ts";
import { RemoteSignViewModel } from "../remote-sign/remote-sign-view-model.ts";
import { DownloadStatus, ReportDownload, ReportHandleFileStatus, type ReportHandleFile } from "../remote-sign/report-download.tsx";
import { TabPageViewModel } from "../tab/tab-page-view-model.ts";
import { LoadingDialog } from "../widget/loading-dialog.tsx";
import { ToastController } from "../widget/toast-controller.tsx";

/** Wait between the run's message and leaving the page. */
export const LEAVE_DELAY_MS = 300;

/** The workflow status of a status code: 1 unapproved, 2 approved, 3 signed, 4 to 7 submitted, another whole number or none `All`. */
export function statusOfCode(code: string): TinhTrangToKhaiThueTrinhKy {
  switch (wholeNumberOf(code)) {
    case 1: return TinhTrangToKhaiThueTrinhKy.ChuaDuyet;
    case 2: return TinhTrangToKhaiThueTrinhKy.DaDuyet;
    case 3: return TinhTrangToKhaiThueTrinhKy.DaKy;
    case 4: case 5: case 6: case 7: return TinhTrangToKhaiThueTrinhKy.DaNop;
    default: return TinhTrangToKhaiThueTrinhKy.All;
  }
}

/**
 * The declaration detail "/recordsDetailPage": the declaration of the route's argument and the actions its
 * status allows. Approve, submit and download are runs of the remote-signing tab; this page shows their
 * outcome (the message of an approve or submit, its own download badge).
 */
export class RecordsDetailPageViewModel extends Controller {
  readonly hoSoTrinhKyThue = signal(new HoSoTrinhKyThue());
  readonly tinhTrangToKhaiThueTrinhKy = signal(TinhTrangToKhaiThueTrinhKy.ChuaKy);
  loaiToKhaiStr = "";
  /** Whether the route's argument was a declaration (else the page offers no action). */
  readonly hasRecord = signal(false);
  readonly tabPageViewModel: TabPageViewModel = Routing.find(TabPageViewModel);
  readonly downloadStatus = signal<DownloadStatus | null>(null);
  readonly isShowDownloadWidget = signal(false);
  readonly reportDownload = signal(new ReportDownload());

  override onInit(): void {
    void super.onInit();
    this.onInitData();
  }

  onInitData(): void {
    const record = this.arguments;
    if (!(record instanceof HoSoTrinhKyThue)) return;
    this.hoSoTrinhKyThue.value = record;
    this.hasRecord.value = true;
    this.tinhTrangToKhaiThueTrinhKy.value = statusOfCode(textOf(record.tinhTrang));
    this.getLoaiToKhai(textOf(record.loaiToKhai));
  }

  getLoaiToKhai(type: string): void {
    if (type === "chinhthuc") this.loaiToKhaiStr = "RECORDS_PAGE.TYPE_OFFICAL";
    else if (type === "bosung") this.loaiToKhaiStr = "RECORDS_PAGE.TYPE_ADDITIONAL";
  }

  getTinhTrangHoSo(): string {
    switch (this.tinhTrangToKhaiThueTrinhKy.value) {
      case TinhTrangToKhaiThueTrinhKy.ChuaDuyet: return "RECORDS_PAGE.STATUS_NOTAPPROVED";
      case TinhTrangToKhaiThueTrinhKy.DaDuyet: return "RECORDS_PAGE.APPROVED";
      case TinhTrangToKhaiThueTrinhKy.DaKy: return "RECORDS_PAGE.STATUS_SIGNED";
      default: return "";
    }
  }

  private get remoteSign(): RemoteSignViewModel {
    return Routing.find(RemoteSignViewModel);
  }

  /** Approves the declaration; its message shows, and 300 ms later the page is left whatever the outcome. */
  onTapApproveRecord(context: BuildContext): void {
    LoadingDialog.showLoadingDialog(context, `${tr("RECORDS_PAGE.APPROVING")}...`);
    void this.remoteSign.onTapMutiApprove([this.hoSoTrinhKyThue.peek()], (lines) => { this.showOutcome(context, lines, true); }, this.tinhTrangToKhaiThueTrinhKy.peek());
  }

  /** Submits the declaration; its message shows, and the page is left 300 ms later only after a success. */
  onTapSubmitted(context: BuildContext): void {
    LoadingDialog.showLoadingDialog(context, `${tr("RECORDS_PAGE.SUBMITTING")}...`);
    void this.remoteSign.onTapMutiSubmit([this.hoSoTrinhKyThue.peek()], (lines) => { this.showOutcome(context, lines, false); }, this.tinhTrangToKhaiThueTrinhKy.peek());
  }

  private showOutcome(context: BuildContext, lines: readonly ReportHandleFile[], alwaysLeave: boolean): void {
    const first = lines[0];
    LoadingDialog.hideLoadingDialog(context);
    LoadingDialog.showMsgDialog(context, first?.message ?? "");
    if (!alwaysLeave && first?.status !== ReportHandleFileStatus.SUCCESS) return;
    setTimeout(() => {
      const nav = context.navigator;
      const top = nav.top;
      if (top && top.kind === "dialog") top.close();
      nav.remove(context.entry);
    }, LEAVE_DELAY_MS);
  }

  /** Downloads the declaration's content and opens it; a second tap while it runs only shows a notice. */
  onTapDownload(context: BuildContext | null = null): void {
    if (this.isShowDownloadWidget.peek() && this.downloadStatus.peek() !== DownloadStatus.DONE) {
      ToastController.show(context, 2000, tr("REMOTE_SIGN_PAGE.NOTE"));
      return;
    }
    const shown = new ReportDownload();
    this.reportDownload.value = shown;
    this.isShowDownloadWidget.value = true;
    this.downloadStatus.value = DownloadStatus.DOWNLOADING;
    const status = this.tinhTrangToKhaiThueTrinhKy.peek();
    const remoteSign = this.remoteSign;
    void remoteSign.onTapMutiDownloadFile(
      [this.hoSoTrinhKyThue.peek()],
      (message) => {
        this.downloadStatus.value = DownloadStatus.DONE;
        if (message === tr("REMOTE_SIGN_PAGE.PATH_EMPTY")) this.isShowDownloadWidget.value = false;
      },
      (report) => { shown.copyWith(report); },
      (paths) => { void remoteSign.actions.openSaved(paths, this.downloadStatus, context); },
      status,
      { context, extensionSigned: isSignedStatus(status) },
    );
  }
}
