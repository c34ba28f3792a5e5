/**
 * List moves. `MoveExtension.move(list, from, count, to)` yields the elements of `list` with the run of
 * `count` elements at `from` moved so that it starts at `to`. The result is lazy: nothing is read from the
 * receiver until the result is walked, and each walk reads the receiver again.
 */
export class MoveExtension {
  static move<T>(
    receiver: Iterable<T>,
    from: number | null | undefined,
    count: number | null | undefined,
    to: number | null | undefined,
  ): Iterable<T> {
    if (from == null) throw new TypeError('Invalid argument "from": must not be absent');
    if (count == null) throw new TypeError('Invalid argument "count": must not be absent');
    if (to == null) throw new TypeError('Invalid argument "to": must not be absent');
    // Negative values have no meaning for a move; they are taken as 0.
    const f = Math.max(0, Math.trunc(from));
    const c = Math.max(0, Math.trunc(count));
    const t = Math.max(0, Math.trunc(to));
    return {
      [Symbol.iterator]: () => {
        if (f === t || c === 0) return receiver[Symbol.iterator]();
        return t < f ? walk(receiver, t, f - t, c) : walk(receiver, f, c, t - f);
      },
    };
  }
}

/** Yields `start` elements, sets `aside` elements apart, yields `after` more, then the set-aside ones, then the rest. */
function* walk<T>(receiver: Iterable<T>, start: number, aside: number, after: number): Generator<T> {
  const it = receiver[Symbol.iterator]();
  let ended = false;
  // Once the end is found, later steps report it without touching the iterator again.
  const step = (): IteratorResult<T> => {
    if (ended) return { done: true, value: undefined };
    const r = it.next();
    if (r.done === true) ended = true;
    return r;
  };
  for (let i = 0; i < start; i++) {
    const r = step();
    if (r.done === true) return;
    yield r.value;
  }
  const buffer: T[] = [];
  for (let i = 0; i < aside; i++) {
    const r = step();
    if (r.done === true) break;
    buffer.push(r.value);
  }
  for (let i = 0; i < after; i++) {
    const r = step();
    if (r.done === true) break;
    yield r.value;
  }
  yield* buffer;
  for (let r = step(); r.done !== true; r = step()) yield r.value;
}
