import { Diacritics } from "./diacritics.ts";

export class Common {
  /** The accent-free lower-case search key of a text; searches fold both the query and the searched text. */
  static sanitizing(text: string): string {
    return new Diacritics().removeDiacritics(text).toLowerCase();
  }
}
