import htmlToPdfmake from "html-to-pdfmake";
import pdfmakeModule from "pdfmake/build/pdfmake.js";
import mediumUrl from "pdfmake/build/fonts/Roboto/Roboto-Medium.ttf?url";
import regularUrl from "pdfmake/build/fonts/Roboto/Roboto-Regular.ttf?url";
import { encodeBase64 } from "../../helper/base64.ts";
import type { HtmlToPdfConverter } from "./html-to-pdf-converter.ts";
import { inertDocument } from "./inert-html.ts";

interface PdfMake {
  addVirtualFileSystem(vfs: Record<string, string>): void;
  setFonts(fonts: Record<string, Record<string, string>>): void;
  setUrlAccessPolicy(allow: (url: string) => boolean): void;
  createPdf(definition: object): { getBuffer(): Promise<Uint8Array> };
}

/** The pdfmake instance behind the CommonJS wrappers (its methods need it as `this`). */
function pdfMakeOf(mod: unknown): PdfMake {
  let m = mod as { default?: unknown; createPdf?: unknown };
  while (m.default !== undefined && m.default !== null && typeof m.default === "object") m = m.default;
  return m as unknown as PdfMake;
}

async function fontBase64(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error("font not loaded");
  return encodeBase64(new Uint8Array(await response.arrayBuffer()));
}

let ready: Promise<PdfMake> | null = null;

/** pdfmake with the app's own Roboto (its Vietnamese glyphs embedded in every PDF) and no URL access at all. */
function pdfMake(): Promise<PdfMake> {
  ready ??= (async () => {
    const pm = pdfMakeOf(pdfmakeModule);
    const [regular, medium] = await Promise.all([fontBase64(regularUrl), fontBase64(mediumUrl)]);
    pm.addVirtualFileSystem({ "qv-regular.ttf": regular, "qv-medium.ttf": medium });
    pm.setFonts({ Roboto: { normal: "qv-regular.ttf", bold: "qv-medium.ttf", italics: "qv-regular.ttf", bolditalics: "qv-medium.ttf" } });
    pm.setUrlAccessPolicy(() => false);
    return pm;
  })().catch((e: unknown) => {
    ready = null;
    throw e;
  });
  return ready;
}

/**
 * HTML to a PDF of real, selectable text: the HTML is parsed inertly (no script, no loads), turned into
 * pdfmake content by html-to-pdfmake (headings, paragraphs, tables, lists kept) and laid out on A4 pages.
 */
export class PdfmakeConverter implements HtmlToPdfConverter {
  async convert(html: string): Promise<Uint8Array> {
    const pm = await pdfMake();
    const doc = inertDocument(html);
    const title = doc.title;
    const content = htmlToPdfmake(doc.body.outerHTML, {
      window: { DOMParser: class { parseFromString(): Document { return doc; } } },
      ignoreStyles: ["font-family"],
      removeExtraBlanks: true,
      tableAutoSize: true,
    });
    const definition = {
      info: title ? { title } : {},
      pageSize: "A4",
      pageMargins: [40, 40, 40, 40],
      defaultStyle: { font: "Roboto", fontSize: 11 },
      content,
    };
    return new Uint8Array(await pm.createPdf(definition).getBuffer());
  }
}
