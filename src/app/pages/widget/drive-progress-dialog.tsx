import { tr } from "../../services/lang/translation-service.ts";
import type { Signal } from "@preact/signals";
import type { DriveFile } from "../../models/drive-file.ts";
import { bytesFraction, bytesText, filesText, iconOfSize, sizeOf } from "../../services/drive/download-progress.ts";
import { Icon } from "./icons.tsx";
import "./drive-progress-dialog.css";

export interface DriveProgressDialogProps {
  file: DriveFile;
  /** Bytes received so far, or -1 once the download failed. */
  progress: Signal<number>;
  index: number;
  total: number;
  onClose: () => void;
}

function Bar({ fraction }: { fraction: number }) {
  return (
    <div class="drive-progress-bar" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(fraction * 100)}>
      <div class="drive-progress-bar-fill" style={{ width: `${String(fraction * 100)}%` }} />
    </div>
  );
}

/**
 * The progress dialog of one file of a download run: the file's icon and name, then the received bytes
 * against the size and the file's place in the run; after a failure only a red close button.
 */
export function DriveProgressDialog({ file, progress, index, total, onClose }: DriveProgressDialogProps) {
  const received = progress.value;
  const size = sizeOf(file.size);
  const fraction = bytesFraction(Math.max(0, received), size);
  return (
    <div class="drive-progress-dialog" data-testid="drive-progress-dialog" data-state={received === -1 ? "error" : "running"}>
      <img class="drive-progress-icon" src={iconOfSize(file.iconLink, 32)} alt="" width={32} height={32} referrerPolicy="no-referrer" />
      <div class="drive-progress-column">
        <div class="drive-progress-name">{file.name ?? ""}</div>
        {received === -1 ? (
          <button type="button" class="drive-progress-close" aria-label={tr("POPUP_CONFIRM.CLOSE")} onClick={onClose}>
            <Icon name="clear" color="#F44336" />
          </button>
        ) : (
          <>
            {fraction === null ? null : <Bar fraction={fraction} />}
            <div class="drive-progress-text" data-testid="drive-progress-bytes">{bytesText(received, size)}</div>
            <Bar fraction={total === 0 ? 0 : index / total} />
            <div class="drive-progress-text" data-testid="drive-progress-files">{filesText(index, total)}</div>
          </>
        )}
      </div>
    </div>
  );
}
