import type { Page } from "@playwright/test";

/**
 * The pixel (r, g, b, a) that the chart shows at a point in its canvas' CSS pixels: the chart canvas with the
 * overlay canvas of the interaction layers drawn over it.
 */
export async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([px, py]) => {
      const canvases = [...document.querySelectorAll<HTMLCanvasElement>("#chart canvas")];
      const first = canvases[0];
      if (first === undefined) throw new Error("no chart canvas");
      const dpr = first.width / first.getBoundingClientRect().width;
      const sink = Object.assign(document.createElement("canvas"), { width: 1, height: 1 }).getContext("2d");
      if (!sink) throw new Error("no 2d context");
      const sx = Math.round((px ?? 0) * dpr);
      const sy = Math.round((py ?? 0) * dpr);
      for (const c of canvases) sink.drawImage(c, sx, sy, 1, 1, 0, 0, 1, 1);
      return Array.from(sink.getImageData(0, 0, 1, 1).data);
    },
    [x, y],
  );
}

/** An ARGB colour as the (r, g, b, a) a canvas pixel of it reads. */
export function rgb(argb: number): number[] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, 255];
}
