import { Routing } from "../../core/routing/routing.ts";
import { ViewModelBase } from "../../core/view-model-base.ts";

/** View model of the tab page HistoryPage of "/tabPage" (the page is still a placeholder). */
export class HistoryPageViewModel extends ViewModelBase {
  static get to(): HistoryPageViewModel {
    return Routing.find(HistoryPageViewModel);
  }

  /** The reload after a company switch; nothing to load until the history is built. */
  onLoadGetListHoSoThueAfterSelectCompany(): Promise<void> {
    return Promise.resolve();
  }
}
