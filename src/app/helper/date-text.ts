const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** A local date as "yyyy-MM-dd", "dd/MM/yyyy", "dd-MM-yyyy" or "dd-MM-yyyy HH:mm" (24-hour). */
export function formatDate(date: Date, pattern: "yyyy-MM-dd" | "dd/MM/yyyy" | "dd-MM-yyyy" | "dd-MM-yyyy HH:mm"): string {
  const y = pad(date.getFullYear(), 4);
  const m = pad(date.getMonth() + 1);
  const d = pad(date.getDate());
  switch (pattern) {
    case "yyyy-MM-dd": return `${y}-${m}-${d}`;
    case "dd/MM/yyyy": return `${d}/${m}/${y}`;
    case "dd-MM-yyyy": return `${d}-${m}-${y}`;
    case "dd-MM-yyyy HH:mm": return `${d}-${m}-${y} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
  }
}

function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date | null {
  const date = new Date(y, mo - 1, d, h, mi, s);
  const same = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi;
  return same ? date : null;
}

/** A text that begins "yyyy-MM-dd" (a time may follow) as a local day; null when it is absent or not a date. */
export function parseDay(text: unknown): Date | null {
  if (typeof text !== "string") return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?!\d)/.exec(text);
  return m ? localDate(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** "yyyy-MM-dd hh:mm:ss" read with a 24-hour hour (00 to 23) as local time; null when it is not such a time. */
export function parseDateTime(text: unknown): Date | null {
  if (typeof text !== "string") return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const h = Number(m[4]);
  const mi = Number(m[5]);
  const s = Number(m[6]);
  if (h > 23 || mi > 59 || s > 59) return null;
  return localDate(Number(m[1]), Number(m[2]), Number(m[3]), h, mi, s);
}

/** A service day text shown as "dd-MM-yyyy", or "" when it is not a date. */
export function dayText(text: unknown): string {
  const d = parseDay(text);
  return d ? formatDate(d, "dd-MM-yyyy") : "";
}

/** A service time text shown as "dd-MM-yyyy HH:mm", or "" when it is not such a time. */
export function dateTimeText(text: unknown): string {
  const d = parseDateTime(text);
  return d ? formatDate(d, "dd-MM-yyyy HH:mm") : "";
}

/** A text that begins "yyyy-MM-dd" (an ISO 8601 date or date-time) shown as "dd/MM/yyyy", or "" when it is not a date. */
export function dayMonthYear(text: unknown): string {
  const d = parseDay(text);
  return d ? formatDate(d, "dd/MM/yyyy") : "";
}
