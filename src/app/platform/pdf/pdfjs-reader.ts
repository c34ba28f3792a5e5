import { getDocument, GlobalWorkerOptions, PDFWorker, type PDFDocumentLoadingTask, type PDFDocumentProxy } from "pdfjs-dist";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";

GlobalWorkerOptions.workerSrc = workerUrl;

/** One worker for every document, started when this chunk loads (a document's end leaves it running). */
let worker: PDFWorker | null = null;
function sharedWorker(): PDFWorker {
  if (!worker || worker.destroyed) worker = new PDFWorker();
  return worker;
}
sharedWorker();

/** One page drawn onto a canvas: its size in CSS pixels. */
export interface PaintedPage {
  readonly width: number;
  readonly height: number;
}

/** A loaded PDF document: its pages, drawn one at a time, and its text. */
export class PdfDocument {
  constructor(private readonly task: PDFDocumentLoadingTask, private readonly proxy: PDFDocumentProxy) {}

  get numPages(): number {
    return this.proxy.numPages;
  }

  /**
   * Draws page `n` (from 1) onto `canvas` at `cssWidth` CSS pixels wide, its backing store at the device
   * pixel ratio so the text stays sharp.
   */
  async paint(n: number, canvas: HTMLCanvasElement, cssWidth: number, pixelRatio: number): Promise<PaintedPage> {
    const page = await this.proxy.getPage(n);
    const base = page.getViewport({ scale: 1 });
    const scale = cssWidth / base.width;
    const viewport = page.getViewport({ scale: scale * pixelRatio });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    const height = base.height * scale;
    canvas.style.width = `${String(cssWidth)}px`;
    canvas.style.height = `${String(height)}px`;
    await page.render({ canvas, viewport }).promise;
    return { width: cssWidth, height };
  }

  /** The size of page `n` at scale 1 (PDF points). */
  async pageSize(n: number): Promise<{ width: number; height: number }> {
    const v = (await this.proxy.getPage(n)).getViewport({ scale: 1 });
    return { width: v.width, height: v.height };
  }

  /** The text of every page, pages separated by a line break. */
  async text(): Promise<string> {
    const pages: string[] = [];
    for (let n = 1; n <= this.proxy.numPages; n++) {
      const content = await (await this.proxy.getPage(n)).getTextContent();
      pages.push(content.items.map((item) => ("str" in item ? item.str + (item.hasEOL ? "\n" : "") : "")).join(""));
    }
    return pages.join("\n");
  }

  destroy(): void {
    void this.task.destroy();
  }
}

/**
 * Opens PDF bytes (the bytes are handed to the worker); throws when they are not a readable PDF. The files
 * come from the tax service and from Drive, so their fonts are never compiled into code (`isEvalSupported`).
 */
export async function openPdf(bytes: Uint8Array): Promise<PdfDocument> {
  const task = getDocument({ data: bytes.slice(), enableXfa: false, isEvalSupported: false, stopAtErrors: true, worker: sharedWorker() });
  try {
    return new PdfDocument(task, await task.promise);
  } catch (e: unknown) {
    void task.destroy();
    throw e;
  }
}
