/** One opening of the date picker: which end of the range is chosen, and the day shown selected. */
export class CalendarArg {
  constructor(readonly isStartDate: boolean, readonly selectedDate: Date) {}
}
