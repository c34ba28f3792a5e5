function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** A Drive time ("2026-01-31T17:30:00.000Z") as "dd/MM/yyyy" in UTC, as Drive gives it; "" when unreadable. */
export function driveDate(time: string | undefined): string {
  const t = time === undefined ? Number.NaN : Date.parse(time);
  if (Number.isNaN(t)) return "";
  const d = new Date(t);
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${String(d.getUTCFullYear())}`;
}

/** A Drive time in the full form "yyyy-MM-dd HH:mm:ss.SSSZ" (UTC); "" when unreadable. */
export function driveDateTime(time: string | undefined): string {
  const t = time === undefined ? Number.NaN : Date.parse(time);
  return Number.isNaN(t) ? "" : new Date(t).toISOString().replace("T", " ");
}

/** A decimal byte count as kilobytes (1024 bytes) with two decimals and " KB"; "" when there is none. */
export function kilobytes(size: string | undefined): string {
  if (size === undefined || !/^\d+$/.test(size)) return "";
  return `${(Number(size) / 1024).toFixed(2)} KB`;
}
