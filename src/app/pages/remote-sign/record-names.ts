import { textOf } from "../../helper/json.ts";
import type { HoSoTrinhKyThue } from "../../models/ho-so-trinh-ky-thue.ts";
import { TinhTrangToKhaiThueTrinhKy } from "../../models/tinh-trang-to-khai-thue-trinh-ky.ts";

export const UNSIGNED_FOLDER = "CHUAKY";
export const SIGNED_FOLDER = "DAKY";
export const CONTENT_FOLDER = "FILECONTENT";
export const SIGNED_SUFFIX = "_DAKY";

/** The text before the first "." (all of it when there is none). */
export function cutAtFirstDot(text: string): string {
  const dot = text.indexOf(".");
  return dot < 0 ? text : text.slice(0, dot);
}

/** The text after the last "." (all of it when there is none). */
export function afterLastDot(text: string): string {
  return text.slice(text.lastIndexOf(".") + 1);
}

/** Whether the status's files are the signed ones. */
export function isSignedStatus(status: TinhTrangToKhaiThueTrinhKy): boolean {
  return status === TinhTrangToKhaiThueTrinhKy.DaKy || status === TinhTrangToKhaiThueTrinhKy.DaNop;
}

/** The names of a declaration's files: the Drive working file, the device working copy and the content. */
export interface RecordNames {
  /** `fileDuongDan` cut before its first ".", with "_DAKY" for a signed file. */
  readonly base: string;
  /** The declaration file's own extension. */
  readonly extension: string;
  /** The Drive working file: base + ".txt". */
  readonly driveName: string;
  /** The saved content: base + ".pdf" for an XML declaration, else base + "." + extension. */
  readonly contentName: string;
}

export function recordNames(record: HoSoTrinhKyThue, signed: boolean): RecordNames {
  const fileName = textOf(record.fileDuongDan);
  const base = cutAtFirstDot(fileName) + (signed ? SIGNED_SUFFIX : "");
  const extension = afterLastDot(fileName);
  return {
    base,
    extension,
    driveName: `${base}.txt`,
    contentName: `${base}.${extension === "xml" ? "pdf" : extension}`,
  };
}

/** Whether every name of the declaration is one safe file name (no folder steps, nothing empty). */
export function namesAreSafe(names: RecordNames, isSafeFileName: (name: string) => boolean): boolean {
  return names.base !== "" && names.extension !== "" && [names.base, names.driveName, names.contentName].every((n) => isSafeFileName(n));
}
