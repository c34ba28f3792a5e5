import { Routing } from "../../core/routing/routing.ts";
import { ViewModelBase } from "../../core/view-model-base.ts";
import { GoogleDriveService } from "../../services/google-drive-service.ts";

/**
 * View model of the remote-signing tab (tab 2 of "/tabPage"). For now it only holds what the tab
 * shell and the user tab reach: the lookup and the Drive sign-out.
 */
export class RemoteSignViewModel extends ViewModelBase {
  /** The registered instance, made on first use. */
  static get to(): RemoteSignViewModel {
    return Routing.find(RemoteSignViewModel);
  }

  /** Signs out of Google Drive (the sign-out's own steps run after it completes). */
  async onTapLogOut(): Promise<void> {
    await GoogleDriveService.signOutGoogleDrive();
  }
}
