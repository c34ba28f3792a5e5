import { signal } from "@preact/signals";
import { ViewModelBase } from "../../core/view-model-base.ts";

/** View model of the tab shell "/tabPage" (the shell is still a placeholder). */
export class TabPageViewModel extends ViewModelBase {
  /** The tab shown: 0 dashboard, 1 history, 2 remote signing, 3 user. */
  readonly tabIndex = signal(0);

  override onInit(): void {
    const index = this.arguments;
    this.tabIndex.value = typeof index === "number" && Number.isInteger(index) ? index : 0;
  }
}
