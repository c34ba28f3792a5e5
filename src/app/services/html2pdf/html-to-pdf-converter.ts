/** Lays an HTML document out into PDF pages: the PDF file's bytes. */
export interface HtmlToPdfConverter {
  convert(html: string): Promise<Uint8Array>;
}
