/** The part of the browser's session history that the navigator uses. */
export interface HistoryPort {
  readonly state: unknown;
  push(state: unknown, hash: string): void;
  replace(state: unknown, hash: string): void;
  /** Traverses the history; the matching `popstate` arrives later. */
  go(delta: number): void;
  /** Calls `onPop` with the state of each entry the browser traverses to; returns the unsubscribe. */
  listen(onPop: (state: unknown) => void): () => void;
}

/** `window.history`, with the route in the URL's hash (the app works under any path). */
export class BrowserHistoryPort implements HistoryPort {
  constructor(private readonly win: Window = window) {}

  get state(): unknown {
    return this.win.history.state as unknown;
  }

  push(state: unknown, hash: string): void {
    this.win.history.pushState(state, "", this.url(hash));
  }

  replace(state: unknown, hash: string): void {
    this.win.history.replaceState(state, "", this.url(hash));
  }

  go(delta: number): void {
    this.win.history.go(delta);
  }

  listen(onPop: (state: unknown) => void): () => void {
    const handler = (e: PopStateEvent): void => { onPop(e.state); };
    this.win.addEventListener("popstate", handler);
    return () => { this.win.removeEventListener("popstate", handler); };
  }

  private url(hash: string): string {
    const { pathname, search } = this.win.location;
    return `${pathname}${search}#${hash}`;
  }
}
