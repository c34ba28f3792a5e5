import type { ComponentChildren } from "preact";
import type { DialogHandle } from "../../core/routing/navigator.ts";
import { Routing } from "../../core/routing/routing.ts";

/**
 * The handle on a page's scaffold that opens its drawer from anywhere: the page hands it the drawer's
 * content; `openDrawer` puts the drawer on the navigator's stack, so one back step closes it.
 */
export class ScaffoldKey {
  drawer: (() => ComponentChildren) | null = null;
  private handle: DialogHandle<unknown> | null = null;

  get isDrawerOpen(): boolean {
    return this.handle?.isOpen === true;
  }

  openDrawer(): void {
    if (this.isDrawerOpen || this.drawer === null || !Routing.isInstalled) return;
    this.handle = Routing.navigator.drawer(this.drawer);
  }

  closeDrawer(): void {
    this.handle?.close();
  }
}
