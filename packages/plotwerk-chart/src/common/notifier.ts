export type Listener = () => void;

/** A value holder that tells its listeners when it changes; the layers repaint through integer notifiers. */
export class ValueNotifier<T> {
  declare private _value: T;
  private readonly _listeners = new Set<Listener>();

  constructor(value: T) {
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    for (const l of [...this._listeners]) l();
  }

  addListener(l: Listener): void {
    this._listeners.add(l);
  }

  removeListener(l: Listener): void {
    this._listeners.delete(l);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  dispose(): void {
    this._listeners.clear();
  }
}

/** An integer notifier that is only ever incremented. */
export class RepaintNotifier extends ValueNotifier<number> {
  constructor() {
    super(0);
  }

  increment(): void {
    this.value++;
  }
}
