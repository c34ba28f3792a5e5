import type { DriveFileRef, RemoteSignEnv } from "./remote-sign-env.ts";

/**
 * Fetches one Drive file and writes it over the working copy at `path` (in the app's private directory).
 * False when the fetch failed; the working copy is then left as it was. Write errors are thrown.
 */
export async function refreshWorkingCopy(env: RemoteSignEnv, file: DriveFileRef, appDir: string, path: string): Promise<boolean> {
  const fetched = await new Promise<Uint8Array | null>((resolve) => {
    env.drive.downloadMutiFile(null, [file], {
      onError: () => { resolve(null); },
      onEach: () => undefined,
      onDone: (files) => { resolve(files[0]?.bytes ?? null); },
    }, appDir);
  });
  if (fetched === null) return false;
  await env.files.writeBytes(path, fetched);
  return true;
}
