/** One period of the dashboard statistics: a translation key and the number of months it covers. */
export class FilterRecords {
  private static _listFilter: readonly FilterRecords[] | undefined;

  constructor(
    readonly title: string,
    readonly months: number,
  ) {}

  /** The four periods in order; the dashboard starts with the first. The same list on every access. */
  static get listFilter(): readonly FilterRecords[] {
    FilterRecords._listFilter ??= Object.freeze([
      new FilterRecords("DASHBOARD_FILTER_TYPE_3MONTH", 3),
      new FilterRecords("DASHBOARD_FILTER_TYPE_4MONTH", 4),
      new FilterRecords("DASHBOARD_FILTER_TYPE_6MONTH", 6),
      new FilterRecords("DASHBOARD_FILTER_TYPE_12MONTH", 12),
    ]);
    return FilterRecords._listFilter;
  }
}
