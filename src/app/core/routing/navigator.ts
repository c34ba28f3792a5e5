import { signal, type ReadonlySignal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import type { HistoryPort } from "./history-port.ts";
import { HistorySync } from "./history-sync.ts";
import { OverlayHost } from "./overlay.ts";
import { Registry, type Scope } from "./registry.ts";

/** A route's binding: registers the route's view models when the route is opened. */
export interface Bindings {
  dependencies(): void;
}

/** A named route: its page builder, its binding and its child routes (dialog routes). */
export interface AppRoute {
  readonly name: string;
  readonly page: () => ComponentChildren;
  readonly binding?: Bindings;
  readonly children?: readonly AppRoute[];
}

export type EntryKind = "page" | "dialog" | "sheet" | "drawer";

export interface ModalOptions {
  /** A tap on the barrier closes the entry without a result. Default true. */
  barrierDismissible?: boolean;
  /**
   * Whether the system back (the browser's or the phone's back) may close the entry. Default true.
   * A programmatic {@link AppNavigator.back} or {@link DialogHandle.close} always closes it.
   */
  systemBackDismissible?: boolean;
  /** Colour of the barrier; default a dim black. */
  barrierColor?: string;
  /** A route name for the entry; a matching route's binding runs when it opens. */
  name?: string;
  arguments?: unknown;
}

/** The page's handle on its navigator and on the stack entry it is shown in. */
export interface BuildContext {
  readonly navigator: AppNavigator;
  readonly entry: StackEntry;
}

/** An open dialog, sheet or drawer: its result, and a way to close this one entry only. */
export interface DialogHandle<T> {
  /** Resolves with the value the entry was closed with, or undefined when it was dismissed. */
  readonly result: Promise<T | undefined>;
  readonly isOpen: boolean;
  /** Closes this entry, wherever it is on the stack. Does nothing when it is closed already. */
  close(value?: T): void;
}

interface ResolvedModalOptions {
  barrierDismissible: boolean;
  systemBackDismissible: boolean;
  barrierColor: string;
}

/** One entry of the navigation stack: a page, or a dialog, sheet or drawer above one. */
export class StackEntry implements DialogHandle<unknown> {
  readonly result: Promise<unknown>;
  readonly context: BuildContext;
  private settle!: (value: unknown) => void;
  private open = true;

  constructor(
    readonly navigator: AppNavigator,
    readonly key: number,
    readonly kind: EntryKind,
    readonly name: string | null,
    /** The route argument. */
    readonly args: unknown,
    readonly render: () => ComponentChildren,
    readonly options: ResolvedModalOptions,
    readonly scope: Scope | null,
  ) {
    this.result = new Promise((resolve) => { this.settle = resolve; });
    this.context = { navigator, entry: this };
  }

  get isOpen(): boolean {
    return this.open;
  }

  close(value?: unknown): void {
    this.navigator.remove(this, value);
  }

  /** @internal */
  _finish(value: unknown): void {
    if (!this.open) return;
    this.open = false;
    this.settle(value);
  }
}

export interface NavigatorOptions {
  routes: readonly AppRoute[];
  /** The browser history to keep in step; null for none (unit tests, embedded views). */
  history?: HistoryPort | null;
  registry?: Registry;
}

const PAGE_OPTIONS: ResolvedModalOptions = { barrierDismissible: false, systemBackDismissible: true, barrierColor: "transparent" };
const DIM = "rgba(0, 0, 0, 0.54)";

/**
 * The navigation stack of named routes, with dialogs, sheets and the drawer as entries above
 * pages, kept in step with the browser's history: the back button closes the top entry and never
 * leaves the bottom route. Opening a route runs its binding in the route's registry scope; removing
 * an entry disposes what its route registered.
 */
export class AppNavigator {
  readonly registry: Registry;
  readonly overlay = new OverlayHost();
  readonly routes: readonly AppRoute[];
  private readonly _stack = signal<readonly StackEntry[]>([]);
  private readonly sync: HistorySync | null;
  private nextKey = 1;

  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.registry = options.registry ?? new Registry();
    this.sync = options.history
      ? new HistorySync(options.history, {
          entries: () => this._stack.value,
          userBack: (depth) => { this.userBack(depth); },
        })
      : null;
  }

  get stack(): ReadonlySignal<readonly StackEntry[]> {
    return this._stack;
  }

  get top(): StackEntry | undefined {
    return this._stack.value.at(-1);
  }

  /** The context of the top entry: where app-wide dialogs open. */
  get context(): BuildContext {
    const top = this.top;
    if (!top) throw new Error("The navigator has not started");
    return top.context;
  }

  /** The argument of the top page. */
  get arguments(): unknown {
    return this._stack.value.findLast((e) => e.kind === "page")?.args;
  }

  /**
   * Opens the first route. After a reload it restores the pages the history entry recorded, as
   * long as their bottom is `initial` and none of them had an object argument (those are kept in
   * memory only); otherwise it opens `initial`.
   */
  start(initial: string, args?: unknown): void {
    if (this._stack.value.length > 0) return;
    const stored = this.sync?.begin() ?? null;
    const restorable = stored !== null
      && stored[0]?.name === initial
      && stored.every((p) => !p.lost && this.findRoute(p.name) !== undefined);
    const pages: { name: string; args?: unknown }[] = restorable ? stored : [{ name: initial, args }];
    for (const p of pages) this.openPage(p.name, p.args);
  }

  /** Pushes a route; resolves with the value it is popped with. */
  toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.openPage(name, args).result as Promise<T | undefined>;
  }

  /** Replaces every entry by the route `name`, disposing all of them. */
  offAllNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const old = this._stack.value;
    const entry = this.create("page", name, args, this.pageRenderer(name), PAGE_OPTIONS);
    this._stack.value = [entry];
    for (const e of [...old].reverse()) this.dispose(e, undefined);
    this.sync?.request();
    return entry.result as Promise<T | undefined>;
  }

  /** Whether a back step would pop something: a dialog, sheet, drawer or a route above another. */
  canPop(): boolean {
    return this._stack.value.length > 1;
  }

  /** One back step: closes the top entry with `result`, unless it is the bottom route. */
  back(result?: unknown): void {
    const top = this.top;
    if (top && this.canPop()) this.remove(top, result);
  }

  dialog<T = unknown>(render: () => ComponentChildren, options: ModalOptions = {}): DialogHandle<T> {
    return this.openModal<T>("dialog", render, options);
  }

  bottomSheet<T = unknown>(render: () => ComponentChildren, options: ModalOptions = {}): DialogHandle<T> {
    return this.openModal<T>("sheet", render, options);
  }

  drawer<T = unknown>(render: () => ComponentChildren, options: ModalOptions = {}): DialogHandle<T> {
    return this.openModal<T>("drawer", render, options);
  }

  /** Removes `entry` from the stack, wherever it is, settling it with `value`. */
  remove(entry: StackEntry, value?: unknown): void {
    const stack = this._stack.value;
    if (!stack.includes(entry)) return;
    if (stack.length === 1) return; // the bottom route only leaves by a replacement
    this._stack.value = stack.filter((e) => e !== entry);
    this.dispose(entry, value);
    this.sync?.request();
  }

  /** Finds a route by name, child routes included. */
  findRoute(name: string, routes: readonly AppRoute[] = this.routes): AppRoute | undefined {
    for (const route of routes) {
      if (route.name === name) return route;
      const child = route.children ? this.findRoute(name, route.children) : undefined;
      if (child) return child;
    }
    return undefined;
  }

  /** The browser's back went to the entry at `depth` (1 = the bottom route, 0 = before it). */
  private userBack(depth: number): void {
    const keep = Math.max(depth, 1);
    while (this._stack.value.length > keep) {
      const top = this.top;
      if (!top?.options.systemBackDismissible) break;
      this.remove(top);
    }
  }

  private openPage(name: string, args: unknown): StackEntry {
    const entry = this.create("page", name, args, this.pageRenderer(name), PAGE_OPTIONS);
    this._stack.value = [...this._stack.value, entry];
    this.sync?.request();
    return entry;
  }

  private openModal<T>(kind: EntryKind, render: () => ComponentChildren, options: ModalOptions): DialogHandle<T> {
    const resolved: ResolvedModalOptions = {
      barrierDismissible: options.barrierDismissible ?? true,
      systemBackDismissible: options.systemBackDismissible ?? true,
      barrierColor: options.barrierColor ?? DIM,
    };
    const entry = this.create(kind, options.name ?? null, options.arguments, render, resolved);
    this._stack.value = [...this._stack.value, entry];
    this.sync?.request();
    return entry as unknown as DialogHandle<T>;
  }

  private pageRenderer(name: string): () => ComponentChildren {
    const route = this.findRoute(name);
    if (!route) throw new Error(`No route named ${name}`);
    return route.page;
  }

  private create(kind: EntryKind, name: string | null, args: unknown, render: () => ComponentChildren, options: ResolvedModalOptions): StackEntry {
    const key = this.nextKey++;
    const binding = name === null ? undefined : this.findRoute(name)?.binding;
    const scope: Scope = { id: key, name, arguments: args };
    const entry = new StackEntry(this, key, kind, name, args, render, options, scope);
    if (binding) this.registry.withScope(scope, () => { binding.dependencies(); });
    return entry;
  }

  private dispose(entry: StackEntry, value: unknown): void {
    if (entry.scope) this.registry.disposeScope(entry.scope);
    entry._finish(value);
  }
}
