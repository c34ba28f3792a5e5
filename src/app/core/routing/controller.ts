/** Lifecycle of an object that the registry makes and disposes. */
export interface Lifecycle {
  onInit(): void | Promise<void>;
  onReady(): void | Promise<void>;
  onClose(): void | Promise<void>;
}

/** What the registry tells a controller about the route that registered it. */
export interface ControllerScope {
  readonly name: string | null;
  readonly arguments: unknown;
}

/**
 * Base of the registry's controllers (the view models). The registry makes a controller on its
 * first lookup and runs `onInit` right after registering the instance, `onReady` after the next
 * frame, and `onClose` when the route that registered it leaves the stack.
 */
export abstract class Controller implements Lifecycle {
  private _scope: ControllerScope | null = null;

  /** The argument of the route that registered this controller (undefined when it had none). */
  get arguments(): unknown {
    return this._scope?.arguments;
  }

  /** @internal Called by the registry before `onInit`. */
  _attach(scope: ControllerScope | null): void {
    this._scope = scope;
  }

  onInit(): void | Promise<void> {
    // Nothing to set up by default.
  }

  onReady(): void | Promise<void> {
    // Nothing to do after the first frame by default.
  }

  onClose(): void | Promise<void> {
    // Nothing to release by default.
  }
}
