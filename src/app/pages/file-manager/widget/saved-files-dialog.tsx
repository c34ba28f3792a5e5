import { useBuildContext } from "../../../core/routing/router-view.tsx";
import { FileSystemService } from "../../../services/file-system/file-system-service.ts";
import { tr } from "../../../services/lang/translation-service.ts";
import { FileIcon } from "./file-icons.tsx";

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/**
 * The files a download saved, each with its type icon, its name and a button that opens it. A file that
 * went to the browser's downloads (no folder picker) cannot be opened from here: its row has no button,
 * and a line above the rows says where those files went.
 */
export function SavedFilesDialog({ paths }: { paths: readonly string[] }) {
  const context = useBuildContext();
  const anyDownload = paths.some((p) => FileSystemService.isBrowserDownload(p));
  return (
    <div class="saved-files-dialog" data-testid="saved-files-dialog">
      {anyDownload ? (
        <div class="saved-files-note" data-testid="saved-files-note">{`${tr("COMMON_SAVEDTO")} ${FileSystemService.folderLabel(FileSystemService.DOWNLOADS)}`}</div>
      ) : null}
      {paths.map((path) => {
        const name = lastSegment(path);
        const icon = FileSystemService.getImageFile(name);
        return (
          <div class="saved-file-row" key={path}>
            {icon === null ? <span class="saved-file-icon" /> : <img class="saved-file-icon" src={`/${icon}`} alt="" width={30} height={30} />}
            <span class="saved-file-name">{name}</span>
            {FileSystemService.isBrowserDownload(path) ? (
              <span class="saved-file-open-slot" />
            ) : (
              <button
                type="button"
                class="saved-file-open"
                aria-label={name}
                onClick={() => { void FileSystemService.openFile(name, path, name, context).catch(() => undefined); }}
              >
                <FileIcon name="openInNew" color="var(--qv-primary)" />
              </button>
            )}
          </div>
        );
      })}
    </div>
  );
}
