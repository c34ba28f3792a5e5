/** A range on an axis: the smaller value is the minimum whatever the order given. */
export class _VisibleRange {
  minimum: number;
  maximum: number;
  interval = Number.NaN;
  delta = Number.NaN;

  constructor(a: number, b: number) {
    const ordered = a < b;
    this.minimum = ordered ? a : b;
    this.maximum = ordered ? b : a;
  }

  copy(): _VisibleRange {
    const r = new _VisibleRange(this.minimum, this.maximum);
    r.interval = this.interval;
    r.delta = this.delta;
    return r;
  }
}
