/** What the tab shell's drawer shows: the tabs, or the companies. */
export const DrawerType = { MENU: "MENU", COMPANY: "COMPANY" } as const;
export type DrawerType = (typeof DrawerType)[keyof typeof DrawerType];
