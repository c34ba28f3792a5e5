import type { IconName } from "../pages/widget/icons.tsx";

/** One entry of the tab menu: a translation key and an icon of the app's icon set. */
export class Menu {
  private static _listMenu: readonly Menu[] | undefined;

  constructor(
    readonly title: string,
    readonly icon: IconName,
  ) {}

  /** The four tabs in order; the same list on every access. */
  static get listMenu(): readonly Menu[] {
    Menu._listMenu ??= Object.freeze([
      new Menu("DASHBOARD", "dashboard"),
      new Menu("RECORDS", "history"),
      new Menu("GOOGLE_DRIVE", "addToDrive"),
      new Menu("USER", "person"),
    ]);
    return Menu._listMenu;
  }
}
