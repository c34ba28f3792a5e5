import { signal, type ReadonlySignal } from "@preact/signals";
import type { ComponentChildren } from "preact";

export interface OverlayItem {
  readonly id: number;
  readonly render: () => ComponentChildren;
}

export interface OverlayHandle {
  remove(): void;
  readonly isShown: boolean;
}

/**
 * Layer above every route for passing notices (toasts): items are not stack entries, so "back"
 * leaves them alone; each one stays until its handle removes it.
 */
export class OverlayHost {
  private readonly _items = signal<readonly OverlayItem[]>([]);
  private nextId = 1;

  get items(): ReadonlySignal<readonly OverlayItem[]> {
    return this._items;
  }

  insert(render: () => ComponentChildren): OverlayHandle {
    const item: OverlayItem = { id: this.nextId++, render };
    this._items.value = [...this._items.value, item];
    const items = this._items;
    return {
      remove(): void {
        items.value = items.value.filter((i) => i !== item);
      },
      get isShown(): boolean {
        return items.value.includes(item);
      },
    };
  }
}
