import { signal } from "@preact/signals";
import type { DriveFile } from "../../models/drive-file.ts";
import { DriveProgressDialog } from "../../pages/widget/drive-progress-dialog.tsx";
import { navigatorOf, type DialogContext } from "../../pages/widget/loading-dialog.tsx";
import { DriveApi } from "./drive-api.ts";
import type { GoogleHttpClient } from "./google-http-client.ts";

/** One downloaded Drive file: its whole content and its Drive name. */
export class ResponesMutiDownloadData {
  constructor(
    readonly bytes: Uint8Array,
    readonly fileName: string,
  ) {}
}

/** The shared pieces a run hands from each call to the next. */
export interface DownloadOptions {
  isShowDialogProgress?: boolean;
  client?: GoogleHttpClient;
  driveApi?: DriveApi;
  listFileDownloaded?: ResponesMutiDownloadData[];
}

export interface DownloadCall {
  context: DialogContext;
  index: number;
  files: readonly DriveFile[];
  onError: (file: DriveFile) => void;
  onEach: (file: DriveFile) => void;
  onDone: (items: ResponesMutiDownloadData[]) => void;
  downloadPath: string | null | undefined;
  options: DownloadOptions;
}

export interface DownloadDeps {
  pickFolder: (context: DialogContext) => Promise<string | null>;
  httpClient: () => Promise<GoogleHttpClient>;
}

function reason(e: unknown): string {
  return e instanceof Error ? e.name : "error";
}

function safely(name: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.log(`GoogleDriveService: download ${name} callback failed (${reason(e)})`);
  }
}

/**
 * One call of a download run: downloads the record at `index` as a byte stream (the progress value counts
 * the bytes), then starts the call for the next record without awaiting it. The folder is asked for at most
 * once per run (and none or "" ends the run without a callback); the HTTP and Drive clients are made once
 * per run. A failed request or transfer sets the progress to -1 and calls `onError` with the record: the
 * run stops there and its partial bytes are dropped. After the last record `onDone` gets every item in
 * order. Completes once this call's transfer has started.
 */
export async function runDownload(call: DownloadCall, deps: DownloadDeps): Promise<void> {
  const { context, index, files, onError, onEach, onDone, options } = call;
  const collected = options.listFileDownloaded ?? [];
  const file = files[index];
  if (index >= files.length || file === undefined) {
    safely("done", () => { onDone(collected); });
    return;
  }
  const folder = call.downloadPath ?? (await deps.pickFolder(context));
  if (folder === null || folder === "") return;
  const progress = signal(0);
  const show = options.isShowDialogProgress === true;
  const dialog = show
    ? navigatorOf(context).dialog(
        () => <DriveProgressDialog file={file} progress={progress} index={index} total={files.length} onClose={() => { dialog?.close(); }} />,
        { barrierDismissible: false, systemBackDismissible: false },
      )
    : null;
  const fail = (e: unknown): void => {
    console.log(`GoogleDriveService: download failed (${reason(e)})`);
    progress.value = -1;
    safely("error", () => { onError(file); });
  };
  let client: GoogleHttpClient;
  let api: DriveApi;
  let response: Response;
  try {
    client = options.client ?? (await deps.httpClient());
    api = options.driveApi ?? new DriveApi(client);
    response = await api.getMedia(file.id ?? "");
  } catch (e) {
    fail(e);
    return;
  }
  void (async () => {
    const chunks: Uint8Array[] = [];
    let received = 0;
    try {
      const reader = response.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          progress.value = received;
        }
      }
      const expected = response.headers.get("content-length");
      if (expected !== null && /^\d+$/.test(expected) && Number(expected) !== received) throw new Error("the transfer ended early");
    } catch (e) {
      fail(e);
      return;
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.length;
    }
    collected.push(new ResponesMutiDownloadData(bytes, file.name ?? ""));
    safely("each", () => { onEach(file); });
    dialog?.close();
    void runDownload({ ...call, index: index + 1, downloadPath: folder, options: { ...options, client, driveApi: api, listFileDownloaded: collected } }, deps);
  })();
}
