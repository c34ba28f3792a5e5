/** Colours are 32-bit ARGB numbers, as 0xAARRGGBB. */
export type Color = number;

export const transparent: Color = 0x00000000;
export const white: Color = 0xffffffff;
export const black: Color = 0xff000000;

export function alphaOf(c: Color): number {
  return (c >>> 24) & 0xff;
}

const cssCache = new Map<number, string>();

/** CSS text of an ARGB colour. */
export function cssColor(c: Color): string {
  let s = cssCache.get(c);
  if (s === undefined) {
    const a = alphaOf(c);
    const r = (c >>> 16) & 0xff;
    const g = (c >>> 8) & 0xff;
    const b = c & 0xff;
    const rgb = `${r},${g},${b}`;
    s = a === 255 ? `rgb(${rgb})` : `rgba(${rgb},${Math.round((a / 255) * 1000) / 1000})`;
    cssCache.set(c, s);
  }
  return s;
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(c: Color, opacity: number): Color {
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return ((a << 24) | (c & 0xffffff)) >>> 0;
}
