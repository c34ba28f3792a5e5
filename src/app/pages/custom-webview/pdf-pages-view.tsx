import { useEffect, useRef, useState } from "preact/hooks";
import type { PdfDocument } from "../../platform/pdf/pdf-reader.ts";
import { LoadingIndicator } from "../widget/loading-indicator.tsx";

const GAP_PX = 8;

/**
 * Every page of a PDF, one canvas each at the page's width and the device pixel ratio, in a scrolling
 * column. Pages are drawn in order, the first one as soon as the document is there; the spinner shows
 * until the last one is drawn.
 */
export function PdfPagesView({ doc }: { doc: PdfDocument }) {
  const host = useRef<HTMLDivElement>(null);
  const [painted, setPainted] = useState(0);
  useEffect(() => {
    const el = host.current;
    if (!el) return undefined;
    const run = { cancelled: false };
    const canvases = [...el.querySelectorAll<HTMLCanvasElement>("canvas")];
    void (async () => {
      const width = Math.max(1, el.clientWidth - 2 * GAP_PX);
      const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
      for (let n = 1; n <= doc.numPages; n++) {
        if (run.cancelled) return;
        const canvas = canvases[n - 1];
        if (!canvas) break;
        try {
          await doc.paint(n, canvas, width, ratio);
        } catch (e: unknown) {
          console.log(`pdf page: ${e instanceof Error ? e.name : "failed"}`);
        }
        if (n === 1) performance.mark("qv-pdf-first-page");
        setPainted(n);
      }
    })();
    return () => { run.cancelled = true; };
  }, [doc]);
  return (
    <div class="pdf-pages" ref={host} data-pages={doc.numPages} data-painted={painted}>
      {Array.from({ length: doc.numPages }, (_, i) => (
        <canvas key={i} class="pdf-page" data-page={i + 1} />
      ))}
      {painted < doc.numPages && <div class="pdf-pages-progress">{LoadingIndicator.spinner()}</div>}
    </div>
  );
}
