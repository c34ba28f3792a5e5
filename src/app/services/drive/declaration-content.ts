import { decodeBase64 } from "../../helper/base64.ts";
import { isJsonObject, parseJson } from "../../helper/json.ts";
import { GgDriveFileThue } from "../../models/gg-drive-file-thue.ts";
import { isSafeFileName } from "../../platform/device-files/safe-file-name.ts";

/** Why a downloaded working file cannot be saved; the message is a fixed text, never the document's content. */
export class DeclarationContentError extends Error {
  override readonly name = "DeclarationContentError";
}

/** What a downloaded working file saves as: a PDF converted from its HTML, or the decoded file. */
export type DeclarationContent =
  | { readonly kind: "pdf"; readonly baseName: string; readonly base64: string }
  | { readonly kind: "file"; readonly fileName: string; readonly bytes: Uint8Array };

function nonEmptyText(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/**
 * The content rule of the file manager's download: the working file (UTF-8 JSON) names its declaration in
 * the first "DSContentHtml" entry's "ToKhai"; only that name's last "/" segment counts, cut into the base
 * name (before the first ".") and the extension (after the last "."). An "xml" declaration with a non-empty
 * "fileContentHtml" gives that HTML as a PDF; otherwise the signed tab takes "objRes"."fileByteServer" and
 * the unsigned tab "objProSign"."ByteFileSign" (an "xml" one as a PDF, any other decoded under its name).
 * Throws {@link DeclarationContentError} for a document that is not a declaration, a name that is not one
 * safe file name, or a missing or undecodable content.
 */
export function declarationContent(bytes: Uint8Array, signedTab: boolean): DeclarationContent {
  let doc: GgDriveFileThue;
  try {
    const json = parseJson(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
    if (!isJsonObject(json)) throw new TypeError("not an object");
    doc = GgDriveFileThue.fromJson(json);
  } catch {
    throw new DeclarationContentError("not a declaration document");
  }
  const declared = nonEmptyText(doc.dsContentHtml[0]?.toKhai);
  if (declared === null) throw new DeclarationContentError("the document names no declaration");
  const segment = declared.slice(declared.lastIndexOf("/") + 1);
  const baseName = segment.includes(".") ? segment.slice(0, segment.indexOf(".")) : segment;
  const extension = segment.includes(".") ? segment.slice(segment.lastIndexOf(".") + 1) : segment;
  if (!isSafeFileName(baseName) || !isSafeFileName(extension)) throw new DeclarationContentError("unsafe file name");
  const html = extension === "xml" ? nonEmptyText(doc.fileContentHtml) : null;
  const content = html ?? nonEmptyText(signedTab ? doc.objRes?.fileByteServer : doc.objProSign?.byteFileSign);
  if (content === null) throw new DeclarationContentError("the document has no content");
  if (extension === "xml") return { kind: "pdf", baseName, base64: content };
  try {
    return { kind: "file", fileName: `${baseName}.${extension}`, bytes: decodeBase64(content) };
  } catch {
    throw new DeclarationContentError("the content is not Base64");
  }
}
