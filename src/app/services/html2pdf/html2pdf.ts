import { decodeBase64 } from "../../helper/base64.ts";
import { FileSystemService } from "../file-system/file-system-service.ts";
import type { HtmlToPdfConverter } from "./html-to-pdf-converter.ts";

/** The decoded document holds no text: converting it would give a blank PDF. */
export class BlankDocumentError extends Error {
  override readonly name = "BlankDocumentError";
  constructor() {
    super("blank document");
  }
}

/** UTF-8 text of the bytes; invalid sequences become U+FFFD and a byte-order mark is dropped. */
function utf8(bytes: Uint8Array): string {
  return new TextDecoder("utf-8", { fatal: false, ignoreBOM: false }).decode(bytes);
}

/** Whether an HTML text has anything to show once its markup is taken away. */
function isBlankHtml(html: string): boolean {
  const text = html
    .replace(/<!--[\s\S]*?-->/g, "")
    .replace(/<(script|style|head|title)[\s\S]*?<\/\1\s*>/gi, "")
    .replace(/<[^>]*>/g, "")
    .replace(/&nbsp;|&#160;|&#xa0;/gi, " ");
  return text.trim() === "";
}

/**
 * Base64 HTML to a PDF file. The converter (pdfmake with html-to-pdfmake) is loaded on the first conversion
 * only; tests put a fake in place with `use()`.
 */
export class Html2Pdf {
  private static _converter: HtmlToPdfConverter | null = null;
  private static _loading: Promise<HtmlToPdfConverter> | null = null;

  /** Puts a converter in place; null goes back to the one loaded on demand. */
  static use(converter: HtmlToPdfConverter | null): void {
    Html2Pdf._converter = converter;
  }

  /** The converter, loading its chunk on first use. */
  static converter(): Promise<HtmlToPdfConverter> {
    if (Html2Pdf._converter) return Promise.resolve(Html2Pdf._converter);
    Html2Pdf._loading ??= import("./pdfmake-converter.ts")
      .then((m) => new m.PdfmakeConverter())
      .catch((e: unknown) => {
        Html2Pdf._loading = null;
        throw e;
      });
    return Html2Pdf._loading;
  }

  /**
   * Writes the PDF of the Base64 HTML `content` to `folder` + "/" + `name` + ".pdf", replacing a file of that
   * name; true when it is written. Throws on content that is not Base64, on a document with no text
   * (`BlankDocumentError`), on an unsafe name, a missing folder (none is made) or a failed conversion or
   * write; a failed write leaves no partial file.
   */
  static async fromBase64(content: string, folder: string, name: string): Promise<boolean> {
    const html = utf8(decodeBase64(content));
    if (isBlankHtml(html)) throw new BlankDocumentError();
    const path = FileSystemService.joinPath(folder, `${name}.pdf`);
    const bytes = await (await Html2Pdf.converter()).convert(html);
    await FileSystemService.writeFile(path, bytes, false);
    return path !== "";
  }
}
