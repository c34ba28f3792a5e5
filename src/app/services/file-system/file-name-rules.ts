import { decodeBase64, encodeBase64 } from "../../helper/base64.ts";

/** From the last "." to the end, the dot included; "" when the name has no "." or is absent. */
export function getExtensionFile(name: string | null | undefined): string {
  if (typeof name !== "string") return "";
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot);
}

/** The name without its last extension (a name without "." stays as it is). */
export function removeExtensionFile(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? name : name.slice(0, dot);
}

export function fileAddExtensionPDF(name: string): string {
  return `${name}.pdf`;
}

/** The name cut at its first "." and followed by ".pdf". */
export function convertExtensionFileToPDF(name: string): string {
  const dot = name.indexOf(".");
  return `${dot < 0 ? name : name.slice(0, dot)}.pdf`;
}

/**
 * The PDF that a document converts to: `removeExtensionFile(name)` + ".pdf". The look-up and the write use
 * this one rule, so "a.b.xml" opens the "a.b.pdf" it wrote and "TK.01.xml" and "TK.02.xml" stay apart.
 */
export function pdfFileNameOf(name: string): string {
  return fileAddExtensionPDF(removeExtensionFile(name));
}

export const FILE_ICONS = {
  xlsIcon: "assets/images/filefolder/xls.png",
  pptIcon: "assets/images/filefolder/ppt.png",
  pdfIcon: "assets/images/filefolder/pdf.png",
  docIcon: "assets/images/filefolder/doc.png",
} as const;

/** The icon of a file type, by the text after the last "." (the whole name without one), exact case. */
export function getImageFile(name: string): string | null {
  const ext = name.slice(name.lastIndexOf(".") + 1);
  switch (ext) {
    case "doc": case "docx": return FILE_ICONS.docIcon;
    case "xls": case "xlsx": return FILE_ICONS.xlsIcon;
    case "ppt": case "pptx": return FILE_ICONS.pptIcon;
    case "pdf": return FILE_ICONS.pdfIcon;
    default: return null;
  }
}

/** One Base64 text of the bytes of all the pieces in order; "" for none; null when a piece is not Base64 text. */
export function convertFromListBase64toBase64(pieces: readonly unknown[]): string | null {
  try {
    const parts = pieces.map((p) => {
      if (typeof p !== "string") throw new TypeError("not a text");
      return decodeBase64(p);
    });
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    return encodeBase64(out);
  } catch {
    return null;
  }
}
