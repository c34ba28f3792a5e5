import type { PdfDocument } from "./pdfjs-reader.ts";

export type { PdfDocument, PaintedPage } from "./pdfjs-reader.ts";

/** Opens PDF bytes, loading the PDF viewer's chunk (pdf.js, its worker served by the app) on first use. */
export async function openPdfDocument(bytes: Uint8Array): Promise<PdfDocument> {
  const { openPdf } = await import("./pdfjs-reader.ts");
  return openPdf(bytes);
}

/** Starts loading the viewer's chunk (and pdf.js's worker script) ahead of the first document. */
export function preloadPdfReader(): void {
  void import("./pdfjs-reader.ts").catch(() => undefined);
}
