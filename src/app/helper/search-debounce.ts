import type { TextEditingController } from "./text-editing-controller.ts";

/** The wait after the last change of a search field before its search runs. */
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * The debounce of a local search field: every change restarts a one-shot wait. When it ends, `onEnd` gets
 * the field's current text when both that text and the text of the last change are not empty (search
 * with it), and null otherwise (the search ends). Only the last text of a burst is searched.
 */
export class SearchDebounce {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly field: TextEditingController,
    private readonly onEnd: (query: string | null) => void,
  ) {}

  /** Called with the new text on every change of the field. */
  restart(text: string): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      const current = this.field.text;
      this.onEnd(current !== "" && text !== "" ? current : null);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** Drops the pending wait, if any. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
