import { signal } from "@preact/signals";

export interface CalendarMonth {
  readonly year: number;
  /** 0 to 11. */
  readonly month: number;
}

/** The month calendar's state: the month shown and the selected day. One instance serves every opening. */
export class CalendarController {
  readonly displayedMonth = signal<CalendarMonth>({ year: new Date().getFullYear(), month: new Date().getMonth() });
  readonly selectedDate = signal<Date | null>(null);

  /** Shows the month of `date` with `date` selected. */
  show(date: Date): void {
    this.selectedDate.value = date;
    this.displayedMonth.value = { year: date.getFullYear(), month: date.getMonth() };
  }

  /** Moves the month shown by `delta` months. */
  move(delta: number): void {
    const { year, month } = this.displayedMonth.value;
    const d = new Date(year, month + delta, 1);
    this.displayedMonth.value = { year: d.getFullYear(), month: d.getMonth() };
  }
}

/** The days of a month in weeks that start on Monday; the places of other months' days are null. */
export function monthWeeks({ year, month }: CalendarMonth): (Date | null)[][] {
  const first = new Date(year, month, 1);
  const lead = (first.getDay() + 6) % 7;
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(year, month, d, 12));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export function sameDay(a: Date | null, b: Date | null): boolean {
  return a !== null && b !== null && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "yMMMM" in the language: the long month name and the year. */
export function monthTitle(m: CalendarMonth, language: string): string {
  return new Intl.DateTimeFormat(language, { year: "numeric", month: "long" }).format(new Date(m.year, m.month, 1));
}

/** Short weekday names from Monday to Sunday in the language. */
export function weekdayNames(language: string): string[] {
  const f = new Intl.DateTimeFormat(language, { weekday: "short" });
  // 2024-01-01 was a Monday.
  return Array.from({ length: 7 }, (_, i) => f.format(new Date(2024, 0, 1 + i)));
}
