import { AppSetting } from "../../core/app-setting.ts";
import { rewriteJsonMember } from "../../helper/json-document.ts";
import type { HoSoTrinhKyThue } from "../../models/ho-so-trinh-ky-thue.ts";
import { TinhTrangToKhaiThueTrinhKy } from "../../models/tinh-trang-to-khai-thue-trinh-ky.ts";
import { tr } from "../../services/lang/translation-service.ts";
import { failure, runInPairs, success, type StepOutcome } from "./batch-run.ts";
import { namesAreSafe, recordNames, UNSIGNED_FOLDER } from "./record-names.ts";
import type { RemoteSignEnv } from "./remote-sign-env.ts";
import type { ReportHandleFile } from "./report-download.tsx";
import { refreshWorkingCopy } from "./working-copy.ts";

export const UPDATE_FILE_DRIVE_ERROR = "update file drive error";
export const UPDATE_STATUS_ERROR = "Api update status record fails";

/** The error line of a declaration whose step failed unexpectedly: the error's own text, or a fixed one. */
export function unexpectedFailure(run: string, error: unknown): StepOutcome {
  const message = error instanceof Error && error.name !== "SyntaxError" && error.message !== "" ? error.message : tr("REMOTE_SIGN_PAGE.INVALID_DOCUMENT");
  console.log(`${run}: a declaration failed ${error instanceof Error ? error.name : ""}`);
  return failure(message);
}

/**
 * Approves declarations, two at a time: for each, the Drive working file in the company's unsigned folder is
 * fetched over the device's working copy, its top-level "tinhtrang" becomes "daduyet" (every other byte of
 * the document stays), the copy is uploaded over the Drive file and the service is told the new status.
 * One line per declaration goes to `onLines`; `onEnd` runs when all have ended.
 */
export async function approveRun(env: RemoteSignEnv, records: readonly HoSoTrinhKyThue[], onLines: (lines: ReportHandleFile[]) => void, onEnd: () => void): Promise<void> {
  let appDir: string;
  try {
    appDir = await env.files.getApplicationPath();
  } catch (e: unknown) {
    console.log(`approve run: no app directory ${e instanceof Error ? e.name : ""}`);
    runInPairs(records, () => Promise.resolve(failure(tr("REMOTE_SIGN_PAGE.NETWORK_PROBLEM"))), onLines, onEnd, (err) => unexpectedFailure("approve run", err));
    return;
  }
  const step = async (record: HoSoTrinhKyThue): Promise<StepOutcome> => {
    const names = recordNames(record, false);
    if (!namesAreSafe(names, (n) => env.files.isSafeFileName(n))) return failure(tr("REMOTE_SIGN_PAGE.INVALID_FILE_NAME"));
    const folder = env.drive.folderUnSign;
    if (!folder) return failure(tr("REMOTE_SIGN_PAGE.FILE_NOT_FOUND_ON_DRIVE"));
    const driveFile = await env.drive.getFileInFolderParent(names.driveName, folder.id);
    if (!driveFile) return failure(tr("REMOTE_SIGN_PAGE.FILE_NOT_FOUND_ON_DRIVE"));
    const path = `${appDir}/${UNSIGNED_FOLDER}/${names.driveName}`;
    await env.files.createFolder(`${appDir}/${UNSIGNED_FOLDER}`);
    if (!(await refreshWorkingCopy(env, driveFile, appDir, path))) return failure(tr("REMOTE_SIGN_PAGE.NETWORK_PROBLEM"));
    let approved: string;
    try {
      approved = rewriteJsonMember(await env.files.readText(path), "tinhtrang", "daduyet");
    } catch {
      return failure(tr("REMOTE_SIGN_PAGE.INVALID_DOCUMENT"));
    }
    await env.files.writeText(path, approved);
    if (!(await env.drive.updateFile(path, driveFile.id))) return failure(UPDATE_FILE_DRIVE_ERROR);
    if (!(await AppSetting.api.apiQuorvelle.updateTinhTrangToKhaiThue(record.id, TinhTrangToKhaiThueTrinhKy.DaDuyet))) return failure(UPDATE_STATUS_ERROR);
    return success(tr("REMOTE_SIGN_PAGE.APPROVE_SUCCESS"));
  };
  runInPairs(records, step, onLines, onEnd, (err) => unexpectedFailure("approve run", err));
}
