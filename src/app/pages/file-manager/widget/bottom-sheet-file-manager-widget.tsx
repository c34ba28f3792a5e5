/*
 * Shows one Drive file's details and offers two actions on it. The file's fields are first turned
 * into label and value pairs, which are then drawn as rows under the icon and name. The component
 * keeps no state and doesn't close itself: it only calls the callbacks, and openFileSheet wraps
 * those so that the sheet closes before the action runs.
 */
import type { DriveFile } from "../../../models/drive-file.ts";
import { iconOfSize } from "../../../services/drive/download-progress.ts";
import { tr } from "../../../services/lang/translation-service.ts";
import { driveDate, kilobytes } from "../file-dates.ts";
import { FileIcon } from "./file-icons.tsx";

/** The sheet of one file: icon and name, its size, dates and type, and the download and delete actions. */
export function BottomSheetFileManagerWidget({ file, onDownload, onDelete }: { file: DriveFile; onDownload: () => void; onDelete: () => void }) {
  // The first item of each pair is both the translation key and the render key, so it must be
  // unique. Missing values differ: a file without size or dates gets empty text, one without an
  // extension gets a dash.
  const rows: [string, string][] = [
    ["FILE_MANAGER_PAGE.SIZE", kilobytes(file.size)],
    ["FILE_MANAGER_PAGE.CREATED_DATE", driveDate(file.createdTime)],
    ["FILE_MANAGER_PAGE.MODIFIED_UPDATE", driveDate(file.modifiedTime)],
    ["FILE_MANAGER_PAGE.TYPE", file.fileExtension ?? "—"],
  ];
  return (
    <div class="file-sheet" data-testid="file-sheet">
      <div class="file-sheet-title">
        <img src={iconOfSize(file.iconLink, 64)} alt="" width={30} height={30} referrerPolicy="no-referrer" />
        <span>{file.name ?? ""}</span>
      </div>
      <div class="file-sheet-rows">
        {rows.map(([key, value]) => (
          <div class="file-sheet-row" key={key}>
            <span class="file-sheet-label">{tr(key)}</span>
            <span class="file-sheet-value">{value}</span>
          </div>
        ))}
      </div>
      <div class="file-sheet-line" />
      <div class="file-sheet-actions">
        <button type="button" class="file-sheet-action" onClick={onDownload}>
          <FileIcon name="cloudDownload" />
          <span>{tr("FILE_MANAGER_PAGE.DOWNLOAD")}</span>
        </button>
        <button type="button" class="file-sheet-action" onClick={onDelete}>
          <FileIcon name="delete" />
          <span>{tr("FILE_MANAGER_PAGE.DELETE")}</span>
        </button>
      </div>
    </div>
  );
}
