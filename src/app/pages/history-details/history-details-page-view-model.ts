import { signal } from "@preact/signals";
import { AppSetting } from "../../core/app-setting.ts";
import { ViewModelBase } from "../../core/view-model-base.ts";
import { textOf, type JsonValue } from "../../helper/json.ts";
import { HoSoThue } from "../../models/ho-so-thue.ts";
import type { HoSoThueKetQuaGiaoDich } from "../../models/ho-so-thue-ket-qua-giao-dich.ts";
import { preloadPdfReader } from "../../platform/pdf/pdf-reader.ts";
import { FileSystemService as FS, type DeviceFile } from "../../services/file-system/file-system-service.ts";
import { Html2Pdf } from "../../services/html2pdf/html2pdf.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { LoadingDialog } from "../widget/loading-dialog.tsx";
import { ToastController } from "../widget/toast-controller.tsx";
import { TypeFile } from "./type-file.ts";

export { TypeFile } from "./type-file.ts";

/** How long the "saved to" notice shows. */
export const SAVED_TOAST_MS = 2000;
/** Documents without a name are converted here, never looked up, so no two of them share a file. */
export const UNNAMED_FOLDER = `${FS.THUE}/unnamed`;
const UNNAMED_NAME = "document";

/** Extensions that are converted to PDF and viewed ("" is a name without one). */
const CONVERTED = new Set([".xml", ".html", ""]);

/**
 * One dossier of the history with its notices, and the fetch of its documents: a PDF already in "/THUE" is
 * opened without a request; XML, HTML and extensionless documents are fetched, converted to PDF in "/THUE"
 * and viewed; a dossier file of another type is saved to a folder that the user picks.
 */
export class HistoryDetailsPageViewModel extends ViewModelBase {
  hoSoThue: HoSoThue = new HoSoThue();
  readonly listKetQuaGiaoDich = signal<readonly HoSoThueKetQuaGiaoDich[]>([]);
  /** A document fetch is under way. */
  loading = false;

  override onInit(): void {
    void super.onInit();
    const arg = this.arguments;
    if (arg instanceof HoSoThue) this.hoSoThue = arg;
    void this.onGetListKetQuaGiaoDich();
  }

  async onGetListKetQuaGiaoDich(): Promise<void> {
    this.isBusy.value = true;
    try {
      const list = await AppSetting.api.apiQuorvelle.getKetQuaGiaoDich(this.hoSoThue);
      this.listKetQuaGiaoDich.value = [...this.listKetQuaGiaoDich.value, ...list];
    } finally {
      this.isBusy.value = false;
    }
  }

  /**
   * Fetches and opens one document. `paraFileName` names the files (an empty name is never looked up),
   * `paraTenHoSo` is the viewer's title. The wait dialog closes exactly once on every road; a failure shows
   * the service's reason, or "COMMON.ERROR" when there is none.
   */
  async onTapFile(paraFileName: string, paraTenHoSo: string, typeFile: TypeFile, options: { hoSoThueKetQuaGiaoDich?: HoSoThueKetQuaGiaoDich } = {}): Promise<void> {
    const context = this.context;
    const wait = LoadingDialog.showLoadingDialog(context, tr("COMMON.IN_PROCESS"));
    this.loading = true;
    let open = true;
    const done = (): void => {
      if (!open) return;
      open = false;
      wait.close();
      this.loading = false;
    };
    let record: { moTaKetQua: JsonValue } | null = null;
    try {
      if (!(await FS.checkPermission())) {
        done();
        void new LoadingDialog()
          .showMsgDialogWithButton(context, tr("COMMON_REQUIRE_PERMISSION"), tr("POPUP_CONFIRM.CANCEL"), tr("POPUP_CONFIRM.CONTINUE"))
          .then((goOn) => { if (goOn === true) FS.openAppSettings(); });
        return;
      }
      const ext = FS.getExtensionFile(paraFileName);
      const converted = CONVERTED.has(ext);
      const unnamed = paraFileName === "";
      const pdfName = !converted ? null : ext === "" ? FS.fileAddExtensionPDF(paraFileName) : FS.pdfFileNameOf(paraFileName);
      const lookUp = pdfName ?? paraFileName;
      if (!unnamed) {
        const found = await FS.checkFileExistReturnPathFile(FS.THUE, lookUp);
        if (found !== null) {
          done();
          void FS.openFile(lookUp, found, textOf(this.hoSoThue.tenhoso), context);
          return;
        }
      }

      // The converter and the viewer load while the document is fetched.
      if (converted) {
        void Html2Pdf.converter().catch(() => undefined);
        preloadPdfReader();
      }
      let raw: DeviceFile | null = null;
      let content: JsonValue = null;
      if (typeFile === TypeFile.HoSoThueHTML) {
        const file = await AppSetting.api.apiQuorvelle.getFileBase64HoSoThueHtml(this.hoSoThue);
        record = file;
        file.base64Content = FS.convertFromListBase64toBase64(file.listBase64Content);
        content = file.base64Content;
        raw = unnamed ? null : await FS.createFileInApplicationFromBase64(textOf(content), paraFileName);
      } else {
        const notice = options.hoSoThueKetQuaGiaoDich;
        if (typeFile === TypeFile.FileKetQuaGiaoDich && !notice) throw new Error("no notice");
        const file = typeFile === TypeFile.FileXacNhan || !notice
          ? await AppSetting.api.apiQuorvelle.getFileBase64HoSoThueFileXacNhanHtml(this.hoSoThue)
          : await AppSetting.api.apiQuorvelle.getFileBase64HoSoThueFileKetQuaGiaoDich(notice);
        record = file;
        content = file.base64Content;
      }

      if (converted) {
        const appFolder = `${await FS.getDownloadPathOfApplication()}${FS.THUE}`;
        const folder = unnamed ? `${await FS.getDownloadPathOfApplication()}${UNNAMED_FOLDER}` : appFolder;
        const made = (await FS.createFolder(appFolder)) && (!unnamed || (await FS.createFolder(folder)));
        console.log(`createFolder ${String(made)}`);
        if (!made) return;
        const target = unnamed ? UNNAMED_NAME : ext === "" ? paraFileName : FS.removeExtensionFile(paraFileName);
        if (!(await Html2Pdf.fromBase64(textOf(content), folder, target))) return;
        const name = FS.fileAddExtensionPDF(target);
        await FS.openFile(name, `${folder}/${name}`, paraTenHoSo, context);
        return;
      }

      const chosen = await FS.getDirectoryToSaveFile(context);
      if (chosen === null) return;
      if (!raw) throw new Error("no file to copy");
      await FS.copyFile(raw.path, FS.joinPath(chosen, paraFileName));
      ToastController.show(context, SAVED_TOAST_MS, `${tr("COMMON_SAVEDTO")} ${FS.folderLabel(chosen)}`);
      // Without a folder picker the copy was a download already; opening a file that the viewer cannot show
      // would download it a second time.
      if (chosen !== FS.DOWNLOADS || FS.opensInViewer(paraFileName)) await FS.openFile(paraFileName, raw.path, paraTenHoSo, context);
    } catch (e: unknown) {
      console.log(`onTapFile: ${e instanceof Error ? e.name : "failed"}`);
      done();
      const reason = record === null ? "" : textOf(record.moTaKetQua).trim();
      LoadingDialog.showMsgDialog(context, reason === "" ? tr("COMMON.ERROR") : reason);
    } finally {
      done();
    }
  }
}
