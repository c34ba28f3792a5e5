/**
 * "dd/MM/yyyy" of a text that begins with a date "yyyy-MM-dd" (an ISO 8601 date or date-time), read as
 * written (no time-zone shift); "" for anything else.
 */
export function dayMonthYear(text: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return "";
  const [, y, mo, d] = m;
  return Number(mo) >= 1 && Number(mo) <= 12 && Number(d) >= 1 && Number(d) <= 31 ? `${d ?? ""}/${mo ?? ""}/${y ?? ""}` : "";
}

/** The whole number a status text reads as, or none (for "", "3.5", "abc", a missing value). */
export function wholeNumberOf(text: string): number | null {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}
