/*
 * Turns each signed record into one success or failure outcome and leaves pairing, line reporting
 * and the end signal to runInPairs. The app directory is resolved once and shared by all steps.
 * Each step goes from local checks to the Drive lookup, the download, the parsing and finally the
 * sending, and returns at the first failure, so nothing is sent for a record that fails earlier.
 * The returned promise does not wait for the records; onEnd marks the end.
 */
import { AppSetting } from "../../core/app-setting.ts";
import { isJsonObject, parseJson } from "../../helper/json.ts";
import { GgDriveFileThue } from "../../models/gg-drive-file-thue.ts";
import type { HoSoTrinhKyThue } from "../../models/ho-so-trinh-ky-thue.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { unexpectedFailure } from "./approve-run.ts";
import { failure, runInPairs, success, type StepOutcome } from "./batch-run.ts";
import { namesAreSafe, recordNames, SIGNED_FOLDER } from "./record-names.ts";
import type { RemoteSignEnv } from "./remote-sign-env.ts";
import type { ReportHandleFile } from "./report-download.tsx";
import { refreshWorkingCopy } from "./working-copy.ts";

/**
 * Submits signed declarations, two at a time: for each, the signed Drive file ("<base>_DAKY.txt" in the
 * company's signed folder) is fetched over the device's signed working copy and its submission payload is
 * sent; after a success the Drive file is deleted (not awaited, its outcome not reported). One line per
 * declaration goes to `onLines`; `onEnd` runs when all have ended.
 */
export async function submitRun(env: RemoteSignEnv, records: readonly HoSoTrinhKyThue[], onLines: (lines: ReportHandleFile[]) => void, onEnd: () => void): Promise<void> {
  let appDir: string;
  try {
    appDir = await env.files.getApplicationPath();
  } catch (e: unknown) {
    console.log(`submit run: no app directory ${e instanceof Error ? e.name : ""}`);
    // Without a directory the records still go through runInPairs with a step that always fails,
    // so the caller gets its lines and onEnd the same way as in a normal run.
    runInPairs(records, () => Promise.resolve(failure(tr("REMOTE_SIGN_PAGE.NETWORK_PROBLEM"))), onLines, onEnd, (err) => unexpectedFailure("submit run", err));
    return;
  }
  const step = async (record: HoSoTrinhKyThue): Promise<StepOutcome> => {
    const names = recordNames(record, true);
    // Checked before the names are used in a Drive lookup or joined into a device path.
    if (!namesAreSafe(names, (n) => env.files.isSafeFileName(n))) return failure(tr("REMOTE_SIGN_PAGE.INVALID_FILE_NAME"));
    const folder = env.drive.folderSign;
    if (!folder) return failure(tr("REMOTE_SIGN_PAGE.FILE_NOT_FOUND_ON_DRIVE"));
    const driveFile = await env.drive.getFileInFolderParent(names.driveName, folder.id);
    if (!driveFile) return failure(tr("REMOTE_SIGN_PAGE.FILE_NOT_FOUND_ON_DRIVE"));
    const path = `${appDir}/${SIGNED_FOLDER}/${names.driveName}`;
    await env.files.createFolder(`${appDir}/${SIGNED_FOLDER}`);
    // A failed refresh ends the step here, so an older copy left at this path is not read and
    // submitted.
    if (!(await refreshWorkingCopy(env, driveFile, appDir, path))) return failure(tr("REMOTE_SIGN_PAGE.NETWORK_PROBLEM"));
    let doc: GgDriveFileThue;
    // Reading, parsing and converting share one catch, so a failure in any of them gives the same
    // text as JSON that is not an object.
    try {
      const json = parseJson(await env.files.readText(path));
      if (!isJsonObject(json)) return failure(tr("REMOTE_SIGN_PAGE.INVALID_DOCUMENT"));
      doc = GgDriveFileThue.fromJson(json);
    } catch {
      return failure(tr("REMOTE_SIGN_PAGE.INVALID_DOCUMENT"));
    }
    const payload = doc.objNopTHUE;
    // The answer is either true or the text to show; a document without a payload gets its text
    // here without calling the service.
    const answer = payload ? await AppSetting.api.apiQuorvelle.nopToKhaiThueDaKy(payload) : tr("REMOTE_SIGN_PAGE.SUBMIT_FAIL");
    if (answer !== true) return failure(answer);
    return success(tr("REMOTE_SIGN_PAGE.SUBMIT_SUCCESS"), () => {
      // Handles its own rejection, because nothing awaits this promise and the submission has
      // already succeeded.
      env.drive.deleteFileByName(folder, names.driveName).catch((e: unknown) => {
        console.log(`submit run: the signed Drive file was not deleted ${e instanceof Error ? e.name : ""}`);
      });
    });
  };
  runInPairs(records, step, onLines, onEnd, (err) => unexpectedFailure("submit run", err));
}
