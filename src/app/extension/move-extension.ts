/** List operations of the app. */
export class MoveExtension {
  /**
   * The elements of `source` with the run of `count` elements at `from` moved so that it starts at
   * `to` (with `count` 1 and `to` 0: the element at `from` first, the others in their order).
   * The result is lazy: nothing is read until it is walked, and each walk reads `source` again.
   * An index beyond the end moves nothing. Absent or negative arguments are refused.
   */
  static move<T>(source: Iterable<T>, from: number, count: number, to: number): Iterable<T> {
    for (const [name, value] of [["from", from], ["count", count], ["to", to]] as const) {
      if ((value as number | null | undefined) == null) throw new TypeError(`${name} must be given`);
      if (!Number.isInteger(value) || value < 0) throw new RangeError(`${name} must be a whole number, not negative`);
    }
    return {
      [Symbol.iterator]: (): Iterator<T> => {
        if (from === to || count === 0) return source[Symbol.iterator]();
        return to < from ? walk(source, to, from - to, count) : walk(source, from, count, to - from);
      },
    };
  }
}

/** Yields `start` elements, sets `aside` elements apart, yields `then` more, the set-aside ones, then the rest. */
function* walk<T>(source: Iterable<T>, start: number, aside: number, then: number): Generator<T> {
  const it = source[Symbol.iterator]();
  let ended = false;
  // Once the end is found, later steps report it without touching the iterator again.
  const step = (): IteratorResult<T> => {
    if (ended) return { done: true, value: undefined };
    const next = it.next();
    if (next.done === true) ended = true;
    return next;
  };
  for (let i = 0; i < start; i++) {
    const next = step();
    if (next.done === true) return;
    yield next.value;
  }
  const buffer: T[] = [];
  for (let i = 0; i < aside; i++) {
    const next = step();
    if (next.done === true) break;
    buffer.push(next.value);
  }
  for (let i = 0; i < then; i++) {
    const next = step();
    if (next.done === true) break;
    yield next.value;
  }
  yield* buffer;
  for (let next = step(); next.done !== true; next = step()) yield next.value;
}
