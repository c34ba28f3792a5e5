import { Controller, type ControllerScope, type Lifecycle } from "./controller.ts";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class of any constructor shape
export type Type<T> = abstract new (...args: any[]) => T;

/** The owner of registrations: a route entry on the stack, or null for permanent ones. */
export interface Scope extends ControllerScope {
  readonly id: number;
}

interface Registration<T> {
  readonly scope: Scope | null;
  readonly factory: () => T;
  instance: T | undefined;
  /** Order in which instances were made, for disposal newest first. */
  madeAt: number;
}

function isLifecycle(value: unknown): value is Lifecycle {
  return typeof value === "object" && value !== null && "onInit" in value && "onClose" in value && "onReady" in value;
}

function runHook(what: string, hook: () => void | Promise<void>): void {
  const report = (e: unknown): void => {
    console.error(`${what} failed:`, e instanceof Error ? e.message : String(e));
  };
  try {
    const result = hook();
    if (result instanceof Promise) result.catch(report);
  } catch (e: unknown) {
    report(e);
  }
}

/** Schedules `fn` after the next frame (a macrotask where there are no frames). */
export function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => { setTimeout(fn, 0); });
  else setTimeout(fn, 0);
}

/**
 * The dependency registry: lazy factories by class, owned by the route that registered them.
 *
 * - `lazyPut` keeps a factory; nothing is made until the first `find`.
 * - `find` makes the instance on first use, registers it, and only then runs its `onInit`, so two
 *   objects that look each other up in `onInit` get the same instances.
 * - `disposeScope` runs `onClose` on what a route made and forgets its registrations; a later
 *   visit of the route registers and makes fresh ones.
 * When several live routes registered the same class, a lookup from a route's page prefers that
 * route's own registration, and a lookup without a route takes the most recent one.
 */
export class Registry {
  private readonly registrations = new Map<Type<unknown>, Registration<unknown>[]>();
  private registeringScope: Scope | null = null;
  private made = 0;

  constructor(private readonly schedule: (fn: () => void) => void = afterFrame) {}

  /** Runs `fn` (a binding's `dependencies`) so that what it registers belongs to `scope`. */
  withScope(scope: Scope | null, fn: () => void): void {
    const previous = this.registeringScope;
    this.registeringScope = scope;
    try {
      fn();
    } finally {
      this.registeringScope = previous;
    }
  }

  /** Keeps a factory for `type`, made on first lookup. A class that the same owner registered already is kept as it is. */
  lazyPut<T>(type: Type<T>, factory: () => T): void {
    const scope = this.registeringScope;
    const list = this.registrations.get(type) ?? [];
    if (list.some((r) => r.scope === scope)) return;
    list.push({ scope, factory, instance: undefined, madeAt: 0 });
    this.registrations.set(type, list);
  }

  /** Registers a ready-made instance (its `onInit` runs now when it has one). */
  put<T>(type: Type<T>, instance: T): T {
    this.lazyPut(type, () => instance);
    return this.find(type, this.registeringScope);
  }

  isRegistered(type: Type<unknown>): boolean {
    return (this.registrations.get(type)?.length ?? 0) > 0;
  }

  /** The instance of `type`, made now if needed; throws when nothing registered the class. */
  find<T>(type: Type<T>, from: Scope | null = null): T {
    const list = this.registrations.get(type) as Registration<T>[] | undefined;
    const registration = (from ? list?.find((r) => r.scope === from) : undefined) ?? list?.at(-1);
    if (!registration) throw new Error(`${type.name || "A class"} is not registered`);
    if (registration.instance !== undefined) return registration.instance;

    const instance = registration.factory();
    registration.instance = instance;
    registration.madeAt = ++this.made;
    if (instance instanceof Controller) instance._attach(registration.scope);
    if (isLifecycle(instance)) {
      runHook("onInit", () => instance.onInit());
      this.schedule(() => {
        if (registration.instance === instance && this.registrations.get(type)?.includes(registration)) {
          runHook("onReady", () => instance.onReady());
        }
      });
    }
    return instance;
  }

  /** Disposes what `scope` registered: `onClose` on each made instance, newest first. */
  disposeScope(scope: Scope): void {
    const made: Registration<unknown>[] = [];
    for (const [type, list] of this.registrations) {
      const kept = list.filter((r) => {
        if (r.scope !== scope) return true;
        made.push(r);
        return false;
      });
      if (kept.length > 0) this.registrations.set(type, kept);
      else this.registrations.delete(type);
    }
    made.sort((a, b) => b.madeAt - a.madeAt);
    for (const { instance } of made) {
      if (isLifecycle(instance)) runHook("onClose", () => instance.onClose());
    }
  }
}
