import type { BuildContext } from "../../core/routing/navigator.ts";
import { isFolder, type DriveFile } from "../../models/drive-file.ts";
import { declarationContent } from "../../services/drive/declaration-content.ts";
import type { ResponesMutiDownloadData } from "../../services/drive/drive-download.tsx";
import { FileSystemService } from "../../services/file-system/file-system-service.ts";
import { GoogleDriveService } from "../../services/google-drive-service.ts";
import { Html2Pdf } from "../../services/html2pdf/html2pdf.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { LoadingDialog } from "../widget/loading-dialog.tsx";

function reason(e: unknown): string {
  return e instanceof Error ? e.name : "error";
}

/** Saves one downloaded working file into `folder` by the content rule; the saved path, or null when nothing was written. */
export async function saveDownloadedItem(folder: string, item: ResponesMutiDownloadData, signedTab: boolean): Promise<string | null> {
  const content = declarationContent(item.bytes, signedTab);
  if (content.kind === "pdf") {
    const written = await Html2Pdf.fromBase64(content.base64, folder, content.baseName);
    return written ? FileSystemService.joinPath(folder, `${content.baseName}.pdf`) : null;
  }
  return FileSystemService.saveToFolder(folder, content.fileName, content.bytes);
}

/**
 * The file manager's download: a folder that the user picks ("Path is null" to `onError` when none),
 * the files' contents under the progress dialog (folders left out), then each item saved in turn under
 * the "Saving file..." dialog. An item that cannot be saved is skipped; the dialog always closes and
 * `onSuccess` gets the paths saved. When files were downloaded but none of them could be saved (none is
 * a declaration working file, or every write failed), the message "COMMON.SAVE_FAIL" shows instead.
 */
export async function downloadAndSave(
  context: BuildContext | null,
  records: readonly DriveFile[],
  signedTab: () => boolean,
  onError: (message: string) => void,
  onSuccess: (paths: string[]) => void,
): Promise<void> {
  const folder = await FileSystemService.getDirectoryToSaveFile(context);
  if (folder === null || folder === "") {
    onError("Path is null");
    return;
  }
  const files = records.filter((f) => !isFolder(f));
  if (files.length === 0) {
    onSuccess([]);
    return;
  }
  const onDone = async (items: ResponesMutiDownloadData[]): Promise<void> => {
    LoadingDialog.showLoadingDialog(context, "Saving file...");
    const saved: string[] = [];
    try {
      for (const item of items) {
        try {
          const path = await saveDownloadedItem(folder, item, signedTab());
          if (path !== null) saved.push(path);
        } catch (e) {
          console.log(`FileManagerPageViewModel: an item was skipped (${reason(e)})`);
        }
      }
    } finally {
      LoadingDialog.hideLoadingDialog(context);
    }
    if (saved.length === 0 && items.length > 0) LoadingDialog.showMsgDialog(context, tr("COMMON.SAVE_FAIL"));
    else onSuccess(saved);
  };
  await GoogleDriveService.downloadMutiFile(context, 0, files, () => undefined, () => undefined, (items) => { void onDone(items); }, folder, { isShowDialogProgress: true });
}
