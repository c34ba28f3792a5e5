import { Routing } from "../../core/routing/routing.ts";
import { ViewModelBase } from "../../core/view-model-base.ts";

/**
 * View model of the remote-signing tab (tab 2 of "/tabPage"). For now it only holds what the tab
 * shell and the user tab reach: the lookup and the Drive sign-out, which has nothing to sign out of yet.
 */
export class RemoteSignViewModel extends ViewModelBase {
  /** The registered instance, made on first use. */
  static get to(): RemoteSignViewModel {
    return Routing.find(RemoteSignViewModel);
  }

  /** Signs out of Google Drive; nothing to do until Drive sign-in exists. */
  onTapLogOut(): Promise<void> {
    return Promise.resolve();
  }
}
