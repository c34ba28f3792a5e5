/** Date texts in the forms the services use, all in the machine's local time. */

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** "yyyy-MM-dd" */
export function isoDate(d: Date): string {
  return `${String(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" (24-hour) */
export function dateTime(d: Date): string {
  return `${isoDate(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** "yyyy-MM-ddTHH:mm:ss" */
export function isoDateTime(d: Date): string {
  return dateTime(d).replace(" ", "T");
}

/** "MM" */
export function monthText(d: Date): string {
  return two(d.getMonth() + 1);
}

/** "dd/MM/yyyy" as shown in the documents. */
export function shownDate(d: Date): string {
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${String(d.getFullYear())}`;
}

/** The first day of the month that lies `back` months before `d`, at midnight. */
export function monthStart(d: Date, back: number): Date {
  return new Date(d.getFullYear(), d.getMonth() - back, 1);
}

export function daysInMonth(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
}

export function addDays(d: Date, days: number): Date {
  const out = new Date(d);
  out.setDate(out.getDate() + days);
  return out;
}

export function at(d: Date, hours: number, minutes: number, seconds = 0): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hours, minutes, seconds);
}
