import { words } from "../../common/enumeration.ts";

/** The type words of the line kinds, which draw a stroke and no area. */
export const lineTypeWords: readonly string[] = words("line spline stepline stackedline stackedline100");
