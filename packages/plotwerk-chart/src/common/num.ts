/** Nearest whole number, halves away from zero (Math.round rounds -2.5 to -2). */
export function roundHalfAwayFromZero(v: number): number {
  return v < 0 ? -Math.round(-v) : Math.round(v);
}

/** Remainder that is never negative for a positive divisor. */
export function euclidMod(r: number, i: number): number {
  return ((r % i) + i) % i;
}

/** Places after the decimal point in a number's text (0 when it has none). */
export function decimalPlaces(text: string): number {
  const dot = text.indexOf(".");
  return dot < 0 ? 0 : text.length - dot - 1;
}

export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** A value that a list hash reads: a number, a string or an object with its own hash. */
export type Hashable = number | string | { readonly hashCode: number };

/** Order-sensitive hash of a list of values. */
export function hashList(values: readonly Hashable[]): number {
  let h = 17;
  for (const v of values) h = (Math.imul(h, 31) + (typeof v === "number" ? v | 0 : typeof v === "string" ? hashString(v) : v.hashCode)) | 0;
  return h;
}

function hashString(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** A number's text as a double prints it: integral values keep ".0" (12 gives "12.0", -0 gives "-0.0"). */
export function doubleText(v: number): string {
  if (Object.is(v, -0)) return "-0.0";
  return Number.isInteger(v) && Math.abs(v) < 1e21 ? `${String(v)}.0` : String(v);
}
