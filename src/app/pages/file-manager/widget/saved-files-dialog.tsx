import { useBuildContext } from "../../../core/routing/router-view.tsx";
import { FileSystemService } from "../../../services/file-system/file-system-service.ts";
import { FileIcon } from "./file-icons.tsx";

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** The files a download saved, each with its type icon, its name and a button that opens it. */
export function SavedFilesDialog({ paths }: { paths: readonly string[] }) {
  const context = useBuildContext();
  return (
    <div class="saved-files-dialog" data-testid="saved-files-dialog">
      {paths.map((path) => {
        const name = lastSegment(path);
        const icon = FileSystemService.getImageFile(name);
        return (
          <div class="saved-file-row" key={path}>
            {icon === null ? <span class="saved-file-icon" /> : <img class="saved-file-icon" src={`/${icon}`} alt="" width={30} height={30} />}
            <span class="saved-file-name">{name}</span>
            <button
              type="button"
              class="saved-file-open"
              aria-label={name}
              onClick={() => { void FileSystemService.openFile(name, path, name, context).catch(() => undefined); }}
            >
              <FileIcon name="openInNew" color="var(--qv-primary)" />
            </button>
          </div>
        );
      })}
    </div>
  );
}
