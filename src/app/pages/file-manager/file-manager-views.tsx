import type { BuildContext, DialogHandle } from "../../core/routing/navigator.ts";
import type { DriveFile } from "../../models/drive-file.ts";
import { BottomSheetFileManagerWidget } from "./widget/bottom-sheet-file-manager-widget.tsx";
import { MutiFileWidget, type MutiFileArgs } from "./widget/muti-file-widget.tsx";
import { SavedFilesDialog } from "./widget/saved-files-dialog.tsx";
import { navigatorOf } from "../widget/loading-dialog.tsx";
import "./file-manager.css";


/** The file sheet; each action closes the sheet first. */
export function openFileSheet(context: BuildContext | null, file: DriveFile, actions: { onDownload: () => void; onDelete: () => void }): DialogHandle<unknown> {
  const handle: DialogHandle<unknown> = navigatorOf(context).bottomSheet(() => (
    <BottomSheetFileManagerWidget
      file={file}
      onDownload={() => { handle.close(); actions.onDownload(); }}
      onDelete={() => { handle.close(); actions.onDelete(); }}
    />
  ));
  return handle;
}

/** The multi-file selection page, over the whole screen; it closes with a `DataPop` (or nothing on the system back). */
export function openMutiFilePage(context: BuildContext | null, args: MutiFileArgs): DialogHandle<unknown> {
  return navigatorOf(context).dialog(() => <MutiFileWidget {...args} />, { barrierDismissible: false, barrierColor: "transparent" });
}

/** The saved-files dialog; a tap outside or the back step closes it. */
export function openSavedFilesDialog(context: BuildContext | null, paths: readonly string[]): DialogHandle<unknown> {
  return navigatorOf(context).dialog(() => <SavedFilesDialog paths={paths} />);
}
