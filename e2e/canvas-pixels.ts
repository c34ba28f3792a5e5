import type { Page } from "@playwright/test";

/** The pixel (r, g, b, a) of the chart's canvas at a point in its CSS pixels. */
export async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([px, py]) => {
      const canvas = document.querySelector<HTMLCanvasElement>("#chart canvas");
      const ctx = canvas?.getContext("2d");
      if (!canvas || !ctx) throw new Error("no chart canvas");
      const dpr = canvas.width / canvas.getBoundingClientRect().width;
      return Array.from(ctx.getImageData(Math.round((px ?? 0) * dpr), Math.round((py ?? 0) * dpr), 1, 1).data);
    },
    [x, y],
  );
}

/** An ARGB colour as the (r, g, b, a) a canvas pixel of it reads. */
export function rgb(argb: number): number[] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, 255];
}
