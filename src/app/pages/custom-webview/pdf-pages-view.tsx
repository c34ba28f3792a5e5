import { useEffect, useRef, useState } from "preact/hooks";
import type { PdfDocument } from "../../platform/pdf/pdf-reader.ts";
import { LoadingIndicator } from "../widget/loading-indicator.tsx";

const GAP_PX = 8;
/** Pages this far (in screen heights) below or above the visible area are drawn ahead of the scroll. */
const AHEAD = "100% 0px";

/**
 * Every page of a PDF in a scrolling column, one canvas each at the column's width and the device pixel
 * ratio. The first page is drawn as soon as the document is there; each other page when it comes near the
 * visible area, one at a time, so a long document does not hold every page's pixels at once. The spinner
 * shows while a page is being drawn.
 */
export function PdfPagesView({ doc }: { doc: PdfDocument }) {
  const host = useRef<HTMLDivElement>(null);
  const [painted, setPainted] = useState(0);
  const [drawing, setDrawing] = useState(true);
  useEffect(() => {
    const el = host.current;
    if (!el) return undefined;
    const run = { cancelled: false };
    const cancelled = (): boolean => run.cancelled;
    const canvases = [...el.querySelectorAll<HTMLCanvasElement>("canvas")];
    const width = Math.max(1, el.clientWidth - 2 * GAP_PX);
    const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    const wanted = new Set<number>([1]);
    const done = new Set<number>();
    let busy = false;
    let count = 0;
    const drawNext = async (): Promise<void> => {
      if (busy) return;
      busy = true;
      setDrawing(true);
      for (let n = 1; n <= doc.numPages; n++) {
        if (cancelled()) return;
        const canvas = canvases[n - 1];
        if (!canvas || done.has(n) || !wanted.has(n)) continue;
        done.add(n);
        try {
          await doc.paint(n, canvas, width, ratio);
        } catch (e: unknown) {
          console.log(`pdf page: ${e instanceof Error ? e.name : "failed"}`);
        }
        if (cancelled()) return;
        if (n === 1) performance.mark("qv-pdf-first-page");
        count++;
        setPainted(count);
        n = 0; // pages may have come into view meanwhile
      }
      busy = false;
      setDrawing(false);
    };
    const observer = typeof IntersectionObserver === "undefined"
      ? null
      : new IntersectionObserver((entries) => {
        for (const entry of entries) if (entry.isIntersecting) wanted.add(Number((entry.target as HTMLElement).dataset["page"]));
        void drawNext();
      }, { root: el, rootMargin: AHEAD });
    const sizePlace = async (n: number): Promise<void> => {
      const canvas = canvases[n - 1];
      if (!canvas) return;
      try {
        const size = await doc.pageSize(n);
        canvas.style.width = `${String(width)}px`;
        canvas.style.height = `${String((size.height * width) / size.width)}px`;
      } catch {
        // Drawn at its own size later.
      }
    };
    void (async () => {
      await sizePlace(1);
      if (cancelled()) return;
      const first = drawNext();
      // Every other page's place is sized too, so the column scrolls through all of them before they are drawn.
      for (let n = 2; n <= doc.numPages && !cancelled(); n++) await sizePlace(n);
      if (cancelled()) return;
      if (observer) for (const canvas of canvases) observer.observe(canvas);
      else for (let n = 2; n <= doc.numPages; n++) wanted.add(n);
      await first;
      await drawNext();
    })();
    return () => {
      run.cancelled = true;
      observer?.disconnect();
    };
  }, [doc]);
  return (
    <div class="pdf-pages" ref={host} data-pages={doc.numPages} data-painted={painted}>
      {Array.from({ length: doc.numPages }, (_, i) => (
        <canvas key={i} class="pdf-page" data-page={i + 1} />
      ))}
      {drawing && <div class="pdf-pages-progress">{LoadingIndicator.spinner()}</div>}
    </div>
  );
}
