// Development page for the browser tests: converts HTML to PDF with the app's converter into the
// origin-private file system and reads the PDF's text back with the app's PDF reader.
import { encodeBase64 } from "../src/app/helper/base64.ts";
import { openPdfDocument } from "../src/app/platform/pdf/pdf-reader.ts";
import { FileSystemService } from "../src/app/services/file-system/file-system-service.ts";
import { Html2Pdf } from "../src/app/services/html2pdf/html2pdf.ts";

const documents = {
  /** Converts `html` to /app/DEV/<name>.pdf; gives the PDF's size, header and text. */
  async convert(html: string, name: string): Promise<{ size: number; header: string; text: string; pages: number }> {
    await FileSystemService.writeFile("/app/DEV/.keep", "");
    await Html2Pdf.fromBase64(encodeBase64(new TextEncoder().encode(html)), "/app/DEV", name);
    const bytes = await FileSystemService.readFile(`/app/DEV/${name}.pdf`);
    const pdf = await openPdfDocument(bytes);
    const text = await pdf.text();
    const pages = pdf.numPages;
    pdf.destroy();
    return { size: bytes.length, header: new TextDecoder().decode(bytes.subarray(0, 5)), text, pages };
  },
  /** The names in a folder of the device. */
  list: async (path: string) => (await FileSystemService.listFolder(path)).map((e) => e.name),
  /** Whether the OPFS holds the file. */
  exists: (path: string) => FileSystemService.exists(path),
  /** Text of a PDF file on the device. */
  async textOf(path: string): Promise<string> {
    const pdf = await openPdfDocument(await FileSystemService.readFile(path));
    const text = await pdf.text();
    pdf.destroy();
    return text;
  },
};

(window as unknown as { documents: typeof documents }).documents = documents;
const status = document.getElementById("status");
if (status) status.textContent = "ready";
