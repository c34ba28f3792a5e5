import { signal } from "@preact/signals";
import { ViewModelBase } from "../../core/view-model-base.ts";
import { DocumentActions } from "../../platform/document-actions.ts";
import type { PdfDocument } from "../../platform/pdf/pdf-reader.ts";
import { openPdfDocument } from "../../platform/pdf/pdf-reader.ts";
import { FileSystemService as FS } from "../../services/file-system/file-system-service.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { LoadingDialog } from "../widget/loading-dialog.tsx";
import { ToastController } from "../widget/toast-controller.tsx";
import { ViewType, WebViewArgs } from "./web-view-args.ts";

export const VIEWER_TOAST_MS = 2000;

const VIEW_TYPES: readonly unknown[] = Object.values(ViewType);

/** The route argument as `WebViewArgs`; a plain record with the same fields (texts, a known mode) is taken too. */
function argsOf(arg: unknown): WebViewArgs {
  if (arg instanceof WebViewArgs) return arg;
  if (typeof arg !== "object" || arg === null) return new WebViewArgs();
  const r = arg as Record<string, unknown>;
  const text = (key: string) => (typeof r[key] === "string" ? r[key] : undefined);
  const viewType = VIEW_TYPES.includes(r["viewType"]) ? (r["viewType"] as ViewType) : undefined;
  const fields = { viewType, tenFile: text("tenFile"), titleAppbar: text("titleAppbar"), pathFile: text("pathFile"), webUrl: text("webUrl") };
  return new WebViewArgs(Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)));
}

/**
 * The viewer "/custom_webview_page": a web page (WEB) in a sandboxed frame, or a PDF file of the device
 * drawn by pdf.js, with share, print and save for a file.
 */
export class CustomWebViewPageViewModel extends ViewModelBase {
  /** The web page's frame, set when it is made (WEB). */
  inAppWebViewController: HTMLIFrameElement | null = null;
  args: WebViewArgs = new WebViewArgs();
  webUrl = "";
  pathFile = "";
  /** The PDF shown (PDF). */
  readonly doc = signal<PdfDocument | null>(null);

  override onInit(): void {
    this.args = argsOf(this.arguments);
    this.pathFile = this.args.pathFile ?? "";
    this.webUrl = this.args.webUrl ?? "";
    void this.onLoadDocumentPDF();
    void super.onInit();
  }

  override onClose(): void {
    this.doc.value?.destroy();
    void super.onClose();
  }

  /** Loads the PDF (PDF mode only). An unreadable file ends the spinner and says it cannot be opened. */
  async onLoadDocumentPDF(): Promise<void> {
    if (this.args.viewType !== ViewType.PDF) return;
    this.isBusy.value = true;
    try {
      this.doc.value = await openPdfDocument(await FS.readFile(this.pathFile));
    } catch (e: unknown) {
      console.log(`onLoadDocumentPDF: ${e instanceof Error ? e.name : "failed"}`);
      LoadingDialog.showMsgDialog(this.context, tr("COMMON.CANNOT_OPEN_FILE"));
    } finally {
      this.isBusy.value = false;
    }
  }

  private async file(): Promise<File> {
    const bytes = await FS.readFile(this.pathFile);
    const name = FS.safeFileName(this.args.tenFile ?? this.pathFile.slice(this.pathFile.lastIndexOf("/") + 1));
    return new File([bytes.slice().buffer], name, { type: name.toLowerCase().endsWith(".pdf") ? "application/pdf" : "application/octet-stream" });
  }

  /**
   * The share sheet with the file (subject: the title, text: the file name); where the browser cannot share
   * files, the file is downloaded and a notice says so. Errors are only logged.
   */
  onTapShare(): Promise<void> {
    void (async () => {
      try {
        const file = await this.file();
        const actions = DocumentActions.platform;
        if (actions.canShareFile(file)) {
          await actions.share(file, this.args.titleAppbar, this.args.tenFile);
          return;
        }
        FS.platform.download(file.name, new Uint8Array(await file.arrayBuffer()));
        ToastController.show(this.context, VIEWER_TOAST_MS, `${tr("COMMON_SAVEDTO")} ${FS.folderLabel(FS.DOWNLOADS)}`);
      } catch (e: unknown) {
        console.log(`onTapShare: ${e instanceof Error ? e.name : "failed"}`);
      }
    })();
    return Promise.resolve();
  }

  async onTapPrint(): Promise<void> {
    if (this.args.viewType === ViewType.HTML) {
      // This mode shows nothing, so there is no page to print.
      console.log(`onTapPrint: ${this.inAppWebViewController ? "frame" : "no page"}`);
      return;
    }
    await this.printFilePDF(this.args.titleAppbar);
  }

  /** Hands the file's bytes unchanged to the print dialog, under the job name ("document" when absent). */
  printFilePDF(name: string | undefined): Promise<void> {
    const jobName = name ?? "document";
    void FS.readFile(this.pathFile).then(
      (bytes) => {
        console.log("printFilePDF: A4");
        DocumentActions.platform.printPdf(bytes, jobName);
      },
      (e: unknown) => { console.log(`printFilePDF: ${e instanceof Error ? e.name : "failed"}`); },
    );
    return Promise.resolve();
  }

  /** Copies the file into a folder that the user picks; the notice comes once the copy is done. */
  async onTapDownload(): Promise<void> {
    const folder = await FS.getDirectoryToSaveFile(this.context);
    if (folder !== null) {
      try {
        await FS.copyFile(this.pathFile, FS.joinPath(folder, this.args.tenFile));
        ToastController.show(this.context, VIEWER_TOAST_MS, `${tr("COMMON_SAVEDTO")} ${FS.folderLabel(folder)}`);
      } catch (e: unknown) {
        console.log(`onTapDownload: ${e instanceof Error ? e.name : "failed"}`);
        ToastController.show(this.context, VIEWER_TOAST_MS, tr("COMMON.DOWLOAD_FAIL"));
      }
    }
    console.log(`onTapDownload: ${folder === null ? "no folder" : "folder chosen"}`);
  }
}
